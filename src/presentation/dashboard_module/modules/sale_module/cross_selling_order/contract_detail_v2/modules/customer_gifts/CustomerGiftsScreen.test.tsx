/*
 * Renders the gifts sheet from raw JSON and checks what reaches the page. Each test hands its
 * fields to the sheet helper, which decodes them through the response model before rendering, so
 * the JSON key names are exercised too. The sizes and texts are shared app state, set before each
 * test, and the texts are reset afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { CustomerGiftsResponseModel } from '@data/models/response/order/cross_selling_order/CustomerGiftsResponseModel';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { CustomerGiftsScreen } from './CustomerGiftsScreen';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ coin_gifts: 'Xu', list_gifts: 'Danh sách quà', close: 'Đóng' });
});
afterEach(() => AppLocalizations.reset());

const sheet = (json: Record<string, unknown>) =>
  render(<CustomerGiftsScreen model={unwrap(CustomerGiftsResponseModel.fromJson(json))} />).container;

describe('the loyalty gifts sheet', () => {
  it('shows the coin balance as it comes in the coin row, never the number of gifts', () => {
    const shown = sheet({ CusRankName: 'Vàng', CusCoins: '1.250', CusGiftTotal: 4 });
    expect(shown.querySelector('[data-role="gift-coins"]')!.textContent).toBe('1.250');
    // The rank and balance in this fixture hold no 4, so that digit would give away CusGiftTotal.
    expect(shown.textContent).not.toContain('4');
  });

  it('shows a paragraph of the gift list as its plain text, its bold and linked words included', () => {
    const shown = sheet({
      CusGifts:
        '<table><tr><th>Quà tặng</th></tr></table><p>Quà <b>tháng này</b>, <a href="https://norvik.vn/the-le">xem thể lệ</a></p>',
    });
    const paragraphs = [...shown.querySelectorAll('.customer-gifts .gift-paragraph')];
    // Zero child elements shows that the bold and linked words were flattened into the text, not
    // merely hidden by styling.
    expect(paragraphs.map((paragraph) => [paragraph.textContent, paragraph.children.length])).toEqual([
      ['Quà tháng này, xem thể lệ', 0],
    ]);
    expect(shown.querySelectorAll('.customer-gifts p, .customer-gifts b, .customer-gifts a')).toHaveLength(0);
    expect(shown.querySelector('.customer-gifts th')!.textContent).toBe('Quà tặng');
  });
});
