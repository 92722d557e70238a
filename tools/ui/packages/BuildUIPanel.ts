/*
 * Lays out the building panel, the staff market and their parts as data: nested element records
 * that point to each other by component id and to pictures by the ids in one table. Controllers
 * declare numbered pages, and elements limited to certain pages let one component serve several
 * states, so page indexes must agree with the order of declaration. One shared collector supplies
 * the plain buttons and bars while the constants are built. Its pieces are spread into the export
 * at the very end, so calls to it have to come before that point.
 */
import { anchored, atPages, bounce, btn, Pieces, ctrl, deco, graph, image, label, list, loader, m, onlyOn, outlined, panel, pressPages, ui } from '../elements';
import { icon, stars } from '../icons';
import type { PackageSource, SourceComponent, SourceElement } from '../PackageSource';
import { barFill } from '../pictures';

/**
 * Both the picture references that `pic` builds and the exported package read this constant, so
 * the two can't drift apart. The ids in the table below are a separate matter: each needs its own
 * entry in `pictures` at the end, because adding a key to the table draws nothing by itself. The
 * fill of the level bar, `lvf0`, is not in the table. Its id is written out where the bar is
 * placed and again where the fill is drawn, and the two must stay equal.
 */
const ID = 'vcw5trql';

/** Picture item ids of the package's atlas. */
const P = {
  coin: 'ic0', diamond: 'ic1', water: 'ic2', clock: 'ic3', broom: 'ic4', repair: 'ic5', staff: 'ic6', people: 'ic7',
  female: 'ic8', male: 'ic9', pee: 'ica', lock: 'icb', plus: 'icc', close: 'icd', video: 'ice', up: 'icf', starsOn: 'icg',
  starsOff: 'ich', arrowLeft: 'ici', arrowRight: 'icj', broken: 'ick',
} as const;
/**
 * Joins the scheme, the package id and the picture id with no separator: for `coin` the last two
 * parts are `vcw5trql` and `ic0`. The result is for icons handed to a button as a value, as in
 * `sign` and the video buttons. Images placed directly in a component take the bare id from `P`
 * instead. Limiting the parameter to the keys of `P` makes a misspelt name fail to compile.
 */
const pic = (k: keyof typeof P) => `ui://${ID}${P[k]}`;

/** Button pieces of the package. */
const B = { close: 'btx0', dim: 'btk0', round: 'btr0' } as const;

/** The package's plain buttons and bars, one piece per look and size. */
const kit = new Pieces();

/**
 * Shared parts that the screens place by id, so an id changed here must change wherever it is
 * used; those in `B` are read from one place, while `sti0` is also written out in `sign`. The
 * close and round buttons put their icon at y 3 on page 1 of the `button` controller, which
 * `pressPages` has to supply. The close button holds a fixed image, but the round one holds a
 * loader, since its icon comes from the element that places it. The sign's caption starts at x -12
 * and is 88 wide, so it overhangs the 64-wide sign by 12 on both sides and stays centred under the
 * icon.
 */
const pieces: SourceComponent[] = [
  {
    type: 'component', id: B.close, name: 'ButtonClose', kind: 'button', width: 72, height: 72, view: false,
    controllers: [pressPages()],
    children: [atPages(image('icon', P.close, [0, 0, 72, 72]), 'button', { 1: { y: 3 } })],
  },
  {
    // A tap outside a sheet or popup closes it; the dim fills the stage at every height.
    type: 'component', id: B.dim, name: 'ButtonDim', kind: 'button', width: 750, height: 1334, view: false,
    children: [{ ...graph('dim', [0, 0, 750, 1334], ui.dim, 0, 0.45), anchor: 'fill' }],
  },
  {
    type: 'component', id: B.round, name: 'ButtonRound', kind: 'button', width: 80, height: 80, view: false,
    controllers: [pressPages()],
    children: [atPages(loader('icon', [0, 0, 80, 80]), 'button', { 1: { y: 3 } })],
  },
  {
    // A statistic's sign: its icon over a short caption, both set by the element (a button's title and icon).
    type: 'component', id: 'sti0', name: 'StatSign', kind: 'button', width: 64, height: 80, view: false,
    children: [loader('icon', [8, 0, 48, 48]), label('title', [-12, 48, 88, 30], '', 20, ui.grey)],
  },
];

/** A statistic's sign with its caption; it takes no taps. */
function sign(name: string, key: keyof typeof P, caption: string, x: number, y: number): SourceElement {
  // Places one `sti0` button and fills its title with the caption and its icon with the picture
  // for `key`. The 64 x 80 rectangle repeats the component's own size, so the two should change
  // together. Callers spread the result and add a `group`, which ties the sign to the figures it
  // stands beside.
  return deco(btn(name, 'sti0', [x, y, 64, 80], caption, pic(key)));
}

