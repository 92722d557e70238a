import { describe, expect, it, vi } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import { WebRecordManager } from '../../src/platform/WebRecordManager';

describe('WebRecordManager', () => {
  // The start call is given two handlers, and neither may run, so a caller must not wait for
  // either of them.
  it('recording never begins in a page, so neither start handler runs', () => {
    const started = vi.fn();
    const stopped = vi.fn();
    new WebRecordManager().StartRecord(new Handler(null, started), new Handler(null, stopped));
    expect(started).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
  });

  it('stopping answers at once', () => {
    const stopped = vi.fn();
    new WebRecordManager().StopRecord(new Handler(null, stopped));
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  // The shared list would reveal a second handler running as well, since the comparison covers its
  // whole content.
  it('sharing runs exactly one of its three handlers: the failure, as there is nothing to share', () => {
    const ran: string[] = [];
    new WebRecordManager().ShareVideo(
      new Handler(null, () => ran.push('shared')),
      new Handler(null, () => ran.push('cancelled')),
      new Handler(null, () => ran.push('failed')),
    );
    expect(ran).toEqual(['failed']);
  });

  // Stop and share do call handlers when given, so they must cope with a missing one.
  it('handlers are optional', () => {
    const rec = new WebRecordManager();
    expect(() => {
      rec.StartRecord();
      rec.StopRecord();
      rec.ShareVideo();
    }).not.toThrow();
  });
});
