/*
 * Checks the life of a screen controller: opening, raising, closing, transitions and recovery
 * after its view is lost. The test controllers write each hook they run into one shared journal,
 * and the tests compare that journal with the expected order. It is emptied by setting its length
 * to 0, which keeps the same array for the controllers that push into it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { BaseUIMediator } from '../../../src/core/ui/BaseUIMediator';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { Handler } from '../../../src/engine/Handler';
import type { View_Panel, View_Row } from '../../uikit/fixtures/views';
import { AnimatedView, journal, setUpUI, TestMediator } from './uiFixture';

describe('BaseUIMediator', () => {
  beforeEach(() => setUpUI());

  it('numbers controllers from 1 in construction order', () => {
    expect([new TestMediator('A').serialNumber, new TestMediator('B').serialNumber]).toEqual([1, 2]);
  });

  it('opens in hook order: before, mark, view, raise, _OnShow, size, enter end', () => {
    const a = new TestMediator('A');
    let shownAtBefore: boolean | null = null;
    // Bracket access reaches the hook past its access modifier. The replacement writes the journal
    // entry itself, since it takes the place of the fixture's version.
    a['OnshowBefore'] = () => {
      shownAtBefore = a.isShow;
      journal.push('A.OnshowBefore');
    };
    a.Show();
    expect(journal).toEqual(['A.OnshowBefore', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd']);
    // False here means a screen is marked as shown only after OnshowBefore has run, so that hook
    // must not rely on isShow.
    expect(shownAtBefore).toBe(false);
    expect(a.ui!.parent).toBe(ViewRootManager.getLayer(EUILayer.Panel));
  });

  it('showing an open screen runs no hook and makes no view; it only raises the view', () => {
    const a = new TestMediator('A');
    const b = new TestMediator('B');
    a.Show();
    b.Show();
    const view = a.ui;
    journal.length = 0;
    a.Show();
    const layer = ViewRootManager.getLayer(EUILayer.Panel);
    expect(journal).toEqual([]);
    expect(a.ui).toBe(view);
    // B was on top after its own opening; showing A again moves A's view to the end of the layer,
    // which is the front.
    expect(layer.children).toEqual([b.ui, a.ui]);
  });

  it.each([
    ['with disposal', true, 'a new view'],
    ['without disposal', false, 'the same view'],
  ])('closing %s, then opening, gives %s', (_n, dispose, _w) => {
    const a = new TestMediator('A');
    a.Show();
    const first = a.ui!;
    journal.length = 0;
    a.Hide(dispose);
    expect(journal).toEqual(['A.OnHideBefore', 'A._OnHide']);
    // Both view flags follow the dispose argument. A disposed view keeps visible true because it
    // is not hidden first, while a kept view is not disposed but is made invisible.
    expect([a.isShow, first.isDisposed, first.visible]).toEqual([false, dispose, dispose]);
    a.Show();
    expect(a.ui === first).toBe(!dispose);
    expect([a.ui!.isDisposed, a.ui!.visible]).toEqual([false, true]);
    // One child in the layer shows that a disposed view has left it and that a kept view was not
    // added twice.
    expect(ViewRootManager.getLayer(EUILayer.Panel).children).toEqual([a.ui]);
  });

  it('hiding a closed screen or one never shown does nothing, and runs no hook', () => {
    const a = new TestMediator('A');
    a.Hide();
    a.Show();
    a.Hide();
    journal.length = 0;
    a.Hide();
    // UpdateUI is covered too: on a closed screen it must not reach the hook, as there may be no
    // view to update.
    a.UpdateUI();
    expect(journal).toEqual([]);
  });

  it('plays the enter transition and ends the opening on a later frame', () => {
    const a = new TestMediator('A', EUILayer.Panel, AnimatedView);
    a.Show();
    // OnEnterAnimEnd is still absent, because the view has an enter transition and the opening
    // ends only when that has played.
    expect(journal).toEqual(['A.OnshowBefore', 'A._OnShow', 'A.UpdateUI']);
    Engine.step(150);
    expect(journal.at(-1)).toBe('A.OnEnterAnimEnd');
    expect(a.ui!.alpha).toBe(1);
  });

  it('an exit transition finishes the close later; the screen is marked closed at once', () => {
    const a = new TestMediator('A', EUILayer.Panel, AnimatedView);
    a.Show();
    Engine.step(150);
    const view = a.ui!;
    // The controller finds an exit transition by this member name on the view. It is attached
    // after the opening, reusing the movement the view already has, so that only the close is
    // affected.
    (view as unknown as Record<string, unknown>)['m_anim_exit'] = view.getTransition('t_move');
    journal.length = 0;
    a.Hide();
    // During the exit the screen already counts as closed, but the view is alive and _OnHide has
    // not run. Code that needs the view gone must wait for _OnHide.
    expect([a.isShow, view.isDisposed, journal]).toEqual([false, false, ['A.OnHideBefore']]);
    Engine.step(400);
    expect([view.isDisposed, journal]).toEqual([true, ['A.OnHideBefore', 'A._OnHide']]);
  });

  it('opening during the exit transition finishes the close first, then opens with a fresh view', () => {
    const a = new TestMediator('A', EUILayer.Panel, AnimatedView);
    a.Show();
    Engine.step(150);
    const view = a.ui!;
    (view as unknown as Record<string, unknown>)['m_anim_exit'] = view.getTransition('t_move');
    a.Hide();
    // Cleared after Hide, so OnHideBefore is not in the list below; the first entry is the pending
    // _OnHide, brought forward by Show.
    journal.length = 0;
    a.Show();
    // Long enough for the new view's enter transition to end, and for a leftover exit callback to
    // show itself as a second _OnHide.
    Engine.step(400);
    expect(journal).toEqual(['A._OnHide', 'A.OnshowBefore', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd']);
    expect([view.isDisposed, a.ui !== view, a.isShow, a.ui!.isDisposed]).toEqual([true, true, true, false]);
  });

  it('a screen whose view was disposed some other way can be closed and opened again', () => {
    const a = new TestMediator('A');
    a.Show();
    // Disposing the view directly leaves the controller believing it is open. The next Show
    // notices this, runs both closing hooks and then opens with a new view.
    a.ui!.dispose();
    journal.length = 0;
    a.Show();
    expect(journal).toEqual(['A.OnHideBefore', 'A._OnHide', 'A.OnshowBefore', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd']);
    expect([a.isShow, a.isDispose]).toEqual([true, false]);
    a.ui!.dispose();
    journal.length = 0;
    a.Hide();
    expect([journal, a.isShow]).toEqual([['A.OnHideBefore', 'A._OnHide'], false]);
  });

  it('sizes the open view to the root less its own margins, placed at its top margin', () => {
    const a = new TestMediator('A');
    a.top = 100;
    a.bottom = 50;
    a.Show();
    // Both margins come off the height, 100 + 50 = 150, and the top margin alone sets y.
    expect([a.ui!.y, a.ui!.height]).toEqual([100, Engine.stage.height - 150]);
  });

  it('moves the bottom group from its kept y, and ignores a view without one', () => {
    class Bottom extends TestMediator {
      run(d: number): void {
        // The group's present y must be stored before it is moved, because the shift is counted
        // from the stored value.
        this._InitBottom();
        this._SetBottomDown(d);
      }
    }
    const a = new Bottom('A');
    a.Show();
    expect(() => a.run(10)).not.toThrow();
    const group = a.ui!.getChild('layer')!;
    group.y = 30;
    (a.ui as unknown as Record<string, unknown>)['m_bottom_group'] = group;
    // The group stands at 30 when its y is stored, so a shift of 10 puts it at 40.
    a.run(10);
    expect(group.y).toBe(40);
  });

  it('a controller without a view class cannot open', () => {
    const bare = new BaseUIMediator();
    expect(() => bare.Show()).toThrow(/no view class/);
    // The failed opening must not leave the screen marked as shown, or later calls would treat it
    // as open.
    expect(bare.isShow).toBe(false);
  });

  it('in Node, a screen is made from its package, shown on its layer, tapped by member, read, hidden and disposed', () => {
    class PanelScreen extends TestMediator {
      closes = 0;
      get view(): View_Panel {
        return this.ui as View_Panel;
      }
      protected override _OnShow(): void {
        super._OnShow();
        const v = this.view;
        v.m_title.text = '统计';
        v.m_btn_close.onClick(this, this.onClose);
        // The handler must survive its first call, since it fills one row after another; once:
        // false keeps it in use for row 1 as well as row 0.
        v.m_list.itemFactory = Handler.create(this, (i: number, row: View_Row) => (row.m_label.text = `行${i}`), null, { once: false });
        v.m_list.itemCount = 2;
      }
      onClose(): void {
        this.closes++;
        this.Hide();
      }
    }
    const s = new PanelScreen('P', EUILayer.Panel, AnimatedView);
    s.Show();
    const v = s.view;
    expect(v.parent).toBe(ViewRootManager.getLayer(EUILayer.Panel));
    expect([v.m_title.text, (v.m_list.getChildAt(1) as View_Row).m_label.text]).toEqual(['统计', '行1']);
    UIRoot.instance.tap(v.m_btn_close);
    // Hide without an argument disposes the view, which also takes it off its layer, so its parent
    // is null.
    expect([s.closes, s.isShow, v.isDisposed, v.parent]).toEqual([1, false, true, null]);
  });
});
