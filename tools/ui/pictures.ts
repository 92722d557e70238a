/*
 * Draws atlas pictures as SVG markup sized by the caller and coloured mostly from the shared
 * palette. Each function returns a new record with a fixed name and the caller's id, and shares no
 * state with the others. The markup holds bare shapes without an enclosing svg element, in
 * coordinates that run from 0 to the width and height.
 */
import type { AtlasPicture } from './Atlas';
import { palette } from './elements';

/** The track of a progress bar. */
export function barTrack(id: string, width = 500, height = 32): AtlasPicture {
  // Half the height makes the ends semicircles. The inner plate is inset by 2, so its radius drops
  // by 2 as well: 16 and 14 at height 32, which keeps the rim even.
  const r = height / 2;
  return {
    id, name: 'bar_bg', width, height,
    svg: `<rect x="0" y="0" width="${width}" height="${height}" rx="${r}" fill="${palette.sand}"/>` +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${r - 2}" fill="#f3e3c4"/>`,
  };
}

/** The fill of a progress bar (cut by its fill amount). */
export function barFill(id: string, width = 500, height = 32): AtlasPicture {
  const r = height / 2;
  // The gradient's id includes the picture's, so fills with different ids can share one SVG
  // document. The highlight covers just the straight part: 468 wide from x 16 by default.
  return {
    id, name: 'bar_fill', width, height,
    svg: `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.tealLight}"/>` +
      `<stop offset="1" stop-color="${palette.teal}"/></linearGradient></defs>` +
      `<rect x="0" y="0" width="${width}" height="${height}" rx="${r}" fill="url(#g${id})"/>` +
      `<rect x="${r}" y="5" width="${width - 2 * r}" height="5" rx="2.5" fill="#ffffff" opacity="0.35"/>`,
  };
}

/** The game's emblem: a low, round toilet on a warm tile, drawn from plain shapes. */
export function logo(id: string, size = 256): AtlasPicture {
  const s = size / 256;
  // Coordinates are written for a 256 grid; at size 128, t(56) gives "28.0".
  const t = (v: number) => (v * s).toFixed(1);
  return {
    id, name: 'logo', width: size, height: size,
    svg: `<rect x="${t(8)}" y="${t(8)}" width="${t(240)}" height="${t(240)}" rx="${t(56)}" fill="${palette.teal}"/>` +
      `<rect x="${t(20)}" y="${t(20)}" width="${t(216)}" height="${t(216)}" rx="${t(46)}" fill="${palette.tealLight}" opacity="0.35"/>` +
      `<rect x="${t(78)}" y="${t(52)}" width="${t(100)}" height="${t(62)}" rx="${t(14)}" fill="${palette.white}"/>` +
      `<rect x="${t(112)}" y="${t(62)}" width="${t(32)}" height="${t(10)}" rx="${t(5)}" fill="${palette.sand}"/>` +
      `<ellipse cx="${t(128)}" cy="${t(140)}" rx="${t(72)}" ry="${t(30)}" fill="${palette.white}"/>` +
      `<ellipse cx="${t(128)}" cy="${t(138)}" rx="${t(50)}" ry="${t(17)}" fill="#cfe9e3"/>` +
      `<path d="M${t(70)} ${t(148)} Q${t(80)} ${t(206)} ${t(128)} ${t(208)} Q${t(176)} ${t(206)} ${t(186)} ${t(148)} Z" fill="${palette.white}"/>` +
      `<rect x="${t(100)}" y="${t(200)}" width="${t(56)}" height="${t(20)}" rx="${t(6)}" fill="${palette.white}"/>`,
  };
}

/** A rounded button face. */
export function buttonFace(id: string, width = 240, height = 88): AtlasPicture {
  // At height 88 the face ends at 80, leaving 8 of the darker plate as a lower edge.
  return {
    id, name: 'btn_bg', width, height,
    svg: `<rect x="0" y="4" width="${width}" height="${height - 4}" rx="24" fill="#22695f"/>` +
      `<rect x="0" y="0" width="${width}" height="${height - 8}" rx="24" fill="${palette.teal}"/>` +
      `<rect x="16" y="8" width="${width - 32}" height="10" rx="5" fill="#ffffff" opacity="0.25"/>`,
  };
}
