import { vi } from 'vitest';

/** Installs a navigator whose user agent is `ua`. */
export function stubUserAgent(ua: string): void {
  vi.stubGlobal('navigator', { userAgent: ua });
}

/** A native shell's bridge as the runtime's class factory would hand it out, recording every call. */
export class FakeBridge {
  calls: { method: string; args: unknown[] }[] = [];
  replies = new Map<string, (answer: string) => void>();
  /** What `call` returns, per shell method. */
  results = new Map<string, unknown>();

  call(method: string, ...args: unknown[]): unknown {
    this.calls.push({ method, args });
    return this.results.get(method);
  }

  callWithBack(reply: (answer: string) => void, method: string, ...args: unknown[]): unknown {
    this.calls.push({ method: 'callWithBack:' + method, args });
    this.replies.set(method, reply);
    return undefined;
  }

  /** The shell answers the video most recently asked for. */
  answerVideo(answer: string): void {
    const reply = this.replies.get('video_callBack');
    if (!reply) throw new Error('no reply function was handed over');
    reply(answer);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Puts the game inside the native app runtime, with a class factory that hands out `bridge`. */
export function stubNativeRuntime(bridge: FakeBridge | null): { createdNames: string[] } {
  const createdNames: string[] = [];
  vi.stubGlobal('conch', {});
  vi.stubGlobal('PlatformClass', {
    createClass(name: string) {
      createdNames.push(name);
      return bridge;
    },
  });
  return { createdNames };
}

/** Every console line written while `fn` runs, per channel, as the arguments joined by spaces. */
export function captureConsole() {
  const lines = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  // Styled lines ("%c" + text, style, values...) are read without their styling.
  const plain = (args: unknown[]) =>
    typeof args[0] === 'string' && args[0].startsWith('%c') ? [args[0].slice(2), ...args.slice(2)] : args;
  const text = (args: unknown[]) =>
    plain(args).map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(' ');
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.log.push(text(a)));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.warn.push(text(a)));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.error.push(text(a)));
  return lines;
}
