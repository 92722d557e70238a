import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/Stage';
import type { UIElement } from '../../uikit/UIElement';
import { Scene2D } from './Scene2D';

/** The white first screen: covers the stage from the moment the engine is ready until the splash replaces it. */
export class WhiteScreenT {
  /** The opened white scene, or null. */
  static m_scene: Scene2D | null = null;
  /** The scene's child "bg", or null. */
  static m_bg: UIElement | null = null;
  private static readonly sceneUrl = 'whiteScreen.json';
  private static readonly imageUrl = 'whiteScreen.png';

  /** Loads the scene file and its picture in one batch. */
  static load(): Promise<void> {
    return Engine.loader.loadAsync([
      { url: WhiteScreenT.imageUrl, type: 'image' },
      { url: WhiteScreenT.sceneUrl, type: 'json' },
    ]);
  }

  /** Opens the white scene over the stage and follows the stage's size until `close`. */
  static async open(): Promise<void> {
    const scene = await Scene2D.open(WhiteScreenT.sceneUrl);
    WhiteScreenT.m_scene = scene;
    WhiteScreenT.m_bg = scene.getChild('bg');
    WhiteScreenT.updateView();
    Engine.stage.on(Stage.RESIZE, WhiteScreenT, WhiteScreenT.updateView);
    await WhiteScreenT.openLater();
  }

  /** A hook for a delay before `open` completes; none is used. */
  static openLater(): Promise<void> {
    return Promise.resolve();
  }

  /** Destroys the white scene and stops following the stage; a second call does nothing. */
  static close(): void {
    if (WhiteScreenT.m_scene) WhiteScreenT.m_scene.destroy();
    WhiteScreenT.m_scene = null;
    WhiteScreenT.m_bg = null;
    Engine.stage.offCaller(WhiteScreenT);
  }

  /** Sizes the scene and its "bg" child to the stage. */
  static updateView(): void {
    const { width, height } = Engine.stage;
    WhiteScreenT.m_scene?.setSize(width, height);
    WhiteScreenT.m_bg?.setSize(width, height);
  }
}