/** The building panel: a sheet over the lower part of the screen, facilities or staff on two tabs. */
const toiletPanel: SourceComponent = {
  type: 'component', id: 'n0pdw3', name: 'PGameToiletPanel', kind: 'component', width: 750, height: 1334,
  doc: 'The building panel: stats, the slot row and the slot details; the cleaning room adds a staff tab.',
  controllers: [ctrl('stuffSwitch', ['facilities', 'staff']), ctrl('cleanRoomSwitch', ['other', 'cleanRoom'])],
  children: [
    /* 0 */ m({ ...btn('close', B.dim, [0, 0, 750, 1334]), anchor: 'fill' }),
    ...anchored('bottom', [
      /* 1 */ m(panel('btn_up', [0, 310, 750, 1060], ui.panel, ui.panelEdge, 36)),
      /* 2 */ m(onlyOn({ ...kit.button('btn_employee', 'blue', [385, 368, 330, 64], '员工'), button: { title: '员工', selects: { controller: 'stuffSwitch', page: 1 } } }, 'cleanRoomSwitch', 2, [1])),
      /* 3 */ deco(graph('titleBand', [175, 280, 400, 76], ui.teal, 38)),
      /* 4 */ m(onlyOn(btn('topPanel', 'tp8l11q', [30, 444, 690, 140]), 'stuffSwitch', 2, [0])),
      /* 5 */ m(outlined('top_Title', [175, 284, 400, 70], '', 36, '#22695f')),
      // The slots are laid out in rows, so no arrows point sideways.
      /* 6 */ m(onlyOn({ ...deco(image('rightBtn', P.arrowRight, [712, 726, 32, 40])), visible: false }, 'stuffSwitch', 2, [0])),
      /* 7 */ onlyOn(onlyOn(deco(graph('tabMarkSlots', [120, 426, 160, 8], ui.gold, 4)), 'stuffSwitch', 2, [0]), 'cleanRoomSwitch', 2, [1]),
      /* 8 */ onlyOn(onlyOn(deco(graph('tabMarkStaff', [470, 426, 160, 8], ui.gold, 4)), 'stuffSwitch', 2, [1]), 'cleanRoomSwitch', 2, [1]),
      /* 9 */ m(onlyOn({ ...deco(image('leftBtn', P.arrowLeft, [6, 726, 32, 40])), visible: false }, 'stuffSwitch', 2, [0])),
      /* 10 */ onlyOn(label('hint', [35, 368, 680, 64], '点击设施，升级它们来赚更多钱', 26, ui.grey), 'cleanRoomSwitch', 2, [0]),
      /* 11 */ onlyOn(label('staffHint', [35, 444, 680, 50], '清洁工负责打扫和维修，点击空位招聘', 26, ui.grey), 'stuffSwitch', 2, [1]),
      // Two rows of five: a toilet's eight slots all show at once, so the tutorial can point at any of them.
      /* 12 */ m(onlyOn(list('slotList', [40, 596, 670, 300], 'tp8l11s', { layout: 'flow', columnGap: 12, lineGap: 12, margin: [4, 4, 4, 4] }), 'stuffSwitch', 2, [0])),
      /* 13 */ m(onlyOn(btn('midPanel', 'tp8l11o', [30, 906, 690, 414]), 'stuffSwitch', 2, [0])),
      /* 14 */ onlyOn({ ...kit.button('tabSlots', 'blue', [35, 368, 330, 64]), button: { title: '设施', selects: { controller: 'stuffSwitch', page: 0 } } }, 'cleanRoomSwitch', 2, [1]),
      /* 15 */ m(onlyOn(list('staffList', [35, 500, 680, 800], 'gwsg2bz', { layout: 'flow', columnGap: 12, lineGap: 16 }), 'stuffSwitch', 2, [1])),
      // The close mark over the dim: it takes no tap itself, so the tap closes the panel through the dim.
      /* 16 */ deco(image('closeMark', P.close, [664, 218, 72, 72])),
    ]),
  ],
};

/** A figure of the building's stats: its sign and its value, on one page of the stats' kind. */
function stat(x: number, width: number): (name: string, value: string) => SourceElement {
  // Works in two steps: the first call fixes the cell, the second names the label and gives its
  // opening text. The value starts 60 to the right of the cell's edge, leaving room for the sign's
  // 48-wide icon at offset 8, and it ends 4 short of the cell's width. With x 20 and width 230 the
  // label runs from 80 to 246, just before the next cell at 250. With x 14 and width 170 it runs
  // from 74 to 180, before the cell at 184.
  return (name, value) => m(label(name, [x + 60, 56, width - 64, 64], value, 28, ui.brown, { align: 'left', bold: true }));
}

/**
 * Left edges of the stat cells for three or four figures in a row. The steps, 230 and 170, are the
 * widths passed to `stat`, so changing the spacing means changing those calls too. A sign and its
 * value belong together when they use the same entry: the sweep sign and `text_top_cleanTime` both
 * take `CELL3[1]`. In the child list such pairs often stand apart, because the place on screen
 * comes from the cell and not from the child's index. The facility and the cleaning room can share
 * these cells because their groups are shown on different pages of `c1`.
 */
