import { Vector3, type V3 } from '../../../core/util/Vector3';
import type { WayPoint } from './NetMap';

/** One record of the waypoint graph file, exactly as stored. */
export interface NodeData {
  /** Unique key; keys need not be contiguous. */
  key: number;
  /** Keys of the adjacent nodes, in the order the search visits them. */
  neighbors: number[];
  /** World position. */
  position: V3;
  /** Penalty added to the node's priority in the search, never to path lengths. */
  extraCost: number;
  /** Name of the owner (a building) the node stands for, or null. */
  belonger: string | null;
}

/** The search's working record of one graph node. */
export class Node {
  /** Length of the best path found so far from the start node. */
  G = 0;
  /** Straight-line distance to the end node, once computed. */
  H = 0;
  /** The node the best path so far came from. */
  parent: Node | null = null;

  private _wayPoint: WayPoint | null = null;

  constructor(readonly data: NodeData) {}

  /**
   * The node as a step of a walk, made on first use and handed to every walk through the node: eighty
   * walkers holding paths of a dozen steps would otherwise each keep copies of the same points.
   */
  get wayPoint(): WayPoint {
    if (!this._wayPoint) {
      const p = this.data.position;
      this._wayPoint = Object.freeze({ position: Object.freeze(new Vector3(p.x, p.y, p.z)), name: this.data.belonger });
    }
    return this._wayPoint;
  }

  /** Priority: G + H + the record's extra cost. */
  get F(): number {
    return this.G + this.H + this.data.extraCost;
  }

  /** The record's position (the stored object itself: never hand it out to be moved). */
  get position(): V3 {
    return this.data.position;
  }

  /** Back to "not reached": G and H infinite, no parent. */
  Reset(): void {
    this.G = Infinity;
    this.H = Infinity;
    this.parent = null;
  }
}
