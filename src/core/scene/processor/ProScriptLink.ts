import type { Node3D } from '../../../engine/Node3D';
import type { BaseProScript } from './BaseProScript';

/** A processor's key and its way of putting linked scripts on nodes. */
export class ProScriptLink {
  /** The processor's key. */
  m_proTypeof: string;

  constructor(key: string) {
    this.m_proTypeof = key;
  }

  /** The processor's key. */
  get proTypeof(): string {
    return this.m_proTypeof;
  }

  /** Adds a script of `scriptClass` to `node`, linked back to this processor and given `data`. */
  addScript<T extends BaseProScript>(node: Node3D, scriptClass: new () => T, data: unknown): T {
    const script = node.addComponent(scriptClass);
    script.setPro(this);
    script.setData(data);
    return script;
  }
}
