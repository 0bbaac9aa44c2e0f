/*
 * Drives the customer-type sheet through a rendered navigator, as a user would, and then checks
 * the data object it was opened over. The sheet returns no answer of its own: ticks and typed text
 * end up in the items passed in, and the caller reads them once the sheet's promise completes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { extendedInfoViews } from '@data/models/request/order/ExtendedInfo';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { showCustomerTypeSheet } from './CustomerTypeCrossSellingScreen';

/**
 * With extra information alone, the groups for customer types and object types are not drawn, and
 * only one group has to be expanded.
 */
const range = (extendedInfo: Record<string, string>[]) =>
  unwrap(SaleRangeInfoResponseModel.fromJson({ ExtendedInfo: extendedInfo }));
const vip = { Key: 'IsVip', Name: 'VIP', Value: 'uncheck', TypeInput: 'checkbox' };
const referral = { Key: 'Referral', Name: 'Mã giới thiệu', Value: '', TypeInput: 'text' };

beforeEach(() => {
  renderNavigator();
  // These texts are what the queries below search for; the placeholder of the text item joins the
  // "enter" text with the item's name.
  AppLocalizations.install({ expanded_information: 'Thông tin mở rộng', enter: 'Nhập' });
});

/** Opens the sheet over `data` and its extra-information group; the sheet's closing. */
async function openSheet(data: SaleRangeInfoResponseModel) {
  let closed = false;
  // Not awaited here, because the promise completes only when the sheet closes; awaiting it would
  // block before the test could tap anything.
  const shown = showCustomerTypeSheet(appContext, data).then(() => void (closed = true));
  await settle();
  // The group starts collapsed at each opening, since its state belongs to the sheet, so its items
  // can be found only after this click.
  fireEvent.click(screen.getByLabelText('Thông tin mở rộng'));
  await settle();
  return { shown, closed: () => closed };
}

describe('the customer type sheet of an existing customer', () => {
  it('a lone tick box tapped is ticked and closes the sheet; tapped at the next opening it is unticked', async () => {
    const data = range([vip]);
    // The same object serves both openings, which is why the tick from the first is still there in
    // the second.
    const item = data.extendedInfo![0];
    const first = await openSheet(data);
    expect(screen.getByRole('checkbox', { name: 'VIP' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: 'VIP' }));
    // Nothing presses close here: the await ends only because the tap itself pops the sheet.
    await first.shown;
    expect(item.selected).toBe(true);

    const second = await openSheet(data);
    expect(screen.getByRole('checkbox', { name: 'VIP' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'VIP' }));
    await second.shown;
    expect(item.selected).toBe(false);
    // The flag is translated back into the wire value, so an unticked box answers "uncheck".
    expect(item.answered().value).toBe('uncheck');
  });

  it('a lone text item takes the answer typed, which the caller reads after the sheet closes', async () => {
    const data = range([referral]);
    const sheet = await openSheet(data);
    fireEvent.change(screen.getByPlaceholderText('Nhập mã giới thiệu'), { target: { value: 'NV0912' } });
    // Unlike a tick, typing leaves the sheet open, so it has to be closed by its button.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await sheet.shown;
    expect(sheet.closed()).toBe(true);
    expect(extendedInfoViews.of(data.extendedInfo![0]).controller.text).toBe('NV0912');
    expect(data.extendedInfo![0].answered().value).toBe('NV0912');
  });
});
