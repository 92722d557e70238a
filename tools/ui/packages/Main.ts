/*
 * Describes the game's main UI package as plain data: the HUD, the tap layer, the management panel
 * and the popups, laid out on a 750 x 1334 screen. The constants are built once, when the module
 * loads, and views name each other by component id, so a placed button or a list holds just the id
 * of the component that draws it. Views take plain buttons and bars from the shared kit while they
 * are being built, and Main spreads kit.components after them; a kit call run after that spread
 * would not reach the package. Controllers choose what shows: a view declares named pages, and its
 * children are tied to page numbers. Numbers in the comments beside children are positions in the
 * list, so a child put in the middle shifts all the later ones.
 */
import { anchored, atPages, band, bounce, centred, Pieces, shifted, btn, buttonItem, ctrl, deco, fade, graph, heading, image, label, list, loader, m, onlyOn, outlined, panel, popupFrame, pressPages, sway, text, transition, ui } from '../elements';
import { icon, wheelArt } from '../icons';
import { barFill } from '../pictures';
import type { PackageSource, SourceComponent, SourceElement } from '../PackageSource';

/**
 * Used twice: in the picture addresses built by pic and as the id of the exported package. The two
 * must stay equal, or the icons set through pic would point at another package.
 */
const ID = '8nmf3q47';

/** Picture item ids of the package's atlas. */
const P = {
  coin: 'ic0', diamond: 'ic1', chart: 'ic2', cog: 'ic3', staff: 'ic4', wheel: 'ic5', task: 'ic6', video: 'ic7',
  influencer: 'ic8', cheers: 'ic9', repair: 'ica', speedUp: 'icb', record: 'icc', close: 'icd', star: 'ice',
  people: 'icf', clock: 'icg', water: 'ich', help: 'ici', poop: 'icj', happy: 'ick', starGrey: 'icl', music: 'icm', sound: 'icn',
  pointer: 'ico', gift: 'icp', wheelArt: 'icw',
} as const;
const pic = (k: keyof typeof P) => `ui://${ID}${P[k]}`;

/** Button pieces of the package. */
const B = { plain: 'btp0', hud: 'bth0', close: 'btx0', dim: 'btk0' } as const;

/** The package's plain buttons and bars, one piece per look and size. */
const kit = new Pieces();

/** The HUD's round button: a plate with an icon and a label under it. */
const hudButton: SourceComponent = {
  type: 'component', id: B.hud, name: 'ButtonHud', kind: 'button', width: 112, height: 124, view: false,
  controllers: [pressPages()],
  children: [
    graph('edge', [8, 10, 96, 92], ui.brown, 30, 0.35),
    atPages(panel('face', [8, 4, 96, 92], ui.panel, ui.panelEdge, 30), 'button', { 1: { y: 8 } }),
    deco(atPages(loader('icon', [22, 14, 68, 68]), 'button', { 1: { y: 18 } })),
    outlined('title', [0, 92, 112, 32], '', 24),
  ],
};

/** The round close button. */
const closeButton: SourceComponent = {
  type: 'component', id: B.close, name: 'ButtonClose', kind: 'button', width: 72, height: 72, view: false,
  controllers: [pressPages()],
  children: [atPages(image('icon', P.close, [0, 0, 72, 72]), 'button', { 1: { y: 3 } })],
};

/** A full-screen dimmer that is itself a button: a tap outside a popup's frame closes it. */
const dimButton: SourceComponent = {
  type: 'component', id: B.dim, name: 'ButtonDim', kind: 'button', width: 750, height: 1334, view: false,
  children: [{ ...graph('dim', [0, 0, 750, 1334], ui.dim, 0, 0.55), anchor: 'fill' }],
};

/** An outline with no fill. */
function ring(name: string, [x, y, width, height]: [number, number, number, number], colour: string): SourceElement {
  // Half the height as the radius gives round ends: a box 32 high gets radius 16, the same as the
  // queue bar's track, so the ring follows its edge. As no fill is given, whatever lies under the
  // ring stays visible.
  return { kind: 'graph', name, x, y, width, height, graph: { shape: 'rect', radius: height / 2, stroke: { color: colour, width: 4 } } };
}

/** A rounded card inside a panel. */
function card(name: string, box: [number, number, number, number]): SourceElement {
  // Differs from a direct panel call only in taking the card colours and a corner radius of 20,
  // which keeps the boxes inside popups alike.
  return panel(name, box, ui.card, ui.cardEdge, 20);
}

/** The texts of the popups over the world-event frame, one row per popup. */
function worldEventBody(iconKey: keyof typeof P, title: string, describe: string): SourceElement[] {
  return [
    outlined('title', [115, 300, 520, 60], title, 40, '#22695f'),
    image('art', P[iconKey], [283, 410, 184, 184]),
    label('describe', [135, 620, 480, 130], describe, 30, ui.ink, { singleLine: false }),
  ];
}

/** The HUD over the park: buttons down both sides, the staff counter and the task bar along the bottom. */
const mainView: SourceComponent = {
  type: 'component', id: 'aucl1', name: 'Main', kind: 'component', width: 750, height: 1334,
  doc: 'The main HUD over the park.',
  children: [
    /* 0 */ m(btn('btn_statistics', B.hud, [20, 150, 112, 124], '经营', pic('chart'))),
    /* 1 */ { ...deco(graph('bottomShade', [0, 1164, 750, 170], ui.shade, 0, 0.15)), anchor: 'bottom' },
    /* 2 */ m(btn('setBtn', B.hud, [618, 150, 112, 124], '设置', pic('cog'))),
    /* 3 */ m({ ...btn('staffBtn', 'bj85e', [20, 1176, 150, 136]), anchor: 'bottom' }),
    /* 4 */ m(btn('turntableBtn', B.hud, [20, 290, 112, 124], '转盘', pic('wheel'))),
    /* 5 */ m({ ...btn('taskBtn', 'bj85o', [188, 1186, 542, 120]), visible: false, anchor: 'bottom' }),
    /* 6 */ m({ ...deco(graph('LowLeft', [0, 1164, 375, 170])), anchor: 'bottom' }),
    /* 7 */ deco(graph('doubleTimePill', [14, 560, 124, 40], ui.shade, 20, 0.55)),
    /* 8 */ image('doubleTimeCoin', P.coin, [18, 564, 32, 32]),
    /* 9 */ m(outlined('txt_doubleTime', [48, 560, 90, 40], '2x', 24)),
    /* 10 */ m(btn('btn_video', B.hud, [20, 430, 112, 124], '双倍', pic('video'))),
    /* 11 */ m({ ...deco(graph('LowRight', [375, 1164, 375, 170])), anchor: 'bottom' }),
    /* 12 */ m({ ...btn('btn_netRed', B.hud, [618, 300, 112, 124], '网红', pic('influencer')), visible: false, pivot: [0.5, 0.5] }),
    /* 13 */ m({ ...btn('btn_cheers', B.hud, [618, 440, 112, 124], '欢呼', pic('cheers')), visible: false, pivot: [0.5, 0.5] }),
    /* 14 */ m({ ...btn('btn_repair', B.hud, [618, 580, 112, 124], '维修', pic('repair')), visible: false, pivot: [0.5, 0.5] }),
    /* 15 */ m({ ...btn('btn_speedUp', B.hud, [618, 720, 112, 124], '加速', pic('speedUp')), visible: false, pivot: [0.5, 0.5] }),
    /* 16 */ m({ ...btn('btn_record', 'nt6l1cu', [618, 860, 112, 124]), visible: false }),
  ],
  transitions: [bounce('ani_netRed', 'btn_netRed'), bounce('ani_cheers', 'btn_cheers'), bounce('ani_repair', 'btn_repair'), bounce('ani_speedUp', 'btn_speedUp')],
};

/**
 * The box Main gives this button, 150 by 136, repeats the size set here, so change both together.
 * On press page 1 the face moves from y 0 to y 4, while the icon, the count and the caption have
 * no page rule and stay where they are. The 0/0 is a starting text.
 */
const staffBtn: SourceComponent = {
  type: 'component', id: 'bj85e', name: 'StaffBtn', kind: 'button', width: 150, height: 136,
  doc: 'The HUD\'s cleaner counter: free and total cleaners; opens the cleaning room\'s staff page.',
  controllers: [pressPages()],
  children: [
    atPages(panel('face', [10, 0, 130, 104], ui.panel, ui.panelEdge, 30), 'button', { 1: { y: 4 } }),
    image('icon', P.staff, [43, 6, 64, 64]),
    m(outlined('txt_num', [0, 98, 150, 38], '0/0', 28)),
    label('caption', [10, 66, 130, 32], '员工', 24, ui.teal, { bold: true }),
  ],
};

