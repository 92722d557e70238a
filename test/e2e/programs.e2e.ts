import type { Page } from 'playwright-core';
import { CLEAR_HUNG_EFFECTS, FILL_PARK, HANG_EFFECTS, openSeededPark } from './crowdView';
import { assert, e2e } from './harness';
import { LOOK_AT_QUEUES } from './parkView';

/** The shader programs the renderer holds: key, name and the renderer's own number for each. */
const PROGRAMS = `import('/src/core/startup/EngineDebug.ts').then(({ EngineDebug }) =>
  EngineDebug.renderer.webgl.info.programs.map((p) => ({ key: p.cacheKey, name: p.name, id: p.id })))`;

/** Which meshes of the scene draw with the programs of the keys given, a few names each. */
const USERS_OF = (keys: string[]) => `Promise.all([import('/src/core/startup/EngineDebug.ts'), import('/src/engine/Engine.ts')]).then(([{ EngineDebug }, { Engine }]) => {
  const r = EngineDebug.renderer.webgl;
  const keys = ${JSON.stringify(keys)};
  const out = Object.fromEntries(keys.map((k) => [k, []]));
  Engine.scene.threeScene.traverse((o) => {
    if (!o.isMesh) return;
    const p = r.properties.get(o.material).currentProgram;
    if (p && out[p.cacheKey] && out[p.cacheKey].length < 4) out[p.cacheKey].push((o.parent?.name || '') + '/' + (o.name || o.type) + (o.isInstancedMesh ? ' (instanced)' : '') + (o.material.transparent ? ' (see-through)' : ''));
  });
  return out;
})`;

/** What a player does over the first minutes, each kind at least once: `step` runs one and answers what it did. */
const PLAY = `(async (step) => {
  const { MiscDataProxy } = await import('/src/simulation/state/MiscDataProxy.ts');
  const { MesManagerClass } = await import('/src/core/MesManagerClass.ts');
  const { EEventUI } = await import('/src/core/events/EEventUI.ts');
  const { BuildDataProxy } = await import('/src/simulation/state/BuildDataProxy.ts');
  const { BuildingManager } = await import('/src/simulation/world/BuildingManager.ts');
  const { GuestPool } = await import('/src/simulation/agents/GuestPool.ts');
  const { UIManagerProxy } = await import('/src/core/ui/UIManagerProxy.ts');
  const { EUI } = await import('/src/core/ui/EUI.ts');
  const { UIFacade } = await import('/src/ui/UIFacade.ts');
  const bus = MesManagerClass.instance;
  MiscDataProxy.Money = 1e15;
  MiscDataProxy.Diamond = 1e6;
  MiscDataProxy.Water = MiscDataProxy.MaxWater;
  switch (step) {
    case 'build': {
      let n = 0;
      for (const row of BuildDataProxy.instance.data.list) {
        const before = row.count;
        bus.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, row.name]);
        n += row.count - before;
      }
      return n + ' built';
    }
    case 'upgrade': {
      let n = 0;
      for (const b of BuildingManager.instance.buildingMap.values()) {
        b.slots.forEach((s, i) => {
          const before = s.level;
          bus.eventUI(EEventUI.UpdateSlotData, { slotIndex: i, building: b, uid: s.uid });
          if (s.level !== before) n++;
        });
      }
      return n + ' slots upgraded';
    }
    case 'influencer':
      GuestPool.instance.PopNetRed();
      return 'influencer called';
    case 'popups': {
      const keys = [EUI.Manager, EUI.LuckyWheel, EUI.Setting, EUI.Task, EUI.AD, EUI.UIMediatorInfluencer, EUI.UIMediatorCheers, EUI.UIMediatorSpeedUp, EUI.DailySign, EUI.OffLineIncomePanel];
      for (const k of keys) UIManagerProxy.instance.setUIState([{ typeIndex: k, state: true }], false);
      UIFacade.instance.ShowCleanRoom();
      return 'popups opened';
    }
    case 'close': {
      const keys = [EUI.Manager, EUI.LuckyWheel, EUI.Setting, EUI.Task, EUI.AD, EUI.UIMediatorInfluencer, EUI.UIMediatorCheers, EUI.UIMediatorSpeedUp, EUI.Staff, EUI.DailySign, EUI.OffLineIncomePanel];
      for (const k of keys) UIManagerProxy.instance.setUIState([{ typeIndex: k, state: false }], false);
      return 'popups closed';
    }
  }
  return 'nothing';
})`;

