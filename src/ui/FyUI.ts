import type { UIElement } from '../uikit/UIElement';
import { UIMediatorFlyPanel } from './UIMediatorFlyPanel';

/** The entry point of the currency fly effects: a burst of icons from a widget to a counter. */
export class FyUI {
  /** Flies `count` coins from `source` to `target` in `seconds`, scattered up to `radius` pixels first. */
  static FlyCoinsTo(source: UIElement, target: UIElement, count = 20, seconds = 1.5, radius = 120): void {
    UIMediatorFlyPanel.instance.FlyCoins(source, target, count, seconds, radius);
  }

  /** Flies `count` diamonds from `source` to `target` in `seconds`, scattered up to `radius` pixels first. */
  static FlyDiamondTo(source: UIElement, target: UIElement, count = 20, seconds = 1.5, radius = 100): void {
    UIMediatorFlyPanel.instance.FlyDiamonds(source, target, count, seconds, radius);
  }
}
