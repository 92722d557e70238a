/** The 20 guests, the influencer and the two cleaners: one jointed figure, told apart by outfit colours and props. */
import { P } from './facilities';
import { animator, block, box, boxCollider, clip, cyl, group, node, sphere, track, times, type PrefabNode, type Vec3 } from './kit';

/** Outfit of one figure. */
export interface Outfit {
  skin: string;
  hair: string;
  /**
   * Colours the torso and sleeves. With a coat, the sleeves take the coat's colour and this one
   * shows again as the shirt strip down the front.
   */
  top: string;
  /**
   * Colours the trousers, or the skirt when there is one; the legs then take the skin colour.
   */
  bottom: string;
  shoes: string;
  female?: boolean;
  /** Skirt instead of trousers (drawn over the legs). */
  skirt?: boolean;
  longHair?: boolean;
  hat?: { color: string; kind: 'cap' | 'helmet' | 'peaked' | 'band' | 'hard' };
  /** Long coat over the torso (doctors, scientists, reporters). */
  coat?: string;
  /**
   * Placed in the frame of "body", not of an arm: they bob with the figure but do not follow a
   * swinging hand. The nodes go into the tree uncopied, so repeated builds of one guest share
   * them; tidy() makes new nodes before anything is written.
   */
  props?: PrefabNode[];
}

const SKIN = ['#f1c9a5', '#e0ac85', '#c98e66', '#f5d5b8'];

/** Figure about 1.7 tall, feet at the origin, facing +z. Joints: body, legL/legR (hips), armL/armR (shoulders), head. */
export function figure(name: string, o: Outfit, extra: PrefabNode[] = []): PrefabNode {
  // The group's origin is the hip and the meshes hang below it, so turning the group swings the
  // whole leg from the hip. The names legL and legR are part of the animation paths in
  // personAnimator; rename them together.
  const leg = (side: number) =>
    group(side < 0 ? 'legL' : 'legR', [0.11 * side, 0.82, 0], [
      box('thigh', [0.17, 0.78, 0.19], o.skirt ? o.skin : o.bottom, [0, -0.4, 0]),
      box('shoe', [0.18, 0.1, 0.28], o.shoes, [0, -0.8, 0.04]),
    ]);
  // Pivots at the shoulder like the legs do at the hip. At rest the hand hangs at y = 1.38 - 0.6 =
  // 0.78, x = 0.31 to either side, which is where the hand-held props are placed.
  const arm = (side: number) =>
    group(side < 0 ? 'armL' : 'armR', [0.31 * side, 1.38, 0], [
      box('sleeve', [0.13, 0.56, 0.15], o.coat ?? o.top, [0, -0.27, 0]),
      sphere('hand', 0.065, o.skin, [0, -0.6, 0]),
    ]);
  // Offsets here are relative to the head group at y 1.6. The hair sphere is moved up and back, so
  // its front ends at z = -0.06 + 0.165 = 0.105, behind the face's 0.17, and leaves the face free.
  const head: PrefabNode[] = [
    sphere('face', 0.17, o.skin, [0, 0, 0]),
    box('eyes', [0.16, 0.03, 0.02], P.dark, [0, 0.02, 0.16]),
    sphere('hair', 0.165, o.hair, [0, 0.07, -0.06]),
  ];
  if (o.longHair) head.push(box('hairBack', [0.3, 0.36, 0.1], o.hair, [0, -0.12, -0.13]));
  if (o.hat) {
    const h = o.hat;
    if (h.kind === 'cap') head.push(cyl('cap', 0.18, 0.18, 0.1, h.color, [0, 0.13, 0]), box('brim', [0.2, 0.02, 0.14], h.color, [0, 0.1, 0.17]));
    if (h.kind === 'helmet') head.push(sphere('helmet', 0.2, h.color, [0, 0.08, -0.01]));
    if (h.kind === 'peaked') head.push(cyl('crown', 0.2, 0.17, 0.1, h.color, [0, 0.17, 0]), box('peak', [0.22, 0.02, 0.12], P.dark, [0, 0.12, 0.17]));
    if (h.kind === 'band') head.push(cyl('band', 0.18, 0.18, 0.05, h.color, [0, 0.07, 0]));
    if (h.kind === 'hard') head.push(cyl('hardhat', 0.16, 0.21, 0.14, h.color, [0, 0.16, 0]));
  }
  const torso: PrefabNode[] = [box('torso', [0.46, 0.6, 0.26], o.top, [0, 1.1, 0])];
  // The coat encloses the torso: its front lies at z = -0.01 + 0.15 = 0.14 against the torso's
  // 0.13. The shirt strip spans z 0.14 to 0.16, so it lies on the coat instead of vanishing inside
  // it.
  if (o.coat) torso.push(box('coat', [0.5, 0.76, 0.3], o.coat, [0, 1.02, -0.01]), box('shirt', [0.14, 0.5, 0.02], o.top, [0, 1.12, 0.15]));
  // Reaches from y 0.45 to 0.87, overlapping the torso's lower edge at 0.8 so that no gap opens at
  // the waist.
  if (o.skirt) torso.push(cyl('skirt', 0.2, 0.3, 0.42, o.bottom, [0, 0.66, 0]));
  // Whatever should rise with the bob belongs under "body"; the extra nodes are its siblings and
  // stay level. "body" must stay the first child, since worker() takes it by index.
  return {
    name,
    animator: personAnimator(),
    children: [
      group('body', undefined, [
        leg(-1),
        leg(1),
        ...torso,
        arm(-1),
        arm(1),
        group('head', [0, 1.6, 0], head),
        ...(o.props ?? []),
      ]),
      ...extra,
    ],
  };
}

