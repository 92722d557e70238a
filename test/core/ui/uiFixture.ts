import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { BaseUIMediator } from '../../../src/core/ui/BaseUIMediator';
import { BaseUIMediatorGlobalSerialNumber } from '../../../src/core/ui/BaseUIMediatorGlobalSerialNumber';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { ViewRootManager, type UIViewClass } from '../../../src/core/ui/ViewRootManager';
import type { UIPanel } from '../../../src/uikit/UIPanel';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';
import { bindKitTest, View_Panel } from '../../uikit/fixtures/views';
import { setUpKit } from '../../uikit/kitFixture';

/** One shared journal of hook calls, in the order they ran. */
export const journal: string[] = [];

/** A view with no transitions: an empty full-screen component. */
export const PlainView: UIViewClass = { createInstance: () => ScreenPackage.createObject('KitTest', 'TapLayer') as UIPanel };
/** A view whose `m_anim_enter` is a 100 ms transition. */
export const AnimatedView: UIViewClass = View_Panel;

/** A screen controller that writes each hook to the journal under its label. */
export class TestMediator extends BaseUIMediator {
  /** Runs inside `_OnShow`, after the journal line (nested requests). */
  onShowExtra: (() => void) | null = null;
  /** Runs inside `_OnHide`, after the journal line (nested requests). */
  onHideExtra: (() => void) | null = null;

  constructor(readonly label: string, layer: EUILayer = EUILayer.Panel, view: UIViewClass = PlainView) {
    super();
    this._layer = layer;
    this._classDefine = view;
  }
  protected override OnshowBefore(): void {
    journal.push(`${this.label}.OnshowBefore`);
  }
  protected override _OnShow(): void {
    journal.push(`${this.label}._OnShow`);
    this.onShowExtra?.();
  }
  protected override OnEnterAnimEnd(): void {
    journal.push(`${this.label}.OnEnterAnimEnd`);
  }
  protected override OnHideBefore(): void {
    journal.push(`${this.label}.OnHideBefore`);
  }
  protected override _OnHide(): void {
    journal.push(`${this.label}._OnHide`);
    this.onHideExtra?.();
  }
  override UpdateUI(): void {
    if (this.isShow) journal.push(`${this.label}.UpdateUI`);
    super.UpdateUI();
  }
  /** Marks the controller as an attached screen. */
  setAttached(v: boolean): void {
    this._ifBelongUIMediator = v;
  }
}

/** Fresh engine, kit, bus, state manager, serial numbers and UI root with its layers. */
export function setUpUI(): void {
  setUpKit();
  bindKitTest();
  MesManagerClass.instance.offAll();
  UIManagerProxy.resetForTests();
  BaseUIMediatorGlobalSerialNumber.m_GlobalSerialNumber = 0;
  ViewRootManager.Init();
  journal.length = 0;
}