/**
 * The plate, the bar and the texts belong to the nested progress component, placed here through
 * btn at the full 542 by 120. The icon comes after it in the list and so lies on top, in x 14 to
 * 102; the nested track and texts begin at x 116 to leave that room. Moving either side means
 * checking the other.
 */
const taskBtn: SourceComponent = {
  type: 'component', id: 'bj85o', name: 'TaskBtn', kind: 'button', width: 542, height: 120,
  doc: 'The HUD\'s task bar: the current task and its progress; opens the task panel.',
  controllers: [pressPages()],
  children: [
    m(btn('progress', 'bj85p', [0, 0, 542, 120])),
    image('icon', P.task, [14, 14, 88, 88]),
  ],
};

/**
 * The bar has the same box as its track, so at the maximum of 100 it covers the track from end to
 * end. The value is a percentage, while text_progress holds a count such as 0/0; the text is a
 * separate child and has to be set along with the value. Both texts come after the plate and the
 * bar in the list, so they stay readable over them.
 */
const taskProgress: SourceComponent = {
  type: 'component', id: 'bj85p', name: 'task_progress', kind: 'progress', width: 542, height: 120,
  doc: 'The task bar\'s plate and progress: its value is the task\'s percentage.',
  progress: { value: 0, max: 100 },
  children: [
    panel('plate', [0, 0, 542, 120], ui.panel, ui.panelEdge, 30),
    graph('track', [116, 66, 404, 34], ui.sand, 17),
    graph('bar', [116, 66, 404, 34], ui.teal, 17),
    m(outlined('text_progress', [116, 66, 404, 34], '0/0', 22, '#22695f')),
    m(label('text_task', [116, 12, 404, 48], '任务', 28, ui.brown, { align: 'left', bold: true })),
  ],
};

/**
 * Pages 0 and 1 look the same: record icon and caption. Page 2 takes both away and shows the red
 * recording caption, which frees the face for the number. The number itself has no page rule and
 * shows on any page, so its text must be empty outside a recording; it starts empty. The 3 passed
 * to onlyOn matches the number of pages in the state controller and must change with it.
 */
const recordShareBtn: SourceComponent = {
  type: 'component', id: 'nt6l1cu', name: 'ButtonRecordShare', kind: 'button', width: 112, height: 124,
  doc: 'The HUD\'s screen-record button: page 0 idle, page 2 recording (with its count-down number).',
  controllers: [pressPages(), ctrl('state', ['idle', 'starting', 'recording'])],
  children: [
    panel('face', [8, 4, 96, 92], ui.panel, ui.panelEdge, 30),
    m(outlined('number', [8, 4, 96, 92], '', 56, ui.redDark)),
    onlyOn(deco(image('icon', P.record, [22, 14, 68, 68])), 'state', 3, [0, 1]),
    onlyOn(outlined('title', [0, 92, 112, 32], '录屏', 24), 'state', 3, [0, 1]),
    onlyOn(outlined('recording', [0, 92, 112, 32], '录制中', 24, ui.redDark), 'state', 3, [2]),
  ],
};

/**
 * The graph gets no colour, which is what keeps it unseen. Its fill anchor ties it to the parent's
 * size instead of the fixed 750 by 1334, so the area can follow a screen of another shape.
 */
const eventLayer: SourceComponent = {
  type: 'component', id: 'p8qa15', name: 'EventLayer', kind: 'component', width: 750, height: 1334,
  doc: 'The tap layer: one invisible full-screen area under the HUD that takes presses on the world.',
  children: [m({ ...graph('layer', [0, 0, 750, 1334]), anchor: 'fill' })],
};

/**
 * The hint icons are placed by arithmetic on the text grid. The text starts at x 180 and 17 cells
 * of 28 px give its width of 476. Cells 6-7, counted from 0, start at 180 + 6 x 28 = 348 and are
 * 56 wide, so a 36 px icon centred there stands at 358, the Repair icon's x. The same sum gives
 * 442 for Sweep and 274 for Help. A new font size, text x or hint wording means working these out
 * again. Main anchors the children to the bottom when it lists this view.
 */
const talk: SourceComponent = {
  type: 'component', id: 'hpmn1d1', name: 'PGameTalk', kind: 'component', width: 750, height: 1334,
  doc: 'The talk bubble: a compliment or a hint by type (0-1 compliments, 2 repair, 3 world event, 4 help).',
  controllers: [ctrl('type', ['praise', 'praise2', 'repair', 'worldEvent', 'help'])],
  children: [
    m(btn('Bg', B.plain, [150, 900, 560, 180])),
    image('speaker', P.staff, [40, 960, 120, 120]),
    // The line is a grid of 28 px cells, 17 to a row: the hints leave full-width blanks (one cell each)
    // where the icons stand, the repair and sweep icons over cells 6-7 and 9-10, the help icon over 3-4.
    // A one-line compliment sits lower, in the middle of the bubble.
    m(atPages(label('talk', [180, 920, 476, 140], '', 28, ui.ink, { singleLine: false, align: 'left', valign: 'top' }), 'type', { 0: { y: 972 }, 1: { y: 972 } })),
    m(onlyOn(deco(image('Repair', P.repair, [358, 920, 36, 36])), 'type', 5, [2])),
    m(onlyOn(deco(image('Sweep', P.poop, [442, 920, 36, 36])), 'type', 5, [2])),
    m(onlyOn(deco(image('Help', P.help, [274, 920, 36, 36])), 'type', 5, [4])),
  ],
  transitions: [bounce('ani', 'Bg')],
};

/** The talk bubble's frame: a plain cream button. */
const plainButton: SourceComponent = {
  type: 'component', id: B.plain, name: 'ButtonPlain', kind: 'button', width: 560, height: 180, view: false,
  children: [panel('face', [0, 0, 560, 180], ui.panel, ui.panelEdge, 40)],
};

/** A tab: its click selects a page of the parent's controller `c1`. */
function withSelect(el: SourceElement, page: number): SourceElement {
  // Returns a copy and leaves the element passed in as it was. Spreading el.button first keeps the
  // settings the button already has, such as its title, and replaces just selects; an element with
  // no button settings works too, since spreading undefined adds nothing. The controller name is
  // fixed, so the parent view must declare a controller c1 that has the given page.
  return { ...el, button: { ...el.button, selects: { controller: 'c1', page } } };
}

/**
 * Both tab contents fill the same box, 700 by 910 at (25, 290), and the c1 page decides which one
 * is seen: 0 for the buildings, 1 for the statistics. The page numbers given to withSelect, to the
 * contents and to the gold marks must agree. Each mark is centred under its tab: 45 + 320 / 2 =
 * 205 and 125 + 160 / 2 = 205. The close button follows the contents in the list so that neither
 * of them covers it.
 */
const manager: SourceComponent = {
  type: 'component', id: 'coka0', name: 'Manager', kind: 'component', width: 750, height: 1334,
  doc: 'The management panel: the building list and the statistics, on two tabs.',
  controllers: [ctrl('c1', ['buildings', 'statistics'])],
  children: [
    /* 0 */ m(graph('bg', [0, 0, 750, 1334], ui.dim, 0, 0.55)),
    /* 1 */ m(band('manager_Title', 175, 116, 400)),
    // The tabs switch the view's own controller: the panel draws both tabs at every show.
    /* 2 */ withSelect(kit.button('tabBuildings', 'blue', [45, 214, 320, 72], '建筑'), 0),
    /* 3 */ withSelect(kit.button('tabStatistics', 'blue', [385, 214, 320, 72], '统计'), 1),
    /* 4 */ m(onlyOn(btn('Buildings', 'fk6416', [25, 290, 700, 910]), 'c1', 2, [0])),
    /* 5 */ m(onlyOn(btn('Statistics', 'fk641c', [25, 290, 700, 910]), 'c1', 2, [1])),
    /* 6 */ m(btn('btn_close', B.close, [655, 100, 72, 72])),
    /* 7 */ heading('title', 175, 116, 400, '经营管理'),
    /* 8 */ onlyOn(deco(graph('tabMarkBuildings', [125, 274, 160, 8], ui.gold, 4)), 'c1', 2, [0]),
    /* 9 */ onlyOn(deco(graph('tabMarkStatistics', [465, 274, 160, 8], ui.gold, 4)), 'c1', 2, [1]),
  ],
};

