import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import type { Node3D } from '../../engine/Node3D';
import type { SlotData } from '../state/SlotData';

/**
 * Stand-in for the building component until the world's own lands at this path: only the fields the
 * screens and the agents read, at their initial values. It holds no statistics, shows no model, and a
 * use's income or a level change is only recorded.
 */
export class Building extends SceneBehaviour {
  /** Built. */
  active = false;
  /** The building's function. */
  functionID = 0;
  /** The unique building name, equal to its node's name. */
  _name = '';
  /** Seconds one use takes before speed-ups. */
  duration = 0;
  /** Seconds of one repair and of one sweep. */
  cleanTime = 32;
  sweepTime = 32;
  /** Calls received, oldest first. */
  readonly calls: unknown[][] = [];

  get buildingName(): string {
    return this._name;
  }

  get entrance(): Node3D | null {
    return this.sprite3D.getChildByName('entrance');
  }

  get exit(): Node3D | null {
    return this.sprite3D.getChildByName('exit');
  }

  ShowOutlook(isMale: boolean, index: number, showEffect = false): void {
    this.calls.push(['ShowOutlook', isMale, index, showEffect]);
  }

  ShowPlaceholder(): void {
    this.calls.push(['ShowPlaceholder']);
  }

  ClosePlaceholder(): void {
    this.calls.push(['ClosePlaceholder']);
  }

  OnClick(): void {
    this.calls.push(['OnClick']);
  }

  CreateIncome(slot: SlotData): void {
    this.calls.push(['CreateIncome', slot]);
  }

  UpdateFacilityLevel(name: string, level: number, showEffect: boolean, slotData: SlotData): void {
    this.calls.push(['UpdateFacilityLevel', name, level, showEffect, slotData]);
  }
}