const CELL3 = [20, 250, 480];
const CELL4 = [14, 184, 354, 524];

/** The building's stats over the slots: development and, by the building's kind, its figures. */
const topPanel: SourceComponent = {
  type: 'component', id: 'tp8l11q', name: 'TopPanel', kind: 'component', width: 690, height: 140,
  doc: 'The building panel\'s stats: development (page 1 fully developed) and, by c1, a facility, the cleaning room, the water room or the waiting area.',
  controllers: [ctrl('progress', ['developing', 'developed']), ctrl('c1', ['facility', 'cleanRoom', 'waterRoom', 'waitArea'])],
  children: [
    /* 0 */ m(kit.bar('topProgress', [150, 8, 520, 28])),
    /* 1 */ label('progressCaption', [10, 0, 140, 44], '发展度', 24, ui.brown, { align: 'left', bold: true }),
    /* 2 */ onlyOn(outlined('developed', [150, 8, 520, 28], '已完全发展', 20, '#22695f'), 'progress', 2, [1]),
    /* 3 */ panel('card', [0, 44, 690, 96], ui.card, ui.cardEdge, 18),
    /* 4 */ { ...sign('coinSign', 'coin', '收入', CELL3[0], 50), group: 'toilet' },
    /* 5 */ { ...sign('waterSign', 'water', '耗水', CELL3[1], 50), group: 'toilet' },
    /* 6 */ { ...stat(CELL3[0], 230)('text_top_moneyAdd', '0/分钟'), group: 'toilet' },
    /* 7 */ { ...stat(CELL3[1], 230)('text_top_water', '0'), group: 'toilet' },
    /* 8 */ { ...stat(CELL3[2], 230)('text_top_time', '0s'), group: 'toilet' },
    /* 9 */ m(onlyOn(deco(graph('toilet', [0, 44, 690, 96])), 'c1', 4, [0])),
    /* 10 */ { ...sign('timeSign', 'clock', '时长', CELL3[2], 50), group: 'toilet' },
    /* 11 */ { ...sign('sweepSign', 'broom', '清扫', CELL3[1], 50), group: 'cleanroom' },
    /* 12 */ { ...sign('staffSign', 'staff', '员工', CELL3[2], 50), group: 'cleanroom' },
    /* 13 */ { ...stat(CELL3[1], 230)('text_top_cleanTime', '0s'), group: 'cleanroom' },
    /* 14 */ { ...stat(CELL3[2], 230)('text_top_stuffNum', '0'), group: 'cleanroom' },
    /* 15 */ { ...stat(CELL3[0], 230)('text_top_repairTime', '0s'), group: 'cleanroom' },
    /* 16 */ m(onlyOn(deco(graph('cleanroom', [0, 44, 690, 96])), 'c1', 4, [1])),
    /* 17 */ { ...sign('repairSign', 'repair', '维修', CELL3[0], 50), group: 'cleanroom' },
    /* 18 */ { ...m(label('text_top_expendWater', [320, 56, 300, 64], '0', 32, ui.water, { align: 'left', bold: true })), group: 'handingroom' },
    /* 19 */ { ...m(label('text_top_expend', [90, 56, 220, 64], '水房容量', 28, ui.brown, { align: 'right' })), group: 'handingroom' },
    /* 20 */ m(onlyOn(deco(graph('handingroom', [0, 44, 690, 96])), 'c1', 4, [2])),
    /* 21 */ { ...deco(image('capacityIcon', P.water, [20, 60, 56, 56])), group: 'handingroom' },
    /* 22 */ { ...sign('womanSign', 'female', '女厕', CELL4[1], 50), group: 'queue' },
    /* 23 */ { ...sign('manSign', 'male', '男厕', CELL4[2], 50), group: 'queue' },
    /* 24 */ { ...sign('peeSign', 'pee', '小便', CELL4[3], 50), group: 'queue' },
    /* 25 */ { ...stat(CELL4[1], 170)('text_top_queueWoman', '0'), group: 'queue' },
    /* 26 */ { ...stat(CELL4[0], 170)('text_top_ridership', '0'), group: 'queue' },
    /* 27 */ { ...stat(CELL4[2], 170)('text_top_queueMan', '0'), group: 'queue' },
    /* 28 */ { ...stat(CELL4[3], 170)('text_top_queuePee', '0'), group: 'queue' },
    /* 29 */ m(onlyOn(deco(graph('queue', [0, 44, 690, 96])), 'c1', 4, [3])),
    /* 30 */ { ...sign('flowSign', 'people', '客流', CELL4[0], 50), group: 'queue' },
  ],
};

/**
 * One statistic of the selected slot, shown on its page of `bottomState`: its sign (s), value (v), the
 * next level's value (c) and the group (g) the others belong to, in the order `order` gives.
 */