/**
 * The list draws its rows with the component aucl1w, whose width of 640 equals the list's width. A
 * row of 170 and a gap of 12 take 182 px, so the 812 px of height show four whole rows and part of
 * a fifth, a hint that the list scrolls on.
 */
const buildings: SourceComponent = {
  type: 'component', id: 'fk6416', name: 'Buildings', kind: 'component', width: 700, height: 910,
  doc: 'The management panel\'s building tab: one row per kind of building.',
  children: [
    panel('frame', [0, 0, 700, 910]),
    label('heading', [40, 18, 620, 44], '建造新的设施，吸引更多客人', 24, ui.grey),
    graph('rule', [40, 68, 620, 3], ui.cardEdge),
    m(deco(graph('Top1', [20, 72, 660, 4]))),
    m(list('list', [30, 82, 640, 812], 'aucl1w', { layout: 'column', lineGap: 12, margin: [6, 0, 6, 0] })),
  ],
};

/**
 * The right side has slots that different children share. The finished text img_fins lies inside
 * the box of btn_update, so one of them must be hidden when the other shows; the text starts
 * hidden. In the same way txt_waterWarn starts hidden over the water icon and its price. Children
 * 5 to 7 carry the group costWater, which is also the name of child 8, so a new name has to be
 * given in all four places.
 */
const itemBuilding: SourceComponent = {
  type: 'component', id: 'aucl1w', name: 'Item_building', kind: 'component', width: 640, height: 170,
  doc: 'One row of the building list: icon, title, description, progress and the build button with its price.',
  children: [
    /* 0 */ panel('face', [0, 0, 640, 170], ui.panel, ui.panelEdge, 20),
    /* 1 */ m(label('txt_infomation', [150, 58, 270, 70], '', 22, ui.grey, { align: 'left', valign: 'top', singleLine: false })),
    /* 2 */ m(label('txt_title', [150, 12, 270, 44], '', 30, ui.brown, { align: 'left', bold: true })),
    /* 3 */ m({ ...outlined('img_fins', [440, 50, 180, 60], '已满级', 30, ui.greenDark), visible: false }),
    /* 4 */ m(btn('btn_update', 'fk6419', [440, 40, 184, 80])),
    // The water price shows inside its group, which a built kind hides as a whole; the warning takes the
    // price's place when the capacity would not hold the next unit.
    /* 5 */ m({ ...image('spr_water', P.water, [440, 126, 30, 30]), group: 'costWater' }),
    /* 6 */ m({ ...label('txt_costWater', [472, 124, 150, 34], '0', 22, ui.water, { align: 'left', bold: true }), group: 'costWater' }),
    /* 7 */ m({ ...label('txt_waterWarn', [446, 124, 180, 34], '水量不足', 22, ui.red, { align: 'center', bold: true }), visible: false, group: 'costWater' }),
    /* 8 */ m(deco(graph('costWater', [436, 122, 190, 38], ui.water, 19, 0.12))),
    /* 9 */ m(loader('picture', [16, 21, 128, 128])),
    /* 10 */ m(label('txt_progress', [150, 130, 270, 34], '', 22, ui.teal, { align: 'left', bold: true })),
  ],
};

/**
 * Just the green face moves on a press, from y 0 to y 4; being 74 high it then ends at 78, still
 * inside the button's 80. The coin and the cost stay still. This is the price in money, while the
 * price in water belongs to the row around the button.
 */
const btnBuild: SourceComponent = {
  type: 'component', id: 'fk6419', name: 'Btn_build', kind: 'button', width: 184, height: 80,
  doc: 'The build button of a building row, with its price in money.',
  controllers: [pressPages()],
  children: [
    atPages(graph('face', [0, 0, 184, 74], ui.green, 22), 'button', { 1: { y: 4 } }),
    m(outlined('txt_cost', [50, 0, 130, 74], '0', 28, ui.greenDark)),
    image('coin', P.coin, [10, 17, 40, 40]),
  ],
};

/** A queue row of the statistics tab: its caption, its bar and its figures. */
function queueRow(y: number, caption: string, bar: string, value: string): SourceElement[] {
  // Gives three children in a fixed order: caption, bar, figures. The position comments in the
  // statistics view count on that, such as 10-12 for the first row. The caption's name is made
  // from the bar's, so pro_2 gives pro_2Caption and the names stay distinct. The bar is 32 high in
  // a row of 40, hence y + 4 to centre it.
  return [
    label(`${bar}Caption`, [30, y, 180, 40], caption, 24, ui.brown, { align: 'left' }),
    m(btn(bar, 'u5d1s', [210, y + 4, 310, 32])),
    m(label(value, [530, y, 110, 40], '0/0', 24, ui.ink, { bold: true })),
  ];
}

/** The rule between two rows. */
const rule = (name: string, y: number) => deco(graph(name, [30, y, 600, 2], ui.cardEdge));

/**
 * The frame is placed in the view's own coordinates, while the rest is written for an inner area
 * of 660 by 870 and moved 20 px right and down by shifted. The list, for example, ends at 396 +
 * 474 = 870 as written and at 890 on the view, inside the 910 of the frame. Shifted's result is
 * spread into the same list, so the children stay on one level and the numbering runs straight
 * through the queue rows and rules.
 */
const statistics: SourceComponent = {
  type: 'component', id: 'fk641c', name: 'Statistics', kind: 'component', width: 700, height: 910,
  doc: 'The management panel\'s statistics tab: income, guest flow, the three queues and the earning buildings.',
  children: [
    /* 0 */ m(panel('bg', [0, 0, 700, 910])),
    ...shifted(20, 20, [
    /* 1 */ image('incomeCoin', P.coin, [24, 18, 56, 56]),
    /* 2 */ label('incomeCaption', [92, 14, 300, 30], '总收入', 22, ui.grey, { align: 'left' }),
    /* 3 */ label('incomeUnit', [440, 44, 200, 34], '', 22, ui.grey, { align: 'right' }),
    /* 4 */ m(label('text_totalIncome', [92, 42, 360, 40], '0', 32, ui.brown, { align: 'left', bold: true })),
    /* 5 */ image('flowIcon', P.people, [24, 96, 48, 48]),
    /* 6 */ label('flowCaption', [84, 100, 200, 40], '客流量', 24, ui.brown, { align: 'left' }),
    // An outline, so the flow row's sign and caption before it stay seen.
    /* 7 */ m(deco({ kind: 'graph', name: 'bg1', x: 10, y: 90, width: 640, height: 244, graph: { shape: 'rect', radius: 18, stroke: { color: ui.panelEdge, width: 4 } } })),
    /* 8 */ label('flowUnit', [440, 100, 200, 40], '人/分钟', 22, ui.grey, { align: 'right' }),
    /* 9 */ m(label('text_flow', [300, 100, 160, 40], '0', 28, ui.teal, { bold: true })),
    /* 10-12 */ ...queueRow(150, '女厕排队', 'pro_2', 'text_women'),
    /* 13 */ rule('rulePee', 204),
    /* 14-16 */ ...queueRow(212, '小便排队', 'pro_3', 'text_pee'),
    /* 17 */ rule('ruleMen', 266),
    /* 18-20 */ ...queueRow(274, '男厕排队', 'pro_4', 'text_men'),
    /* 21 */ label('listCaption', [20, 344, 400, 40], '设施收入', 26, ui.brown, { align: 'left', bold: true }),
    /* 22 */ graph('rule', [20, 386, 620, 3], ui.cardEdge),
    /* 23 */ m(graph('topPanel', [0, 340, 660, 50])),
    /* 24 */ m(list('list', [10, 396, 640, 474], 'aucl1x', { layout: 'column', lineGap: 10 })),
    ]),
  ],
};

/**
 * This is the row that the statistics list names by its id aucl1x, and its width of 640 equals the
 * list's. The blue bar is a picture, pbf0, and not a kit bar. Main makes that picture 260 by 26,
 * the same as the track and the image box here, so all three sizes must change together. The
 * percentage text comes later in the list and so lies over the bar.
 */
