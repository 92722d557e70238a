import { UIButton } from '../../uikit/UIButton';
import { UIPanel } from '../../uikit/UIPanel';
import { UIRoot } from '../../uikit/UIRoot';
import { UIShape } from '../../uikit/UIShape';
import { UIText } from '../../uikit/UIText';

const CARD_W = 600;
const CARD_H = 420;

/** The message of a loading that had to stop. */
export const LOAD_FAILED_TITLE = '加载失败';
export const LOAD_FAILED_TEXT = '网络不稳定，游戏文件没有加载成功。请检查网络后重新加载。';
export const LOAD_FAILED_RELOAD = '重新加载';

function text(name: string, value: string, size: number, color: string, w: number, h: number): UIText {
  const t = new UIText();
  t.name = name;
  t.fontSize = size;
  t.color = color;
  t.align = 'center';
  t.valign = 'middle';
  t.setSize(w, h);
  t.text = value;
  return t;
}

function shape(name: string, fill: string, w: number, h: number, radius = 0): UIShape {
  const s = new UIShape();
  s.name = name;
  s.fill = fill;
  s.radius = radius;
  s.setSize(w, h);
  s.refresh();
  return s;
}

/**
 * What the player sees when a file the game cannot run without did not load: a message and a reload
 * button over whatever start-up screen is up. It is built in code, from no package, so it shows even
 * when the splash's own package is the file that failed.
 */
export class LoadFailedScreen {
  /** Reloads the page; replaced where there is no page. */
  static reloadPage: () => void = () => {
    (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
  };

  /** Covers the stage with the message; taps reach nothing below it. */
  static show(): UIPanel {
    const root = UIRoot.instance;
    const panel = new UIPanel();
    panel.name = 'loadFailed';
    panel.setSize(root.width, root.height);
    panel.addChild(shape('loadFailed_mask', 'rgba(30, 26, 24, 0.72)', root.width, root.height));
    const card = new UIPanel();
    card.name = 'loadFailed_card';
    card.setSize(CARD_W, CARD_H);
    card.setXY(Math.round((root.width - CARD_W) / 2), Math.round((root.height - CARD_H) / 2));
    card.addChild(shape('loadFailed_bg', '#fff8ee', CARD_W, CARD_H, 32));
    const title = text('loadFailed_title', LOAD_FAILED_TITLE, 40, '#5a3a1a', CARD_W, 70);
    title.bold = true;
    title.setXY(0, 36);
    title.refresh();
    card.addChild(title);
    const body = text('loadFailed_text', LOAD_FAILED_TEXT, 30, '#6b5444', CARD_W - 80, 140);
    body.setXY(40, 116);
    card.addChild(body);
    const button = new UIButton();
    button.name = 'loadFailed_reload';
    button.setSize(300, 96);
    button.setXY(Math.round((CARD_W - 300) / 2), CARD_H - 136);
    button.addChild(shape('reload_bg', '#f29b38', 300, 96, 48));
    button.addChild(text('title', '', 34, '#ffffff', 300, 96));
    button.title = LOAD_FAILED_RELOAD;
    button.onClick(LoadFailedScreen, () => LoadFailedScreen.reloadPage());
    card.addChild(button);
    panel.addChild(card);
    // The root's last child lies over every layer and over the white screen.
    root.addChild(panel);
    return panel;
  }
}
