/*
 * Renders the detail screen with the repository's methods replaced by spies, then reads the
 * resulting DOM or the request that would have been sent. One shared helper answers the detail
 * call, renders the screen and waits for it to settle; the cases then check the payment row, the
 * history steps and the two review decisions. The spies sit on the prototype of Repository, so a
 * bloc that makes its own instance meets them too, and they are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { TLTSDListModel } from '@data/models/response/liquidation/LiquidationResponses';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { LiquidationDetailScreen } from './LiquidationDetailScreen';
import { answerDone } from '../liquidationFakes';

// Labels are looked up while the screen renders, so they must be installed before the render. The
// assertions compare against these exact texts.
beforeEach(() => {
  AppLocalizations.install({
    p_m: 'Thanh toán',
    amount_refunded: 'Số tiền hoàn',
    vnd: 'đ',
    agree: 'Đồng ý',
    denied: 'Từ chối',
    confirm: 'Xác nhận',
    cancel: 'Hủy',
  });
  renderNavigator();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the screen on a detail answered with code 200 and the given members under Result. Members
 * in entry override the defaults of the list entry; the container is returned once the answer has
 * been drawn.
 */
async function open(result: Record<string, unknown>, entry: Record<string, unknown> = {}) {
  const detail = vi
    .spyOn(Repository.prototype, 'tltsdDetail')
    .mockResolvedValue(new ResponseModel({ code: 200, data: { Result: result } }));
  const item = new TLTSDListModel({
    id: 5,
    objId: 93101,
    objContract: 'SGH900101',
    regCode: 'REG-1',
    ...entry,
  });
  const view = render(<LiquidationDetailScreen item={item} status={0} />);
  // the detail is asked after the first frame
  await vi.waitFor(() => expect(detail).toHaveBeenCalledOnce());
  await settle();
  return view.container;
}

describe('the cancellation request detail', () => {
  // The payment method and status names sent, then the payment row.
  it.each<[string | null, string | null, string]>([
    ['Chuyển khoản', 'Đã thanh toán', 'Chuyển khoản - Đã thanh toán'],
    ['Chuyển khoản', null, 'Chuyển khoản'],
    [null, 'Chưa thanh toán', 'Chưa thanh toán'],
    ['', 'Chưa thanh toán', 'Chưa thanh toán'],
  ])('writes the payment of %j and %j as %j', async (method, status, shown) => {
    const container = await open({ PaymentMethodName: method, PaymentStatusName: status });
    // The row is found by its first child holding exactly the title. Its whole text is then title
    // and value with nothing between them, which is why the expectation joins the two directly.
    const row = [...container.querySelectorAll('div')].find(
      (element) => element.children.length > 0 && element.firstElementChild?.textContent === 'Thanh toán',
    );
    expect(row?.textContent).toBe(`Thanh toán${shown}`);
  });

  it('shows each history step with its account, date, a refund only when it has one, and its text', async () => {
    const container = await open({
      Processes: [
        { Title: 'Tạo đề xuất', Account: 'demo.sale', CreatedDate: '01/12/2026 09:00', Status: 0 },
        {
          Title: 'Hoàn tiền',
          Account: 'ketoan',
          CreatedDate: '02/12/2026',
          Status: 1,
          Money: 0,
          Description: 'Hoàn 0 đồng',
        },
        { Title: 'Từ chối', Account: 'quanly', CreatedDate: '03/12/2026', Status: 2, Money: '150000' },
      ],
    });
    // One array per step and one string per line of its body. Account and date are two spans of
    // the same line, so their texts run together.
    const steps = [...container.querySelectorAll('[data-role="progress-step"]')].map((step) => [
      ...[...step.querySelector('[data-role="step-body"] > div')!.children].map((line) => line.textContent),
    ]);
    // The first step has no Money and gets no refund line, while the second has 0 and still gets
    // one. The third shows that an amount sent as the string 150000 is read and grouped like a
    // number.
    expect(steps).toEqual([
      ['demo.sale01/12/2026 09:00'],
      ['ketoan02/12/2026', 'Số tiền hoàn: 0 đ', 'Hoàn 0 đồng'],
      ['quanly03/12/2026', 'Số tiền hoàn: 150.000 đ'],
    ]);
  });
});

describe("the manager's review of a cancellation request", () => {
  // The entry and its detail carry different ids: the review takes the detail's registration and
  // contract, and the entry's own id as the request's.
  const detail = { RegId: 71002, Contract: 'SGH900202', ObjId: 93202, RegCode: 'REG-2', IsShowReview: 1 };
  // A dialog can repeat a label that is already on the page, such as the confirm button over the
  // refusal pop-up. The last match in document order is the one opened latest.
  const tapLast = (label: string) => fireEvent.click(screen.getAllByText(label, { exact: true }).at(-1)!);

  it.each<[string, () => Promise<void>, { Status: number; RejectReason: string | null }]>([
    ['an approval', async () => {}, { Status: 1, RejectReason: null }],
    [
      'a refusal',
      async () => {
        // The reason must pass the minimum length, or the pop-up's confirm button stays disabled.
        // Its outer blanks are there to show that the text is sent untrimmed.
        fireEvent.change(document.querySelector('[data-role="refusal-popup"] textarea')!, {
          target: { value: ' Khách đổi ý, giữ hợp đồng ' },
        });
        await settle();
        // This tap opens the confirmation over the pop-up; the tap shared by both cases then
        // answers that confirmation.
        tapLast('Xác nhận');
        await settle();
      },
      { Status: 0, RejectReason: ' Khách đổi ý, giữ hợp đồng ' },
    ],
  ])(
    '%s is sent with the registration of the detail and the id of the entry',
    async (_case, reason, decision) => {
      const sent = vi.spyOn(Repository.prototype, 'tltsdReviewByManager').mockResolvedValue(answerDone());
      // The entry's regId of 71001 differs from the detail's 71002, so the expected RegId shows
      // which side was used.
      await open(detail, { regId: 71001 });
      tapLast(decision.Status === 1 ? 'Đồng ý' : 'Từ chối');
      await settle();
      await reason();
      tapLast('Xác nhận');
      await vi.waitFor(() => expect(sent).toHaveBeenCalledOnce());
      expect(sent.mock.calls[0]![1].toJson()).toEqual({
        RegId: 71002,
        Contract: 'SGH900202',
        ObjId: 93202,
        RegCode: 'REG-2',
        ...decision,
        RequestId: 5,
      });
    },
  );
});
