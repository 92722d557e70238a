import { deco, graph, image, m, outlined, transition, ui } from '../elements';
import { icon } from '../icons';
import type { PackageSource, SourceComponent, SourceElement } from '../PackageSource';

/** A coin of the money shower: where it starts, where it lands, and its delay. */
const SHOWER: readonly [number, number, number][] = [
  [250, 520, 0], [330, 470, 80], [410, 540, 160], [470, 480, 40], [300, 600, 120], [440, 610, 200], [370, 560, 260],
];

const flyPanel: SourceComponent = {
  type: 'component', id: 'hluzc', name: 'FlyPanel', kind: 'component', width: 750, height: 1334,
  doc: 'The layer the flying coins and diamonds are added to; it lets every tap through.',
  children: [m(deco(graph('test', [0, 0, 10, 10]))), m(deco(graph('pos', [370, 660, 10, 10])))],
};

/**
 * One flying icon: the picture only, so it is moved and disposed as a whole. It takes no taps: a burst
 * passes over the button that paid it, and a tap on that button during the flight must still reach it.
 */
function flyIcon(id: string, name: string, picture: string, doc: string): SourceComponent {
  return { type: 'component', id, name, kind: 'component', width: 56, height: 56, doc, children: [m(deco(image('icon', picture, [0, 0, 56, 56])))] };
}

const moneyEffect: SourceComponent = {
  type: 'component', id: 'gywm1', name: 'MoneyEffect', kind: 'component', width: 750, height: 1334,
  doc: 'A shower of coins over the middle of the stage, played once.',
  children: [
    ...SHOWER.map(([x, y], i): SourceElement => ({ ...deco(image(`coin${i}`, 'ic0', [x, y - 300, 72, 72])), alpha: 0, anchor: 'middle' })),
    { ...outlined('plus', [175, 700, 400, 80], '+¥', 56, ui.goldDark), alpha: 0, anchor: 'middle', pivot: [0.5, 0.5] },
  ],
  transitions: [
    transition('momeyEffect', [
      ...SHOWER.flatMap(([, y], i) => [
        { target: `coin${i}`, prop: 'alpha' as const, time: SHOWER[i][2], to: 1 },
        { target: `coin${i}`, prop: 'y' as const, time: SHOWER[i][2], duration: 700, from: y - 300, to: y, ease: 'backOut' as const },
        { target: `coin${i}`, prop: 'alpha' as const, time: 1500 + SHOWER[i][2], duration: 500, from: 1, to: 0 },
      ]),
      { target: 'plus', prop: 'alpha', time: 300, duration: 300, from: 0, to: 1 },
      { target: 'plus', prop: 'scaleX', time: 300, duration: 400, from: 0.5, to: 1, ease: 'backOut' },
      { target: 'plus', prop: 'scaleY', time: 300, duration: 400, from: 0.5, to: 1, ease: 'backOut' },
      { target: 'plus', prop: 'alpha', time: 1700, duration: 400, from: 1, to: 0 },
    ]),
  ],
};

/** The effect package: the fly layer, its two icons and the money shower. */
export const EffectLayer: PackageSource = {
  name: 'EffectLayer',
  id: 'c2q7aw0b',
  pictures: [icon('ic0', 'coin', 72), icon('ic1', 'diamond', 72)],
  components: [
    flyPanel,
    flyIcon('hluzf', 'view_fly_Money', 'ic0', 'A flying coin.'),
    flyIcon('hluze', 'view_fly_diamond', 'ic1', 'A flying diamond.'),
    moneyEffect,
  ],
};
