/*
 * Checks how a progress bar and a fill image turn a number into what is drawn, going through the
 * bound fixture panel. The rows fit a full bar of 300: 37.5 of 100 gives width 112.5, while the
 * title drops the fraction to 37%.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UIShape } from '../../src/uikit/UIShape';
import { UIImage } from '../../src/uikit/UIImage';
import type { UIText } from '../../src/uikit/UIText';
import { bindKitTest, View_Panel } from './fixtures/views';
import { setUpKit } from './kitFixture';

describe('UIProgressBar', () => {
  beforeEach(() => {
    setUpKit();
    bindKitTest();
  });

  it.each([
    [0, 100, 0, '0%'],
    [37.5, 100, 112.5, '37%'],
    [150, 100, 300, '100%'],
    [-3, 100, 0, '0%'],
    [5, 0, 0, '0%'],
    [Number.NaN, 100, 0, '0%'],
  ])('value %d of max %d draws a bar %d wide titled %s', (value, max, width, title) => {
    const bar = View_Panel.createInstance().m_bar;
    bar.max = max;
    bar.value = value;
    expect((bar.getChild('bar') as UIShape).width).toBe(width);
    expect((bar.getChild('title') as UIText).text).toBe(title);
  });

  it('an image with a fill method follows the ratio by its fill amount, clamped to 0..1', () => {
    // The double cast gets past the declared type, so the instanceof check is what proves the
    // class at run time.
    const img = View_Panel.createInstance().m_fill as unknown as UIImage;
    expect(img).toBeInstanceOf(UIImage);
    img.fillAmount = 0.25;
    expect(img.fillAmount).toBe(0.25);
    img.fillAmount = 7;
    expect(img.fillAmount).toBe(1);
    img.fillAmount = Number.NaN;
    expect(img.fillAmount).toBe(0);
  });
});