function slotStat(order: string, page: number, group: string, key: keyof typeof P, caption: string, value: string, change: string): SourceElement[] {
  // All four parts are built on each call and then picked by letter. Only `g` carries the page
  // rule; the value, the change and the sign are tied to it by the group name, so that name must
  // match on all of them. The eight statistics use the same coordinates, which works because each
  // is given a different page of `bottomState`. Inside the group's frame, x 16 to 436, the sign
  // starts at 24, the value runs from 100 to 250 and the change follows from 250 to 430.
  const parts: Record<string, SourceElement> = {
    v: m({ ...label(value, [100, 212, 150, 64], '0', 32, ui.brown, { align: 'left', bold: true }), group }),
    c: m({ ...label(change, [250, 212, 180, 64], '', 28, ui.green, { align: 'left', bold: true }), group }),
    s: { ...sign(`${group}Sign`, key, caption, 24, 200), group },
    g: m(onlyOn(deco(graph(group, [16, 196, 420, 92])), 'bottomState', 8, [page])),
  };
  // Spreading the string gives its letters one by one, and each picks its part, so `cvsg` puts the
  // change first, then the value, the sign and the group. The order decides the child indexes
  // noted in `midPanel`: four letters take four places, and page p starts at 13 + 4p, which gives
  // 13 to 16 for page 0 and 41 to 44 for page 7. A letter left out would drop its part and move
  // the later children down. A letter outside v, c, s and g would put undefined in the list, which
  // the type does not catch.
  return [...order].map((k) => parts[k]);
}

/**
 * Two controllers work independently here. `upState` chooses what fills the rectangle at 456, 200:
 * the money button, the diamond button or the caption for the highest level. `bottomState` chooses
 * the statistic, and its page order must match the page numbers passed to `slotStat`, so 5 is
 * women, 6 is pee and 7 is man. The water group and the water warning follow neither of them; both
 * start hidden and need to be made visible separately. The level track comes before the slider and
 * has the same rectangle, so the fill lies over it, and 300 x 26 is also the size its picture is
 * drawn at.
 */
const midPanel: SourceComponent = {
  type: 'component', id: 'tp8l11o', name: 'MidPanel', kind: 'component', width: 690, height: 414,
  doc: 'The selected slot: icon, level, name and description, its statistic now and at the next level, and the upgrade price.',
  controllers: [
    ctrl('upState', ['money', 'diamond', 'max']),
    ctrl('bottomState', ['money', 'time', 'clean', 'repair', 'queue', 'women', 'pee', 'man']),
  ],
  children: [
    /* 0 */ panel('card', [0, 0, 690, 414], ui.card, ui.cardEdge, 22),
    /* 1 */ graph('levelTrack', [200, 150, 300, 26], ui.sand, 13),
    /* 2 */ m(image('levelSlider', 'lvf0', [200, 150, 300, 26], 'horizontal')),
    /* 3 */ m(loader('picture', [24, 20, 150, 150])),
    /* 4 */ label('levelCaption', [200, 110, 80, 36], '等级', 24, ui.grey, { align: 'left' }),
    /* 5 */ m(label('levelProgress', [510, 144, 160, 38], '0/0', 24, ui.brown, { align: 'left', bold: true })),
    /* 6 */ deco({ kind: 'graph', name: 'levelBadge', x: 130, y: 126, width: 56, height: 56, graph: { shape: 'ellipse', fill: ui.orange, stroke: { color: ui.white, width: 4 } } }),
    /* 7 */ m(outlined('leftLevel', [130, 126, 56, 56], '0', 26, ui.orangeDark)),
    /* 8 */ m(label('text_mid_title', [200, 18, 470, 48], '', 32, ui.brown, { align: 'left', bold: true })),
    /* 9 */ m(label('text_mid_title_desc', [200, 64, 470, 44], '', 22, ui.grey, { align: 'left' })),
    /* 10 */ m(onlyOn(btn('btn_up', 'opplw9', [456, 200, 214, 100]), 'upState', 3, [0])),
    /* 11 */ m(onlyOn(btn('btn_buy', 'tp8l11n', [456, 200, 214, 100]), 'upState', 3, [1])),
    /* 12 */ onlyOn(outlined('maxLevel', [456, 200, 214, 100], '已满级', 36, ui.greenDark), 'upState', 3, [2]),
    /* 13-16 */ ...slotStat('cvsg', 0, 'group_money', 'coin', '收入', 'text_money', 'text_money_MoneyAdd'),
    /* 17-20 */ ...slotStat('svcg', 1, 'group_time', 'clock', '时长', 'text_time', 'text_time_timeSub'),
    /* 21-24 */ ...slotStat('scvg', 2, 'group_clean', 'broom', '清扫', 'text_clean_Money', 'text_clean_MoneyAdd'),
    /* 25-28 */ ...slotStat('svcg', 3, 'group_repair', 'repair', '维修', 'text_replace_time', 'text_replace_timeSub'),
    /* 29-32 */ ...slotStat('svcg', 4, 'group_queue', 'people', '队列', 'text_volume', 'text_volume_volumeAdd'),
    /* 33-36 */ ...slotStat('svcg', 5, 'group_woman', 'female', '女厕', 'text_woman', 'text_woman_womanadd'),
    /* 37-40 */ ...slotStat('svcg', 6, 'group_pee', 'pee', '小便', 'text_pee', 'text_pee_peeadd'),
    /* 41-44 */ ...slotStat('svcg', 7, 'group_man', 'male', '男厕', 'text_man', 'text_pee_manAdd'),
    /* 45 */ m({ ...deco(graph('group_water', [16, 300, 420, 96], ui.water, 18, 0.1)), visible: false }),
    /* 46 */ m({ ...label('text_water_WaterAdd', [250, 312, 180, 64], '', 28, ui.green, { align: 'left', bold: true }), group: 'group_water' }),
    /* 47 */ m({ ...label('text_water', [100, 312, 150, 64], '0', 32, ui.water, { align: 'left', bold: true }), group: 'group_water' }),
    /* 48 */ { ...sign('waterSign', 'water', '水量', 24, 304), group: 'group_water' },
    /* 49 */ m({ ...label('txt_needWater', [446, 310, 234, 90], '水量不足\n请先升级水房', 22, ui.red, { bold: true, singleLine: false }), visible: false }),
  ],
};

