import * as THREE from 'three';
import { EffectManager } from '../../core/effect/EffectManager';
import { EffectName } from '../../core/res/EffectName';
import { CameraManager } from '../world/CameraManager';
import { Task } from './Task';
import type { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** The caller id of the pointer that `Go` shows: one pointer for the whole chain. */
export const GO_POINTER_ID = 1111;
/** How long the pointer stays, ms. */
const GO_POINTER_MS = 10000;

/**
 * A task of the chain: it reacts to one kind of task event and shows the way at one focus point. The
 * counting tasks recompute their count from the records; the adding ones add each event's amount.
 */
export abstract class ChainTask extends Task {
  /** The one kind of task event this task reacts to. */
  abstract get event(): TaskEvent;
  /** The focus row `Go` moves the camera to. */
  abstract get focusRow(): number;

  /** Takes a new count and keeps the percentage in step with it. */
  protected SetRecord(record: number): void {
    this.record = record;
    this.progress = (this.record / this.condition) * 100;
  }

  /**
   * Glides the camera to the task's focus point, without zooming, and points at it for 10 s. The pointer
   * is one effect of one caller, so a second `Go` moves it and it still goes 10 s after the first.
   */
  override Go(): void {
    const row = CameraManager.instance?.FocusPositionByIndex(this.focusRow, false);
    if (!row || !EffectManager.instance) return;
    EffectManager.PlayEffect(EffectName.Indicator, GO_POINTER_ID, GO_POINTER_MS, new THREE.Vector3(-row.x, row.y, row.z));
  }

  override CheckProgress(data: TaskEventData): number {
    if (data?.evt === this.event) this.OnEvent(data);
    return this.progress;
  }

  /** This task's reaction to one of its events. */
  protected abstract OnEvent(data: TaskEventData): void;
}
