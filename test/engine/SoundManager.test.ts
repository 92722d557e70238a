/*
 * Tests music and sound playback without real audio, mostly by giving the manager a factory that
 * returns FakeHowl objects. A play call hands back its channel at once, while the howl arrives
 * through a promise, so tests await flush before looking it up by url. They then emit events such
 * as end by hand and check what the channel asked of the howl. The last block checks the data URL
 * encoding by a round trip.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import type { HowlLike } from '../../src/engine/SoundChannel';
import { bytesToDataUrl, SoundManager } from '../../src/engine/SoundManager';

/** A howl that records what is asked of it and lets the test end plays by hand. */
class FakeHowl implements HowlLike {
  /**
   * Play ids start at 1, which is why the tests emit and look up id 1 for a howl's first play.
   */
  nextId = 1;
  volumes = new Map<number, number>();
  loops = new Map<number, boolean>();
  stopped: number[] = [];
  seeks: [number, number][] = [];
  private handlers: { event: string; fn: (...a: any[]) => void; id?: number; once: boolean }[] = [];
  play(id?: number): number {
    return id ?? this.nextId++;
  }
  stop(id?: number) {
    if (id !== undefined) this.stopped.push(id);
  }
  volume(v: number, id?: number) {
    this.volumes.set(id!, v);
  }
  seek(s: number, id?: number) {
    this.seeks.push([s, id!]);
  }
  loop(l: boolean, id?: number) {
    this.loops.set(id!, l);
  }
  on(event: string, fn: (...a: any[]) => void, id?: number) {
    this.handlers.push({ event, fn, id, once: false });
  }
  once(event: string, fn: (...a: any[]) => void, id?: number) {
    this.handlers.push({ event, fn, id, once: true });
  }
  off(event: string, fn?: (...a: any[]) => void, id?: number) {
    // The id must match exactly: an off without an id removes only handlers registered without
    // one.
    this.handlers = this.handlers.filter((h) => !(h.event === event && (!fn || h.fn === fn) && h.id === id));
  }
  emit(event: string, id?: number) {
    // Walks a copy, since a handler may add or remove handlers while it runs.
    for (const h of this.handlers.slice()) {
      // A handler without an id hears every emit of its event; one with an id hears only its own.
      if (h.event !== event || (h.id !== undefined && h.id !== id)) continue;
      if (h.once) this.handlers.splice(this.handlers.indexOf(h), 1);
      h.fn(id);
    }
  }
}

function setup() {
  const howls = new Map<string, FakeHowl>();
  const sm = new SoundManager(async (url) => {
    const h = new FakeHowl();
    howls.set(url, h);
    return h;
  });
  return { sm, howls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the factory's howl has reached the
 * channel by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SoundManager', () => {
  it('keeps state without playing anything in Node', () => {
    const sm = new SoundManager();
    expect(sm.howlFactory).toBeNull();
    const ch = sm.playMusic('res/Other/music/bgm1.mp3', 10);
    sm.musicVolume = 0;
    expect(sm.music).toBe(ch);
    expect(ch.volume).toBe(0);
    sm.playSound('res/Other/sound/a.mp3');
    expect(sm.sounds.map((s) => s.url)).toEqual(['res/Other/sound/a.mp3']);
    sm.stopAll();
    expect(sm.music).toBeNull();
    expect(sm.sounds).toEqual([]);
  });

  it('plays music n times, then stops and completes once', async () => {
    const { sm, howls } = setup();
    const done = vi.fn();
    const ch = sm.playMusic('bgm1.mp3', 3, Handler.create(null, done), 2);
    await flush();
    const h = howls.get('bgm1.mp3')!;
    // The howl itself loops and the channel counts the end events: two leave it playing, the third
    // stops it and calls done, and the fourth must change nothing.
    expect(h.loops.get(1)).toBe(true);
    expect(h.seeks).toEqual([[2, 1]]);
    h.emit('end', 1);
    h.emit('end', 1);
    expect(done).not.toHaveBeenCalled();
    h.emit('end', 1);
    h.emit('end', 1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ch.isStopped).toBe(true);
    expect(h.stopped).toEqual([1]);
  });

  // Zero means looping without end; one means a single pass.
  it.each([
    [0, true],
    [1, false],
  ])('loop count %i sets the howl looping to %s', async (loops, looping) => {
    const { sm, howls } = setup();
    sm.playMusic('m.mp3', loops);
    await flush();
    expect(howls.get('m.mp3')!.loops.get(1)).toBe(looping);
  });

  it('applies music volume changes to the playing track and replaces the track on a new playMusic', async () => {
    const { sm, howls } = setup();
    const first = sm.playMusic('bgm1.mp3', 0);
    await flush();
    sm.musicVolume = 0;
    expect(howls.get('bgm1.mp3')!.volumes.get(1)).toBe(0);
    sm.playMusic('bgm2.mp3', 0);
    await flush();
    expect(first.isStopped).toBe(true);
    // The volume was set to 0 before this track existed, so it must carry over to the new howl.
    expect(howls.get('bgm2.mp3')!.volumes.get(1)).toBe(0);
  });

  it('stops every channel of one sound url and leaves the others', async () => {
    const { sm } = setup();
    const a1 = sm.playSound('a.mp3', 0);
    const a2 = sm.playSound('a.mp3', 0);
    const b = sm.playSound('b.mp3', 0);
    await flush();
    sm.stopSound('a.mp3');
    expect([a1.isStopped, a2.isStopped, b.isStopped]).toEqual([true, true, false]);
    expect(sm.sounds).toEqual([b]);
  });

  it('retries a play refused by autoplay rules once audio is unlocked', async () => {
    const { sm, howls } = setup();
    sm.playMusic('bgm1.mp3', 0);
    await flush();
    const h = howls.get('bgm1.mp3')!;
    // Spied on only after the first play, so a recorded call can only be the retry.
    const play = vi.spyOn(h, 'play');
    h.emit('playerror', 1);
    expect(play).not.toHaveBeenCalled();
    // Sent without an id, so the fake passes it only to handlers registered without one; the retry
    // reuses play id 1.
    h.emit('unlock');
    expect(play).toHaveBeenCalledWith(1);
  });

  it('does not complete a stopped channel', async () => {
    const { sm, howls } = setup();
    const done = vi.fn();
    sm.playSound('a.mp3', 1, Handler.create(null, done));
    await flush();
    sm.stopAllSound();
    howls.get('a.mp3')!.emit('end', 1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('bytesToDataUrl', () => {
  // The long case has 100,003 bytes, which is 3 × 33,334 + 1, so its last base64 group needs
  // padding.
  it.each([
    ['empty', new Uint8Array(0)],
    ['a few bytes', new Uint8Array([0, 1, 254, 255])],
    ['more than one chunk', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) & 255)],
  ])('encodes %s so that decoding gives the same bytes', (_name, bytes) => {
    const url = bytesToDataUrl(bytes, 'audio/mpeg');
    expect(url.startsWith('data:audio/mpeg;base64,')).toBe(true);
    expect(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
