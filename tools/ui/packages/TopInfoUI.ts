import { deco, graph, image, m, outlined, panel, ui } from '../elements';
import { icon } from '../icons';
import type { PackageSource, SourceElement } from '../PackageSource';

/** A counter's pill: a dark translucent plate its icon overlaps on the left. */
function pill(name: string, x: number, width: number): SourceElement {
  return deco(graph(name, [x, 34, width, 56], ui.shade, 28, 0.55));
}

/** The counter's figures, right of its icon. */
function figures(name: string, x: number, width: number, value: string): SourceElement {
  return m(outlined(name, [x + 50, 34, width - 62, 56], value, 30, ui.shade, { align: 'left' }));
}

/** The top bar: money, water in use against the capacity, and diamonds. */
export const TopInfoUI: PackageSource = {
  name: 'TopInfoUI',
  id: 'z16gwam3',
  pictures: [icon('ic0', 'coin', 72), icon('ic1', 'water', 72), icon('ic2', 'diamond', 72), icon('ic3', 'star', 48)],
  components: [
    {
      type: 'component', id: 'hd3v0', name: 'PGameTopUI', kind: 'component', width: 750, height: 1334,
      doc: 'The top bar over the HUD: money, water (used/maximum) and diamonds; coins and diamonds fly to their figures.',
      children: [
        /* 0 */ pill('moneyPill', 40, 250),
        /* 1 */ figures('text_money', 40, 250, '0'),
        /* 2 */ pill('waterPill', 320, 180),
        /* 3 */ figures('text_water', 320, 180, '0/0'),
        /* 4 */ pill('diamondPill', 530, 190),
        /* 5 */ figures('text_diamond', 530, 190, '0'),
        // The reputation stars are not in play yet: kept in the bar but hidden.
        /* 6 */ { ...deco(panel('starPill', [40, 100, 250, 44], ui.panel, ui.panelEdge, 22)), visible: false },
        /* 7 */ m({ ...deco(graph('bg_star', [90, 112, 180, 20], ui.sand, 10)), visible: false }),
        /* 8 */ m({ ...image('img_star', 'ic3', [48, 98, 48, 48]), visible: false }),
        /* 9 */ m({ ...deco(graph('starProgress', [90, 112, 0, 20], ui.gold, 10)), visible: false }),
        /* 10 */ image('coin', 'ic0', [14, 26, 72, 72]),
        /* 11 */ image('water', 'ic1', [294, 26, 72, 72]),
        /* 12 */ image('diamond', 'ic2', [504, 26, 72, 72]),
      ],
    },
  ],
};
