import { GuideInfoConfigProxy } from '../core/config/GuideInfoConfigProxy';
import type { GuideInfoRow } from '../core/config/ConfigRows';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Engine } from '../engine/Engine';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import type { UIShape } from '../uikit/UIShape';
import { View_GuidePanel } from './views/Guide/View_GuidePanel';

/** The last step: its tap ends the tutorial. */
export const LAST_GUIDE_STEP = 68;
/** How long a dialogue page ignores taps once set, so a tap meant for the page before does not skip it. */
const UNLOCK_MS = 500;
/**
 * Steps that wait for the tutorial guest (its toilet visit, its walk to the sink). Only the guest's own
 * event may advance them: a tap as well would advance twice, skipping a step or, at step 4, throwing the
 * tutorial back to step 5 after the guest's payload and charging the next upgrade again.
 */
export const GUEST_WAIT_STEPS: ReadonlySet<number> = new Set([4, 17]);
/**
 * Pointer steps whose pointer page also serves another screen than its first: the page of the overlay's
 * `screen` controller that holds that screen's place, by step. Every other pointer step takes page 0.
 */
const POINTER_SCREENS: ReadonlyMap<number, number> = new Map([[34, 1], [39, 2], [53, 1]]);
/** Steps that move the dialogue window to a marker, by marker. */
const WINDOW_MARKERS: ReadonlyMap<number, 'm_pos' | 'm_pos2' | 'm_pos3' | 'm_pos4'> = new Map([
  [31, 'm_pos'], [36, 'm_pos'], [41, 'm_pos'], [34, 'm_pos2'], [39, 'm_pos3'], [67, 'm_pos4'],
] as const);

/**
 * The tutorial overlay: lies over every screen and shows, per step, either a dialogue line that a tap
 * anywhere moves on, or a pointer page whose mask leaves only the pointed control open.
 */
export class UIMediatorGuide extends BaseUIMediator<View_GuidePanel> {
  private static _instance: UIMediatorGuide | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorGuide {
    if (!UIMediatorGuide._instance) {
      UIMediatorGuide._instance = new UIMediatorGuide();
      UIMediatorGuide._instance._classDefine = View_GuidePanel;
    }
    return UIMediatorGuide._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorGuide._instance = null;
  }

  /** A dialogue page may be tapped away. */
  allowClick = false;
  /** The step rows, read at every show. */
  dataList: readonly GuideInfoRow[] = [];

  constructor() {
    super();
    this._layer = EUILayer.Guide;
  }

  protected override _OnShow(): void {
    this.setUIToTopShow();
    this.dataList = GuideInfoConfigProxy.instance.dataList;
  }

  /** Shows step `id`: at once, or after the row's delay with the waiting page meanwhile. */
  NextPanel(id: number): void {
    const row = this.dataList[id];
    const ui = this._ui;
    if (!row || !ui) return;
    ui.m_click.offClick(this, this.MaskClick);
    if (row.delay !== 0) {
      ui.m_layer.selectedIndex = 0;
      ui.m_guide.selectedIndex = 3;
      Engine.timer.once(row.delay, this, this.SetPanel, [id]);
    } else this.SetPanel(id);
  }

  /** Sets the pages of step `id`; whatever an earlier step still had pending is dropped. */
  SetPanel(id: number): void {
    Engine.timer.clearAll(this);
    const row = this.dataList[id];
    const ui = this._ui;
    if (!row || !ui || ui.isDisposed) return;
    ui.m_guide.selectedIndex = row.guideIndex;
    ui.m_layer.selectedIndex = row.layerIndex;
    if (row.layerIndex === 1) {
      ui.m_windowsPos.selectedIndex = row.posIndex;
      const screen = ui.getController('screen');
      if (screen) screen.selectedIndex = POINTER_SCREENS.get(id) ?? 0;
    } else {
      ui.m_text.text = row.text;
      if (!GUEST_WAIT_STEPS.has(id)) Engine.timer.once(UNLOCK_MS, this, this.UnlockMask);
      console.log(row.text);
    }
    const marker = WINDOW_MARKERS.get(id);
    if (marker) {
      const at: UIShape = ui[marker];
      ui.m_window.setXY(at.x, at.y);
    }
  }

  private UnlockMask(): void {
    const ui = this._ui;
    if (!ui || ui.isDisposed) return;
    this.allowClick = true;
    ui.m_click.onClick(this, this.MaskClick);
  }

  /** A tap on the mask of an open dialogue page: one step on (on the last step, the end first). */
  MaskClick(): void {
    if (!this.allowClick) return;
    const bus = MesManagerClass.instance;
    if (GuideDataProxy.instance.Data.guideID === LAST_GUIDE_STEP) {
      bus.eventUI(EEventUI.GuideToEnd);
      console.log('发送关闭引导信号');
    }
    this.allowClick = false;
    bus.eventUI(EEventUI.GuideToNext);
  }

  /** Closes the overlay. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Guide, state: false }], false);
  }
}