const itemStatistics: SourceComponent = {
  type: 'component', id: 'aucl1x', name: 'Item_Statistics', kind: 'component', width: 640, height: 120,
  doc: 'One earning building of the statistics tab: icon, development, income per minute and a go button.',
  children: [
    /* 0 */ panel('face', [0, 0, 640, 120], ui.panel, ui.panelEdge, 18),
    /* 1 */ graph('track', [124, 72, 260, 26], ui.sand, 13),
    /* 2 */ m(image('pro_blue', 'pbf0', [124, 72, 260, 26], 'horizontal')),
    /* 3 */ m(loader('itemIcon', [14, 12, 96, 96])),
    /* 4 */ image('coin', P.coin, [396, 20, 30, 30]),
    /* 5 */ label('rateUnit', [430, 20, 86, 30], '收入', 20, ui.grey, { align: 'left' }),
    /* 6 */ m(outlined('txt_progress', [124, 72, 260, 26], '0%', 18, '#22695f')),
    /* 7 */ m(label('txt_title', [124, 14, 270, 44], '', 28, ui.brown, { align: 'left', bold: true })),
    // The income reads with its unit ("69/分钟"), under its caption, clear of the go button.
    /* 8 */ m(label('txt_incomeRate', [396, 62, 122, 32], '0', 20, ui.goldDark, { align: 'left', bold: true })),
    /* 9 */ m(kit.button('btn_go', 'small', [520, 30, 110, 60], '前往')),
  ],
};

/**
 * Placed by queueRow at exactly this size, 310 by 32. The pages do not touch the value: the caller
 * has to set both the bar's value and the page. Page 0 shows no ring, page 1 the orange one and
 * page 2 the red one, so the two rings are never seen together.
 */
const progressBar1: SourceComponent = {
  type: 'component', id: 'u5d1s', name: 'ProgressBar1', kind: 'progress', width: 310, height: 32,
  doc: 'A queue bar of the statistics tab; page 0 normal, 1 nearly full, 2 full.',
  progress: { value: 0, max: 100 },
  controllers: [ctrl('c1', ['normal', 'busy', 'full'])],
  children: [
    graph('track', [0, 0, 310, 32], ui.sand, 16),
    graph('bar', [0, 0, 310, 32], ui.teal, 16),
    // The bar keeps its colour; a ring round the track warns of a filling queue.
    m(onlyOn(deco(ring('bg1', [0, 0, 310, 32], ui.orange)), 'c1', 3, [1])),
    onlyOn(deco(ring('full', [0, 0, 310, 32], ui.red)), 'c1', 3, [2]),
  ],
};

/** Where wheel item k stands: on a circle round the wheel's centre, 45 x k degrees clockwise from the top. */
function wheelItem(k: number): SourceElement {
  // The wheel is 520 px square, so 260 is its centre on both axes. It must follow if the size of
  // Wheel_six changes.
  const c = 260;
  // Distance from the wheel's centre to the centre of a prize. A prize is 130 high and points
  // outwards, so it reaches 170 + 65 = 235 from the centre, and its outer corners about 241, still
  // inside the wheel's radius of 260.
  const r = 170;
  // Angle 0 points right in this formula, so 90 degrees are taken off to start at the top. With y
  // growing downwards, a larger k then moves clockwise. The factor turns degrees into the radians
  // that Math.cos and Math.sin expect.
  const a = ((45 * k - 90) * Math.PI) / 180;
  const w = 110;
  const h = 130;
  // The circle gives the item's centre, while the box wants its top left corner, hence the halves
  // taken off. Item 0 lands at (205, 25), item 1 at (325, 75) and item 2 at (375, 195). Rotation
  // uses the same 45 x k, about the item's own centre, so each prize stands upright when seen from
  // the hub. Rounding keeps the boxes on whole pixels.
  return m({
    ...btn(`item_${k}`, '9f3e1c1', [Math.round(c + r * Math.cos(a) - w / 2), Math.round(c + r * Math.sin(a) - h / 2), w, h]),
    pivot: [0.5, 0.5], rotation: 45 * k,
  });
}

/**
 * popupFrame hands back separate parts, such as the dimmer, the frame, the band and the title, and
 * not a finished view. Each popup can then put them at the list positions it needs and leave some
 * out. Passing B tells it which button pieces to use.
 */
const wheelFrame = popupFrame([45, 210, 660, 940], '幸运转盘', B);
/**
 * The wheel, the start button and the pointer share one axis: the wheel's centre is (115 + 260,
 * 320 + 260) = (375, 580), the button's is (290 + 85, 495 + 85), the same point, and the pointer
 * is centred on x 375. Move them together. The place at y 940 is shared by three children, one for
 * each State page: the video button on 0, the tip on 1 and the none-left text on 2. The band and
 * the button follow the wheel in the list so that they lie over it.
 */
const luckyWheel: SourceComponent = {
  type: 'component', id: 'kcbydw', name: 'PGameMainLuckyWheel', kind: 'component', width: 750, height: 1334,
  doc: 'The lucky wheel: page 0 a video spin offered, 1 a free spin, 2 no spin left today.',
  controllers: [ctrl('State', ['video', 'free', 'none'], 1)],
  children: [
    /* 0 */ m(wheelFrame.dimButton),
    /* 1 */ wheelFrame.frame,
    /* 2 */ m({ ...btn('wheel', 'b3xq1as', [115, 320, 520, 520]), pivot: [0.5, 0.5] }),
    /* 3 */ deco(image('pointer', P.pointer, [335, 292, 80, 80])),
    /* 4 */ wheelFrame.band,
    /* 5 */ m(btn('btn_start', 'kcby18v', [290, 495, 170, 170])),
    /* 6 */ wheelFrame.title,
    /* 7 */ m(label('text_residue', [465, 870, 120, 44], '8', 32, ui.orangeDark, { align: 'left', bold: true })),
    /* 8 */ label('residueCaption', [105, 870, 350, 44], '今日剩余次数', 28, ui.brown, { align: 'right' }),
    /* 9 */ onlyOn(label('noneLeft', [75, 940, 600, 88], '今天的次数用完了，明天再来吧', 28, ui.grey), 'State', 3, [2]),
    /* 10 */ onlyOn(label('freeTip', [75, 940, 600, 88], '点击转盘中间开始抽奖', 28, ui.teal, { bold: true }), 'State', 3, [1]),
    /* 11 */ m(onlyOn(kit.button('btn_WatchAd', 'orange', [255, 940, 240, 88], '看视频', pic('video')), 'State', 3, [0])),
    /* 12 */ m(kit.button('btn_thanks', 'quiet', [275, 1054, 200, 64], '不用了')),
  ],
};

/**
 * The face is child 0 and the prizes item_0 to item_7 follow as children 1 to 8. Eight steps of 45
 * degrees close the circle, so another number of prizes also needs another step in wheelItem. As
 * the prizes are children of the wheel, turning this one component carries them along with the
 * face.
 */
const wheelSix: SourceComponent = {
  type: 'component', id: 'b3xq1as', name: 'Wheel_six', kind: 'component', width: 520, height: 520,
  doc: 'The wheel itself, turned as a whole: its face and the eight prizes.',
  children: [m(image('img_wheel', P.wheelArt, [0, 0, 520, 520])), ...Array.from({ length: 8 }, (_, k) => wheelItem(k))],
};

/**
 * The amount of art grows with the prize: page 0 shows one coin, page 1 two and page 4 three,
 * while page 2 shows one gem and page 3 two. The biggest money prize stands after the diamonds, so
 * money is not one unbroken range of pages, and code that tells the kinds apart must test for 0, 1
 * and 4. The number under the art shows on all five pages.
 */
const wheelItemView: SourceComponent = {
  type: 'component', id: '9f3e1c1', name: 'Wheel_item', kind: 'component', width: 110, height: 130,
  doc: 'A prize of the wheel; its page is the prize kind (0-1, 4 money; 2-3 diamonds).',
  controllers: [ctrl('type', ['money', 'muchMoney', 'diamond', 'muchDiamond', 'lotsMoney'])],
  children: [
    onlyOn(image('coin', P.coin, [23, 4, 64, 64]), 'type', 5, [0, 1, 4]),
    m(outlined('num', [0, 80, 110, 40], 'x0', 24, ui.brown)),
    onlyOn(image('coin2', P.coin, [5, 20, 52, 52]), 'type', 5, [1, 4]),
    onlyOn(image('coin3', P.coin, [53, 20, 52, 52]), 'type', 5, [4]),
    onlyOn(image('gem', P.diamond, [23, 4, 64, 64]), 'type', 5, [2, 3]),
    onlyOn(image('gem2', P.diamond, [53, 22, 48, 48]), 'type', 5, [3]),
  ],
};

/**
 * The dark disc stays still and the red one drops from y 5 to y 9 when pressed, covering more of
 * it, which reads as the button going down. Both texts keep their places. The 2/2 is a starting
 * text and must be set when the spins left change.
 */
