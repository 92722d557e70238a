/**
 * The screen package file ("res/UiPacks/<Name>.bin"): plain JSON text. Its images lie in one atlas
 * beside it ("<Name>_atlas0.png"). Sizes and positions are design pixels, y down; times are ms.
 * See README.md for how to author one.
 */

/** Version written in every package; the loader refuses other versions. */
export const PACKAGE_FORMAT_VERSION = 1;

/** The whole package file. */
export interface PackageFile {
  format: 'pellucor-ui';
  version: 1;
  /** Package id, eight characters; item addresses are "ui://" + id + item id. */
  id: string;
  /** Package name, e.g. "Main" (the file's base name). */
  name: string;
  /** The atlas beside the package, absent when the package has no images. */
  atlas?: AtlasDef | null;
  items: PackageItemDef[];
}

export interface AtlasDef {
  /** File name relative to the package's folder, "<Name>_atlas0.png". */
  file: string;
  width: number;
  height: number;
}

export type PackageItemDef = ComponentItemDef | ImageItemDef;

/** A picture: a region of the package's atlas. */
export interface ImageItemDef {
  type: 'image';
  id: string;
  name: string;
  /** Region in the atlas: x, y, width, height. */
  rect: [number, number, number, number];
}

/** What an item is made as when no view class is registered for its address. */
export type ComponentKind = 'component' | 'button' | 'progress';

/** A component: its own size, controllers, children by position and transitions. */
export interface ComponentItemDef {
  type: 'component';
  id: string;
  name: string;
  kind: ComponentKind;
  width: number;
  height: number;
  /** When true, empty areas of the component catch pointer events; by default they let them through. */
  opaque?: boolean;
  /** When true, children are clipped to the component's rectangle. */
  clip?: boolean;
  controllers?: ControllerDef[];
  /** Children in child order: the first lies at the bottom. Position in this array = child index. */
  children: ElementDef[];
  transitions?: TransitionDef[];
  /** Defaults of a progress bar component. */
  progress?: { value?: number; max?: number; min?: number };
}

export interface ControllerDef {
  name: string;
  /** Page names, by page index. */
  pages: string[];
  /** Page selected when the component is built (default 0). */
  selected?: number;
}

/** Kinds of elements that a component's children can be. */
export type ElementKind =
  | 'component'
  | 'button'
  | 'progress'
  | 'text'
  | 'image'
  | 'loader'
  | 'list'
  | 'graph';

/** One child of a component. */
export interface ElementDef {
  kind: ElementKind;
  /** Member name: the view binding names it `m_` + this name. */
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Scale x and y (default 1, 1). */
  scale?: [number, number];
  /** Degrees, clockwise. */
  rotation?: number;
  /** Pivot as fractions of the size (default 0, 0): scale and rotation turn around it. */
  pivot?: [number, number];
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grey?: boolean;
  /** Ranks above child order: higher lies on top, equal keeps child order (default 0). */
  sortingOrder?: number;
  /** component / button / progress: an item id of this package or a full "ui://" address. image: an image item id. */
  src?: string;
  /**
   * How the element follows its parent when the parent is sized to another height than the package's
   * (a taller or shorter phone): "top" (default) keeps its y, "middle" keeps its distance to the centre,
   * "bottom" to the bottom edge, "fill" grows with the parent.
   */
  anchor?: Anchor;
  /** The name of a sibling the element belongs to, as to a group: it shows only while that sibling shows. */
  group?: string;
  /** Per-controller page overrides (visibility and position). */
  pageProps?: PagePropsDef[];
  text?: TextDef;
  graph?: GraphDef;
  loader?: LoaderDef;
  image?: ImageDef;
  list?: ListDef;
  /** button: its title text and icon address; `selects` makes a click select a page of a parent's controller (tabs). */
  button?: { title?: string; icon?: string; selects?: PageSelect };
  /** progress: initial value and maximum. */
  progress?: { value?: number; max?: number };
}

/** How an element follows its parent's height. */
export type Anchor = 'top' | 'middle' | 'bottom' | 'fill';

/** A page of a controller of the element's parent. */
export interface PageSelect {
  controller: string;
  page: number;
}

/** What an element takes on given pages of a controller of its parent component. */
export interface PagePropsDef {
  controller: string;
  /** Keyed by page index ("0", "1", ...); pages not listed use the element's own values. */
  pages: Record<string, { visible?: boolean; x?: number; y?: number }>;
}

export interface TextDef {
  text?: string;
  fontSize?: number;
  /** CSS colour, e.g. "#333333". */
  color?: string;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  bold?: boolean;
  /** Outline colour and width. */
  stroke?: { color: string; width: number };
  singleLine?: boolean;
}

export interface GraphDef {
  shape: 'rect' | 'ellipse';
  /** CSS colour of the fill; absent = no fill (an invisible hit area). */
  fill?: string;
  stroke?: { color: string; width: number };
  /** Corner radius of a rect. */
  radius?: number;
  /** A see-through hole (x, y, width, height in the shape's own space): pointer events pass there. */
  hole?: [number, number, number, number] | null;
}

export interface LoaderDef {
  /** Picture address: "ui://" + package id + image item id, or a served path such as "res/sprite/a.png". */
  url?: string;
  /** How the picture fits: "none" (own size, top left), "scale" (keep aspect, centred), "fill" (stretch). */
  fill?: 'none' | 'scale' | 'fill';
}

export interface ImageDef {
  /** Tint as a CSS colour (multiplies nothing: drawn under the picture when it has transparency). */
  color?: string;
  /** Fill method for `fillAmount`; absent = always whole. */
  fillMethod?: 'horizontal' | 'vertical' | 'radial360';
  /** Initial fill amount, 0 to 1 (default 1). */
  fillAmount?: number;
}

export interface ListDef {
  /** Default item: item id of this package or a full "ui://" address. */
  itemTemplate: string;
  /** "column" (one per row, top down), "row" (left to right), "flow" (rows that wrap at the width). */
  layout?: 'column' | 'row' | 'flow';
  lineGap?: number;
  columnGap?: number;
  /** Margins: top, right, bottom, left. */
  margin?: [number, number, number, number];
  /** Dragging scrolls along this axis (default follows the layout). */
  scroll?: 'vertical' | 'horizontal' | 'none';
  /** Items shown when the package is built, before code sets an item count (default 0). */
  itemCount?: number;
  /** A list catches pointer events on its empty area (for dragging) unless this is false. */
  opaque?: boolean;
}

/** A timed animation of the component's children. */
export interface TransitionDef {
  name: string;
  items: TransitionItemDef[];
}

export type TweenProp = 'x' | 'y' | 'alpha' | 'rotation' | 'scaleX' | 'scaleY' | 'visible';

export interface TransitionItemDef {
  /** Child member name; "" = the component itself. */
  target: string;
  prop: TweenProp;
  /** Start time in ms from the start of the transition. */
  time: number;
  /** Tween length in ms; 0 or absent sets `to` at `time`. */
  duration?: number;
  /** Start value of a tween; absent = the value the target has when the tween starts. */
  from?: number;
  /** End value (for "visible": 0 or 1). */
  to: number;
  ease?: 'linear' | 'quadIn' | 'quadOut' | 'quadInOut' | 'backOut' | 'sineOut';
}
