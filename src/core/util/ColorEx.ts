import * as THREE from 'three';
import { Color } from './Color';
import { Vector3 } from './Vector3';

/** r, g, b (and maybe a) in 0 to 1. */
export interface RGBLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** The channels of a colour text "#rrggbb[aa]" ("#" optional, either case) as 0 to 255 each. */
function channels(text: string): number[] {
  const hex = String(text).trim().replace(/^#/, '');
  const out: number[] = [];
  for (let i = 0; i + 1 < hex.length && out.length < 4; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/**
 * The alpha of a colour text: a non-zero `alpha` as given, else the text's fourth channel, else opaque
 * (a six-digit text carries no alpha, and the environment's clear colours are meant solid).
 */
function alphaOf(ch: number[], alpha: number | null | undefined): number {
  if (alpha) return alpha;
  return ch.length >= 4 ? ch[3] / 255 : 1;
}

/** Hexadecimal colour texts to the engine's colour and vector types and back. */
export class ColorEx {
  /** "#rrggbb" of whole 0-255 components (fractions cut). */
  static RgbToHex(r: number, g: number, b: number): string {
    const v = Math.trunc(r) * 65536 + Math.trunc(g) * 256 + Math.trunc(b);
    return '#' + v.toString(16).padStart(6, '0');
  }

  /** "#rrggbb" of a colour with 0-1 components; fractions are cut, not rounded (0.5 gives "7f"). */
  static ColorToHex(colour: RGBLike): string {
    return ColorEx.RgbToHex(colour.r * 255, colour.g * 255, colour.b * 255);
  }

  /** (red, green, blue) of the text, each 0 to 1. */
  static HexToV3(text: string): Vector3 {
    const c = channels(text);
    return new Vector3(c[0] / 255, c[1] / 255, c[2] / 255);
  }

  /** (red, green, blue, alpha) of the text; a non-zero `alpha` overrides the text's own. */
  static HexToV4(text: string, alpha: number | null = null): THREE.Vector4 {
    const c = channels(text);
    return new THREE.Vector4(c[0] / 255, c[1] / 255, c[2] / 255, alphaOf(c, alpha));
  }

  /** The engine colour of the text, alpha read as in `HexToV4`. */
  static HexToColor(text: string, alpha: number | null = null): Color {
    const c = channels(text);
    return new Color(c[0] / 255, c[1] / 255, c[2] / 255, alphaOf(c, alpha));
  }

  /** (r, g, b) of a colour. */
  static ToV3(colour: RGBLike): Vector3 {
    return new Vector3(colour.r, colour.g, colour.b);
  }

  /** (r, g, b, a) of a colour; a colour without alpha is opaque. */
  static ToV4(colour: RGBLike): THREE.Vector4 {
    return new THREE.Vector4(colour.r, colour.g, colour.b, colour.a ?? 1);
  }
}
