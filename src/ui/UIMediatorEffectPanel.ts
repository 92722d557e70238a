import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Engine } from '../engine/Engine';
import { View_MoneyEffect } from './views/EffectLayer/View_MoneyEffect';

/** How long the money effect stays before it closes itself, ms. */
const CLOSE_MS = 2200;

/** The money effect: plays its one transition above the panels and closes itself. */
export class UIMediatorEffectPanel extends BaseUIMediator<View_MoneyEffect> {
  private static _instance: UIMediatorEffectPanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorEffectPanel {
    if (!UIMediatorEffectPanel._instance) {
      const m = new UIMediatorEffectPanel();
      m._classDefine = View_MoneyEffect;
      UIMediatorEffectPanel._instance = m;
    }
    return UIMediatorEffectPanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorEffectPanel._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Top;
  }

  protected override _OnShow(): void {
    this.ui!.m_momeyEffect.play();
    Engine.timer.once(CLOSE_MS, this, this._close);
  }

  protected override _OnHide(): void {
    Engine.timer.clearAll(this);
  }

  private _close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.UIMoneyEffect, state: false }], false);
  }
}
