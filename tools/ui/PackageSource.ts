import type { ComponentItemDef, ControllerDef, ElementDef, TransitionDef } from '../../src/uikit/PackageFormat';
import type { AtlasPicture } from './Atlas';

/**
 * What makes an element a member of its component's view class. `true` binds it as what it is; `views`
 * names the view classes (by component name) a nested element may be when the package leaves it open.
 */
export type MemberMark = true | { views: readonly string[] };

/** A child as the sources write it: the package's element plus whether the view class binds it. */
export type SourceElement = ElementDef & { member?: MemberMark };

/** A controller as the sources write it; `member: false` keeps it out of the view class (press pages). */
export type SourceController = ControllerDef & { member?: boolean };

/** A transition as the sources write it; every transition is a member unless `member` is false. */
export type SourceTransition = TransitionDef & { member?: boolean };

/** A component as the sources write it. */
export interface SourceComponent extends Omit<ComponentItemDef, 'children' | 'controllers' | 'transitions'> {
  children: SourceElement[];
  controllers?: SourceController[];
  transitions?: SourceTransition[];
  /** False: a piece other components are built from, with no view class of its own. */
  view?: boolean;
  /** One line on what the component is, carried into its view class's comment. */
  doc?: string;
}

/** What a package is written from: its header, its pictures (packed into the atlas) and its components. */
export interface PackageSource {
  name: string;
  id: string;
  /** The atlas pictures; none means the package ships no atlas. */
  pictures: AtlasPicture[];
  components: SourceComponent[];
}

/** The component as the package file holds it: the sources' own markings left out. */
export function toItem(c: SourceComponent): ComponentItemDef {
  const { view: _view, doc: _doc, ...rest } = c;
  const item: ComponentItemDef = {
    ...rest,
    children: c.children.map(({ member: _m, ...el }) => el),
  };
  if (c.controllers) item.controllers = c.controllers.map(({ member: _m, ...ctl }) => ctl);
  if (c.transitions) item.transitions = c.transitions.map(({ member: _m, ...t }) => t);
  return item;
}
