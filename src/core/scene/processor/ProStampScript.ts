import { Script } from '../../../engine/Script';

/** Marks a node with the keys of the processors that own it. */
export class ProStampScript extends Script {
  m_proStamp: string[] = [];

  /** The processor keys, without repeats. */
  get proStamp(): string[] {
    return this.m_proStamp;
  }

  /** Adds a key unless present. */
  addProStamp(key: string): void {
    if (!this.m_proStamp.includes(key)) this.m_proStamp.push(key);
  }

  /** Whether the key is present. */
  ifAtPro(key: string): boolean {
    return this.m_proStamp.includes(key);
  }
}
