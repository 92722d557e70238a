import type { Node3D } from '../../../engine/Node3D';

/** Prefab class name to the nodes of that class handed to a processor. */
export type ProcessorContent = Map<string, Node3D[] | null | undefined>;
