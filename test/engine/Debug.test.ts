import { describe, expect, it } from 'vitest';
import { DebugTools } from '../../src/engine/Debug';
import { Node3D } from '../../src/engine/Node3D';

describe('DebugTools', () => {
  it('reports uncaught errors and rejections of the page through its alert until stopped', () => {
    const page = new EventTarget();
    const shown: string[] = [];
    const stop = DebugTools.alertGlobalError(page, (m) => shown.push(m));
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'boom', filename: 'main.js', lineno: 3 }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }));
    stop();
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'after' }));
    expect(shown).toEqual(['boom (main.js:3)', 'Unhandled rejection: lost']);
  });

  it('describes the scene tree with ids and inactive marks', () => {
    const root = new Node3D('root');
    const a = root.addChild(new Node3D('a'));
    a.addChild(new Node3D('b')).active = false;
    expect(DebugTools.describeTree(root)).toEqual([
      `root #${root.id}`,
      `  a #${a.id}`,
      `    b #${a.getChildAt(0)!.id} (inactive)`,
    ]);
  });
});