/** The money upgrade button: its price in money. */
const buttonUp: SourceComponent = {
  type: 'component', id: 'opplw9', name: 'PButton_up', kind: 'button', width: 214, height: 100,
  doc: 'The money upgrade button with its price.',
  controllers: [pressPages()],
  children: [
    /* 0 */ m(atPages(graph('btn_bg', [0, 0, 214, 94], ui.green, 24), 'button', { 1: { y: 4 } })),
    /* 1 */ outlined('title', [0, 4, 214, 40], '升级', 30, ui.greenDark),
    /* 2 */ m(outlined('text_upCast', [56, 46, 150, 40], '0', 26, ui.greenDark, { align: 'left' })),
    /* 3 */ image('coin', P.coin, [16, 48, 36, 36]),
  ],
};

/** The diamond upgrade button: its price in diamonds. */
const buttonDiamond: SourceComponent = {
  type: 'component', id: 'tp8l11n', name: 'PButton_diam', kind: 'button', width: 214, height: 100,
  doc: 'The diamond upgrade button with its price; its face greys when the diamonds fall short.',
  controllers: [pressPages()],
  children: [
    /* 0 */ m(atPages(graph('btn_bg', [0, 0, 214, 94], ui.blue, 24), 'button', { 1: { y: 4 } })),
    /* 1 */ outlined('title', [0, 4, 214, 40], '升级', 30, ui.blueDark),
    /* 2 */ image('gem', P.diamond, [16, 48, 36, 36]),
    /* 3 */ m(outlined('text_price', [56, 46, 150, 40], '0', 26, ui.blueDark, { align: 'left' })),
  ],
};

/** A slot of the building's row: bought or not, its level or maximum, and whether it can rise or is broken. */
const commButton: SourceComponent = {
  type: 'component', id: 'tp8l11s', name: 'commButton', kind: 'button', width: 116, height: 132,
  doc: 'A slot of the building: bg (0 bought, 1 not), level (0 none, 1 shown, 2 maximum), state (0 not bought, 1 can rise, 2 maximum, 3 broken).',
  controllers: [pressPages(), ctrl('bg', ['bought', 'notBought']), ctrl('level', ['none', 'level', 'max']), ctrl('state', ['notBought', 'canRise', 'max', 'broken'])],
  children: [
    /* 0 */ onlyOn(panel('face', [0, 0, 116, 116], ui.panel, ui.panelEdge, 22), 'bg', 2, [0]),
    /* 1 */ m(onlyOn(panel('bg_1', [0, 0, 116, 116], '#e6dccb', '#cbbda6', 22), 'bg', 2, [1])),
    /* 2 */ onlyOn(deco(image('lock', P.lock, [78, 4, 34, 34])), 'bg', 2, [1]),
    /* 3 */ onlyOn(outlined('max', [0, 100, 116, 32], 'MAX', 22, ui.orangeDark), 'level', 3, [2]),
    /* 4 */ m(loader('image', [14, 10, 88, 88])),
    /* 5 */ onlyOn(deco(image('up', P.up, [80, 2, 34, 34])), 'state', 4, [1]),
    /* 6 */ onlyOn(deco(image('broken', P.broken, [80, 2, 34, 34])), 'state', 4, [3]),
    /* 7 */ m(onlyOn(btn('levelLable', 'tp8l11t', [18, 100, 80, 32]), 'level', 3, [1])),
  ],
  transitions: [bounce('t0', '')],
};

