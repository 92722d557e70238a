import { BaseUIMediator } from '../BaseUIMediator';
import { EUILayer } from '../EUILayer';
import { View_PGameLoading } from './View_PGameLoading';
import { EEventGlobal } from '../../events/EEventGlobal';
import { MesManagerClass } from '../../MesManagerClass';

/** The game-loading template screen: shows the progress of the global loading event while open. */
export class PGameLoadingMediator extends BaseUIMediator<View_PGameLoading> {
  private static _instance: PGameLoadingMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameLoadingMediator {
    if (!PGameLoadingMediator._instance) {
      const m = new PGameLoadingMediator();
      m._classDefine = View_PGameLoading;
      PGameLoadingMediator._instance = m;
    }
    return PGameLoadingMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameLoadingMediator._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Loading;
  }

  protected override _OnShow(): void {
    MesManagerClass.instance.onGlobal(EEventGlobal.GameLoading, this, this.onProgress);
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.offGlobal(EEventGlobal.GameLoading, this, this.onProgress);
  }

  /** Sets the bar to the payload. */
  onProgress(value: number): void {
    if (this.ui) this.ui.m_progress.value = value;
  }
}
