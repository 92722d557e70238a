/** Writes public/res/Other/music/<name>.mp3 for every track: synthesised here, never recorded or downloaded. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { render, SAMPLE_RATE } from './synth';
import { tracks } from './tracks';

/**
 * Turns the note data in tracks into MP3 files: generate walks the list, and encodeTrack looks
 * each name up again, renders it to samples and compresses them in memory before anything is
 * written.
 */
export const musicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'res', 'Other', 'music');

/** Encodes one track as 64 kbps mono MP3. */
export function encodeTrack(name: string): Uint8Array {
  const track = tracks.find((t) => t.name === name);
  if (!track) throw new Error(`unknown track ${name}`);
  const pcm = render(track);
  const enc = new Mp3Encoder(1, SAMPLE_RATE, 64);
  const parts: Uint8Array[] = [];
  // subarray stops at the end of pcm, so the last chunk may be shorter than 1152 samples.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds samples back between calls; without the flush the end of the track would be
  // lost.
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export function generate(): void {
  mkdirSync(musicDir, { recursive: true });
  for (const t of tracks) writeFileSync(join(musicDir, `${t.name}.mp3`), encodeTrack(t.name));
}