/**
 * A slot places this pill by its id, `tp8l11t`, at the same 80 x 32 size, and shows it only on
 * page 1 of the slot's `level` controller. Page 2 shows the maximum caption at the same height
 * instead, and page 0 shows neither. The corner radius of 16 is half the height, which makes the
 * ends fully round.
 */
const levelLabel: SourceComponent = {
  type: 'component', id: 'tp8l11t', name: 'label', kind: 'component', width: 80, height: 32,
  doc: 'The level pill under a slot.',
  children: [graph('pill', [0, 0, 80, 32], ui.teal, 16), m(outlined('title', [0, 0, 80, 32], 'Lv.1', 22, '#22695f'))],
};

/** A cleaner's position: 0 locked (video to open it), 1 a woman, 2 a man, 3 empty (hire). */
const employee: SourceComponent = {
  type: 'component', id: 'gwsg2bz', name: 'Employee', kind: 'button', width: 160, height: 300,
  doc: 'A staff position of the cleaning room: state 0 locked, 1 a woman, 2 a man, 3 empty.',
  controllers: [ctrl('state', ['locked', 'female', 'male', 'empty'], 3)],
  children: [
    /* 0 */ panel('face', [0, 0, 160, 300], ui.panel, ui.panelEdge, 22),
    /* 1 */ onlyOn(deco(graph('femaleBack', [12, 46, 136, 136], '#fbe0ea', 68)), 'state', 4, [1]),
    /* 2 */ onlyOn(deco(graph('maleBack', [12, 46, 136, 136], '#dde8f6', 68)), 'state', 4, [2]),
    /* 3 */ m(label('Titile', [0, 8, 160, 36], '', 26, ui.brown, { bold: true })),
    /* 4 */ m(onlyOn(loader('sprite', [16, 50, 128, 128]), 'state', 4, [1, 2])),
    /* 5 */ m(onlyOn(list('list_skillicon', [10, 236, 140, 44], 'jfuc2bv', { layout: 'row', columnGap: 4, opaque: false }), 'state', 4, [1, 2])),
    /* 6 */ onlyOn(image('starsOff', P.starsOff, [16, 192, 128, 32]), 'state', 4, [1, 2]),
    /* 7 */ m(onlyOn(image('img_starNum', P.starsOn, [16, 192, 128, 32], 'horizontal'), 'state', 4, [1, 2])),
    /* 8 */ m(onlyOn(kit.button('btn_AD', 'orange', [10, 212, 140, 72], '扩招', pic('video')), 'state', 4, [0])),
    /* 9 */ m(onlyOn(btn('btn_AddStaff', B.round, [40, 80, 80, 80], undefined, pic('plus')), 'state', 4, [3])),
    /* 10 */ onlyOn(deco(image('lock', P.lock, [40, 70, 80, 80])), 'state', 4, [0]),
    /* 11 */ onlyOn(label('emptyCaption', [0, 180, 160, 40], '招聘', 26, ui.green, { bold: true }), 'state', 4, [3]),
  ],
};

/**
 * The item of the `list_skillicon` row in a staff position, which is 140 wide with gaps of 4.
 * Three icons need 3 x 40 + 2 x 4 = 128 and fit, while a fourth would need 172, so a larger icon
 * or more skills means changing the row as well. The loader covers the whole item and starts
 * without a picture, so each item has to be given one.
 */
const staffSkillIcon: SourceComponent = {
  type: 'component', id: 'jfuc2bv', name: 'staffSkillicon', kind: 'button', width: 40, height: 40,
  doc: 'A skill icon of a staff position.',
  children: [m(loader('sprite', [0, 0, 40, 40]))],
};

