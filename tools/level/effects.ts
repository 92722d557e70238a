/** Effect prefabs: each root holds one animated group "fx" whose looping clip "play" starts on wake. */
import { P } from './facilities';
import { animator, box, clip, cyl, group, node, sphere, torus, track, times, type PrefabNode, type Vec3 } from './kit';

/**
 * Gives the last options argument of the shape helpers, so one colour argument makes a part
 * emissive.
 */
const glow = (c: string) => ({ emissive: c });

/** Wraps parts in "fx" with a looping clip of the given tracks. */
function fx(name: string, parts: PrefabNode[], dur: number, tracks: ReturnType<typeof track>[]): PrefabNode {
  // Track paths start at the root that holds the animator, so a part is reached as "fx" or "fx/"
  // plus its name. Renaming this group would leave the tracks built below without a target.
  return { name, animator: animator([clip('play', dur, true, tracks)], 'play'), children: [group('fx', undefined, parts)] };
}

/**
 * The first and last keys are equal, so the loop closes without a jump. The heights are offsets of
 * the whole group, and the parts keep their own positions inside it.
 */
const float = (dur: number, h: number) => track('fx', 'position', times(dur, 3), [[0, 0, 0], [0, h, 0], [0, 0, 0]]);
const spin = (path: string, dur: number) => track(path, 'euler', times(dur, 3), [[0, 0, 0], [0, 180, 0], [0, 360, 0]]);
/**
 * Scaling "fx" works from the group's origin, so parts away from it move as well as grow. A part
 * at height 1.1 pulsed from 0.8 to 1.2 travels between 0.88 and 1.32.
 */
const pulse = (path: string, dur: number, a: number, b: number) => track(path, 'scale', times(dur, 3), [[a, a, a], [b, b, b], [a, a, a]]);

/** Round emoji face: colour, eyes and mouth parts, extras. */
function emoji(name: string, face: string, features: PrefabNode[]): PrefabNode {
  // The clip length and both track lengths must stay at the same 1.2 so that bobbing and swelling
  // end together. The two tracks can share "fx" because one drives position and the other scale.
  return fx(name, [sphere('face', 0.3, face, [0, 0, 0], glow('#222222')), ...features], 1.2, [float(1.2, 0.12), pulse('fx', 1.2, 1, 1.08)]);
}

/**
 * With the defaults each eye centre lies about 0.294 from the face centre, just under the face's
 * 0.3, so the eyes stand half out of the surface. Changing the face size means moving them too.
 */
const eyes = (c = P.dark, y = 0.06): PrefabNode[] => [sphere('eyeL', 0.045, c, [-0.1, y, 0.27]), sphere('eyeR', 0.045, c, [0.1, y, 0.27])];
const mouth = (c: string, w = 0.16, y = -0.1, tilt = 0): PrefabNode => box('mouth', [w, 0.04, 0.03], c, [0, y, 0.28], [0, 0, tilt]);

/** Shower of small pieces flying up and out. */
function burst(name: string, colors: string[], count: number, dur: number, size = 0.12): PrefabNode {
  const parts: PrefabNode[] = [];
  const tracks: ReturnType<typeof track>[] = [];
  for (let i = 0; i < count; i++) {
    // Spreads the pieces evenly around a full circle. A count of zero skips the loop, so nothing
    // is divided by it.
    const a = (i / count) * Math.PI * 2;
    const r = 0.6 + (i % 3) * 0.25;
    // Radius repeats every 3 pieces and height every 4, so the pattern looks irregular yet is the
    // same on each call. For i = 9 of 18, the angle is half a turn, r is 0.6 and the height 1.95,
    // giving about [-0.6, 1.95, 0].
    const end: Vec3 = [Math.cos(a) * r, 1.6 + (i % 4) * 0.35, Math.sin(a) * r];
    parts.push(box(`bit${i}`, [size, size, size * 0.3], colors[i % colors.length], [0, 0.3, 0], [i * 37, i * 53, 0]));
    // The part name and the track path must use the same index. The third key carries the piece
    // 30% further out and 1.2 lower, and the next loop starts again from the common point at
    // height 0.3.
    tracks.push(track(`fx/bit${i}`, 'position', times(dur, 3), [[0, 0.3, 0], end, [end[0] * 1.3, end[1] - 1.2, end[2] * 1.3]]));
  }
  return fx(name, parts, dur, tracks);
}

/** Puffs rising and swelling (smoke, steam). */
function puffs(name: string, color: string, count: number, dur: number, opacity = 0.8): PrefabNode {
  const parts: PrefabNode[] = [];
  const tracks: ReturnType<typeof track>[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    parts.push(sphere(`puff${i}`, 0.22, color, [Math.cos(a) * 0.3, 0.2, Math.sin(a) * 0.3], { opacity }));
    // The first key repeats the puff's rest position from the line above, so change both together.
    // Each puff drifts from 0.3 to 0.7 away from the centre while climbing from 0.2 to 1.4.
    tracks.push(track(`fx/puff${i}`, 'position', times(dur, 2), [[Math.cos(a) * 0.3, 0.2, Math.sin(a) * 0.3], [Math.cos(a) * 0.7, 1.4, Math.sin(a) * 0.7]]));
    tracks.push(track(`fx/puff${i}`, 'scale', times(dur, 2), [[0.6, 0.6, 0.6], [1.6, 1.6, 1.6]]));
  }
  return fx(name, parts, dur, tracks);
}

