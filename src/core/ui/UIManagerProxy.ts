import { MesManagerClass } from '../MesManagerClass';
import { EEventGlobal } from '../events/EEventGlobal';
import { EEventUI } from '../events/EEventUI';
import type { BaseUIMediator } from './BaseUIMediator';
import { EUI } from './EUI';
import { RootUIStateManagerProxy } from './RootUIStateManagerProxy';

/** The game's screen state manager (lazy singleton for the run). */
export class UIManagerProxy extends RootUIStateManagerProxy {
  private static _instance: UIManagerProxy | null = null;

  /** The one manager, made on first access. */
  static get instance(): UIManagerProxy {
    return (UIManagerProxy._instance ??= new UIManagerProxy());
  }

  /** Forgets the manager (tests). */
  static resetForTests(): void {
    UIManagerProxy._instance = null;
  }

  /** The controller registered under `Main`. */
  get gameMainMediator(): BaseUIMediator | null {
    return this.getUIMeiatro(EUI.Main);
  }

  protected override Init(): void {
    const bus = MesManagerClass.instance;
    bus.onGlobal(EEventGlobal.GameLoading, this, this.gameLoading);
    bus.onGlobal(EEventGlobal.GameResLoading, this, this.gameResLoading);
    bus.onUI(EEventUI.SceneGameCustomsLoading, this, this.gameCustomsLoading);
  }

  /** The opening request of the game: the four start screens, every other screen closed. */
  Start(): void {
    this.setUIState([
      { typeIndex: EUI.Main, state: true },
      { typeIndex: EUI.EventLayer, state: true },
      { typeIndex: EUI.TopPanel, state: true },
      { typeIndex: EUI.UIMediatorFlyPanel, state: true },
    ]);
  }

  /** Nothing raises it; kept as the listener of `GameLoading`. */
  gameLoading(): void {}

  /** Nothing raises it; kept as the listener of `GameResLoading`. */
  gameResLoading(): void {}

  /** -1 (a level build begins) opens the level-loading screen over the others; other values do nothing here. */
  gameCustomsLoading(value: number): void {
    if (value === -1) this.setUIState([{ typeIndex: EUI.CustomsLoading, state: true }], false);
  }
}
