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

/**
 * A page-side function body (it needs the page's module import as `imp`) that answers where the named
 * building's point stands on the page, in CSS pixels: where a player would tap it.
 */
export const BUILDING_POINT = (name: string) => `
    const { BuildingManager } = await imp('/src/simulation/world/BuildingManager.ts');
    const { AllGlobal3DFFFFF } = await imp('/src/core/scene/AllGlobal3DFFFFF.ts');
    const { Engine } = await imp('/src/engine/Engine.ts');
    const b = BuildingManager.instance.GetBuildingByName(${JSON.stringify(name)});
    const out = { x: 0, y: 0, z: 0, w: 0 };
    AllGlobal3DFFFFF.camera.worldToViewportPoint(b.sprite3D.transform.position, out);
    return { x: out.x * Engine.stage.scale, y: out.y * Engine.stage.scale };`;