/** A mark left on a facility: blobs on the floor and a hovering sign. */
function mark(name: string, blob: string, sign: string, signParts: PrefabNode[]): PrefabNode {
  // Only "fx/sign" is animated, so the spots stay on the floor while the bubble and its symbol bob
  // together. The sign parts are placed relative to the bubble, and the outer track keys repeat
  // the group's height of 1.7.
  return fx(name, [
    cyl('spot0', 0.22, 0.22, 0.02, blob, [0.1, 0.03, 0.05]),
    cyl('spot1', 0.14, 0.14, 0.02, blob, [-0.2, 0.03, -0.15]),
    group('sign', [0, 1.7, 0], [sphere('bubble', 0.22, sign, [0, 0, 0], glow('#331111')), ...signParts]),
  ], 1, [track('fx/sign', 'position', times(1, 3), [[0, 1.7, 0], [0, 1.85, 0], [0, 1.7, 0]])]);
}

/**
 * A step of 2 radians is about 115 degrees, so flies 0, 1 and 2 sit almost evenly around the
 * circle.
 */
const fly = (i: number): PrefabNode => sphere(`fly${i}`, 0.03, P.dark, [0.2 * Math.cos(i * 2), 0.9 + 0.1 * i, 0.2 * Math.sin(i * 2)]);
const wrench = (): PrefabNode[] => [box('handle', [0.05, 0.26, 0.03], P.white, [0, -0.02, 0.2], [0, 0, 40]), box('jaw', [0.12, 0.05, 0.03], P.white, [0.07, 0.09, 0.2], [0, 0, 40])];
/**
 * A cone with a zero top radius forms the point. It is 0.16 high around 0.04, so its base is at
 * -0.04, where a sphere of the same 0.08 rounds it off.
 */
const drop = (): PrefabNode[] => [cyl('drop', 0, 0.08, 0.16, P.white, [0, 0.04, 0.2]), sphere('dropBase', 0.08, P.white, [0, -0.04, 0.2])];

