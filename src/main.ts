/**
 * The browser entry: attaches rendering and input to the page, then starts the game.
 * Until the game's start-up is wired in, it shows the engine's empty stage.
 */
import { Camera } from './engine/Camera';
import { Engine } from './engine/Engine';
import { Renderer } from './engine/Renderer';
import { Scene3D } from './engine/Scene3D';

const host = document.getElementById('game') ?? document.body;
Engine.init();
const renderer = new Renderer(host);
renderer.attach();
Engine.input.attach(document.documentElement, renderer.canvas);

const scene = new Scene3D();
const camera = scene.addChild(new Camera());
camera.clearColor.set(0xf4efe6);
Engine.scene = scene;

// The browser tests wait for this flag: it says a frame went through the renderer.
Engine.loop.endOfFrame.push(() => {
  (globalThis as Record<string, unknown>).__pellucor = { rendered: true };
});
