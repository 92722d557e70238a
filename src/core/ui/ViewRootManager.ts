import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import { Stage } from '../../engine/Stage';
import { UIPanel } from '../../uikit/UIPanel';
import type { UIElement } from '../../uikit/UIElement';
import { UIRoot } from '../../uikit/UIRoot';
import { UIConfig } from '../../uikit/UIConfig';
import { packWarn } from '../util/ConsoleEx';
import type { BaseUIMediator } from './BaseUIMediator';
import { EUILayer } from './EUILayer';
import { RootUIConst } from './RootUIConst';

/** What a screen controller names as its view: a view binding class with its factory. */
export interface UIViewClass {
  createInstance(): UIPanel;
}

/** The UI root on the stage and its 19 layer containers, bottom to top in `EUILayer` order. */
export class ViewRootManager {
  /** Layer containers by layer value. */
  static LayerList: Map<string, UIPanel> = new Map();
  /** Controllers whose views were created in the `OneUI` layer and not yet closed by it. */
  static oneUIs: (BaseUIMediator | null)[] = [];
  private static _stage: Stage | null = null;

  /** Builds the root and the layers, sizes them, and follows stage resizes (before any screen does). */
  static Init(): void {
    UIConfig.packageFileExtension = 'bin';
    UIConfig.timer = Engine.timer;
    UIConfig.getRes = (url) => Engine.loader.getRes(url, false);
    UIConfig.load = (urls, done) => Engine.loader.load(urls, Handler.create(null, done));
    UIConfig.pictureUrl = (url) => Engine.loader.pictureUrl(url);
    const root = UIRoot.instance;
    for (const old of ViewRootManager.LayerList.values()) old.dispose();
    ViewRootManager.LayerList = new Map();
    ViewRootManager.oneUIs = [];
    for (const value of Object.values(EUILayer)) {
      const layer = new UIPanel();
      layer.name = value;
      root.addChild(layer);
      ViewRootManager.LayerList.set(value, layer);
    }
    ViewRootManager.UpdateAllUI();
    ViewRootManager._stage?.off(Stage.RESIZE, ViewRootManager, ViewRootManager.UpdateAllUI);
    ViewRootManager._stage = Engine.stage;
    Engine.stage.on(Stage.RESIZE, ViewRootManager, ViewRootManager.UpdateAllUI);
  }

  /** The container of a layer. */
  static getLayer(layer: EUILayer | string): UIPanel {
    const c = ViewRootManager.LayerList.get(layer);
    if (!c) throw new Error(`UI layer ${layer} does not exist; run ViewRootManager.Init first`);
    return c;
  }

  /** Makes a view of `cls`, adds it on top of `layer` and sizes it to the root. */
  static AddUI<T extends UIPanel>(cls: UIViewClass, layer: EUILayer | string): T {
    const view = cls.createInstance() as T | null;
    // A package that was never added gives no view; say which layer wanted it instead of failing later.
    if (!view) throw new Error(`no view could be made for the layer ${layer}; is its package added?`);
    if (layer === EUILayer.OneUI) {
      const list = ViewRootManager.oneUIs;
      ViewRootManager.oneUIs = [];
      for (const m of list) if (m) m.Hide();
    }
    ViewRootManager.getLayer(layer).addChild(view);
    const root = UIRoot.instance;
    view.setSize(root.width, root.height - RootUIConst.top - RootUIConst.bottom);
    return view;
  }

  /** Moves a view to the top of its layer; warns and leaves it when it is not in that layer. */
  static setUIToTopShow(view: UIElement, layer: EUILayer | string): void {
    const c = ViewRootManager.LayerList.get(layer);
    if (!c || view.parent !== c) {
      console.warn(...packWarn('设置ui到最顶层失败，因为该层级里面没有该UI！'));
      return;
    }
    view.removeFromParent();
    c.addChild(view);
  }

  /** Sizes the root to the stage and every layer to the root less the margins. */
  static UpdateAllUI(): void {
    const root = UIRoot.instance;
    const stage = Engine.stage;
    root.setSize(stage.width, stage.height);
    for (const child of root.children) {
      child.setSize(root.width, root.height - RootUIConst.top - RootUIConst.bottom);
      child.y = RootUIConst.top;
    }
  }

  /** Whether a point lies strictly inside the view's rectangle. */
  static CheckIn(view: UIElement, x: number, y: number): boolean {
    return x > view.x && x < view.x + view.width && y > view.y && y < view.y + view.height;
  }
}
