import { BaseUIMediator } from '../BaseUIMediator';
import { EUILayer } from '../EUILayer';
import { View_PGameCustomsLoading } from './View_PGameCustomsLoading';
import { EEventUI } from '../../events/EEventUI';
import { MesManagerClass } from '../../MesManagerClass';
import { EUI } from '../EUI';
import { UIManagerProxy } from '../UIManagerProxy';

/** The level-loading screen: covers the scene while a level builds and closes itself when the build is done. */
export class PGameCustomsLoadingMediator extends BaseUIMediator<View_PGameCustomsLoading> {
  private static _instance: PGameCustomsLoadingMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameCustomsLoadingMediator {
    if (!PGameCustomsLoadingMediator._instance) {
      const m = new PGameCustomsLoadingMediator();
      m._classDefine = View_PGameCustomsLoading;
      PGameCustomsLoadingMediator._instance = m;
    }
    return PGameCustomsLoadingMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameCustomsLoadingMediator._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Loading;
  }

  protected override _OnShow(): void {
    this.UpdateUI();
    MesManagerClass.instance.onUI(EEventUI.SceneGameCustomsLoading, this, this.CustomsLoading);
  }

  /** Sizes the view, and the shade with it, so the scene stays covered on any screen height. */
  override UpdateUI(): void {
    super.UpdateUI();
    const view = this.ui;
    if (view && !view.isDisposed) view.m_shade.setSize(view.width, view.height);
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.offUI(EEventUI.SceneGameCustomsLoading, this, this.CustomsLoading);
  }

  /**
   * Shows the build progress in percent. A report of 100 or more closes the screen: a build whose last
   * report overshoots must not leave the level covered.
   */
  CustomsLoading(percent: number): void {
    const view = this.ui;
    if (!this.isShow || !view) return;
    view.m_progress.value = percent;
    if (percent >= 100) UIManagerProxy.instance.setUIState([{ typeIndex: EUI.CustomsLoading, state: false }], false);
  }
}