/**
 * Three keys at the start, middle and end, with equal first and last values so the loop has no
 * jump. Amplitude 28, phase 1 and duration 0.7 give 28, -28, 28 degrees at 0, 0.35 and 0.7 s;
 * phase -1 mirrors this. Axis 0 swings forwards and back, axis 2 sideways.
 */
function swing(path: string, axis: 0 | 2, amp: number, dur: number, phase: number): ReturnType<typeof track> {
  const v = (a: number): Vec3 => (axis === 0 ? [a, 0, 0] : [0, 0, a]);
  return track(path, 'euler', times(dur, 3), [v(amp * phase), v(-amp * phase), v(amp * phase)]);
}

const bob = (dur: number, h: number) => track('body', 'position', times(dur, 3), [[0, 0, 0], [0, h, 0], [0, 0, 0]]);

/** "daiji" idle, "zou" walk, "xishou" washing hands. */
function personAnimator(worker = false) {
  // Paths start below the animated root, hence "body/...". In the walk each arm shares its phase
  // with the opposite leg. A negative x angle lifts a hanging arm towards +z, so about -55 degrees
  // holds the hands out in front for washing.
  const clips = [
    clip('daiji', 2, true, [bob(2, 0.015), swing('body/armL', 2, 3, 2, 1), swing('body/armR', 2, 3, 2, -1)]),
    clip('zou', 0.7, true, [bob(0.35, 0.03), swing('body/legL', 0, 28, 0.7, 1), swing('body/legR', 0, 28, 0.7, -1), swing('body/armL', 0, 24, 0.7, -1), swing('body/armR', 0, 24, 0.7, 1)]),
    clip('xishou', 0.8, true, [
      track('body/armL', 'euler', times(0.8, 3), [[-60, 0, 10], [-50, 0, -5], [-60, 0, 10]]),
      track('body/armR', 'euler', times(0.8, 3), [[-50, 0, -10], [-60, 0, 5], [-50, 0, -10]]),
    ]),
  ];
  // Cleaners get two more clips. In "tuiche" two equal keys hold each arm at -55 degrees, which
  // puts the hands near y 1.04, z 0.49, close to the cart's bar at y 0.98, z 0.37. In "clean" the
  // arms sweep sideways in opposite directions.
  if (worker) {
    clips.push(
      clip('tuiche', 0.8, true, [
        bob(0.4, 0.025), swing('body/legL', 0, 22, 0.8, 1), swing('body/legR', 0, 22, 0.8, -1),
        track('body/armL', 'euler', [0, 0.8], [[-55, 0, 0], [-55, 0, 0]]), track('body/armR', 'euler', [0, 0.8], [[-55, 0, 0], [-55, 0, 0]]),
      ]),
      clip('clean', 1, true, [
        track('body/armR', 'euler', times(1, 3), [[-40, 0, 25], [-40, 0, -25], [-40, 0, 25]]),
        track('body/armL', 'euler', times(1, 3), [[-35, 0, -15], [-35, 0, 15], [-35, 0, -15]]),
        bob(0.5, 0.02),
      ]),
    );
  }
  return animator(clips, 'daiji');
}

/**
 * Builders rather than ready nodes, so each outfit gets its own copy in its own colour.
 * Coordinates are those of "body", with the feet at y 0 and the front towards +z.
 */
