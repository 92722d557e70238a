import { describe, expect, it } from 'vitest';
import { EEventAudio } from '../../../src/core/events/EEventAudio';
import { EEventGlobal } from '../../../src/core/events/EEventGlobal';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';

// Names are compared as exact texts on one bus, so a text shared by two members would merge two events.
describe('event lists', () => {
  it('give every member of the four lists a text of its own', () => {
    const texts = [EEventScene, EEventUI, EEventGlobal, EEventAudio].flatMap((e) => Object.values(e));
    const repeated = texts.filter((t, i) => texts.indexOf(t) !== i);
    expect(repeated).toEqual([]);
  });
});
