import type * as THREE from 'three';

/** An indexed geometry's buffers byte for byte, as hex text: each attribute by name, then the index. */
export function geometryBytes(g: THREE.BufferGeometry): string[] {
  const arrays = [...Object.keys(g.attributes).sort().map((k) => g.getAttribute(k).array), g.getIndex()!.array];
  return arrays.map((a) => Buffer.from(a.buffer, a.byteOffset, a.byteLength).toString('hex'));
}