/** The staff card: portrait, name, stars, sex, skills and, by cutBtn, replace (0), buy (1) or hired (2). */
const staffInfo: SourceComponent = {
  type: 'component', id: 'b3xq2b5', name: 'PGameStaffInfo', kind: 'component', width: 640, height: 290,
  doc: 'A worker\'s card: skill (0 none, 1 listed), sex (0 woman, 1 man), cutBtn (0 replace, 1 buy, 2 hired).',
  controllers: [ctrl('skill', ['none', 'listed']), ctrl('sex', ['female', 'male']), ctrl('cutBtn', ['replace', 'buy', 'hired'])],
  children: [
    /* 0 */ panel('card', [0, 0, 640, 290], ui.panel, ui.panelEdge, 24),
    /* 1 */ onlyOn(deco(graph('femaleBack', [20, 20, 170, 170], '#fbe0ea', 85)), 'sex', 2, [0]),
    /* 2 */ onlyOn(deco(graph('maleBack', [20, 20, 170, 170], '#dde8f6', 85)), 'sex', 2, [1]),
    /* 3 */ image('starsOff', P.starsOff, [25, 206, 160, 40]),
    /* 4 */ m(image('starNum', P.starsOn, [25, 206, 160, 40], 'horizontal')),
    /* 5 */ m(loader('loader_character', [25, 25, 160, 160])),
    /* 6 */ m(label('name', [210, 18, 260, 50], '', 32, ui.brown, { align: 'left', bold: true })),
    /* 7 */ onlyOn(image('female', P.female, [470, 22, 44, 44]), 'sex', 2, [0]),
    /* 8 */ onlyOn(image('male', P.male, [470, 22, 44, 44]), 'sex', 2, [1]),
    /* 9 */ onlyOn(label('noSkill', [210, 80, 410, 120], '暂无技能', 26, ui.grey), 'skill', 2, [0]),
    /* 10 */ m(onlyOn(kit.button('btn_staffReplace', 'green', [400, 200, 220, 76], '替换'), 'cutBtn', 3, [0])),
    /* 11 */ m(onlyOn(btn('btn_staffBuy', 'b3xq2bb', [400, 200, 220, 76]), 'cutBtn', 3, [1])),
    /* 12 */ m(onlyOn(list('skillList', [210, 74, 420, 124], 's1ev2bs', { layout: 'column', lineGap: 4, opaque: false }), 'skill', 2, [1])),
    /* 13 */ onlyOn(outlined('hired', [400, 200, 220, 76], '已雇佣', 30, ui.greenDark), 'cutBtn', 3, [2]),
  ],
};

/**
 * Stands in the staff card on page 1 of `cutBtn`, in the same rectangle as the replace button and
 * the hired caption of the other two pages. The face is 70 high in a button of 76: on page 1 of
 * `button` it moves to y 4 and ends at 74, still inside the component. Only the face has a page
 * rule, so the coin and the price keep their places when the button is pressed. The price starts
 * at x 54, just past the coin's right edge at 50.
 */
const staffBuy: SourceComponent = {
  type: 'component', id: 'b3xq2bb', name: 'StaffBuy', kind: 'button', width: 220, height: 76,
  doc: 'The hire button of a market card, with the price.',
  controllers: [pressPages()],
  children: [
    atPages(graph('face', [0, 0, 220, 70], ui.green, 22), 'button', { 1: { y: 4 } }),
    image('coin', P.coin, [14, 17, 36, 36]),
    m(outlined('text_price', [54, 0, 160, 70], '0', 28, ui.greenDark)),
  ],
};

/**
 * One row of the staff card's `skillList`. That list is 124 high with a gap of 4, so exactly two
 * rows of 60 fit (60 + 4 + 60), and a taller row would push the second out of view. The icon ends
 * at x 54, the title runs from 62 to 182 and the description takes the rest up to 414. Only the
 * description may wrap, since the title is kept to its 120-wide column.
 */
const skillPanel: SourceComponent = {
  type: 'component', id: 's1ev2bs', name: 'skillPanel', kind: 'button', width: 420, height: 60,
  doc: 'A skill of a worker: icon, title and what it does.',
  controllers: [ctrl('profession', 2)],
  children: [
    graph('face', [0, 0, 420, 60], ui.card, 16),
    m(loader('sprite', [6, 6, 48, 48])),
    m(label('Title', [62, 0, 120, 60], '', 24, ui.brown, { align: 'left', bold: true })),
    m(label('text_desc', [182, 0, 232, 60], '', 20, ui.grey, { align: 'left', singleLine: false })),
  ],
};

/**
 * The dim comes first so that the card lies over it, and the two are anchored differently: the dim
 * stretches with the stage, while the card keeps its size and stays in the middle. Its position
 * centres it on the 750 x 1334 design: (750 - 640) / 2 = 55 and (1334 - 290) / 2 = 522. A card of
 * another size needs a new position by the same sum. The market lists the same card component, so
 * a change to the card shows in both places.
 */
const staffInfoPanel: SourceComponent = {
  type: 'component', id: 'gwsg2c2', name: 'StaffInfoPanel', kind: 'component', width: 750, height: 1334,
  doc: 'The staff info popup: a hired worker\'s card over a dim that closes it.',
  children: [m({ ...btn('StaffInfoBg', B.dim, [0, 0, 750, 1334]), anchor: 'fill' }), m({ ...btn('StaffInfo', 'b3xq2b5', [55, 522, 640, 290]), anchor: 'middle' })],
};

/**
 * The dim stays outside the anchored block because it fills the stage, while the frame and
 * everything on it move together round the middle. Here the dim is a plain shape and not the dim
 * button of the other popups, so closing goes through `btn_close`. Three cards of 290 with two
 * gaps of 12 take 894 of the list's 900, so a fourth or a taller card would not fit without
 * scrolling. The header reads as one line: the caption is aligned right and ends at x 330, where
 * the time begins, and the time's box ends at 530, where the refresh button starts.
 */
