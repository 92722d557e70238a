import { EEventScene } from '../core/events/EEventScene';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import type { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import type { UIElement } from '../uikit/UIElement';
import type { Building } from '../simulation/world/Building';
import { BuildingManager } from '../simulation/world/BuildingManager';
import { FunctionID } from '../simulation/world/FunctionID';
import { FyUI } from './FyUI';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { UIMediatorTopPanel } from './UIMediatorTopPanel';

/** A panel opening the facade made for a building: the building, and the view of that opening. */
interface HeldPanel {
  building: Building;
  view: unknown;
}

/**
 * Routes building taps to their panels and offers the small entry points through which other parts
 * open and close screens and start the currency fly effects.
 *
 * A panel opened for a building keeps that building for as long as the same view stays open: a later
 * tap, a reset after the management panel closes, or the staff button never turn an open panel's
 * buttons onto another building. `building` answers the building panel's own building while it is open.
 */
export class UIFacade {
  private static _instance: UIFacade | null = null;

  /** The one facade; making it subscribes it to building taps. */
  static get instance(): UIFacade {
    return (UIFacade._instance ??= new UIFacade());
  }

  /** Forgets the facade and its subscription (tests). */
  static ResetInstance(): void {
    const f = UIFacade._instance;
    if (f) MesManagerClass.instance.off3D(EEventScene.OnClickBuilding, f, f.OnClickBuilding);
    UIFacade._instance = null;
  }

  /** The building of the last routed name (none when the name matched nothing, or after a reset). */
  private _building: Building | null = null;
  /** By panel key: the building each panel was opened for, tied to the view of that opening. */
  private readonly _held = new Map<string, HeldPanel>();

  constructor() {
    MesManagerClass.instance.on3D(EEventScene.OnClickBuilding, this, this.OnClickBuilding);
  }

  /** Makes sure the facade exists and listens before the first tap. */
  Init(): void {
    console.log('UI中介初始化...');
  }

  /**
   * The building the building panel works on: while that panel is open, the building it was opened for;
   * otherwise the building of the last routed name.
   */
  get building(): Building | null {
    return this.HeldBuilding(EUI.Staff) ?? this._building;
  }

  /** The building an open panel was opened for by this facade, or null when that panel is not open for one. */
  HeldBuilding(key: string): Building | null {
    const held = this._held.get(key);
    const m = UIManagerProxy.instance.getUIMeiatro(key);
    if (!held || !m || !m.isShow || m.ui !== held.view) return null;
    return held.building;
  }

  /** Routes one building name: the building panel for a built building, the management panel for an unbuilt one. */
  OnClickBuilding(name: string): void {
    const b = BuildingManager.instance?.GetBuildingByName(name) ?? null;
    this._building = b;
    if (!b) {
      console.error('获取建筑脚本失败', name);
      return;
    }
    if (b.active) {
      console.log('显示建筑对应的升级UI', b.buildingName);
      this._openFor(EUI.Staff, b);
    } else {
      this._openFor(EUI.Manager, b);
    }
  }

  /** Forgets the routed building; an open building panel keeps its own. */
  ResetCurrSelectedBuilding(): void {
    this._building = null;
  }

  /** Opens the cleaning room's building panel on its staff page. */
  ShowCleanRoom(): void {
    const room = this._first(FunctionID.CleanRoom);
    if (!room) return;
    // The staff page follows the event below; a building panel still open for another building would
    // switch its own page instead, so that opening is closed first and the panel opens for the room.
    const open = this.HeldBuilding(EUI.Staff);
    if (open && open !== room) UIFacade.ClosePanel(EUI.Staff);
    this.OnClickBuilding(room.buildingName);
    MesManagerClass.instance.eventUI(EEventUI.ShowCleanRoomStaff);
  }

  /** Routes the first building of a function, as a tap on it would. */
  ShowRoom(functionID: FunctionID): void {
    const b = this._first(functionID);
    if (b) this.OnClickBuilding(b.buildingName);
  }

  /** Opens a screen over the open ones. */
  static ShowPanel(key: string): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: key, state: true }], false);
  }

  /** Closes a screen that is open. */
  static ClosePanel(key: string): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: key, state: false }], false);
  }

  /** Flies coins from a widget to the top bar's money. */
  static PlayMoneyEffect(source: UIElement): void {
    const target = UIMediatorTopPanel.instance.ui?.m_text_money;
    if (target) FyUI.FlyCoinsTo(source, target);
  }

  /** Flies diamonds from a widget to the top bar's diamonds. */
  static PlayDiamondEffect(source: UIElement): void {
    const target = UIMediatorTopPanel.instance.ui?.m_text_diamond;
    if (target) FyUI.FlyDiamondTo(source, target);
  }

  /** Shows the native-ad card directly. */
  static ShowNativeAD(): void {
    UIMediatorGameAd.instance.Show();
  }

  /** Hides the native-ad card directly. */
  static HideNativeAD(): void {
    UIMediatorGameAd.instance.Hide();
  }

  /** Opens a panel for a building, noting the building when this opening makes a fresh view. */
  private _openFor(key: EUI, b: Building): void {
    const m: BaseUIMediator | null = UIManagerProxy.instance.getUIMeiatro(key);
    const fresh = !!m && !m.isShow;
    UIFacade.ShowPanel(key);
    if (fresh && m.isShow) this._held.set(key, { building: b, view: m.ui });
  }

  /** The first building of a function; a function without any logs the failed lookup. */
  private _first(functionID: FunctionID): Building | null {
    const b = BuildingManager.instance?.GetBuildingListByFunctionID(functionID)?.[0] ?? null;
    if (!b) console.error('获取建筑脚本失败', functionID);
    return b;
  }
}
