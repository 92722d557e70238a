/**
 * The pack format: many served files in one, so start-up fetches a few packs instead of hundreds of small
 * files. Written by the generators under tools/, read by the loader, which keeps each member's own
 * run-time path (a pack is only a way to fetch; nothing else knows it exists).
 *
 * Layout, all integers unsigned 32-bit little-endian:
 * - 4 bytes: the magic "PLPK" (so an HTML error page served in a pack's place is seen as damage);
 * - 4 bytes: the byte length H of the header;
 * - H bytes: the header, UTF-8 JSON `PackHeader`;
 * - the data: the members' bytes one after another, at the offsets the header gives, gzipped as a whole
 *   (a pack is served as plain bytes, which hosts do not compress on the way as they do JSON).
 *
 * The pack index ("packs.json" beside the version map) is JSON: pack path to the member paths it holds.
 */

/** The header of a pack. */
export interface PackHeader {
  format: 'pellucor-pack';
  version: 1;
  /** Member run-time path, byte offset in the unpacked data, byte length. */
  members: [string, number, number][];
  /** Bytes of the data as stored after the header: a pack cut short in transfer is told from a whole one. */
  stored: number;
  /** Bytes of the unpacked data. */
  size: number;
}

/** The pack index: pack run-time path to the run-time paths of its members. */
export type PackIndex = Record<string, string[]>;

const MAGIC = [0x50, 0x4c, 0x50, 0x4b];

/** Writes a pack of the given members, in the given order; `gzip` is the writer's (Node's zlib in tools). */
export function encodePack(members: ReadonlyArray<readonly [string, Uint8Array]>, gzip: (data: Uint8Array) => Uint8Array): Uint8Array {
  let offset = 0;
  const entries: [string, number, number][] = members.map(([path, bytes]) => {
    const e: [string, number, number] = [path, offset, bytes.length];
    offset += bytes.length;
    return e;
  });
  const data = new Uint8Array(offset);
  for (const [i, [, bytes]] of members.entries()) data.set(bytes, entries[i][1]);
  const stored = gzip(data);
  const header: PackHeader = { format: 'pellucor-pack', version: 1, members: entries, stored: stored.length, size: offset };
  const head = new TextEncoder().encode(JSON.stringify(header));
  const out = new Uint8Array(8 + head.length + stored.length);
  out.set(MAGIC, 0);
  new DataView(out.buffer).setUint32(4, head.length, true);
  out.set(head, 8);
  out.set(stored, 8 + head.length);
  return out;
}

/** Unzips with the platform's own stream (the page's and Node's alike). */
async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * Reads a pack into its members' bytes (views into one unpacked buffer). Rejects anything but a whole
 * pack: wrong magic, a header that does not parse, data of another length or that does not unzip, a
 * member out of bounds.
 */
export async function decodePack(bytes: Uint8Array): Promise<Map<string, Uint8Array>> {
  if (bytes.length < 8 || MAGIC.some((b, i) => bytes[i] !== b)) throw new Error('not a pack');
  const headLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  if (8 + headLength > bytes.length) throw new Error('pack header cut short');
  let header: PackHeader;
  try {
    header = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + headLength))) as PackHeader;
  } catch {
    throw new Error('pack header damaged');
  }
  if (header?.format !== 'pellucor-pack' || !Array.isArray(header.members)) throw new Error('pack header damaged');
  const start = 8 + headLength;
  if (bytes.length - start !== header.stored) throw new Error(`pack holds ${bytes.length - start} bytes, ${header.stored} expected`);
  let data: Uint8Array;
  try {
    data = await gunzip(bytes.subarray(start));
  } catch {
    throw new Error('pack data damaged');
  }
  if (data.length !== header.size) throw new Error('pack data damaged');
  const out = new Map<string, Uint8Array>();
  for (const m of header.members) {
    const [path, offset, length] = (Array.isArray(m) ? m : []) as unknown[];
    if (typeof path !== 'string' || typeof offset !== 'number' || typeof length !== 'number') throw new Error('pack header damaged');
    if (!Number.isInteger(offset) || !Number.isInteger(length) || offset < 0 || length < 0 || offset + length > data.length) {
      throw new Error('pack member out of bounds');
    }
    out.set(path, data.subarray(offset, offset + length));
  }
  return out;
}