const market: SourceComponent = {
  type: 'component', id: 'b3xq2bc', name: 'PGameMarket', kind: 'component', width: 750, height: 1334,
  doc: 'The staff market: three candidates, the time to the next draw and a video to draw again.',
  children: [
    /* 0 */ { ...graph('dim', [0, 0, 750, 1334], ui.dim, 0, 0.55), anchor: 'fill' },
    ...anchored('middle', [
      /* 1 */ panel('frame', [35, 180, 680, 1060]),
      /* 2 */ deco(graph('titleBand', [175, 142, 400, 76], ui.teal, 38)),
      /* 3 */ outlined('title', [175, 142, 400, 70], '人才市场', 36, '#22695f'),
      /* 4 */ m(label('txx_countdownTime', [330, 236, 200, 44], '00:00:00', 28, ui.orangeDark, { align: 'left', bold: true })),
      /* 5 */ m(list('list_Market', [55, 290, 640, 900], 'b3xq2b5', { layout: 'column', lineGap: 12 })),
      /* 6 */ m(btn('btn_close', B.close, [668, 140, 72, 72])),
      /* 7 */ m(kit.button('btn_refresh', 'orange', [530, 222, 170, 64], '刷新', pic('video'))),
      /* 8 */ label('countdownCaption', [60, 236, 270, 44], '下次刷新', 26, ui.brown, { align: 'right' }),
    ]),
  ],
};

/** Kept from the package's earlier staff tab: no screen makes them. */
const unused: SourceComponent[] = [
  { type: 'component', id: 'gwsg2c0', name: 'EmployeeBG', kind: 'component', width: 160, height: 300, controllers: [ctrl('state', 4)], children: [panel('face', [0, 0, 160, 300], ui.panel, ui.panelEdge, 22)] },
  { type: 'component', id: 'gwsg2c1', name: 'StaffMarketBtnBg', kind: 'component', width: 220, height: 76, controllers: [ctrl('state', 2)], children: [graph('face', [0, 0, 220, 70], ui.green, 22)] },
  {
    type: 'component', id: 'kcby2b0', name: 'Btn_Staff', kind: 'button', width: 160, height: 300,
    controllers: [ctrl('sex', 2)],
    children: [
      panel('face', [0, 0, 160, 300], ui.panel, ui.panelEdge, 22), deco(graph('back', [12, 46, 136, 136], '#fbe0ea', 68)),
      image('starsOff', P.starsOff, [16, 192, 128, 32]), image('lock', P.lock, [40, 70, 80, 80]), graph('rule', [16, 230, 128, 2], ui.cardEdge),
      image('female', P.female, [120, 8, 32, 32]), image('male', P.male, [120, 8, 32, 32]), label('caption', [0, 180, 160, 40], '', 24, ui.grey),
      m(label('Titile', [0, 8, 160, 36], '', 26, ui.brown, { bold: true })), m(loader('sprite', [16, 50, 128, 128])),
      m(list('list_skillicon', [10, 236, 140, 44], 'jfuc2bv', { layout: 'row', columnGap: 4, opaque: false })), graph('shade', [0, 290, 160, 10], ui.shade, 5, 0.1),
      m(image('img_starNum', P.starsOn, [16, 192, 128, 32], 'horizontal')), m(kit.button('btn_AD', 'orange', [10, 212, 140, 72], '扩招', pic('video'))),
      m(btn('btn_AddStaff', B.round, [40, 80, 80, 80], undefined, pic('plus'))),
    ],
  },
  { type: 'component', id: 'n0pd0', name: 'BottomPanel', kind: 'component', width: 750, height: 200, children: [m(btn('btn_close', B.close, [660, 20, 72, 72]))] },
];

/** The building package: the building panel with its stats, slots and staff, the staff market and the staff card. */
export const BuildUIPanel: PackageSource = {
  name: 'BuildUIPanel',
  id: ID,
  pictures: [
    icon(P.coin, 'coin', 64), icon(P.diamond, 'diamond', 64), icon(P.water, 'water', 64), icon(P.clock, 'clock', 64), icon(P.broom, 'broom', 64),
    icon(P.repair, 'repair', 64), icon(P.staff, 'staff', 64), icon(P.people, 'people', 64), icon(P.female, 'female', 64), icon(P.male, 'male', 64),
    icon(P.pee, 'pee', 64), icon(P.lock, 'lock', 80), icon(P.plus, 'plus', 80), icon(P.close, 'close', 72), icon(P.video, 'video', 64),
    icon(P.up, 'up', 48), icon(P.arrowLeft, 'arrowLeft', 40), icon(P.arrowRight, 'arrowRight', 40), icon(P.broken, 'broken', 48),
    stars(P.starsOn, true), stars(P.starsOff, false), barFill('lvf0', 300, 26),
  ],
  components: [
    toiletPanel, topPanel, midPanel, buttonUp, buttonDiamond, commButton, levelLabel, employee, staffSkillIcon, staffInfoPanel,
    market, staffInfo, staffBuy, skillPanel, ...unused, ...pieces, ...kit.components,
  ],
};
