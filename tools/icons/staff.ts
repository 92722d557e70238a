/**
 * The staff pictures: five skill badges (round medals, each its own colour and sign) and the two cleaner
 * portraits of the staff market.
 */
import { box, dot, fill, oval, stroke, svgDocument, WHITE as W } from './draw';

/** The sign drawn on a skill badge. */
export type SkillSign = 'sparkle' | 'wrench' | 'speed' | 'coin' | 'diamond';

const signs: Record<SkillSign, (c: string) => string> = {
  // Cleaning: a large and two small four-point glints.
  sparkle: () => {
    const star = (x: number, y: number, r: number) =>
      fill(`M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z`, W);
    return star(58, 68, 30) + star(88, 42, 14) + star(86, 90, 10);
  },
  // Repairing: a spanner across the badge.
  wrench: (c) =>
    `<g transform="rotate(45 64 64)">` + box(56, 52, 16, 52, 8, W) + dot(64, 40, 20, W) + box(57, 16, 14, 28, 4, c) + dot(64, 92, 4, c) + `</g>`,
  // Walking faster: two chevrons with speed lines.
  speed: () =>
    stroke('M52 40 L76 64 L52 88', W, 13) + stroke('M76 40 L100 64 L76 88', W, 13) + stroke('M22 52 H38 M18 64 H36 M22 76 H38', W, 7),
  // Tips in money: a coin with a yuan sign.
  coin: (c) =>
    dot(64, 64, 34, W) + `<circle cx="64" cy="64" r="27" fill="none" stroke="${c}" stroke-width="4"/>` +
    stroke('M52 46 L64 62 L76 46 M64 62 V84 M54 66 H74 M54 76 H74', c, 6),
  // Tips in diamonds: a cut gem.
  diamond: (c) =>
    fill('M42 40 H86 L102 58 L64 100 L26 58 Z', W) + stroke('M26 58 H102 M50 40 L58 58 L64 100 L70 58 L78 40', c, 4),
};

/** A round medal in `face` with a darker ring and a white sign. */
export function skillBadge(face: string, ring: string, sign: SkillSign): string {
  return svgDocument(
    dot(64, 66, 58, ring) + dot(64, 62, 58, face) +
    `<circle cx="64" cy="62" r="48" fill="none" stroke="${W}" stroke-width="3" opacity="0.45"/>` +
    `<g transform="translate(64 62) scale(0.82) translate(-64 -64)">${signs[sign](face)}</g>`,
  );
}

const skin = '#f4c9a0';
const skinShade = '#e3ad80';
const hair = '#5a3a1a';
const uniform = '#2f8f83';
const uniformShade = '#22695f';
const apron = '#f6ecd9';
const accent = '#e9913a';

/**
 * A cleaner's portrait on a warm round backdrop: uniform, apron and a face; the woman wears her hair in a bun
 * under a headscarf, the man a peaked cap.
 */
export function cleanerPortrait(gender: 'female' | 'male'): string {
  const backdrop = dot(64, 64, 60, '#f3dcb4') + dot(64, 64, 52, '#f8e8cc');
  const body = fill('M18 124 Q18 86 48 80 H80 Q110 86 110 124 Z', uniform) +
    fill('M44 82 H84 L80 124 H48 Z', apron) + box(56, 96, 16, 10, 3, uniformShade) +
    stroke('M44 82 L40 100 M84 82 L88 100', uniformShade, 3) + box(56, 70, 16, 14, 4, skinShade);
  const face = oval(64, 54, 22, 25, skin) + dot(55, 56, 3, hair) + dot(73, 56, 3, hair) +
    stroke('M57 66 Q64 71 71 66', '#b5533c', 3) + dot(49, 63, 4, '#f0a98a') + dot(79, 63, 4, '#f0a98a');
  const head = gender === 'female'
    ? dot(64, 24, 12, hair) + fill('M40 56 Q36 24 64 24 Q92 24 88 56 Q84 38 64 38 Q44 38 40 56 Z', hair) +
      fill('M40 44 Q42 24 64 22 Q86 24 88 44 Q76 36 64 36 Q52 36 40 44 Z', accent) + dot(90, 40, 5, accent)
    : fill('M42 50 Q40 30 64 28 Q88 30 86 50 Q80 40 64 40 Q48 40 42 50 Z', hair) +
      fill('M40 40 Q40 18 64 18 Q88 18 88 40 Z', accent) + fill('M36 40 H100 Q100 46 92 46 H36 Z', '#b56a22');
  return svgDocument(backdrop + `<clipPath id="round"><circle cx="64" cy="64" r="60"/></clipPath>` +
    `<g clip-path="url(#round)">${body}</g>` + face + head);
}