const startBtn: SourceComponent = {
  type: 'component', id: 'kcby18v', name: 'StartBtn', kind: 'button', width: 170, height: 170,
  doc: 'The wheel\'s start button in its hub, with the free spins left.',
  controllers: [pressPages()],
  children: [
    { kind: 'graph', name: 'edge', x: 5, y: 11, width: 160, height: 160, graph: { shape: 'ellipse', fill: ui.redDark } },
    atPages({ kind: 'graph', name: 'face', x: 5, y: 5, width: 160, height: 160, graph: { shape: 'ellipse', fill: ui.red, stroke: { color: ui.gold, width: 6 } } }, 'button', { 1: { y: 9 } }),
    outlined('title', [5, 40, 160, 56], '抽奖', 40, ui.redDark),
    m(outlined('text_num', [5, 96, 160, 36], '2/2', 26, ui.redDark)),
  ],
};

/** A settings row: icon, caption and its switch. */
const setFrame = popupFrame([95, 420, 560, 520], '设置', B);
/**
 * The two controllers belong to the whole panel, but no child here is tied to their pages: the
 * look of each switch comes from the state controller inside its own SetButton. Both switches use
 * that same component and are told apart by name, musicBtn and ecffectBtn, spelt as shown. A
 * switch is 64 high beside an icon of 72, hence the 4 px between their y values. The version label
 * is fixed text and must be edited by hand.
 */
const settings: SourceComponent = {
  type: 'component', id: 'd8o30', name: 'PGameSet', kind: 'component', width: 750, height: 1334,
  doc: 'The settings: music switch (page 0 on, 1 off) and sound effects.',
  controllers: [ctrl('music', ['on', 'off']), ctrl('effect', ['on', 'off'])],
  children: [
    /* 0 */ setFrame.dim,
    /* 1 */ m(setFrame.dimButton),
    /* 2 */ setFrame.frame,
    /* 3 */ setFrame.band,
    /* 4 */ setFrame.title,
    /* 5 */ label('version', [95, 880, 560, 40], '版本 0.0.4', 22, ui.grey),
    /* 6 */ m(setFrame.close),
    /* 7 */ image('musicIcon', P.music, [145, 520, 72, 72]),
    /* 8 */ label('musicCaption', [230, 520, 200, 72], '音乐', 32, ui.brown, { align: 'left', bold: true }),
    /* 9 */ image('effectIcon', P.sound, [145, 680, 72, 72]),
    /* 10 */ m(btn('musicBtn', 'b3xqc', [440, 524, 150, 64])),
    /* 11 */ m(btn('ecffectBtn', 'b3xqc', [440, 684, 150, 64])),
    /* 12 */ label('effectCaption', [230, 680, 200, 72], '音效', 32, ui.brown, { align: 'left', bold: true }),
    /* 13 */ deco(graph('rule', [145, 630, 460, 3], ui.cardEdge)),
  ],
  transitions: [fade('t1', 'frame', 0, 1, 200)],
};

/**
 * The knob shows the state by its place. On page 0 it stands at x 90 and ends at 146, and on page
 * 1 at x 4, so it keeps 4 px from the end of the 150 px track either way. Each word sits on the
 * side the knob has left: the on text spans x 10 to 90, the off text 62 to 142. Pressing has its
 * own controller and leaves the state page alone.
 */
const setButton: SourceComponent = {
  type: 'component', id: 'b3xqc', name: 'SetButton', kind: 'button', width: 150, height: 64,
  doc: 'An on/off switch: page 0 on, page 1 off.',
  controllers: [ctrl('state', ['on', 'off']), pressPages()],
  children: [
    onlyOn(graph('trackOn', [0, 0, 150, 64], ui.green, 32), 'state', 2, [0]),
    onlyOn(graph('trackOff', [0, 0, 150, 64], '#c9bba5', 32), 'state', 2, [1]),
    atPages({ kind: 'graph', name: 'knob', x: 90, y: 4, width: 56, height: 56, graph: { shape: 'ellipse', fill: ui.white } }, 'state', { 1: { x: 4 } }),
    onlyOn(outlined('on', [10, 0, 80, 64], '开', 26, ui.greenDark), 'state', 2, [0]),
    onlyOn(outlined('off', [62, 0, 80, 64], '关', 26, '#8a7d6e'), 'state', 2, [1]),
  ],
};

/**
 * The frame covers y 380 to 1000, and the buttons at the bottom end at 908. Rows added below them
 * have to fit into what is left.
 */
const taskFrame = popupFrame([65, 380, 620, 620], '任务', B);
/**
 * The achieve page swaps the buttons on one line. Page 0 has a single go button centred on x 375;
 * page 1 has two claim buttons, from 105 to 365 and from 385 to 645, evenly placed about the same
 * centre. Track, bar and progress text share one box and must keep that order in the list: text
 * last, or the bar would cover it.
 */
const task: SourceComponent = {
  type: 'component', id: 'jfuc1b9', name: 'PGameTask', kind: 'component', width: 750, height: 1334,
  doc: 'The task panel: page 0 the task runs (go button), page 1 achieved (claim buttons).',
  controllers: [ctrl('achieve', ['running', 'achieved'])],
  children: [
    /* 0 */ m(taskFrame.dimButton),
    /* 1 */ taskFrame.frame,
    /* 2 */ taskFrame.band,
    /* 3 */ m(taskFrame.close),
    /* 4 */ m(taskFrame.title),
    /* 5 */ graph('track', [125, 600, 500, 40], ui.sand, 20),
    /* 6 */ m(kit.bar('taskProgress', [125, 600, 500, 40])),
    /* 7 */ image('icon', P.task, [125, 450, 100, 100]),
    /* 8 */ card('descCard', [240, 440, 400, 120]),
    /* 9 */ m(label('text_taskDesc', [256, 448, 370, 104], '', 28, ui.ink, { align: 'left', singleLine: false })),
    /* 10 */ label('rewardCaption', [125, 670, 200, 50], '奖励', 30, ui.brown, { align: 'left', bold: true }),
    /* 11 */ m(outlined('text_progress', [125, 600, 500, 40], '0/0', 24, '#22695f')),
    /* 12 */ image('rewardIcon', P.gift, [330, 666, 56, 56]),
    /* 13 */ m(label('txt_reward', [394, 670, 230, 50], '0', 32, ui.orangeDark, { align: 'left', bold: true })),
    /* 14 */ m(onlyOn(kit.button('btn_go', 'green', [255, 820, 240, 88], '前往'), 'achieve', 2, [0])),
    /* 15 */ m(onlyOn(kit.button('btn_getDouble', 'orange', [105, 820, 260, 88], '双倍领取', pic('video')), 'achieve', 2, [1])),
    /* 16 */ m(onlyOn(kit.button('btn_get', 'green', [385, 820, 260, 88], '领取'), 'achieve', 2, [1])),
  ],
};


/**
 * The frame ends at y 1090 and the lowest row, the decline button, at 1058, so just 32 px remain
 * for anything more.
 */
const videosFrame = popupFrame([65, 330, 620, 760], '双倍收入', B);
/**
 * This popup takes the plain dim and not dimButton, which leaves the close button and btn_thanks
 * as its ways out. The graphs group_1 and group_2 have no colour and repeat the boxes of the two
 * cards, and group_3 spans the count of videos left and the watch button. Move a card and its
 * graph together. The two bars have their texts later in the list, at the same boxes, so the
 * figures stay on top.
 */
const videos: SourceComponent = {
  type: 'component', id: 'wlyx1e', name: 'PGameVideos', kind: 'component', width: 750, height: 1334,
  doc: 'The double-income offer: the running boost, the time a video adds and the videos left today.',
  children: [
    /* 0 */ videosFrame.dim,
    /* 1 */ videosFrame.frame,
    /* 2 */ m(card('bg_n1', [105, 420, 540, 170])),
    /* 3 */ image('coin', P.coin, [125, 440, 80, 80]),
    /* 4 */ m(kit.bar('progress_1', [215, 530, 400, 40])),
    /* 5 */ m(outlined('text_Time', [215, 530, 400, 40], '00:00:00', 24, '#22695f')),
    /* 6 */ m(label('text_Mul', [215, 440, 400, 70], '收入 x2', 36, ui.orangeDark, { align: 'left', bold: true })),
    /* 7 */ videosFrame.band,
    /* 8 */ videosFrame.title,
    /* 9 */ m(deco(graph('group_1', [105, 420, 540, 170]))),
    /* 10 */ card('card2', [105, 610, 540, 150]),
    /* 11 */ image('gem', P.diamond, [125, 630, 72, 72]),
    /* 12 */ label('addCaption', [215, 620, 400, 50], '累计观看视频，额外获得钻石', 26, ui.brown, { align: 'left' }),
    /* 13 */ m(kit.bar('progress_2', [215, 700, 400, 40])),
    /* 14 */ m(outlined('text_Times', [215, 700, 400, 40], '0/0', 24, '#22695f')),
    /* 15 */ label('limitCaption', [105, 776, 540, 40], '每次观看视频，收入翻倍一段时间', 24, ui.grey),
    /* 16 */ deco(graph('rule', [145, 818, 460, 3], ui.cardEdge)),
    /* 17 */ image('clock', P.clock, [560, 446, 60, 60]),
    /* 18 */ m(deco(graph('group_2', [105, 610, 540, 150]))),
    /* 19 */ m(videosFrame.close),
    /* 20 */ label('surplusCaption', [105, 830, 350, 40], '今日剩余次数', 26, ui.brown, { align: 'right' }),
    /* 21 */ m(kit.button('btn_Watch', 'orange', [255, 890, 240, 88], '看视频', pic('video'))),
    /* 22 */ m(kit.button('btn_thanks', 'quiet', [275, 994, 200, 64], '不用了')),
    /* 23 */ m(label('text_Surplus', [465, 830, 120, 40], '0', 28, ui.orangeDark, { align: 'left', bold: true })),
    /* 24 */ m(deco(graph('group_3', [105, 820, 540, 170]))),
  ],
};

