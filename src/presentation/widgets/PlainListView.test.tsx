/*
 * Renders a list with one row and reads back the padding of the element around it, to pin what
 * applies when an inset is left out and when one is given. Both list components go through the
 * same helper, so their defaults are compared against one value.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomListView } from './CustomListView';
import { PlainListView, type Insets } from './PlainListView';
import { phoneMetrics } from './testing/TestNavigator';

// The default inset is read from the sizes as the list is drawn, so they must be set before each
// render.
beforeEach(() => AppSizes.init(phoneMetrics));

/** The padding around the rows of a list drawn with `inset`: top, right, bottom, left. */
function padding(List: typeof PlainListView, inset?: Insets) {
  const { container } = render(
    <List {...(inset === undefined ? {} : { contentInset: inset })}>{[<span key="a">Đơn 1</span>]}</List>,
  );
  // The row's wrapper sits directly in the element that carries the padding, since the fragment
  // between them adds no element.
  const { style } = container.querySelector<HTMLElement>('[data-index="0"]')!.parentElement!;
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
}

describe('the inset of a list', () => {
  it.each([
    ['a plain list', PlainListView],
    ['a paged list', CustomListView],
  ])('%s without its own inset keeps the screen margin on every side', (_name, List) => {
    // 5 % of the phone's width, as the screens lay their own margins.
    expect(AppSizes.maxPadding).toBeCloseTo(20.6);
    expect(padding(List)).toEqual(Array(4).fill(`${AppSizes.maxPadding}px`));
  });

  it.each([
    [0, ['0px', '0px', '0px', '0px']],
    [{ left: 8, right: 8 }, ['0px', '8px', '0px', '8px']],
  ] as const)('an inset given (%j) is the padding', (inset, expected) => {
    expect(padding(PlainListView, inset)).toEqual(expected);
  });
});
