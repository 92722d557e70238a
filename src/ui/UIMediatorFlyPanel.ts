import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUILayer } from '../core/ui/EUILayer';
import { Random } from '../core/util/Random';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { Ease } from '../engine/Tweens';
import type { UIElement } from '../uikit/UIElement';
import type { UIPanel } from '../uikit/UIPanel';
import { View_FlyPanel } from './views/EffectLayer/View_FlyPanel';
import { View_view_fly_diamond } from './views/EffectLayer/View_view_fly_diamond';
import { View_view_fly_Money } from './views/EffectLayer/View_view_fly_Money';

/** What makes one flying icon. */
interface IconClass {
  createInstance(): UIPanel;
}

const _from = { x: 0, y: 0 };
const _to = { x: 0, y: 0 };

/**
 * The full-screen layer the currency icons fly on, above every panel. Each icon exists only for its
 * flight: out to a scatter point, then on to the counter, then it is disposed. Nothing waits for a
 * flight; the amount was credited by the caller.
 */
export class UIMediatorFlyPanel extends BaseUIMediator<View_FlyPanel> {
  private static _instance: UIMediatorFlyPanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorFlyPanel {
    if (!UIMediatorFlyPanel._instance) {
      const m = new UIMediatorFlyPanel();
      m._classDefine = View_FlyPanel;
      UIMediatorFlyPanel._instance = m;
    }
    return UIMediatorFlyPanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorFlyPanel._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
  }

  /** Flies coins from `source` to `target`. */
  FlyCoins(source: UIElement, target: UIElement, count = 100, seconds = 1, radius = 10): void {
    this._fly(View_view_fly_Money, source, target, count, seconds, radius);
  }

  /** Flies diamonds from `source` to `target`. */
  FlyDiamonds(source: UIElement, target: UIElement, count = 100, seconds = 1, radius = 10): void {
    this._fly(View_view_fly_diamond, source, target, count, seconds, radius);
  }

  private _fly(icon: IconClass, source: UIElement, target: UIElement, count: number, seconds: number, radius: number): void {
    const view = this.ui;
    if (!this.isShow || !view) return;
    // The panel covers the stage from its origin, so stage points are positions inside it.
    source.localToGlobal(0, 0, _from);
    target.localToGlobal(0, 0, _to);
    const sx = _from.x;
    const sy = _from.y;
    const ex = _to.x;
    const ey = _to.y;
    let t1 = seconds * 0.6 * 1000;
    const t2 = seconds * 0.4 * 1000;
    for (let i = 0; i < count; i++) {
      const item = icon.createInstance();
      view.addChild(item);
      item.setXY(sx, sy);
      const px = sx + Random.Range(-radius, radius);
      const py = sy + Random.Range(-radius, radius);
      // Each icon draws its first leg from the one before, so the burst spreads out in time.
      t1 = Random.Range(0.85 * t1, t1);
      Engine.tweens.to(item, { x: px, y: py }, t1, {
        ease: Ease.quadInOut,
        complete: Handler.create(this, this._secondLeg, [item, ex, ey, t2]),
      });
    }
  }

  private _secondLeg(item: UIPanel, ex: number, ey: number, t2: number): void {
    if (item.isDisposed) return;
    Engine.tweens.to(item, { x: ex, y: ey }, t2, {
      ease: Ease.quadInOut,
      complete: Handler.create(this, this._land, [item]),
    });
  }

  private _land(item: UIPanel): void {
    item.dispose();
  }
}