/**
 * The band and the close button reach outside the component's own 620 by 720 box, with negative y
 * values and, for the button, an x that ends at 638; the component must therefore not be clipped.
 * worldEvent places this frame at (65, 320), which puts the band at x 175, y 282 on the popup. The
 * popups' headings, at x 175, y 286 and 400 wide, are set to match it.
 */
const basePanel: SourceComponent = {
  type: 'component', id: 'b3xq1a7', name: 'BasePanel', kind: 'button', width: 620, height: 720,
  doc: 'The frame of the world-event and record popups, with its close button.',
  children: [
    graph('shadow', [6, 12, 620, 708], ui.dim, 30, 0.2),
    panel('face', [0, 0, 620, 708]),
    deco(graph('band', [110, -38, 400, 76], ui.teal, 38)),
    m(btn('btn_close', B.close, [566, -34, 72, 72])),
  ],
};

/** The shared look of a world-event popup: dim, frame, then the popup's own rows. */
function worldEvent(id: string, name: string, doc: string, rows: SourceElement[], dark = false): SourceComponent {
  // The dark flag changes the dimmer's name and whether m wraps it, not its colour or strength. Of
  // the popups built here, the speed-up offer is the one that sets it.
  const dim = graph(dark ? 'dark_bg' : 'dim', [0, 0, 750, 1334], ui.dim, 0, 0.55);
  // The dimmer and the frame are two children in both cases, so a popup's own rows begin at
  // position 2, as the callers' comments count. The rows stand beside the frame and not inside it,
  // so their boxes are in screen coordinates: moving the frame does not move them.
  return {
    type: 'component', id, name, kind: 'component', width: 750, height: 1334, doc,
    children: [dark ? m(dim) : dim, m(btn('bg', 'b3xq1a7', [65, 320, 620, 720])), ...rows],
  };
}

/** A popup's offer: a video button and a quiet decline under it. */
function offer(start: string, startTitle = '看视频'): SourceElement[] {
  // The caller gives the name of the video button because the popups differ in it: btn_Start in
  // two of them and btn_start in the other two, and the case matters to anything that looks it up.
  // Both buttons are centred on x 375: 245 + 130 and 275 + 100. The result is two children, so
  // rows listed after it stand two positions further on.
  return [m(kit.button(start, 'orange', [245, 830, 260, 88], startTitle, pic('video'))), m(kit.button('btn_thanks', 'quiet', [275, 948, 200, 64], '不用了'))];
}

/**
 * The sentence in describe runs on into the coin and the amount below it, so text_money needs just
 * the figure. The offer's buttons come last, at positions 7 and 8.
 */
const influencer = worldEvent('b3xq1a6', 'PGameMainInfluencer', 'The influencer\'s offer: money for a video.', [
  /* 2 */ heading('title', 175, 286, 400, '网红来了'),
  /* 3 */ image('art', P.influencer, [295, 400, 160, 160]),
  /* 4 */ label('describe', [115, 580, 520, 100], '网红想在这里直播，看视频帮她宣传，可获得', 28, ui.ink, { singleLine: false }),
  /* 5 */ image('coin', P.coin, [235, 694, 64, 64]),
  /* 6 */ m(label('text_money', [305, 690, 260, 72], '0', 40, ui.goldDark, { align: 'left', bold: true })),
  ...offer('btn_Start'),
]);

/**
 * Nothing in this offer changes from one show to the next: there is no amount or count to fill in,
 * just fixed texts, and the buttons stand at positions 5 and 6.
 */
const repairMaster = worldEvent('b3xq1a9', 'PGameMainRepairMaster', 'The repair master\'s offer: every broken facility mended for a video.', [
  /* 2 */ heading('title', 175, 286, 400, '维修大师'),
  /* 3 */ image('art', P.repair, [295, 410, 160, 160]),
  /* 4 */ label('describe', [115, 600, 520, 140], '维修大师路过，看视频请他出手，所有损坏的设施立刻修好', 28, ui.ink, { singleLine: false }),
  ...offer('btn_start'),
]);

/**
 * Laid out like the repair offer, box for box, so a change of spacing in one is worth making in
 * the other. The closing true asks worldEvent for the dark_bg dimmer.
 */
const speedUp = worldEvent('b3xq19y', 'PGameMainSpeedUp', 'The speed-up offer: guests finish faster for a while.', [
  /* 2 */ heading('title', 175, 286, 400, '加速'),
  /* 3 */ image('art', P.speedUp, [295, 410, 160, 160]),
  /* 4 */ label('describe', [115, 600, 520, 140], '看视频让客人如厕速度翻倍，一段时间内收入更快', 28, ui.ink, { singleLine: false }),
  ...offer('btn_start'),
], true);

/**
 * The order is not the reading order: the number of guests stands first among the rows, and the
 * description comes after the offer. The offer fills positions 5 and 6, which is why describe is
 * 7. Sorting the rows by their place on the screen would renumber them.
 */
const cheers = worldEvent('b3xq1aa', 'PGameMainCheers', 'The cheers offer: a crowd of extra guests for a video.', [
  /* 2 */ m(label('txt_Peoples', [115, 690, 520, 72], '0', 40, ui.teal, { bold: true })),
  /* 3 */ heading('title', 175, 286, 400, '人气爆棚'),
  /* 4 */ image('art', P.cheers, [295, 400, 160, 160]),
  ...offer('btn_Start'),
  /* 7 */ label('describe', [115, 580, 520, 100], '看视频举办活动，马上吸引一大批客人', 28, ui.ink, { singleLine: false }),
]);

/**
 * worldEvent takes no controllers, so its result is spread here and the state controller added
 * beside it; the rows already name that controller and need it. Page 0 shows the recording text,
 * page 1 the sharing text in the same box together with the gem and its amount. The green button
 * has no page rule and serves both pages, so its caption has to be changed when the mode does.
 * There is no decline button, unlike the four offers.
 */
const recordShare: SourceComponent = {
  ...worldEvent('nt6l1ct', 'PGameMainRecordShare', 'The record popup: page 0 record mode, page 1 share mode.', [
    /* 2 */ heading('title', 175, 286, 400, '录屏分享'),
    /* 3 */ image('art', P.record, [295, 400, 160, 160]),
    /* 4 */ onlyOn(label('describeRecord', [115, 580, 520, 100], '录下你的厕所帝国，分享给好友', 28, ui.ink, { singleLine: false }), 'state', 2, [0]),
    /* 5 */ onlyOn(image('gem', P.diamond, [245, 694, 64, 64]), 'state', 2, [1]),
    /* 6 */ m(onlyOn(label('text_money', [315, 690, 220, 72], '300', 40, ui.orangeDark, { align: 'left', bold: true }), 'state', 2, [1])),
    /* 7 */ m(kit.button('btn_record', 'green', [245, 830, 260, 88], '开始录制')),
    /* 8 */ onlyOn(label('describeShare', [115, 580, 520, 100], '分享录屏视频，可获得钻石', 28, ui.ink, { singleLine: false }), 'state', 2, [1]),
  ]),
  controllers: [ctrl('state', ['record', 'share'])],
};

/**
 * Both labels are the same component and differ in name alone: libraryLastTime for the library,
 * canteenLastTime for the store. The positions given here are just starting values. Their boxes
 * repeat the 200 by 84 of ButtonLastTime.
 */
