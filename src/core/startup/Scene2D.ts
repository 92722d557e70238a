import { Engine } from '../../engine/Engine';
import { UIPanel } from '../../uikit/UIPanel';
import { UIPicture } from '../../uikit/UIPicture';
import { UIRoot } from '../../uikit/UIRoot';

/** One sprite of a 2D scene file. */
export interface Scene2DSprite {
  type: 'Sprite';
  name: string;
  /** Served path of the picture. */
  texture: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** A 2D scene file: a flat list of sprites over the stage. */
export interface Scene2DFile {
  format: 'pellucor-scene2d';
  version: 1;
  name: string;
  width: number;
  height: number;
  children: Scene2DSprite[];
}

/**
 * A 2D scene opened from its JSON file, drawn by the screen kit over everything on the UI root. Only
 * the white first screen uses it, before any screen package exists.
 */
export class Scene2D extends UIPanel {
  /**
   * Opens a scene file from the loader's cache (loading it first when absent) and puts it on top of the
   * UI root. A file that cannot be read gives an empty scene, with an error.
   */
  static open(url: string): Promise<Scene2D> {
    return new Promise((resolve) => {
      const build = () => {
        const scene = Scene2D.fromFile(Engine.loader.getRes<Scene2DFile>(url, false) ?? null, url);
        UIRoot.instance.addChild(scene);
        resolve(scene);
      };
      if (Engine.loader.getRes(url, false) !== undefined) queueMicrotask(build);
      else void Engine.loader.loadAsync([{ url, type: 'json' }]).then(build);
    });
  }

  /** Builds the scene's object tree from the parsed file. */
  static fromFile(file: Scene2DFile | null, url = ''): Scene2D {
    const scene = new Scene2D();
    scene.opaque = true;
    if (!file || file.format !== 'pellucor-scene2d' || !Array.isArray(file.children)) {
      console.error('2D场景文件无法读取', url);
      return scene;
    }
    scene.name = file.name;
    scene.setSize(file.width, file.height);
    for (const s of file.children) {
      const sprite = new UIPicture();
      sprite.name = s.name;
      sprite.url = s.texture;
      // A scene sprite covers its rectangle, as the white screen's 16-pixel picture must cover the stage.
      sprite.fill = 'fill';
      sprite.setXY(s.x ?? 0, s.y ?? 0);
      sprite.setSize(s.width ?? file.width, s.height ?? file.height);
      scene.addChild(sprite);
    }
    return scene;
  }

  /** Removes the scene from the stage and frees it. */
  destroy(): void {
    this.dispose();
  }
}
