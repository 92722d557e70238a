/**
 * Puts the view over the heads of the three queue lines, where most of the crowd stands (the opening view
 * shows a corner of the park with a few guests walking through). Page-side text, run with `page.evaluate`.
 */
export const LOOK_AT_QUEUES = `(async () => {
  const { BuildingManager } = await import('/src/simulation/world/BuildingManager.ts');
  const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
  const m = BuildingManager.instance;
  const heads = [2, 6, 3].flatMap((f) => m.GetPlaneList(f).slice(0, 6).map((n) => n.transform.position));
  const c = heads.reduce((a, p) => ({ x: a.x + p.x / heads.length, y: 0, z: a.z + p.z / heads.length }), { x: 0, y: 0, z: 0 });
  CameraManager.instance.LookAt(c);
})()`;