const countDown: SourceComponent = {
  type: 'component', id: 'llxc1cn', name: 'CountDownTime', kind: 'component', width: 750, height: 1334,
  doc: 'The two development count-down labels over the library and the store; the screen places them.',
  children: [m(btn('libraryLastTime', 'pe2t1c4', [100, 500, 200, 84])), m(btn('canteenLastTime', 'pe2t1c4', [450, 500, 200, 84]))],
};

/**
 * When pressed, the face drops 4 px over an edge that stays still, and the clock, the time and the
 * tail do not move. The tail is centred, 88 + 12 = 100, and starts at y 70, two pixels above the
 * face's bottom at 72, so the gold of the two joins without a gap.
 */
const buttonLastTime: SourceComponent = {
  type: 'component', id: 'pe2t1c4', name: 'ButtonLastTime', kind: 'button', width: 200, height: 84,
  doc: 'A count-down label over a building: a clock and the time left.',
  controllers: [pressPages()],
  children: [
    graph('edge', [0, 6, 200, 72], ui.brown, 36, 0.5),
    atPages(panel('face', [0, 0, 200, 72], ui.panel, ui.gold, 36), 'button', { 1: { y: 4 } }),
    image('clock', P.clock, [6, 8, 56, 56]),
    m(label('txt_lastTime', [60, 0, 134, 72], '00:00:00', 26, ui.brown, { bold: true })),
    deco(graph('tail', [88, 70, 24, 14], ui.gold, 4)),
  ],
};

/**
 * The title given here is a starting text. The frame ends at y 1030 and the decline button at
 * 1014, so there is hardly any room below.
 */
const cafeFrame = popupFrame([65, 330, 620, 700], '开发中', B);
/**
 * The page changes the name label and nothing else; the picture goes through the empty loader
 * spirte and has to be set along with the page, or name and picture would disagree. The three
 * hours in describe are fixed text, so the wording must be edited if the time a video saves is
 * changed. The bar follows its track in the list at the same box.
 */
const openCafe: SourceComponent = {
  type: 'component', id: 'b3xq1at', name: 'PGameOpenCafe', kind: 'component', width: 750, height: 1334,
  doc: 'The development panel: page 0 the library, page 1 the convenience store.',
  controllers: [ctrl('type', ['library', 'store'])],
  children: [
    /* 0 */ cafeFrame.dim,
    /* 1 */ cafeFrame.frame,
    /* 2 */ cafeFrame.band,
    /* 3 */ m(cafeFrame.close),
    /* 4 */ m(cafeFrame.title),
    /* 5 */ graph('track', [125, 720, 500, 40], ui.sand, 20),
    /* 6 */ m(kit.bar('cafeBulidProgress', [125, 720, 500, 40])),
    /* 7 */ onlyOn(label('libraryName', [125, 620, 500, 50], '图书馆', 32, ui.brown, { bold: true }), 'type', 2, [0]),
    /* 8 */ onlyOn(label('storeName', [125, 620, 500, 50], '便利店', 32, ui.brown, { bold: true }), 'type', 2, [1]),
    /* 9 */ m(loader('spirte', [295, 410, 160, 160])),
    /* 10 */ label('describe', [105, 780, 540, 40], '看视频可缩短3小时开发时间', 26, ui.grey),
    /* 11 */ image('clock', P.clock, [200, 664, 48, 48]),
    /* 12 */ label('remainCaption', [250, 664, 150, 48], '剩余时间', 26, ui.brown, { align: 'left' }),
    /* 13 */ m(label('text_countDown', [400, 664, 200, 48], '00:00:00', 28, ui.orangeDark, { align: 'left', bold: true })),
    /* 14 */ m(kit.button('btn_Ad', 'orange', [245, 840, 260, 88], '看视频', pic('video'))),
    /* 15 */ m(kit.button('btn_thanks', 'quiet', [275, 950, 200, 64], '不用了')),
  ],
};

/**
 * This frame is as wide as the video and development ones but ends at y 950; its buttons end at
 * 888.
 */
const offlineFrame = popupFrame([65, 330, 620, 620], '离线收入', B);
/**
 * Both buttons claim the money: the left one doubled for a video, the right one as it stands.
 * There is no decline button and no button in the dimmer, so besides these two the close button is
 * the way out. The cap in text_maxTime and the time in text_time are starting texts and belong to
 * the same bar, so the three should be set together.
 */
const offlineIncome: SourceComponent = {
  type: 'component', id: 'jfuc1b1', name: 'PGameOfflineIncome', kind: 'component', width: 750, height: 1334,
  doc: 'The offline income: the time away against the cap and the money earned meanwhile.',
  children: [
    /* 0 */ offlineFrame.dim,
    /* 1 */ offlineFrame.frame,
    /* 2 */ offlineFrame.band,
    /* 3 */ offlineFrame.title,
    /* 4 */ m(offlineFrame.close),
    /* 5 */ image('coin', P.coin, [195, 420, 96, 96]),
    /* 6 */ m(label('text_money', [300, 420, 300, 96], '0', 48, ui.goldDark, { align: 'left', bold: true })),
    /* 7 */ label('awayCaption', [125, 560, 250, 44], '离开时间', 26, ui.brown, { align: 'left' }),
    /* 8 */ m(kit.bar('progress', [125, 612, 500, 40])),
    /* 9 */ m(label('text_maxTime', [375, 660, 250, 40], '上限2个小时', 24, ui.grey, { align: 'right' })),
    /* 10 */ m(label('text_time', [375, 560, 250, 44], '00:00:00', 28, ui.orangeDark, { align: 'right', bold: true })),
    /* 11 */ label('describe', [105, 720, 540, 40], '你不在的时候，厕所也在赚钱', 26, ui.grey),
    /* 12 */ m(kit.button('btn_2x', 'orange', [105, 800, 260, 88], '双倍领取', pic('video'))),
    /* 13 */ m(kit.button('btn_1x', 'green', [385, 800, 260, 88], '领取')),
  ],
};

/** One day of the sign-in: its caption over its card. */
function signDay(k: number, x: number, y: number, big: boolean): SourceElement[] {
  // The wide card needs both another component and another box, so big decides the two together:
  // 560 by 150 for DailyComm2, 160 by 190 for DailyComm. Days count from 1 and the rewards from 0,
  // hence k - 1: day 1 reads x30 and day 7 x100. Inside this function card is the element and
  // hides the function of that name above.
  const card = btn(`day_${k}`, big ? 'b3xq1ao' : 'b3xq1aj', big ? [x, y, 560, 150] : [x, y, 160, 190], `x${DAY_REWARDS[k - 1]}`);
  // The first caption is named without a number, SignInBtn, and the others carry theirs, from
  // SignInBtn2 to SignInBtn7. On the wide card the caption moves to the left corner, leaving the
  // middle to the gem and the reward.
  const caption = label(k === 1 ? 'SignInBtn' : `SignInBtn${k}`, big ? [x + 20, y + 8, 200, 36] : [x, y + 6, 160, 36], `第${k}天`, 24, ui.brown, { bold: true, align: big ? 'left' : 'center' });
  // The card goes first so that the caption is drawn over it. Each day gives two children, so the
  // seven days fill positions 6 to 19 of the sign-in view. Small or wide, a card is passed both
  // card names.
  return [m(card, { views: ['DailyComm', 'DailyComm2'] }), m(deco(caption))];
}

/**
 * Diamonds for days 1 to 7. The list must stay above the daily view, which calls signDay while the
 * module loads: reading a const before its line has run throws an error. A day past the end of the
 * list would show the text xundefined.
 */
const DAY_REWARDS = [30, 50, 50, 60, 70, 80, 100];

/**
 * The frame spans x 45 to 705, wider than most popups here, because three day cards of 160 with
 * gaps of 40 stand side by side from 95 to 655.
 */
const dailyFrame = popupFrame([45, 250, 660, 860], '每日签到', B);
/**
 * The cards form rows at y 360, 570 and 780. The small ones are 190 high, which leaves 20 px
 * between rows, and the wide card ends at 930, just above the video tip at 940. The claimed look
 * lies in the day cards, each with its own bgColor page, so every card has to be set by itself.
 */
