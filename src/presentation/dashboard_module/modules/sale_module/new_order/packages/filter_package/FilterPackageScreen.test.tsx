/*
 * Drives the rendered filter screen through clicks and typing, and checks what it shows and what
 * it passes to the navigator when it closes. The navigator's pop is wrapped so that each closing
 * value is recorded and the real pop still runs. After each interaction the tests wait for settle
 * and then query the page again, because chips and fields are read from the current DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { TagModel } from '@data/models/response/order/create_order/TagModel';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { FilterPackageScreen } from './FilterPackageScreen';

let navigator: TestNavigator;
let popped: unknown[];

beforeEach(() => {
  // Installs the texts the tests look up on the page, so the buttons, the fold row and the warning
  // can be found by their wording.
  AppLocalizations.install({
    month: 'tháng',
    see_more: 'Xem thêm',
    hide: 'Thu gọn',
    search: 'Tìm kiếm',
    reset: 'Đặt lại',
    warning_filter: 'Chọn ít nhất một tiêu chí',
    vnd: 'đ',
  });
  navigator = renderNavigator();
  popped = [];
  // The original pop is kept before it is replaced; calling navigator.pop inside the wrapper would
  // recurse without end.
  const close = navigator.pop;
  navigator.pop = (context, value) => {
    popped.push(value);
    close(context, value);
  };
});

/**
 * There are no sub-service tags here, so only the month and total groups matter, and nine months
 * are enough to bring up the fold row.
 */
const model = () =>
  unwrap(TagModel.fromJson({ MonthUsedTags: [1, 2, 3, 4, 5, 6, 7, 8, 12], TotalTags: [100000, 200000] }));

async function show(tags: TagModel) {
  render(<FilterPackageScreen tagModel={tags} />);
  await settle();
}

const chips = (group: string) =>
  Array.from(document.querySelectorAll(`[data-role="filter-group-${group}"] [data-role="filter-tag"]`));
/** A chip's state as its toggle reads it. */
const pressed = (chip: Element) => chip.closest('[role="button"]')!.getAttribute('aria-pressed');
const priceInputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input'));
/**
 * Finds a field by position, which relies on the lower price being rendered before the upper one.
 */
const field = (id: 'price-from' | 'price-to') => priceInputs()[id === 'price-from' ? 0 : 1];

describe('the package filter screen', () => {
  it('shows eight chips of a long group until it is unfolded, and names the months', async () => {
    await show(model());
    expect(chips('month')).toHaveLength(8);
    expect(chips('month')[0].textContent).toBe('1 tháng');
    fireEvent.click(screen.getByText('Xem thêm'));
    await settle();
    expect(chips('month')).toHaveLength(9);
    expect(screen.getByText('Thu gọn')).toBeTruthy();
    expect(chips('total')).toHaveLength(2);
  });

  it('lets a total chip and a typed price exclude each other', async () => {
    const tags = model();
    tags.minMoney = 50000;
    await show(tags);
    // A stored bound is shown with the currency sign, whereas a typed price further down is
    // grouped without it.
    expect(field('price-from').value).toBe('50.000 đ');

    // Choosing a total must empty both price fields, including the one filled from the model.
    fireEvent.click(chips('total')[0]);
    await settle();
    expect(priceInputs().map((input) => input.value)).toEqual(['', '']);
    expect(pressed(chips('total')[0])).toBe('true');

    // Typing in either field is enough to unselect the total chips.
    fireEvent.change(field('price-to'), { target: { value: '3000' } });
    await settle();
    expect(field('price-to').value).toBe('3.000');
    expect(pressed(chips('total')[0])).toBe('false');
  });

  it('stays open with a warning when nothing is asked, and hands back the filter otherwise', async () => {
    const tags = model();
    await show(tags);
    fireEvent.click(screen.getByText('Tìm kiếm'));
    await settle();
    expect(screen.getByText('Chọn ít nhất một tiêu chí')).toBeTruthy();
    expect(popped).toEqual([]);

    // The button takes its next tap half a second after its action.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Index 5 is month 6, the one criterion that lets the second search through.
    fireEvent.click(chips('month')[5]);
    fireEvent.click(screen.getByText('Tìm kiếm'));
    await settle();
    // The screen must hand back the same object it received, with the choice written into it.
    expect(popped.at(-1)).toBe(tags);
    expect(tags.monthUsedTags![5].selected).toBe(true);
  });

  it('hands back a cleared filter on reset', async () => {
    const tags = model();
    tags.totalTags![1].selected = true;
    tags.maxMoney = 9000;
    await show(tags);
    fireEvent.click(screen.getByText('Đặt lại'));
    await settle();
    // Exactly one pop is expected, so reset closes the screen by itself without a tap on search.
    expect(popped).toEqual([tags]);
    expect([tags.totalTags![1].selected, tags.maxMoney]).toEqual([false, null]);
  });
});
