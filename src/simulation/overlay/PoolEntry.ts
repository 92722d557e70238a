import * as THREE from 'three';
import type { View_CommonButton } from '../../ui/views/EventPanel/View_CommonButton';
import type { View_EventTip } from '../../ui/views/EventPanel/View_EventTip';
import type { View_Mosaic } from '../../ui/views/EventPanel/View_Mosaic';

/**
 * One pooled widget with the vector its reporter's screen point is projected into, so a report
 * allocates nothing.
 */
export class PoolEntry<W> {
  /** The projected point: stage x and y (y down), depth, distance along the view. */
  readonly pos = new THREE.Vector4();
  constructor(readonly widget: W) {}
}

/** A progress bar's entry. */
export type CommonPoolObject = PoolEntry<View_CommonButton>;
/** A tip's entry. */
export type TipPoolObject = PoolEntry<View_EventTip>;
/** A blur patch's entry. */
export type MosaicPoolObject = PoolEntry<View_Mosaic>;
