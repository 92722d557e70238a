import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import type { StaffCardWorker } from './StaffPositions';
import { UIMediatorStaffMarket } from './UIMediatorStaffMarket';
import { View_StaffInfoPanel } from './views/BuildUIPanel/View_StaffInfoPanel';

/** The staff info popup: one hired worker's card, with the offer to replace the worker from the market. */
export class UIMediatorStaffInfoPanel extends BaseUIMediator<View_StaffInfoPanel> {
  private static _instance: UIMediatorStaffInfoPanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorStaffInfoPanel {
    if (!UIMediatorStaffInfoPanel._instance) {
      UIMediatorStaffInfoPanel._instance = new UIMediatorStaffInfoPanel();
      UIMediatorStaffInfoPanel._instance._classDefine = View_StaffInfoPanel;
    }
    return UIMediatorStaffInfoPanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorStaffInfoPanel._instance = null;
  }

  /** The worker shown; none after every hide. */
  _runtimeData: StaffCardWorker | null = null;

  constructor() {
    super();
    this._layer = EUILayer.StaffInfoPanel;
  }

  /** Opens the popup for a hired worker. */
  ShowPanel(worker: StaffCardWorker): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.StaffInfoPanel, state: true }], false);
    this._runtimeData = worker;
    this.InitPanel(worker);
  }

  /** Fills the card; its replace button opens the market for this worker. */
  InitPanel(worker: StaffCardWorker): void {
    const ui = this._ui;
    if (!ui) return;
    const card = ui.m_StaffInfo;
    UIMediatorStaffMarket.FillCard(card, worker, this);
    card.m_cutBtn.selectedIndex = 0;
    card.m_btn_staffReplace.onClick(this, this.OpenMarketPanel);
    ui.m_StaffInfoBg.onClick(this, this.Close);
  }

  /** The background: closes the popup. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.StaffInfoPanel, state: false }], false);
  }

  /** The replace button: the popup turns into the market, whose first purchase replaces this worker. */
  OpenMarketPanel(): void {
    const name = this._runtimeData?.Name ?? null;
    UIManagerProxy.instance.setUIState([
      { typeIndex: EUI.StaffInfoPanel, state: false },
      { typeIndex: EUI.StaffMarket, state: true },
    ], false);
    UIMediatorStaffMarket.instance.SetReplaceWorkerName(name);
  }

  protected override _OnHide(): void {
    this._runtimeData = null;
  }
}
