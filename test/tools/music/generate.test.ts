/*
 * Encodes both background tracks afresh and compares them byte for byte with the committed mp3
 * files, so a generator change without regenerated files fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeTrack, musicDir } from '../../../tools/music/generate';

describe('music generator', () => {
  it.each(['bgm1', 'bgm2'])('the committed %s.mp3 is what the generator produces', (name) => {
    const committed = readFileSync(join(musicDir, `${name}.mp3`));
    const fresh = encodeTrack(name);
    // An MPEG audio frame starts with eleven set sync bits.
    expect(fresh[0]).toBe(0xff);
    // The mask keeps the top three bits, the last of the eleven.
    expect(fresh[1] & 0xe0).toBe(0xe0);
    expect(Buffer.compare(committed, Buffer.from(fresh))).toBe(0);
  });
});
