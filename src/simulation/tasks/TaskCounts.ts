import type { BuildingData } from '../state/BuildingData';
import { BuildDataProxy } from '../state/BuildDataProxy';
import { PeeAreaDataProxy } from '../state/PeeAreaDataProxy';
import { SinkDataProxy } from '../state/SinkDataProxy';
import { ToiletDataProxy } from '../state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../state/WaterRoomDataProxy';

/** What the tasks count in the facility and construction records: read afresh on every call. */
export class TaskCounts {
  /** Slots of the kind `kind` (its config name) at `minLevel` or more, over the given buildings. */
  static SlotsAtLeast(buildings: readonly (BuildingData | null | undefined)[], kind: string, minLevel: number): number {
    let n = 0;
    for (const b of buildings) for (const s of b?.slots ?? []) if (s.name === kind && s.level >= minLevel) n++;
    return n;
  }

  /** The level of a building's first slot (its only one in the waiting area's flow and the water room). */
  static FirstSlotLevel(building: BuildingData | null | undefined): number {
    return building?.slots[0]?.level ?? 0;
  }

  /** Every cubicle record, the 18 of them, built or not. */
  static get cubicles(): readonly BuildingData[] {
    return ToiletDataProxy.data.list ?? [];
  }

  static get waitArea(): BuildingData | null {
    return WaitAeraDataProxy.instance.data.list?.[0] ?? null;
  }

  static get waterRoom(): BuildingData | null {
    return WaterRoomDataProxy.data.list?.[0] ?? null;
  }

  static get peeArea(): BuildingData | null {
    return PeeAreaDataProxy.instance.data.list?.[0] ?? null;
  }

  static get femaleSink(): BuildingData | null {
    return SinkDataProxy.instance.femaleSinkData;
  }

  static get maleSink(): BuildingData | null {
    return SinkDataProxy.instance.maleSinkData;
  }

  /** Units built of a kind of the construction record ("maleToilet", "femaleToilet"). */
  static Built(name: string): number {
    return BuildDataProxy.instance.GetBuildDataByName(name)?.count ?? 0;
  }
}
