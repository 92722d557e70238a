import { EEventScene } from '../core/events/EEventScene';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUILayer } from '../core/ui/EUILayer';
import type { MiscData } from '../simulation/state/MiscData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { MoneyConverter } from '../simulation/state/MoneyConverter';
import { View_PGameTopUI } from './views/TopInfoUI/View_PGameTopUI';

/**
 * The top bar: money, diamonds and water in use against the capacity, redrawn from the economy's events.
 * Until the level is loaded the texts stay as the package has them, so the first figures a player sees
 * are the record's, not a default.
 */
export class UIMediatorTopPanel extends BaseUIMediator<View_PGameTopUI> {
  private static _instance: UIMediatorTopPanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorTopPanel {
    if (!UIMediatorTopPanel._instance) {
      const m = new UIMediatorTopPanel();
      m._classDefine = View_PGameTopUI;
      UIMediatorTopPanel._instance = m;
    }
    return UIMediatorTopPanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorTopPanel._instance = null;
  }

  /** The economy record, held from the first show on. */
  private _data: MiscData | null = null;

  constructor() {
    super();
    this._layer = EUILayer.Main;
  }

  protected override _OnShow(): void {
    this._data = MiscDataProxy.instance.Data;
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.UpdateMoneyNum, this, this.UpdateMoney);
    bus.onUI(EEventUI.UpdateDiamondNum, this, this.UpdateDiamond);
    bus.onUI(EEventUI.UpdateWaterState, this, this.UpdateWater);
    bus.on3D(EEventScene.SceneLoadComplete, this, this.OnSceneLoadComplete);
  }

  // Nothing closes the top bar; a reopened one must still hear each event once.
  protected override _OnHide(): void {
    const bus = MesManagerClass.instance;
    bus.offUI(EEventUI.UpdateMoneyNum, this, this.UpdateMoney);
    bus.offUI(EEventUI.UpdateDiamondNum, this, this.UpdateDiamond);
    bus.offUI(EEventUI.UpdateWaterState, this, this.UpdateWater);
    bus.off3D(EEventScene.SceneLoadComplete, this, this.OnSceneLoadComplete);
  }

  /** The money text, from a new amount. */
  UpdateMoney(amount: number): void {
    if (this.isShow && this.ui) this.ui.m_text_money.text = MoneyConverter.DoConverter(Math.floor(amount));
  }

  /** The diamond text, from a new amount. */
  UpdateDiamond(amount: number): void {
    if (this.isShow && this.ui) this.ui.m_text_diamond.text = MoneyConverter.DoConverter(Math.floor(amount));
  }

  /** The water text: the record's figures in use and at most, as plain numbers. */
  UpdateWater(): void {
    if (this.isShow && this.ui && this._data) this.ui.m_text_water.text = `${this._data.water}/${this._data.MaxWater}`;
  }

  /** The level is loaded: money and diamonds from the record. */
  OnSceneLoadComplete(): void {
    if (!this._data) return;
    this.UpdateMoney(this._data.money);
    this.UpdateDiamond(this._data.diamond);
  }
}
