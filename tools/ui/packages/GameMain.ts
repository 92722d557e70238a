/*
 * Builds the template package once, as static data: the helper functions run while the `GameMain`
 * literal is evaluated and return ordinary component and element definitions. Parts are joined by
 * id. The loading screens place the bar `pb01`, which is made from the pictures `bt01` and `bf01`;
 * the test rows place the button `bn01`, and both button components draw the picture `bf02`.
 * Renaming an id therefore means changing its item and every place that uses it.
 */
import type { ComponentItemDef, ElementDef } from '../../../src/uikit/PackageFormat';
import { component, graph, image, palette, progressBar, text } from '../elements';
import type { PackageSource } from '../PackageSource';
import { barFill, barTrack, buttonFace } from '../pictures';

/** A full-screen template screen holding one centred text. */
function textScreen(id: string, name: string, label: string): ComponentItemDef {
  // The text box is centred across the stage (75 + 600 + 75 = 750). The screens built below pass
  // an empty label, so their `text` child exists but starts blank.
  return {
    type: 'component', id, name, kind: 'component', width: 750, height: 1334,
    children: [text('text', [75, 600, 600, 80], { text: label, fontSize: 36, color: palette.ink })],
  };
}

/** A loading screen: a shade over the scene, a label and a bar. */
function loadingScreen(id: string, name: string, label: string): ComponentItemDef {
  // Children are drawn in list order, so the shade must stay first or it would cover the label and
  // the bar. The label ends at y 620 and the bar starts at 640, centred with 125 free on either
  // side.
  return {
    type: 'component', id, name, kind: 'component', width: 750, height: 1334, opaque: true,
    children: [
      graph('shade', [0, 0, 750, 1334], palette.cream),
      text('text', [75, 560, 600, 60], { text: label, fontSize: 32, color: palette.brown }),
      component('progress', 'progress', 'pb01', [125, 640, 500, 32]),
    ],
  };
}

/** Three elements of a test screen's row: the button, its label and a hit area. */
function testRow(name: string, label: string, y: number): ElementDef[] {
  // Element names are derived from `name`, so it must be unique within a screen: `share` gives
  // `share`, `shareText` and `_share`. With y = 600 the button spans 600 to 688 and its caption
  // 692 to 728. A row is thus 128 high, and the 180 step between the platform screen's rows leaves
  // a gap of 52. The same label serves as button title and caption, since the title inside `bn01`
  // is blank.
  return [
    { ...component('button', name, 'bn01', [255, y, 240, 88]), button: { title: label } },
    text(`${name}Text`, [75, y + 92, 600, 36], { text: label, fontSize: 22, color: palette.grey }),
    // A marker over the button; it must not take the button's taps.
    { ...graph(`_${name}`, [255, y, 240, 88]), touchable: false },
  ];
}

/**
 * The template package: the pressed-effect button, the game-loading and level-loading screens, six
 * empty screens and the two developer test screens.
 */
export const GameMain: PackageSource = {
  name: 'GameMain',
  id: 'kk7g5mmm',
  pictures: [barTrack('bt01'), barFill('bf01'), buttonFace('bf02')],
  components: [
    progressBar('pb01', 'bt01', 'bf01'),
    {
      type: 'component', id: 'bn01', name: 'Button', kind: 'button', width: 240, height: 88,
      controllers: [{ name: 'button', pages: ['up', 'down'], selected: 0 }],
      children: [image('bg', 'bf02', [0, 0, 240, 88]), text('title', [0, 0, 240, 80], { text: '', fontSize: 30, color: palette.white, bold: true })],
    },
    {
      type: 'component', id: 'kcbyo6', name: 'EffectsPButton', kind: 'button', width: 240, height: 88,
      children: [image('sprite', 'bf02', [0, 0, 240, 88])],
      transitions: [
        { name: 't0', items: [{ target: 'sprite', prop: 'scaleX', time: 0, duration: 80, to: 0.92 }, { target: 'sprite', prop: 'scaleY', time: 0, duration: 80, to: 0.92 }] },
        { name: 't1', items: [{ target: 'sprite', prop: 'scaleX', time: 0, duration: 120, to: 1, ease: 'backOut' }, { target: 'sprite', prop: 'scaleY', time: 0, duration: 120, to: 1, ease: 'backOut' }] },
      ],
    },
    loadingScreen('pgld0', 'PGameLoading', '正在加载…'),
    loadingScreen('pgcl0', 'PGameCustomsLoading', '正在建造关卡…'),
    textScreen('pgpla0', 'PGamePlay', ''),
    textScreen('pgsta0', 'PGameStart', ''),
    textScreen('pgpau0', 'PGamePause', ''),
    textScreen('pgset0', 'PGameSetting', ''),
    textScreen('pgcom0', 'PGameCom', ''),
    textScreen('pgend0', 'PGameEnd', ''),
    {
      type: 'component', id: 'pgtm0', name: 'PGameTestMain', kind: 'component', width: 750, height: 1334,
      children: testRow('test', '测试', 600),
    },
    {
      type: 'component', id: 'pgtp0', name: 'PGameTestPlatform', kind: 'component', width: 750, height: 1334,
      children: [
        graph('bg', [0, 0, 750, 1334], palette.shade, 0, 0.6),
        ...testRow('lookVAd', '看广告', 420),
        ...testRow('share', '分享', 600),
        ...testRow('showToast', '显示消息', 780),
      ],
    },
  ],
};
