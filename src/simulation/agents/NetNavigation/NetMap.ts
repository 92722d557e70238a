import type * as THREE from 'three';
import { EssentialResUrlsUntility } from '../../../core/res/EssentialResUrlsUntility';
import { ResLoadClass } from '../../../core/res/ResLoadClass';
import { Random } from '../../../core/util/Random';
import { Vector3, type V3 } from '../../../core/util/Vector3';
import { Node, type NodeData } from './Node';

/** One step of a walk: where to go, and the owner the graph node stands for. */
export interface WayPoint {
  /**
   * Where to go. A step of a graph walk is the graph node's own record, shared by every walk through it
   * (frozen: a walker copies it before moving anything).
   */
  readonly position: Readonly<THREE.Vector3>;
  /** The node's owner ("belonger"), or null. */
  readonly name: string | null;
}

/**
 * The waypoint graph over the walkable ground and its path search. Given two world positions it gives
 * the walk from the graph node nearest the first to the graph node nearest the second.
 *
 * The search is a best-first search ordered by G + H + extra cost with a stable re-sort of the whole
 * queue before every step and no closed set: a node is queued again whenever its cost drops, and the
 * search stops the first time the end node is taken. A node's extra cost therefore only delays when it
 * is expanded; walkers avoid the marked nodes whenever another way reaches the end first.
 */
export class NetMap {
  private static _instance: NetMap | null = null;

  /** The one graph, created on first use. */
  static get instance(): NetMap {
    return (NetMap._instance ??= new NetMap());
  }

  /** Drops the graph (a fresh run, in tests). */
  static ResetInstance(): void {
    NetMap._instance = null;
  }

  /** The records as loaded, in file order. */
  _dataList: NodeData[] | null = null;
  /** Key to working node, filled in file order. */
  _nodeDict = new Map<number, Node>();
  /** The working nodes in file order (ties and resets go by it). */
  private _nodes: Node[] = [];
  /** Start and end node of the last search. */
  _startNode: Node | null = null;
  _endNode: Node | null = null;
  /** The last result. */
  _result: WayPoint[] | null = null;
  /** The search queue, kept between searches so a search allocates no queue of its own. */
  private readonly _open: Node[] = [];
  /** Neighbour keys already seen in the visit of one node. */
  private readonly _seen = new Set<number>();

  /**
   * Loads the graph from the configuration folder. When the file is not loaded (or holds no list of
   * nodes), the graph loaded before stays in use.
   */
  InitData(fileName: string): void {
    console.log('导航模块初始化...');
    const url = EssentialResUrlsUntility.ConfigURL(fileName);
    const list = ResLoadClass.Get<NodeData[]>(url, true);
    if (!Array.isArray(list)) {
      console.warn('导航数据初始化失败', fileName);
      return;
    }
    this._dataList = list;
    this._nodeDict = new Map();
    this._nodes = [];
    for (const data of list) {
      const node = new Node(data);
      this._nodes.push(node);
      this._nodeDict.set(data.key, node);
    }
    ResLoadClass.Unload(url);
  }

  /** Number of nodes in the graph. */
  get count(): number {
    return this._nodes.length;
  }

  /** The working node of a key, or null. */
  GetNodeByKey(key: number): Node | null {
    return this._nodeDict.get(key) ?? null;
  }

  /** A node drawn uniformly, or null for an empty graph. */
  GetRandomNode(): Node | null {
    const n = this._nodes.length;
    return n > 0 ? this._nodes[Random.RangeInt(0, n)] : null;
  }

  /** The node nearest the position; of equally near nodes the first in file order; null without nodes. */
  GetNearestNode(position: V3): Node | null {
    let best: Node | null = null;
    let bestSq = Infinity;
    for (const node of this._nodes) {
      const d = Vector3.SqrDistance(node.position, position);
      if (d < bestSq) {
        bestSq = d;
        best = node;
      }
    }
    return best;
  }

  /** The first node standing for that owner, or null. */
  GetNodeByBelonger(name: string): Node | null {
    for (const node of this._nodes) if (node.data.belonger === name) return node;
    return null;
  }

  /**
   * The walk from the node nearest `start` to the node nearest `end`, start node first; null (with a
   * warning) when the graph has no node. Each call is a complete, independent search.
   */
  TrySearchByNearestPos(start: V3, end: V3): WayPoint[] | null {
    return this.SearchBetween(this.GetNearestNode(start), this.GetNearestNode(end));
  }

  /** The walk between the nodes of two owners; null when either has none. */
  TrySearchByBelonger(startName: string, endName: string): WayPoint[] | null {
    return this.SearchBetween(this.GetNodeByBelonger(startName), this.GetNodeByBelonger(endName));
  }

  /** The walk from the node nearest a position to the node of an owner; null when either is missing. */
  TrySearchByPosToBelonger(start: V3, endName: string): WayPoint[] | null {
    return this.SearchBetween(this.GetNearestNode(start), this.GetNodeByBelonger(endName));
  }

  private SearchBetween(start: Node | null, end: Node | null): WayPoint[] | null {
    if (!start || !end) {
      if (!start) console.warn('获取导航起点失败');
      if (!end) console.warn('获取导航终点失败');
      return null;
    }
    for (const node of this._nodes) node.Reset();
    start.G = 0;
    start.H = 0;
    this._startNode = start;
    this._endNode = end;
    this._result = this.Search(start, end);
    return this._result;
  }

  private Search(start: Node, end: Node): WayPoint[] {
    const open = this._open;
    open.length = 0;
    open.push(start);
    while (open.length > 0) {
      // Array sort is stable, so entries of equal priority keep their queue order.
      open.sort(byF);
      const head = open.shift()!;
      if (head === end) break;
      this.Expand(head, end, open);
    }
    open.length = 0;
    return this.BuildPath(end);
  }

  private Expand(head: Node, end: Node, open: Node[]): void {
    const seen = this._seen;
    seen.clear();
    for (const key of head.data.neighbors) {
      if (seen.has(key)) {
        console.warn('重复获取相邻节点：', head.data);
        continue;
      }
      seen.add(key);
      const n = this._nodeDict.get(key);
      if (!n) {
        console.warn('获取相邻节点失败：', head.data);
        continue;
      }
      const before = n.F;
      const g = head.G + Vector3.Distance(head.position, n.position);
      if (g < n.G) n.G = g;
      const h = Vector3.Distance(n.position, end.position);
      if (h < n.H) n.H = h;
      if (n.F < before) {
        n.parent = head;
        open.push(n);
      }
    }
  }

  /** Parents from the end back to the first node without one, reversed; just the end when unreached. */
  private BuildPath(end: Node): WayPoint[] {
    const path: WayPoint[] = [];
    // A parent is only set on a strict drop of cost, so the chain ends; the bound is a guard all the same.
    let guard = this._nodes.length;
    for (let n: Node | null = end; n && guard-- >= 0; n = n.parent) path.push(n.wayPoint);
    return path.reverse();
  }
}

function byF(a: Node, b: Node): number {
  return a.F - b.F;
}

