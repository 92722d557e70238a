/** A tiny deterministic synthesiser: plucked triangle melody over soft sine pads, mono 16-bit. */
import type { Track } from './tracks';

/**
 * Renders a track by adding every voice into one float buffer, then converting the sum to 16-bit
 * samples. Chords and melody are laid out independently from the same beat length, so their order
 * of mixing does not matter musically.
 */
export const SAMPLE_RATE = 22050;

/**
 * Twelve semitones double the pitch: 12 gives 880 Hz, -12 gives 220 Hz.
 */
const freq = (semi: number) => 440 * Math.pow(2, semi / 12);

/** Renders one pass of the track; the loop is seamless because every voice fades out within its bar. */
export function render(track: Track): Int16Array {
  const beat = 60 / track.bpm;
  const bar = beat * 4;
  const total = Math.round(bar * track.chords.length * SAMPLE_RATE);
  const mix = new Float32Array(total);
  const add = (startSec: number, durSec: number, f: number, gain: number, shape: 'sine' | 'tri', attack: number, release: number) => {
    const s0 = Math.round(startSec * SAMPLE_RATE);
    const n = Math.round(durSec * SAMPLE_RATE);
    for (let i = 0; i < n && s0 + i < total; i++) {
      const t = i / SAMPLE_RATE;
      // Linear attack, exponential decay, and a ramp down over the last 20 ms (441 samples) so the
      // cut-off does not click.
      const env = Math.min(1, t / attack) * Math.exp(-t / release) * Math.min(1, (n - i) / (0.02 * SAMPLE_RATE));
      const ph = (f * t) % 1;
      const v = shape === 'sine' ? Math.sin(2 * Math.PI * ph) : 1 - 4 * Math.abs(ph - 0.5);
      mix[s0 + i] += v * env * gain;
    }
  };
  track.chords.forEach((chord, b) => {
    for (const n of chord) add(b * bar, bar, freq(n), 0.08, 'sine', 0.25, 1.6);
    add(b * bar, beat * 2, freq(chord[0] - 12), 0.16, 'sine', 0.01, 0.5);
    add(b * bar + beat * 2, beat * 2, freq(chord[0] - 12), 0.13, 'sine', 0.01, 0.5);
  });
  track.melody.forEach((n, i) => {
    if (n !== null) add(i * beat * 0.5, beat * 0.9, freq(n), 0.2, 'tri', 0.005, 0.22);
  });
  const out = new Int16Array(total);
  // tanh bends loud sums smoothly instead of clipping them: a mix of 0.5 becomes tanh(0.6) *
  // 26000, about 13963.
  for (let i = 0; i < total; i++) out[i] = Math.max(-32767, Math.min(32767, Math.round(Math.tanh(mix[i] * 1.2) * 26000)));
  return out;
}
