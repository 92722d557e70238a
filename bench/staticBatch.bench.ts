/**
 * What merging the park's still scenery costs, in the headless game: merging every level object once (the
 * level build does this), and merging one object again (what an upgrade, a construction or a selection that
 * shows or hides part of a building costs in its frame), median and max over the level's objects.
 */
import { StaticBatch } from '../src/engine/StaticBatch';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { median, quietly } from './shared';

const ROUNDS = 20;

export async function run(): Promise<void> {
  const lines = await quietly(async () => {
    const game = await HeadlessGame.start();
    await game.step(1000);
    const batches = StaticBatch.live;
    // Warm up the merge path, so the figures are not the first calls' compilation.
    for (const b of batches) b.refresh();
    const whole: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      for (const b of batches) b.refresh();
      whole.push(performance.now() - t0);
    }
    const each = batches.map((b) => {
      const t0 = performance.now();
      for (let r = 0; r < ROUNDS; r++) b.refresh();
      return { name: b.root.name, ms: (performance.now() - t0) / ROUNDS, sources: b.sources.length };
    });
    game.stop();
    const slowest = each.reduce((a, b) => (b.ms > a.ms ? b : a));
    return [
      `static batch merge of every level object (median of ${ROUNDS}): ${median(whole).toFixed(2)} ms for ${batches.length} objects`,
      `static batch merge of one level object again (median): ${median(each.map((e) => e.ms)).toFixed(3)} ms`,
      `static batch merge of one level object again (max, "${slowest.name}" of ${slowest.sources} meshes): ${slowest.ms.toFixed(3)} ms`,
    ];
  });
  for (const l of lines) console.log(l);
}
