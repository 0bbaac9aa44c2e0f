/*
 * Renders the whole lead report screen over a stubbed repository call and checks what the page
 * then holds: the rate, the numbered count rows, the underlined values and the rows that open
 * another screen. Each case hands one raw result object to open, which answers the load with it,
 * waits for the page to settle and returns the texts read from the DOM. Screen pushes are recorded
 * by component name and not carried out, so the report stays mounted while its rows are tapped.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { LeadReportScreen } from './LeadReportScreen';

beforeEach(() => {
  AppLocalizations.install({
    conversion_rate: 'Tỷ lệ chuyển đổi',
    processing: 'Đang xử lý',
    order_success_lead: 'Lên đơn',
    revoked_lead: 'Thu hồi',
    not_receive_lead: 'Chưa nhận',
  });
  renderNavigator();
});
afterEach(() => vi.restoreAllMocks());

async function open(result: Record<string, unknown>) {
  // The stub sits on the prototype because the screen's bloc makes its own Repository, which a
  // test cannot pass in; it has to be in place before the render.
  vi.spyOn(Repository.prototype, 'potentialInboundReport').mockResolvedValue(
    new ResponseModel({ code: 200, data: { Result: result } }),
  );
  const pushed: string[] = [];
  vi.spyOn(CustomNavigator, 'push').mockImplementation(async (_context, screen) => {
    // A pushed screen is a React element, so its type is the component function and the name tells
    // which list was opened.
    pushed.push((screen as { type: { name: string } }).type.name);
    return undefined;
  });
  const view = render(<LeadReportScreen />);
  // The load starts from a zero-delay timer after mounting and its answer passes through further
  // promises, so the rows are read after two settles.
  await settle();
  await settle();
  const rows = [...view.container.querySelectorAll<HTMLElement>('[data-role="lead-count"]')];
  return {
    rate: view.container.querySelector('[data-role="rate"]')?.textContent,
    rows: rows.map((row) => {
      const value = row.querySelector<HTMLElement>('[data-role="lead-count-value"]')!;
      return [row.textContent, value.style.textDecoration === 'underline'];
    }),
    tap: (index: number) => fireEvent.click(rows[index]!),
    pushed,
  };
}

describe('the lead report figures', () => {
  it.each<[string, Record<string, unknown>, string, [string, boolean][]]>([
    [
      'four counts',
      { ConversionRate: 37, ProcessingCount: 5, SuccessCount: 2, RevokedCount: 1, MissingCount: 0 },
      '37%',
      [
        ['1. Đang xử lý5', true],
        ['2. Lên đơn2', true],
        ['3. Thu hồi1', false],
        ['4. Chưa nhận0', false],
      ],
    ],
    [
      'no missing count row at -1, absent figures empty',
      { MissingCount: -1 },
      '%',
      [
        ['1. Đang xử lý', true],
        ['2. Lên đơn', true],
        ['3. Thu hồi', false],
      ],
    ],
    [
      'an absent missing count keeps its row',
      { ConversionRate: 0, ProcessingCount: 0 },
      '0%',
      [
        ['1. Đang xử lý0', true],
        ['2. Lên đơn', true],
        ['3. Thu hồi', false],
        ['4. Chưa nhận', false],
      ],
    ],
  ])('%s', async (_name, result, rate, rows) => {
    const shown = await open(result);
    expect([shown.rate, shown.rows]).toEqual([rate, rows]);
  });

  it('opens the processing and converted lists from their rows only', async () => {
    // MissingCount 3 keeps the fourth row, so indexes 0 to 3 all have a row to tap; a processing
    // count of 0 still opens its list.
    const shown = await open({ ProcessingCount: 0, MissingCount: 3 });
    for (const index of [0, 1, 2, 3]) shown.tap(index);
    expect(shown.pushed).toEqual(['LeadProcessingScreen', 'LeadSuccessScreen']);
  });
});
