/**
 * The framework's console styles. Each function returns console arguments ("%c" + the first text,
 * style, then the other values as they are), so the caller keeps its own console call and line, and a
 * key logged after the text stays a separate value: `console.warn(...packWarn("文本", key))`.
 */
const BASE = 'border-radius:3px;line-height:15px;padding:0 4px;';
const STYLE_LOG = BASE + 'color:#ffffff;background:#3a7bd5;';
const STYLE_LIGHT = BASE + 'color:#52575d;background:#EBEBEB;';
const STYLE_WARN = BASE + 'color:#5c3b00;background:#ffd76e;';
const STYLE_ERROR = BASE + 'color:#ffffff;background:#d9534f;';
const STYLE_PLATFORM = BASE + 'color:#ffffff;background:#2e9e6b;';
const STYLE_COM = BASE + 'color:#ffffff;background:#7a5cc7;';

function styled(style: string, msg: unknown[]): unknown[] {
  if (msg.length === 0 || typeof msg[0] !== 'string') return ['%c ', style, ...msg];
  return ['%c' + msg[0], style, ...msg.slice(1)];
}

/** Framework log line. */
export function packLog(...msg: unknown[]): unknown[] {
  return styled(STYLE_LOG, msg);
}
/** Framework light log line: grey text on a light grey ground. */
export function packLogLight(...msg: unknown[]): unknown[] {
  return styled(STYLE_LIGHT, msg);
}
/** Framework warning line. */
export function packWarn(...msg: unknown[]): unknown[] {
  return styled(STYLE_WARN, msg);
}
/** Framework error line. */
export function packError(...msg: unknown[]): unknown[] {
  return styled(STYLE_ERROR, msg);
}
/** Platform log line. */
export function packPlatform(...msg: unknown[]): unknown[] {
  return styled(STYLE_PLATFORM, msg);
}
/** Common (game-side) framework log line. */
export function comLog(...msg: unknown[]): unknown[] {
  return styled(STYLE_COM, msg);
}

/** The same functions as statics, for callers that name the helper class. */
export class ConsoleExGalababn {
  static packLog = packLog;
  static packLogLight = packLogLight;
  static packWarn = packWarn;
  static packError = packError;
  static packPlatform = packPlatform;
  static comLog = comLog;
}
