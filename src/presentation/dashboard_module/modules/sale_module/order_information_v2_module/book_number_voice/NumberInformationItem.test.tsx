/*
 * Renders the voice package card from JSON decoded by the real model and checks which controls and
 * numbers it offers. A table crosses the read-only flag with counts of numbers around the card's
 * limit of five, and a second case opens the sheet that holds a longer list. The navigator has to
 * be rendered before each test, because the sheet appears through it and not inside the card.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { NumberInformationItem } from './NumberInformationItem';

/**
 * Each key is installed as its own text, so the expectations can name keys in place of
 * translations.
 */
const keys = ['type_service', 'package_billing', 'quantity', 'number_booked', 'view_detail'];
beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  renderNavigator();
});

/**
 * `numbers(2)` gives 0287300010 and 0287300011. They are all different, as the card uses them for
 * React keys.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => `02873000${10 + i}`);
/**
 * `json` is spread last, so a test can override a default, as `Qty: null` does below.
 */
const voicePackage = (json: Record<string, unknown>) =>
  unwrap(
    VoiceDetailModel.fromJson({ SubServiceName: 'Thoại 100 phút', PrePaidName: '12 tháng', Qty: 2, ...json }),
  );

// 5 and 6 sit on either side of the limit: five are listed on the card, six give way to the link.
describe('a voice package card', () => {
  // Read-only (the failed tab), the numbers held, then: the plus, the menu, and the numbers on the card
  // (null: the text that opens them in a sheet).
  it.each<[boolean, number, boolean, boolean, number | null]>([
    [false, 0, true, false, 0],
    [false, 1, false, true, 1],
    [false, 5, false, true, 5],
    [false, 6, false, true, null],
    [true, 0, false, false, 0],
    [true, 6, false, false, null],
  ])('read-only %s with %i numbers', (readOnly, count, plus, menu, onCard) => {
    // For a count of 0 the field is left out altogether, so the card also has to cope with an
    // absent list.
    const item = voicePackage(count === 0 ? {} : { PhoneNumbers: numbers(count) });
    const { container } = render(
      <NumberInformationItem item={item} readOnly={readOnly} onBook={() => {}} onCancel={() => {}} />,
    );
    const listed = container.querySelector('[data-role="numbers"]');
    expect([
      container.querySelector('#book-numbers') !== null,
      container.querySelector('[data-action="menu"]') !== null,
      count === 0 ? 0 : listed ? listed.children.length : null,
    ]).toEqual([plus, menu, onCard]);
  });

  it('shows what the package is, an absent quantity as 0, and every number in the sheet', async () => {
    const item = voicePackage({ Qty: null, PhoneNumbers: numbers(6) });
    const { container } = render(
      <NumberInformationItem item={item} readOnly onBook={() => {}} onCancel={() => {}} />,
    );
    // `textContent` joins title and value without a space, hence "quantity0".
    const text = container.textContent ?? '';
    for (const row of ['type_serviceThoại 100 phút', 'package_billing12 tháng', 'quantity0'])
      expect(text).toContain(row);
    fireEvent.click(within(container).getByText('view_detail'));
    await settle();
    // Looked up in the whole document, since the sheet is drawn outside the card's container.
    const sheet = document.querySelector('[data-role="booked-numbers"]')!;
    expect([...sheet.children].map((row) => row.textContent)).toEqual(numbers(6));
  });
});
