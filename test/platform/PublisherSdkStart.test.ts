/*
 * Checks the one-time fetch of remote configuration through the publisher SDK. A test installs a
 * fake SDK as a global, calls start, and may advance engine time to reach the time-out. Success,
 * failure, a throw, silence and a missing SDK all complete the start; only success brings data,
 * and the rest leave an empty object. Promise continuations need real event loop turns, while the
 * time-out runs on engine time, so run handles both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublisherLoadOptions } from '../../src/platform/PublisherSdkStart';
import { captureConsole, freshModulesEachCase } from './fakes';

const SECRET = 'Qm4TzR8wKp2VxN6s';

/** Lets pending promise continuations run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const mods = freshModulesEachCase(
  async () => {
    const { PublisherSdkStart } = await import('../../src/platform/PublisherSdkStart');
    const { PlatformSettings } = await import('../../src/platform/PlatformSettings');
    return { PublisherSdkStart, PlatformSettings };
  },
  {
    setUp({ PlatformSettings }) {
      PlatformSettings.publisherSecret = SECRET;
      // The steps used below fall on either side of this limit: 2900 still waits, 3100 has timed
      // out.
      PlatformSettings.publisherTimeoutMs = 3000;
    },
  },
);

/** A publisher SDK that answers as `behaviour` says, keeping what it was handed. */
function installSdk(behaviour: (o: PublisherLoadOptions) => void) {
  // The returned list fills when the SDK is called, so a test can answer later through handed[0]
  // or inspect what was passed.
  const handed: PublisherLoadOptions[] = [];
  vi.stubGlobal('publisherSdk', {
    loadConfig(o: PublisherLoadOptions) {
      handed.push(o);
      behaviour(o);
    },
  });
  return handed;
}

let lines: ReturnType<typeof captureConsole>;

beforeEach(() => {
  lines = captureConsole();
});

/** Starts the fetch and reports whether it completed, stepping engine time by `stepMs` first. */
async function run(stepMs = 0) {
  const sdk = mods.PublisherSdkStart.instance;
  let done = false;
  // The promise is not awaited, because a silent SDK would leave it pending before engine time
  // moves; the flag records completion instead.
  void sdk.start().then(() => (done = true));
  if (stepMs) mods.Engine.step(stepMs);
  // Without this turn of the event loop the flag would still be false even after the promise had
  // resolved.
  await settle();
  return { sdk, done };
}

describe('PublisherSdkStart', () => {
  const remote = { pub_version: '1.09999', pub_native_limit: 1, pub_native_click_switch: 0 };

  // The success row answers from a timer and the failure row answers inside the call, so both late
  // and immediate answers are covered.
  it.each([
    ['success', () => installSdk((o) => setTimeout(() => o.success(remote), 0)), 0, remote, '加载配置成功================>>>>>>'],
    ['failure', () => installSdk((o) => o.fail('network down')), 0, {}, '加载配置失败================>>>>>>> network down'],
    ['silence ending in the time-out', () => installSdk(() => {}), 3100, {}, '加载配置失败================>>>>>>>'],
    ['an absent SDK', () => undefined, 0, {}, '加载配置失败================>>>>>>>'],
    ['an SDK that throws', () => installSdk(() => { throw new Error('boom'); }), 0, {}, '加载配置失败================>>>>>>> boom'],
  ])('%s: start completes once, data as answered', async (_name, install, stepMs, data, line) => {
    install();
    const { sdk, done } = await run(stepMs);
    await settle();
    expect(done).toBe(true);
    expect(sdk.data).toEqual(data);
    // Counting the lines shows that the outcome is reported once, not merely that the right text
    // appears.
    expect(lines.log.filter((l) => l.startsWith('加载配置'))).toHaveLength(1);
    expect(lines.log.find((l) => l.startsWith('加载配置'))).toContain(line);
  });

  it('a success hands back the record itself', async () => {
    installSdk((o) => o.success(remote));
    const { sdk } = await run();
    // Identity, not equality: the table above would also accept a copy.
    expect(sdk.data).toBe(remote);
  });

  it('keeps waiting for a silent SDK until the time-out', async () => {
    installSdk(() => {});
    const { sdk, done } = await run(2900);
    expect(done).toBe(false);
    expect(sdk.data).toBeNull();
    // 2900 plus 200 makes 3100, past the limit of 3000, so the wait now ends with the empty
    // result.
    mods.Engine.step(200);
    await settle();
    expect(sdk.data).toEqual({});
  });

  it('an answer after the time-out changes nothing', async () => {
    const handed = installSdk(() => {});
    const { sdk } = await run(3100);
    // Calls the kept success callback once the time-out has settled the outcome; neither the data
    // nor the log may change.
    handed[0].success(remote);
    expect(sdk.data).toEqual({});
    expect(lines.log.filter((l) => l.startsWith('加载配置'))).toHaveLength(1);
  });

  it('the first answer counts, a second is ignored', async () => {
    // Both callbacks run in one call with the failure first, so the data must stay empty although
    // a success follows.
    installSdk((o) => {
      o.fail('first');
      o.success(remote);
    });
    const { sdk } = await run();
    expect(sdk.data).toEqual({});
  });

  it('data is none before the answer; version is fixed', () => {
    installSdk(() => {});
    const sdk = mods.PublisherSdkStart.instance;
    // Started without waiting, so data is read while the request is still open: null means no
    // answer yet, and an empty object means a failed one.
    void sdk.start();
    expect(sdk.data).toBeNull();
    expect(sdk.version).toBe('1.09999');
  });

  it('hands the SDK its start-up record and storage, and never logs the secret', async () => {
    const handed = installSdk((o) => o.success({ ok: 1 }));
    await run();
    expect(handed[0].conf).toMatchObject({ secret: SECRET, uploadLog: 'true', channel: 'vivo' });
    handed[0].storage.setStorageSync('a', 1);
    // Writing the same key twice checks that the later value replaces the earlier one; a key never
    // written reads as null, not undefined.
    handed[0].storage.setStorageSync('a', 2);
    expect(handed[0].storage.getStorageSync('a')).toBe(2);
    expect(handed[0].storage.getStorageSync('missing')).toBeNull();
    const everything = [...lines.log, ...lines.warn, ...lines.error].join('\n');
    expect(everything).not.toContain(SECRET);
  });

  it.each([
    ['success', (o: PublisherLoadOptions) => o.success({ pub_native_limit: 1 }), '加载配置成功================>>>>>> {"pub_native_limit":1}'],
    ['failure', (o: PublisherLoadOptions) => o.fail('网络错误'), '加载配置失败================>>>>>>> 网络错误'],
  ])('a %s answer writes exactly its line', async (_name, answer, line) => {
    installSdk(answer);
    await run();
    // Compares the whole log, so an extra line of any kind fails, unlike the filtered checks
    // above.
    expect(lines.log).toEqual([line]);
  });

  it('the SDK knows the game by the same application id as the vivo record', async () => {
    const { PlatformSettings } = mods;
    PlatformSettings.vivoAppId = '100000001';
    // Loaded within the case so that the record reads the same settings object that was changed
    // above.
    const { VIVOData } = await import('../../src/platform/VIVOData');
    const handed = installSdk((o) => o.success({}));
    await run();
    expect(handed[0].conf.appId).toBe('100000001');
    expect(handed[0].conf.appId).toBe(new VIVOData().appId);
  });
});
