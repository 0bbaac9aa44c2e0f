/*
 * Checks the size arithmetic on both sides of the 800 pixel limit, then what separates init from
 * update. AppSizes is one shared object, so its flag and two of its sizes are cleared before each
 * test; otherwise the last case would find it already initialized.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSizes } from './AppSizes';

const phone = { width: 400, height: 800, topInset: 24, bottomInset: 16 };

beforeEach(() => {
  AppSizes.initialized = false;
  AppSizes.maxPadding = 0;
  AppSizes.heightLoadMore = 0;
});

describe('screen sizes', () => {
  it.each([
    [799, false, 39.95, 799],
    [800, true, 20, 500],
    [1280, true, 20, 500],
  ])('a screen %s wide is large: %s, padding %s, popup width %s', (width, large, padding, popup) => {
    AppSizes.init({ ...phone, width });
    expect(AppSizes.isLargeScreen({ width })).toBe(large);
    expect(AppSizes.isSmallScreen({ width })).toBe(!large);
    expect(AppSizes.maxPadding).toBeCloseTo(padding);
    expect(AppSizes.maxWidthPopup).toBe(popup);
  });

  it('measures a 400-wide phone', () => {
    AppSizes.init(phone);
    // From the width: 400 * 0.05 = 20, half of it 10, 400 / 4 = 100. From the top inset: 24 + 56 =
    // 80 and 800 - 24 = 776.
    expect(AppSizes).toMatchObject({
      maxPadding: 20,
      minPadding: 10,
      avatarSize: 100,
      ultraPadding: 40,
      maxWidthPopup: 400,
      heightLoadMore: 60,
      sizeAppBar: 80,
      screenHeight: 776,
      bottomHeight: 16,
    });
  });

  it('follows a rotation on update but keeps the load-more height of init', () => {
    AppSizes.init({ ...phone, width: 300 });
    AppSizes.update({ ...phone, width: 800, height: 400 });
    // Width 300 gave a padding of 15 and so 15 + 40 = 55; computed again at 800 it would be 60.
    expect(AppSizes).toMatchObject({
      maxPadding: 20,
      maxWidthPopup: 500,
      maxHeightPopup: 926,
      heightLoadMore: 55,
    });
  });

  it('changes nothing on update before init', () => {
    AppSizes.update(phone);
    expect(AppSizes.maxPadding).toBe(0);
  });
});
