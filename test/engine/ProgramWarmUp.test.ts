/*
 * Checks, against a fake renderer, whether ProgramWarmUp has three.js's shader check on or off as
 * it first uses each compiled program. The fake programs note the check's setting at that moment
 * and the fake GL notes every status query, so each case can compare both lists after one add()
 * call.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { ProgramWarmUp } from '../../src/engine/ProgramWarmUp';
import { Scene } from '../../src/engine/Scene';

const LINK_STATUS = 0x8b82;

/**
 * A renderer holding one program per entry of `linked` (whether it links), recording for each first use
 * whether three.js's shader check was on, and every status the GPU was asked for.
 */
function renderer(linked: boolean[], checkShaderErrors = true) {
  const asked: string[] = [];
  const checkedAtUse: boolean[] = [];
  const debug = { checkShaderErrors };
  const programs = linked.map((ok, i) => ({
    name: `p${i}`,
    program: { ok },
    // Reads the flag when called, not when built, so it catches the check being switched between
    // one program and the next.
    getUniforms: () => void checkedAtUse.push(debug.checkShaderErrors),
  }));
  const gl = {
    LINK_STATUS,
    getProgramParameter: (p: { ok: boolean }, what: number) => (asked.push(`status ${what}`), what === LINK_STATUS ? p.ok : null),
  };
  const webgl = { debug, info: { programs }, getContext: () => gl, compile: () => new Set() };
  return { webgl: webgl as unknown as THREE.WebGLRenderer, asked, checkedAtUse, debug };
}

describe('ProgramWarmUp', () => {
  it.each([
    ['every program links: no log is asked for, and the check is back on after', [true, true], true, [false, false], 2],
    ['a program fails to link: that one goes through the check, logs and all', [true, false, true], true, [false, true, false], 3],
    ['the check is off: nothing is asked of the GPU beyond what the first use reads', [false], false, [false], 0],
  ])('%s', (_, linked, check, expected, statuses) => {
    const scene = new Scene();
    const r = renderer(linked, check);
    new ProgramWarmUp([{ drawn: 'merged' }], scene).add(r.webgl, scene, new THREE.PerspectiveCamera());
    expect(r.checkedAtUse).toEqual(expected);
    // One link query per program while the check is on, three for three; none when it is off, even
    // though that program fails.
    expect(r.asked).toEqual(Array(statuses).fill(`status ${LINK_STATUS}`));
    expect(r.debug.checkShaderErrors).toBe(check);
  });
});
