import { component, graph, image, palette, progressBar, text } from '../elements';
import type { PackageSource } from '../PackageSource';
import { barFill, barTrack, logo } from '../pictures';

/**
 * The loading-screen package: the splash. Its child order is what the splash binding reads: the
 * background, the emblem (unbound), the bar, the percentage, the title, the loading label, the engine
 * label, the team, the version, the engine version and the explanation.
 */
export const InitLoad: PackageSource = {
  name: 'InitLoad',
  id: 'n3oedpp6',
  pictures: [logo('lg01'), barTrack('bt01'), barFill('bf01')],
  components: [
    progressBar('pb01', 'bt01', 'bf01'),
    {
      type: 'component', id: 'nihr0', name: 'splash', kind: 'component', width: 750, height: 1334, opaque: true,
      children: [
        graph('bg', [0, 0, 750, 1334], palette.cream),
        image('logo', 'lg01', [247, 330, 256, 256]),
        component('progress', 'progress', 'pb01', [125, 1010, 500, 32]),
        text('loading_progress', [125, 1052, 500, 44], { text: '0%', fontSize: 30, color: palette.teal, bold: true }),
        text('text_logo', [75, 610, 600, 110], { text: 'Pellucor', fontSize: 84, color: palette.brown, bold: true }),
        text('text_progress', [125, 960, 500, 40], { text: '正在加载…', fontSize: 26, color: palette.grey }),
        text('text_engine', [75, 1220, 300, 32], { text: '引擎', fontSize: 20, color: palette.grey, align: 'left' }),
        text('text_explain', [75, 720, 600, 48], { text: '', fontSize: 32, color: palette.ink }),
        text('text_v', [375, 1220, 300, 32], { text: '', fontSize: 20, color: palette.grey, align: 'right' }),
        text('text_engine_v', [135, 1220, 240, 32], { text: '', fontSize: 20, color: palette.grey, align: 'left' }),
        text('text_game_explain', [75, 1110, 600, 90], { text: '', fontSize: 24, color: palette.brown, singleLine: false }),
      ],
    },
  ],
};
