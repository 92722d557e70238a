import { EventDispatcher } from '../engine/EventDispatcher';
import type { AnyFn } from '../engine/Handler';

/**
 * The game's one event bus. The channel-named operations (global, audio, UI, scene, guide) only make
 * call sites read better: every channel reaches this one dispatcher, so an event raised on one channel
 * reaches listeners registered on any other. Delivery is synchronous and in registration order; an
 * array payload arrives as separate arguments after any bound arguments, null or undefined as none, and
 * an error thrown by a listener reaches the code that raised the event.
 */
export class MesManagerClass extends EventDispatcher {
  private static _instance: MesManagerClass | null = null;

  /** The one bus, created on first use. */
  static get instance(): MesManagerClass {
    return (MesManagerClass._instance ??= new MesManagerClass());
  }

  /** Called once at game entry; the bus needs no set-up. */
  init(): void {}

  /** Raises a global event. */
  eventGlobal(type: string, data?: unknown): boolean {
    return this.event(type, data);
  }

  /** Raises an audio event. */
  eventAudio(type: string, data?: unknown): boolean {
    return this.event(type, data);
  }

  /** Raises a UI event. */
  eventUI(type: string, data?: unknown): boolean {
    return this.event(type, data);
  }

  /** Raises a scene event. */
  event3D(type: string, data?: unknown): boolean {
    return this.event(type, data);
  }

  /** Listens to a global event. */
  onGlobal(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.on(type, caller, method, args);
  }

  /** Listens to an audio event. */
  onAudio(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.on(type, caller, method, args);
  }

  /** Listens to a UI event. */
  onUI(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.on(type, caller, method, args);
  }

  /** Listens to a scene event. */
  on3D(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.on(type, caller, method, args);
  }

  /** Listens to a tutorial event. */
  onGuide(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.on(type, caller, method, args);
  }

  /** Stops listening to a global event. */
  offGlobal(type: string, caller: unknown, method: AnyFn): this {
    return this.off(type, caller, method);
  }

  /** Stops listening to an audio event. */
  offAudio(type: string, caller: unknown, method: AnyFn): this {
    return this.off(type, caller, method);
  }

  /** Stops listening to a UI event. */
  offUI(type: string, caller: unknown, method: AnyFn): this {
    return this.off(type, caller, method);
  }

  /** Stops listening to a scene event. */
  off3D(type: string, caller: unknown, method: AnyFn): this {
    return this.off(type, caller, method);
  }

  /** Stops listening to a tutorial event. */
  offGuide(type: string, caller: unknown, method: AnyFn): this {
    return this.off(type, caller, method);
  }
}