const daily: SourceComponent = {
  type: 'component', id: 'b3xq1ab', name: 'PGameMainDaily', kind: 'component', width: 750, height: 1334,
  doc: 'The daily sign-in: seven day cards (page 0 open, 1 claimed) and the claim buttons.',
  controllers: [ctrl('c1', 2)],
  children: [
    /* 0 */ dailyFrame.dim,
    /* 1 */ dailyFrame.frame,
    /* 2 */ dailyFrame.band,
    /* 3 */ dailyFrame.title,
    /* 4 */ label('describe', [75, 300, 600, 44], '每天签到领取钻石，连续七天奖励更多', 24, ui.grey),
    /* 5 */ m(dailyFrame.close),
    /* 6-19 */ ...signDay(1, 95, 360, false), ...signDay(2, 295, 360, false), ...signDay(3, 495, 360, false),
    ...signDay(4, 95, 570, false), ...signDay(5, 295, 570, false), ...signDay(6, 495, 570, false),
    ...signDay(7, 95, 780, true),
    /* 20 */ label('videoTip', [75, 940, 600, 40], '看视频可领取双倍奖励', 24, ui.teal),
    /* 21 */ m(kit.button('btn_ad', 'orange', [105, 990, 260, 88], '双倍领取', pic('video'))),
    /* 22 */ m(kit.button('btn_get', 'green', [385, 990, 260, 88], '领取')),
  ],
};

/** The face of a day card: open (page 0) or claimed (page 1, greyed with a tick). */
function dayCard(id: string, name: string, width: number, height: number, glow: boolean): SourceComponent {
  // The wide card has the larger gem, though it is the lower of the two cards, 150 against 190,
  // since its reward stands beside the gem and not under it.
  const gemSize = glow ? 96 : 80;
  // On a small card the gem is centred, (160 - 80) / 2 = 40, and the reward stands below it at 190
  // - 52 = 138. On the wide card the gem moves 60 px left of the centre, to 172, and the reward
  // begins at 260, close to the gem's right side. The tick and its mark hang on the right edge, at
  // width - 60, and show on page 1. The bounce names the gem, so renaming that child would leave
  // t0 without its target.
  return {
    type: 'component', id, name, kind: 'button', width, height,
    doc: glow ? 'The seventh day\'s wide card; page 0 open, 1 claimed.' : 'A day card of the sign-in; page 0 open, 1 claimed.',
    controllers: [pressPages(), ctrl('bgColor', ['open', 'claimed'])],
    children: [
      onlyOn(panel('open', [0, 0, width, height], ui.card, ui.gold, 20), 'bgColor', 2, [0]),
      onlyOn(panel('claimed', [0, 0, width, height], '#e6dccb', '#cbbda6', 20), 'bgColor', 2, [1]),
      image('gem', P.diamond, [(width - gemSize) / 2 - (glow ? 60 : 0), glow ? 30 : 50, gemSize, gemSize]),
      label('title', glow ? [width / 2 - 20, 27, 200, 96] : [0, height - 52, width, 44], '', glow ? 40 : 30, ui.orangeDark, { bold: true }),
      onlyOn(deco({ kind: 'graph', name: 'tick', x: width - 60, y: 8, width: 52, height: 52, graph: { shape: 'ellipse', fill: ui.green } }), 'bgColor', 2, [1]),
      onlyOn(outlined('tickMark', [width - 60, 8, 52, 52], '✓', 32, ui.greenDark), 'bgColor', 2, [1]),
    ],
    transitions: glow ? [bounce('t0', 'gem')] : [],
  };
}

/** The HUD's statistics button of old: a round shadow under a face (kept for the package's completeness). */
const statisticsBtn: SourceComponent = {
  type: 'component', id: 'aucl7', name: 'statistics_btn', kind: 'button', width: 112, height: 124,
  controllers: [pressPages()],
  children: [m(graph('shadow', [8, 10, 96, 92], ui.brown, 30, 0.35)), panel('face', [8, 4, 96, 92], ui.panel, ui.panelEdge, 30), image('icon', P.chart, [22, 14, 68, 68])],
};

/**
 * The glow is drawn at opacity 0, so it is unseen until t0 runs and raises it to a quarter. The
 * fill anchor lets it cover the parent whatever its size.
 */
const backgroundAnimation: SourceComponent = {
  type: 'component', id: 'b3xqi', name: 'BackgroundAnimation', kind: 'component', width: 750, height: 1334,
  children: [{ ...deco(graph('glow', [0, 0, 750, 1334], ui.gold, 0, 0)), anchor: 'fill' }],
  transitions: [fade('t0', 'glow', 0, 0.25, 600)],
};

/**
 * t2 and t3 are a pair: one fades the box from full to 0.6 and the other from 0.6 back to full.
 * Their ends must agree, or the box would jump in brightness between them. The pivot in the middle
 * makes the bounce and the sway act about the box's centre instead of its corner.
 */
const boxEffect: SourceComponent = {
  type: 'component', id: 'bj851y', name: 'BoxEffect', kind: 'button', width: 120, height: 120,
  children: [{ ...image('box', P.task, [12, 12, 96, 96]), pivot: [0.5, 0.5] }],
  transitions: [bounce('t0', 'box'), sway('t1', 'box'), fade('t2', 'box', 1, 0.6), fade('t3', 'box', 0.6, 1), bounce('t4', '')],
};

/**
 * The icon has its pivot in the middle so that the sway swings it in place; about its top left
 * corner it would drift off the face. The face itself does not take part.
 */
const btnTurntable: SourceComponent = {
  type: 'component', id: 'bj85g', name: 'Btn_turntable', kind: 'button', width: 112, height: 124,
  controllers: [pressPages()],
  children: [panel('face', [8, 4, 96, 92], ui.panel, ui.panelEdge, 30), { ...image('icon', P.wheel, [22, 14, 68, 68]), pivot: [0.5, 0.5] }],
  transitions: [sway('t0', 'icon')],
};

/**
 * Uses the same colour and strength as the dimmers in the popups above, so the screen darkens
 * alike whichever of them is shown. The component and its one child bear the same name.
 */
const darkBg: SourceComponent = {
  type: 'component', id: 'gok71br', name: 'dark_bg', kind: 'component', width: 750, height: 1334,
  children: [m({ ...graph('dark_bg', [0, 0, 750, 1334], ui.dim, 0, 0.55), anchor: 'fill' })],
};

/**
 * Keys written after the spread win over those from buttonItem. Controllers is replaced as a whole
 * list and not added to, which is why pressPages is named again beside state; without it the
 * button would have no press pages.
 */
const buttonAD: SourceComponent = {
  ...buttonItem('l4g51cz', 'ButtonAD', 240, 88, ui.orange, ui.orangeDark, 30, true),
  view: true,
  controllers: [pressPages(), ctrl('state', ['ready', 'waiting'])],
};

/** The main package: the HUD, the tap layer, the management panel and every popup of the game. */
export const Main: PackageSource = {
  name: 'Main',
  id: ID,
  pictures: [
    icon(P.coin, 'coin'), icon(P.diamond, 'diamond'), icon(P.chart, 'chart'), icon(P.cog, 'cog'), icon(P.staff, 'staff'),
    icon(P.wheel, 'wheel'), icon(P.task, 'task'), icon(P.video, 'video'), icon(P.influencer, 'influencer'), icon(P.cheers, 'cheers'),
    icon(P.repair, 'repair'), icon(P.speedUp, 'speedUp'), icon(P.record, 'record'), icon(P.close, 'close', 72), icon(P.star, 'star', 64),
    icon(P.people, 'people'), icon(P.clock, 'clock'), icon(P.water, 'water', 64), icon(P.help, 'help'), icon(P.poop, 'poop'),
    icon(P.happy, 'happy'), icon(P.starGrey, 'starGrey', 64), icon(P.music, 'music', 72), icon(P.sound, 'sound', 72), icon(P.pointer, 'pointer', 80), icon(P.gift, 'gift', 64),
    barFill('pbf0', 260, 26), wheelArt(P.wheelArt),
  ],
  components: [
    mainView, staffBtn, taskBtn, taskProgress, recordShareBtn, eventLayer, { ...talk, children: anchored('bottom', talk.children) },
    centred(manager), buildings, itemBuilding, btnBuild, statistics, itemStatistics, progressBar1, centred(luckyWheel), wheelSix,
    wheelItemView, startBtn, centred(settings), setButton, centred(task), centred(videos), centred(influencer), centred(repairMaster),
    centred(speedUp), centred(cheers), centred(recordShare), basePanel, countDown, buttonLastTime, centred(openCafe),
    centred(offlineIncome), centred(daily),
    dayCard('b3xq1aj', 'DailyComm', 160, 190, false), dayCard('b3xq1ao', 'DailyComm2', 560, 150, true),
    statisticsBtn, backgroundAnimation, boxEffect, btnTurntable, darkBg, buttonAD,
    hudButton, closeButton, dimButton, plainButton, ...kit.components,
  ],
};