const prop = {
  racket: (c: string) => group('racket', [0.31, 0.78, 0.12], [cyl('grip', 0.02, 0.02, 0.3, P.dark, [0, 0, 0]), cyl('frame', 0.13, 0.13, 0.02, c, [0, 0.25, 0], [90, 0, 0])]),
  bag: (c: string) => box('bag', [0.2, 0.28, 0.1], c, [-0.32, 0.95, 0.05]),
  board: () => box('skateboard', [0.2, 0.04, 0.7], P.orange, [-0.34, 0.7, 0], [0, 0, 80]),
  mic: () => group('mic', [0.31, 0.8, 0.12], [cyl('handle', 0.025, 0.025, 0.22, P.dark), sphere('head', 0.05, P.grey, [0, 0.13, 0])]),
  stethoscope: () => box('stethoscope', [0.3, 0.04, 0.02], P.dark, [0, 1.25, 0.16]),
  // Tilted 8 degrees about x, which pushes the lower edge further back, to about z -0.23, away
  // from the legs.
  cape: (c: string) => box('cape', [0.5, 0.9, 0.04], c, [0, 0.95, -0.17], [8, 0, 0]),
  tie: (c: string) => box('tie', [0.06, 0.3, 0.02], c, [0, 1.2, 0.14]),
  // Slightly larger than the torso, 0.48 by 0.28 against 0.46 by 0.26, so its faces do not
  // coincide with the torso's and flicker. The stripe uses the same margin on a smaller scale.
  vest: (c: string) => box('vest', [0.48, 0.42, 0.28], c, [0, 1.16, 0]),
  goggles: () => box('goggles', [0.24, 0.06, 0.04], P.sky, [0, 1.63, 0.16]),
  ball: () => sphere('ball', 0.12, P.orange, [0.34, 0.8, 0.1]),
  belt: () => box('toolbelt', [0.5, 0.1, 0.3], P.brown, [0, 0.84, 0]),
  phone: () => box('phone', [0.08, 0.15, 0.02], P.dark, [0.31, 0.82, 0.1]),
  glasses: () => box('sunglasses', [0.24, 0.06, 0.04], P.dark, [0, 1.63, 0.16]),
  stripe: (c: string) => box('stripe', [0.47, 0.08, 0.27], c, [0, 1.2, 0]),
};

/** Every guest model, in the order of its sub-package list. */
export const GUESTS: Record<string, Outfit> = {
  man_actionhero: { skin: SKIN[0], hair: P.dark, top: P.red, bottom: P.blue, shoes: P.red, props: [prop.cape(P.red), prop.stripe(P.yellow)] },
  man_butler: { skin: SKIN[3], hair: P.grey, top: P.white, bottom: P.dark, shoes: P.dark, coat: '#2f2f36', props: [prop.tie(P.dark)] },
  man_cyclist: { skin: SKIN[1], hair: P.brown, top: P.yellow, bottom: P.dark, shoes: P.white, hat: { color: P.green, kind: 'helmet' }, props: [prop.stripe(P.green)] },
  man_doctor: { skin: SKIN[2], hair: P.dark, top: P.sky, bottom: P.steel, shoes: P.dark, coat: P.white, props: [prop.stethoscope()] },
  man_metalhead: { skin: SKIN[0], hair: '#2a2a2a', top: '#2a2a2a', bottom: '#3a3f4a', shoes: P.dark, longHair: true, props: [prop.stripe(P.red)] },
  man_naval_officer: { skin: SKIN[3], hair: P.brown, top: P.white, bottom: P.white, shoes: P.dark, hat: { color: P.white, kind: 'peaked' }, props: [prop.stripe(P.gold)] },
  man_paramedic: { skin: SKIN[1], hair: P.dark, top: P.green, bottom: P.green, shoes: P.dark, props: [prop.vest(P.orange), prop.bag(P.red)] },
  man_pilot: { skin: SKIN[0], hair: P.brown, top: P.white, bottom: '#2d3e5f', shoes: P.dark, coat: '#2d3e5f', hat: { color: '#2d3e5f', kind: 'peaked' }, props: [prop.tie(P.gold)] },
  man_reporter: { skin: SKIN[2], hair: P.dark, top: P.white, bottom: P.brown, shoes: P.brown, coat: '#b89a6a', props: [prop.mic()] },
  man_scientist: { skin: SKIN[3], hair: P.grey, top: P.purple, bottom: P.dark, shoes: P.dark, coat: P.white, props: [prop.goggles()] },
  man_skate: { skin: SKIN[1], hair: P.brown, top: P.mint, bottom: P.blue, shoes: P.red, hat: { color: P.red, kind: 'cap' }, props: [prop.board()] },
  man_tennis: { skin: SKIN[0], hair: P.yellow, top: P.white, bottom: P.white, shoes: P.white, hat: { color: P.red, kind: 'band' }, props: [prop.racket(P.green)] },
  woman_basketball_player: { skin: SKIN[2], hair: P.dark, top: P.orange, bottom: P.orange, shoes: P.white, female: true, hat: { color: P.white, kind: 'band' }, props: [prop.ball()] },
  woman_carpenter: { skin: SKIN[1], hair: P.brown, top: P.red, bottom: P.blue, shoes: P.brown, female: true, longHair: true, hat: { color: P.yellow, kind: 'hard' }, props: [prop.belt()] },
  woman_casual: { skin: SKIN[0], hair: P.brown, top: P.pink, bottom: P.blue, shoes: P.white, female: true, longHair: true, props: [prop.bag(P.yellow)] },
  woman_dentist: { skin: SKIN[3], hair: P.dark, top: P.mint, bottom: P.mint, shoes: P.white, female: true, props: [box('mask', [0.2, 0.1, 0.04], P.white, [0, 1.55, 0.16])] },
  woman_doctor: { skin: SKIN[1], hair: P.yellow, top: P.pink, bottom: P.steel, shoes: P.dark, female: true, longHair: true, coat: P.white, props: [prop.stethoscope()] },
  woman_metalhead: { skin: SKIN[0], hair: P.purple, top: '#2a2a2a', bottom: '#2a2a2a', shoes: P.dark, female: true, longHair: true, skirt: true, props: [prop.stripe(P.purple)] },
  woman_tennis: { skin: SKIN[2], hair: P.dark, top: P.white, bottom: P.white, shoes: P.white, female: true, skirt: true, hat: { color: P.green, kind: 'band' }, props: [prop.racket(P.blue)] },
  woman_wh: { skin: SKIN[3], hair: P.pink, top: P.pink, bottom: P.white, shoes: P.pink, female: true, longHair: true, skirt: true, props: [prop.glasses(), prop.phone()] },
};

