import type { View_NewHelpButton } from '../../ui/views/EventPanel/View_NewHelpButton';
import { PoolEntry } from './PoolEntry';

/**
 * A help button's entry. The help game keeps its two bars here as well as on the button's images: a
 * picture's fill stops at 1, while taps may lift the rescue bar past 1, and it must still count as
 * reached after it sinks back a little in the same frame.
 */
export class PoolObject extends PoolEntry<View_NewHelpButton> {
  /** The timer bar. */
  red = 0;
  /** The rescue bar. */
  yellow = 0;

  /** Shows both bars on the button. */
  draw(): void {
    this.widget.m_fill_red.fillAmount = this.red;
    this.widget.m_fill_yellow.fillAmount = this.yellow;
  }
}