/** Every effect prefab by name. */
export const EFFECTS: Record<string, () => PrefabNode> = {
  // Entries are functions, so the nodes are built anew on each call. Keys are case-sensitive, and
  // each one is repeated as the prefab's own name. Here 18 pieces over 6 colours give three of
  // each.
  caidai: () => burst('caidai', [P.red, P.yellow, P.blue, P.green, P.pink, P.purple], 18, 1.6, 0.18),
  // 1.3 radians is close to a fifth of a turn, so the five cubes climb in a spiral, 0.2 higher
  // each time.
  cleaning: () => fx('cleaning', [0, 1, 2, 3, 4].map((i) => box(`spark${i}`, [0.12, 0.12, 0.12], i % 2 ? P.white : P.sky, [Math.cos(i * 1.3) * 0.4, 0.3 + i * 0.2, Math.sin(i * 1.3) * 0.4], [45, 45, 0], glow('#88ccff'))), 1, [spin('fx', 1), pulse('fx', 1, 0.8, 1.2)]),
  emoji_money: () => fx('emoji_money', [cyl('coin', 0.35, 0.35, 0.08, P.gold, [0, 1.6, 0], [90, 0, 0], glow('#553300')), box('sign', [0.08, 0.36, 0.02], P.green, [0, 1.6, 0.05]), box('bar', [0.22, 0.06, 0.02], P.green, [0, 1.6, 0.06])], 1, [float(1, 0.2), spin('fx', 1)]),
  emoji_angry: () => emoji('emoji_angry', P.red, [...eyes(), mouth(P.dark, 0.16, -0.12), box('browL', [0.12, 0.03, 0.03], P.dark, [-0.1, 0.14, 0.27], [0, 0, -25]), box('browR', [0.12, 0.03, 0.03], P.dark, [0.1, 0.14, 0.27], [0, 0, 25])]),
  emoji_cry: () => emoji('emoji_cry', P.yellow, [...eyes(), mouth(P.dark, 0.12, -0.13), box('tearL', [0.05, 0.14, 0.03], P.sky, [-0.12, -0.04, 0.27]), box('tearR', [0.05, 0.14, 0.03], P.sky, [0.12, -0.04, 0.27])]),
  emoji_cute: () => emoji('emoji_cute', P.yellow, [...eyes(), mouth(P.red, 0.1), sphere('blushL', 0.05, P.pink, [-0.18, -0.04, 0.24]), sphere('blushR', 0.05, P.pink, [0.18, -0.04, 0.24]), sphere('heart', 0.08, P.pink, [0.28, 0.25, 0.1])]),
  emoji_dead: () => emoji('emoji_dead', P.grey, [box('xL', [0.12, 0.03, 0.03], P.dark, [-0.1, 0.06, 0.27], [0, 0, 45]), box('xL2', [0.12, 0.03, 0.03], P.dark, [-0.1, 0.06, 0.27], [0, 0, -45]), box('xR', [0.12, 0.03, 0.03], P.dark, [0.1, 0.06, 0.27], [0, 0, 45]), box('xR2', [0.12, 0.03, 0.03], P.dark, [0.1, 0.06, 0.27], [0, 0, -45]), mouth(P.dark, 0.14, -0.12)]),
  emoji_happy: () => emoji('emoji_happy', P.yellow, [...eyes(), box('smile', [0.2, 0.07, 0.03], P.red, [0, -0.1, 0.27])]),
  // Built with fx directly because there is no round face. The eyes are copied with their left and
  // right offsets kept but height and depth replaced, which relies on the sphere helper filling in
  // a position.
  emoji_poop: () => fx('emoji_poop', [cyl('tier0', 0.24, 0.3, 0.16, P.brown, [0, -0.1, 0]), cyl('tier1', 0.16, 0.22, 0.14, P.brown, [0, 0.04, 0]), cyl('tier2', 0, 0.14, 0.18, P.brown, [0, 0.19, 0]), ...eyes(P.white, 0.0).map((e) => ({ ...e, position: [e.position![0], 0.0, 0.2] as Vec3 }))], 1.2, [float(1.2, 0.12)]),
  emoji_sick: () => emoji('emoji_sick', P.green, [...eyes(), mouth(P.dark, 0.14, -0.12, 12), box('bandage', [0.3, 0.06, 0.04], P.white, [0, 0.2, 0.24], [0, 0, 20])]),
  pee: () => fx('pee', [cyl('stream', 0.018, 0.018, 0.62, P.yellow, [0, 1.2, 0.32], [60, 0, 0], { opacity: 0.8 }), sphere('splash', 0.05, P.yellow, [0, 1.05, 0.6], { opacity: 0.8 })], 0.3, [track('fx/splash', 'scale', times(0.3, 3), [[1, 1, 1], [1.5, 0.6, 1.5], [1, 1, 1]])]),
  money: () => burst('money', [P.gold, P.yellow], 10, 1.4, 0.2),
  hushen: () => fx('hushen', [torus('ring', 3, 0.25, P.gold, [0, 0.3, 0], [90, 0, 0], glow('#aa8800')), torus('ring2', 2.2, 0.15, P.yellow, [0, 4, 0], [90, 0, 0], glow('#aa8800')), ...[0, 1, 2, 3].map((i) => sphere(`star${i}`, 0.3, P.white, [3 * Math.cos(i * 1.57), 2, 3 * Math.sin(i * 1.57)], glow('#ffffaa')))], 2, [spin('fx', 2)]),
  // Unlike float, this track does not return: the drops fall from 1.0 to 0.2 and the loop restarts
  // them at the top.
  shui: () => fx('shui', [0, 1, 2].map((i) => sphere(`drop${i}`, 0.08, P.sky, [0.1 * i - 0.1, 0.6, 0], { opacity: 0.85 })), 0.8, [track('fx', 'position', times(0.8, 2), [[0, 0.4, 0], [0, -0.4, 0]])]),
  urine: () => fx('urine', [cyl('puddle', 0.35, 0.35, 0.01, P.yellow, [0, 0.02, 0], undefined, { opacity: 0.7 })], 1.5, [pulse('fx', 1.5, 0.9, 1.1)]),
  pg: () => fx('pg', [0, 1, 2, 3].map((i) => sphere(`bubble${i}`, 0.1 + i * 0.03, P.sky, [Math.cos(i) * 0.3, 0.3 + i * 0.3, Math.sin(i) * 0.3], { opacity: 0.5 })), 1.5, [float(1.5, 0.4)]),
  yan: () => puffs('yan', '#e8e8e8', 6, 1.2),
  sink_Damage: () => mark('sink_Damage', P.sky, P.red, wrench()),
  sink_Dirty: () => mark('sink_Dirty', P.brown, P.orange, drop()),
  toilet_damage: () => mark('toilet_damage', P.sky, P.red, wrench()),
  toilet_dirty: () => mark('toilet_dirty', P.brown, P.orange, [...drop(), fly(0), fly(1), fly(2)]),
  pee_dirty: () => mark('pee_dirty', P.yellow, P.orange, drop()),
  pee_Damage: () => mark('pee_Damage', P.sky, P.red, wrench()),
  // The cone is turned over to point down. Its wide end is at 0.7 + 0.3 = 1.0, exactly where the
  // shaft ends at 1.4 - 0.4. The ring belongs to the same group, so it bobs with the arrow.
  Indicator: () => fx('Indicator', [cyl('shaft', 0.15, 0.15, 0.8, P.red, [0, 1.4, 0], undefined, glow('#661111')), cyl('tip', 0, 0.4, 0.6, P.red, [0, 0.7, 0], [180, 0, 0], glow('#661111')), node('ring', { p: [0, 0.05, 0] }, [], { kind: 'torus', size: [0.6, 0.06], color: P.yellow })], 0.8, [float(0.8, 0.5)]),
};

