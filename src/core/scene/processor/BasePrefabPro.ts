import { Node3D } from '../../../engine/Node3D';
import type { ProcessorContent } from './ProcessorContent';
import { ProScriptLink } from './ProScriptLink';
import { ProStampScript } from './ProStampScript';

/** Data or mediator objects linked to a processor. */
export interface ProLinked {
  _initPro(pro: BasePrefabPro): void;
}

/**
 * A processor: takes groups of nodes by prefab class, can gather them under a parent node, can stamp
 * them with its key, and runs its hooks in a fixed order. Subclasses fill the hooks.
 */
export class BasePrefabPro extends ProScriptLink {
  /** Stamp every taken node with this processor's key. */
  ifAddProStampScript = false;
  /** Gather every taken node under one parent node. */
  ifAddParentNode = false;
  m_sprList: Node3D[] = [];
  m_parentNode: Node3D | null = null;
  /** Prefab class name to the ids of its nodes, made on first use. */
  m_sprIdClassList: Map<string, number[]> | null = null;
  m_vo: ProLinked | null = null;
  m_mediator: ProLinked | null = null;

  constructor(key: string) {
    super(key);
    this.onlyInit();
  }

  /** The nodes taken so far. */
  get sprList(): Node3D[] {
    return this.m_sprList;
  }

  /** The parent node, when the processor gathers its nodes. */
  get parentNode(): Node3D | null {
    return this.m_parentNode;
  }

  /** Links a data object, which learns its processor. */
  set _vo(vo: ProLinked) {
    this.m_vo = vo;
    vo._initPro(this);
  }

  /** Links a mediator object, which learns its processor. */
  set _mediator(m: ProLinked) {
    this.m_mediator = m;
    m._initPro(this);
  }

  /** Starts the processor on `content`: set-up hooks, then takes the nodes, then the node hooks. */
  startPor(content: ProcessorContent): void {
    this._init();
    this.initExtend();
    this.init();
    this.m_sprList = this.proSpr(content);
    this.sprInitExtend();
    this.sprInit();
  }

  /** Takes more nodes after the start. */
  addSprAndPor(content: ProcessorContent): void {
    const nodes = this.proSpr(content);
    this.m_sprList.push(...nodes);
    this.addSprAndProCom(nodes);
  }

  /** Collects the nodes of every present group in key order, records their classes and sets each up. */
  proSpr(content: ProcessorContent): Node3D[] {
    const result: Node3D[] = [];
    for (const [cls, nodes] of content) {
      if (!nodes) continue;
      result.push(...nodes);
      this.addSprIdClassList(cls, nodes);
    }
    for (const node of result) {
      if (this.ifAddParentNode && this.m_parentNode) this.m_parentNode.addChild(node);
      this.addProStampCommonScr(this.getAddCommonScrSpr(node));
      this.setSprExtend(node);
      this.setSpr(node);
    }
    return result;
  }

  /** Records the nodes' ids under their class, without repeats. */
  addSprIdClassList(cls: string, nodes: readonly Node3D[]): void {
    if (!this.m_sprIdClassList) this.m_sprIdClassList = new Map();
    const ids = [...(this.m_sprIdClassList.get(cls) ?? []), ...nodes.map((n) => n.id)];
    this.m_sprIdClassList.set(cls, [...new Set(ids)]);
  }

  /** The first class, in key order, that holds the node; null when none does. */
  getSprClass(node: Node3D): string | null {
    if (!this.m_sprIdClassList) return null;
    for (const [cls, ids] of this.m_sprIdClassList) if (ids.includes(node.id)) return cls;
    return null;
  }

  /** Stamps the node with this processor's key, when stamping is on. */
  addProStampCommonScr(node: Node3D): void {
    if (!this.ifAddProStampScript) return;
    const stamp = node.getComponent(ProStampScript) ?? node.addComponent(ProStampScript);
    stamp.addProStamp(this.proTypeof);
  }

  /** The keys stamped on the node; empty when it carries no stamp. */
  static getProStamp(node: Node3D): string[] {
    return node.getComponent(ProStampScript)?.proStamp ?? [];
  }

  /** The node that gets the stamp for a taken node. */
  getAddCommonScrSpr(node: Node3D): Node3D {
    return node;
  }

  /** Creates the parent node when the processor gathers its nodes. */
  protected _init(): void {
    if (this.ifAddParentNode) this.m_parentNode = new Node3D();
  }

  /** Runs once at construction, before a subclass sets its flags. */
  onlyInit(): void {}
  initExtend(): void {}
  init(): void {}
  sprInitExtend(): void {}
  sprInit(): void {}
  setSprExtend(_node: Node3D): void {}
  setSpr(_node: Node3D): void {}
  addSprAndProCom(_nodes: Node3D[]): void {}
}