/** The names of every effect the game can show. */
const EFFECT_NAMES = `import('/src/core/effect/EffectManager.ts').then(({ EffectManager }) => [...EffectManager.instance._urls.keys()])`;

interface Program {
  key: string;
  name: string;
  id: number;
}

/**
 * Steps the page clock by `ms` a tenth of a second at a time, letting the page catch up between steps, and
 * notes every program held at the end of each second of it in `seen` (by the renderer's number).
 */
async function play(page: Page, ms: number, seen: Map<number, Program>): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 2));
    if (t % 1000 === 900 || t + 100 >= ms) for (const p of (await page.evaluate(PROGRAMS)) as Program[]) seen.set(p.id, p);
  }
}

e2e('no shader program is made or dropped in play once the park is drawn: guests, effects, upgrades, builds, popups', async ({ baseUrl, newPage }) => {
  const { page, errors, context } = await newPage();
  try {
    await openSeededPark(page, baseUrl, 'globalThis.__pellucor?.levelDrawnAt != null && globalThis.__pellucor.gameOnInit > 0', 'the level was not drawn');
    // The park's first moments: a second of play and a few frames drawn (a software GPU skips many). What
    // the park is drawn with by then is all that play may ever need.
    const seen = new Map<number, Program>();
    const drawn = `import('/src/core/startup/EngineDebug.ts').then(({ EngineDebug }) => EngineDebug.renderer.drawnFrames)`;
    const firstDrawn = (await page.evaluate(drawn)) as number;
    await play(page, 1000, seen);
    for (let t = 0; ((await page.evaluate(drawn)) as number) < firstDrawn + 4; t += 100) {
      assert(t < 30_000, 'the park drew too few frames');
      await play(page, 100, seen);
    }
    const first = (await page.evaluate(PROGRAMS)) as Program[];
    assert(first.length >= 2, `only ${first.length} programs after the park's first moments`);

    const did: string[] = [];
    const act = async (step: string) => did.push(String(await page.evaluate(`${PLAY}(${JSON.stringify(step)})`)));
    await page.evaluate(`${FILL_PARK}(80)`);
    await page.evaluate(LOOK_AT_QUEUES);
    await play(page, 8000, seen);
    // Every effect over the crowd at once, the see-through ones (a splash, smoke) among them.
    const effects = (await page.evaluate(EFFECT_NAMES)) as string[];
    const hung = (await page.evaluate(`${HANG_EFFECTS}(${JSON.stringify(effects.map((e) => [e, 1]))})`)) as number;
    assert(hung >= effects.length, `only ${hung} effects hung of the ${effects.length} kinds`);
    await play(page, 1500, seen);
    await page.evaluate(CLEAR_HUNG_EFFECTS);
    for (const step of ['upgrade', 'build', 'influencer', 'popups']) {
      await act(step);
      await play(page, 3000, seen);
    }
    await act('close');
    for (let round = 0; round < 3; round++) {
      await act('upgrade');
      await act('build');
      await page.evaluate(`${FILL_PARK}(80)`);
      await play(page, 20_000, seen);
    }
    const last = (await page.evaluate(PROGRAMS)) as Program[];

    // A program made in play, even one dropped again before the end, or one dropped: each is a frame that
    // waited for a link, now or when its look comes back.
    const firstIds = new Set(first.map((p) => p.id));
    const lastIds = new Set(last.map((p) => p.id));
    const made = [...seen.values()].filter((p) => !firstIds.has(p.id));
    const dropped = first.filter((p) => !lastIds.has(p.id));
    const users = made.length > 0 ? ((await page.evaluate(USERS_OF(made.map((p) => p.key)))) as Record<string, string[]>) : {};
    assert(
      made.length === 0 && dropped.length === 0,
      `programs changed in play (${first.length} after the park's first moments, ${last.length} at the end; ${did.join('; ')}): ` +
        `made ${made.map((p) => `#${p.id} ${p.name}${first.some((f) => f.key === p.key) ? ' (a key held before: made again)' : ''} used by ${JSON.stringify(users[p.key] ?? [])}`).join(', ') || 'none'}; ` +
        `dropped ${dropped.map((p) => `#${p.id}`).join(', ') || 'none'}`,
    );
    assert(did.some((d) => /^[1-9]\d* slots upgraded/.test(d)), `no slot was upgraded: ${did.join('; ')}`);
    assert(did.some((d) => /^[1-9]\d* built/.test(d)), `nothing was built: ${did.join('; ')}`);
    console.log(`       programs: ${first.length} from the park's first moments to the end; ${did.join('; ')}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await context.close();
  }
});
