import { packWarn } from '../../util/ConsoleEx';
import type { ProScriptLink } from './ProScriptLink';
import { RootScript } from './RootScript';

/** A processor script: knows the processor that added it and the data it was given. */
export class BaseProScript extends RootScript {
  m_Pro: ProScriptLink | null = null;
  m_data: unknown = null;

  /** Links the script to its processor. */
  setPro(pro: ProScriptLink): void {
    this.m_Pro = pro;
  }

  /** Gives the script its data. */
  setData(data: unknown): void {
    this.m_data = data;
  }

  /** The linked processor; null, with a warning, when none was linked. */
  get pro(): ProScriptLink | null {
    if (!this.m_Pro) {
      console.warn(...packWarn('->没有找到Pro!<-'));
      return null;
    }
    return this.m_Pro;
  }

  /** The data given to the script. */
  get data(): unknown {
    return this.m_data;
  }
}
