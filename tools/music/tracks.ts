/**
 * The two background loops, written as notes so they can be regenerated: a relaxed shop tune ("bgm1")
 * and a brighter variation ("bgm2"). Notes are semitones from A4 (0 = 440 Hz); null is a rest.
 */
export interface Track {
  name: string;
  bpm: number;
  /** One chord per bar, as semitone offsets from A4. */
  chords: number[][];
  /** Eight eighth-notes per bar. */
  melody: (number | null)[];
}

const C = [-9, -5, -2];
const Am = [-12, -9, -5];
const F = [-16, -12, -9];
const G = [-14, -10, -7];
const Dm = [-7, -4, 0].map((n) => n - 12);
const Em = [-5, -2, 2].map((n) => n - 12);

export const tracks: Track[] = [
  {
    name: 'bgm1',
    bpm: 104,
    chords: [C, Am, F, G, C, Am, Dm, G],
    melody: [
      3, null, 7, 10, 7, null, 5, 3,
      0, null, 3, 7, 3, null, 0, null,
      -4, null, 0, 3, 5, 3, 0, -4,
      -2, null, 2, 5, 7, null, null, null,
      3, 5, 7, 10, 12, 10, 7, 5,
      3, null, 0, 3, 7, null, 3, null,
      5, 3, 2, 0, -2, 0, 2, 5,
      7, null, 5, null, 2, null, null, null,
    ],
  },
  {
    name: 'bgm2',
    bpm: 118,
    chords: [F, G, Em, Am, F, G, C, C],
    melody: [
      12, 10, 8, 7, 8, null, 5, null,
      7, 5, 2, 5, 7, null, 10, null,
      7, null, 3, 7, 10, 7, 3, null,
      0, 3, 7, 3, 0, null, null, null,
      8, 10, 12, 15, 12, null, 10, 8,
      7, null, 10, 7, 5, 2, 5, 7,
      3, 7, 10, 15, 12, 10, 7, 3,
      3, null, null, 0, 3, null, null, null,
    ],
  },
];
