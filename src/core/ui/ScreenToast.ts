import { Engine } from '../../engine/Engine';
import { UIPanel } from '../../uikit/UIPanel';
import { UIRoot } from '../../uikit/UIRoot';
import { UIShape } from '../../uikit/UIShape';
import { UIText } from '../../uikit/UIText';

const WIDTH = 560;
const HEIGHT = 96;
/** How long a toast stays, ms of game time. */
const SHOW_MS = 3500;

/**
 * A short message drawn over every screen, for what the player must see where the host offers no toast
 * of its own (a browser page). It lets every tap through and goes by itself.
 */
export class ScreenToast {
  /** Shows the text in the middle of the screen, above every layer; returns the toast's panel. */
  static show(text: string, ms: number = SHOW_MS): UIPanel {
    const root = UIRoot.instance;
    const panel = new UIPanel();
    panel.name = 'toast';
    panel.touchable = false;
    panel.setSize(WIDTH, HEIGHT);
    panel.setXY(Math.round((root.width - WIDTH) / 2), Math.round(root.height * 0.42 - HEIGHT / 2));
    const bg = new UIShape();
    bg.name = 'toast_bg';
    bg.fill = 'rgba(40, 32, 28, 0.86)';
    bg.radius = 24;
    bg.setSize(WIDTH, HEIGHT);
    bg.refresh();
    const label = new UIText();
    label.name = 'toast_text';
    label.fontSize = 30;
    label.color = '#ffffff';
    label.align = 'center';
    label.valign = 'middle';
    label.setSize(WIDTH - 40, HEIGHT);
    label.setXY(20, 0);
    label.text = text;
    panel.addChild(bg);
    panel.addChild(label);
    // The root's last child lies on top of every screen layer, the splash and the tutorial included.
    root.addChild(panel);
    Engine.timer.once(ms, panel, () => panel.dispose());
    return panel;
  }
}
