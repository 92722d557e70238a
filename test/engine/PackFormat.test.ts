/*
 * Checks that a gzipped pack of files survives encoding and decoding, and that a spoiled one is
 * refused. The members are packed by encodePack with Node's gzip passed in, then read back by
 * decodePack, which yields a map from path to bytes; each damage case alters a freshly encoded
 * pack first.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePack, encodePack } from '../../src/engine/PackFormat';

const gzip = (d: Uint8Array) => new Uint8Array(gzipSync(d));
const bytes = (s: string) => new TextEncoder().encode(s);
/**
 * Undefined stays undefined, so a lost member differs from the empty one, whose text is ''.
 */
const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);

/** A pack of three members, one of them empty (an empty file is a member too). */
const members = [
  ['res/Config/a.json', bytes('{"a":1}')],
  ['res/Config/empty.json', bytes('')],
  ['Prefabs0/Conventional/box.lh', bytes('{"version":1}')],
] as const;

describe('pack format', () => {
  it('gives back every member under its own path, byte for byte', async () => {
    const out = await decodePack(encodePack(members, gzip));
    expect([...out.keys()]).toEqual(members.map((m) => m[0]));
    for (const [path, b] of members) expect(text(out.get(path))).toBe(text(b));
  });

  /** Each way a pack arrives damaged, applied to a whole pack. */
  const damage: [string, (p: Uint8Array) => Uint8Array][] = [
    ['an HTML page in its place', () => bytes('<!doctype html><html></html>')],
    ['nothing', () => new Uint8Array(0)],
    ['cut short', (p) => p.slice(0, p.length - 5)],
    ['one data byte changed', (p) => p.map((b, i) => (i === p.length - 12 ? b ^ 0xff : b))],
    ['a longer header length than the file', (p) => {
      const q = p.slice();
      // Bytes 4 to 7 hold the header length, little-endian; the whole file's size there reaches
      // past its end.
      new DataView(q.buffer).setUint32(4, q.length, true);
      return q;
    }],
    ['a header that is not JSON', (p) => p.map((b, i) => (i === 9 ? 0x7b : i === 8 ? 0x5d : b))],
  ];

  it.each(damage)('rejects a pack that arrives as %s', async (_name, spoil) => {
    await expect(decodePack(spoil(encodePack(members, gzip)))).rejects.toThrow(/pack/);
  });
});