/** A guest model; the influencer's carries the collider its tap needs. */
export function guest(name: string): PrefabNode {
  const n = figure(name, GUESTS[name]);
  // Centred at half its height, so the box runs from the feet at y 0 up to 1.7.
  if (name === 'woman_wh') n.collider = boxCollider([0, 0.85, 0], [0.6, 1.7, 0.5]);
  return n;
}

/** A cleaner: the "Car" cart in front and the "Mop" in the right hand, both hidden until a state shows them. */
export function worker(name: 'female_worker' | 'male_worker'): PrefabNode {
  const female = name === 'female_worker';
  const o: Outfit = {
    skin: female ? SKIN[0] : SKIN[1], hair: female ? P.brown : P.dark, top: '#5fb3a6', bottom: '#3f7f76', shoes: P.dark,
    female, longHair: female, hat: { color: '#5fb3a6', kind: 'cap' }, props: [box('apron', [0.44, 0.5, 0.02], P.white, [0, 1.0, 0.14])],
  };
  // The cart is passed as an extra node, which makes it a child of the root: it keeps its height
  // while the body bobs. The wheels' cylinder is turned 90 degrees about z to lie along x, and its
  // centre height equals its radius, so it touches the ground.
  const fig = figure(name, o, [
    node('Car', { p: [0, 0, 0.75], active: false }, [
      block('tray', [0.55, 0.45, 0.7], P.yellow, [0, 0.12, 0]),
      block('bucket', [0.3, 0.3, 0.3], P.blue, [0, 0.57, 0.12]),
      cyl('wheels', 0.08, 0.08, 0.6, P.dark, [0, 0.08, 0], [0, 0, 90]),
      block('bar', [0.5, 0.06, 0.06], P.steel, [0, 0.95, -0.38]),
    ]),
  ]);
  // Replaces the guest animator that figure() attached with the set that also holds "tuiche" and
  // "clean".
  fig.animator = personAnimator(true);
  // The mop rides in the right hand, so it follows the sweeping arm.
  const body = fig.children![0];
  // Found by the name figure() gives the arm. The assertion is not checked at run time, so a
  // renamed arm would make the push below throw.
  const armR = body.children!.find((c) => c.name === 'armR')!;
  // The offset of -0.6 is the hand's own place below the shoulder, so the mop's origin stays at
  // the hand at any arm angle.
  armR.children!.push(node('Mop', { p: [0, -0.6, 0.05], e: [-70, 0, 0], active: false }, [
    cyl('stick', 0.02, 0.02, 1.3, P.wood, [0, 0.2, 0]),
    block('head', [0.35, 0.08, 0.12], P.white, [0, -0.5, 0]),
  ]));
  return fig;
}
