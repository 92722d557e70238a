import { EEventGlobal } from '../events/EEventGlobal';
import { MesManagerClass } from '../MesManagerClass';

/** The game-initialised flag and its two global events. */
export class GlobalStateManagerClass {
  private static _instance: GlobalStateManagerClass | null = null;

  /** The one manager, made on first use. */
  static get instance(): GlobalStateManagerClass {
    return (GlobalStateManagerClass._instance ??= new GlobalStateManagerClass());
  }

  /** Forgets the manager (tests). */
  static ResetInstance(): void {
    GlobalStateManagerClass._instance = null;
  }

  /** True once loading has completed. */
  m_GameIfInit = false;

  /** Whether loading has completed. */
  get gameIfInit(): boolean {
    return this.m_GameIfInit;
  }

  /** Nothing to prepare. */
  init(): void {}

  /** Loading begins: the flag goes false and `GameInit` is raised. */
  GameInit(): void {
    this.m_GameIfInit = false;
    MesManagerClass.instance.eventGlobal(EEventGlobal.GameInit);
  }

  /** Loading is done: the flag goes true and `GameOnInit` is raised. */
  GameOnInit(): void {
    this.m_GameIfInit = true;
    MesManagerClass.instance.eventGlobal(EEventGlobal.GameOnInit);
  }
}
