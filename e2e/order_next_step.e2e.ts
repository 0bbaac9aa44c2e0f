/*
 * Takes orders through the button for their next step in a browser, from payment to contract or
 * invoice, with the sandbox's stores deciding what the server answers. A test creates an order
 * from the cart or opens a cross-selling one, then sets the payment group, marks the order paid or
 * switches on a refusal, and only then presses the button. It follows the screens that open and
 * compares the requests recorded in the payment and contract stores with what the user saw.
 * Changes made in a store do not touch the open page, which learns of them from its next request.
 * The app is started once and shared, while every test has a page of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { contractStore } from '../sandbox/routes/order_contract';
import { markPaid, paymentStore } from '../sandbox/routes/order_payment';
import { startApp, type RunningApp } from './support/app';
import { settled, slow, starting, stoodStill, toast } from './support/dialogs';
import { armFramedProbe, probeFindings } from './support/framedProbe';
import { alertDialog, cartOrder, confirmAlert, countDetails, createFromCart, idle } from './support/orders';
import { seedSale } from './support/sale';

// The next step of an order from its detail, as a salesperson takes it against the sandbox: paying a
// created order by QR code, transfer, the gateway's page or the wallet, the payment-successful screen and
// the way back to the order list; then the contract of the paid order with its identification, a refused
// step, and the invoice of a cross-selling order.

const detail = '[data-route="/order/detail"]';
/**
 * More than one detail can be mounted when another screen has opened a second one; the last in the
 * document is the newest. The locator is resolved anew at each use, so it still finds the button
 * after a reload.
 */
const nextStep = (page: Page) => page.locator(`${detail} #next-step-button`).last();
/**
 * Takes the first match, so an order whose code appears on several cards does not make the click
 * fail as ambiguous.
 */
const card = (page: Page, code: string) =>
  page.locator('[data-role="order-card"]', { hasText: code }).first();

/** Requests of one gateway path the page sent, counted as they go out. */
function countRequests(page: Page, path: string) {
  // Returned while still counting: the listener adds to this object for as long as the page lives,
  // so read count at the moment of the check.
  const sent = { count: 0 };
  page.on('request', (request) => {
    // A partial match, so longer addresses containing the path are counted as well.
    if (request.url().includes(path)) sent.count += 1;
  });
  return sent;
}

/** The cross-selling tab of the order list, and an order's detail from it. */
async function openCrossSellingOrder(page: Page, code: string) {
  await page.goto('/orders');
  await page.locator('[data-screen="order-list"] [role="tab"]', { hasText: 'Bán thêm' }).click(starting);
  await card(page, code).click();
  // Waits for the code and not just for the field, so the detail is known to be that of the card
  // pressed.
  await page.locator(`${detail} #txtOrderID`, { hasText: code }).waitFor(slow);
  await idle(page);
}

describe('the next step of an order in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  // The group chosen for order 5001, the one made from the cart, decides what the payment step
  // opens: in these tests 4 leads to the QR code, 3 to the transfer, 5 to the gateway's page and 7
  // to the wallet. Call it before the button is pressed, as the answer is given then.
  const payWith = (group: number) => paymentStore(app.sandbox.state).groups.set(5001, group);

  it('pays by QR code: checks after 60 seconds, then the success screen, the order and the order list', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Installed before the app is loaded, so that the timers behind the countdown are the ones
    // runFor can advance. Without it the test would have to sit through the full minute.
    await page.clock.install();
    await seedSale(app, context, 0, cartOrder);
    await createFromCart(page);
    payWith(4);
    expect(await nextStep(page).textContent()).toBe('Thanh toán');
    await nextStep(page).click();

    const qr = page.locator('[data-route="/order/payment/qr-code"]');
    await qr.locator('[data-role="payment-order-rows"]').waitFor(slow);
    // textContent joins label and value without a space, hence the run-together text expected
    // here.
    expect(await qr.locator('[data-row="order-code"]').textContent()).toBe('Mã đơn hàngHCM-5001');
    expect(await qr.locator('[data-row="total-money"]').textContent()).toBe('Tổng tiền330.000 đ');
    // The width of the image data itself, whatever size the layout gives it. It is 0 for a picture
    // that failed to load, so this also proves the QR code arrived.
    expect(await qr.locator('img[alt="QR"]').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(
      360,
    );
    const check = qr.locator('#payment-check');
    await page.clock.runFor(2000);
    // Any value from 50 to 59 is accepted, because the time that passed before the clock was
    // advanced is not fixed.
    await expect.poll(() => check.textContent()).toMatch(/^Kiểm tra \(5\ds\)$/);
    expect(await check.isDisabled()).toBe(true);
    // A whole minute is more than the remainder, at most 59 seconds, so the countdown has surely
    // ended.
    await page.clock.runFor(60_000);
    await expect.poll(() => check.textContent()).toBe('Kiểm tra');

    // Not paid yet: the server's message; paid: the success screen above the QR code.
    await check.click();
    await confirmAlert(page, 'chưa ghi nhận thanh toán');
    // A check that finds no payment must leave the control usable, without starting another
    // countdown.
    expect(await check.isEnabled()).toBe(true);
    // Changes the sandbox alone; the page finds out with the second check.
    markPaid(app.sandbox.state, 5001);
    // The control takes a tap again once its last one has been handled.
    await page.clock.runFor(600);
    await check.click();
    const success = page.locator('[data-route="/order/payment-success"]');
    await success.locator('[data-role="paid-amount"]').waitFor(slow);
    expect(await success.locator('[data-role="paid-amount"]').textContent()).toBe('330.000 đ');
    expect(await success.locator('[data-row="order-code"]').textContent()).toBe('Mã đơn hàngHCM-5001');

    await success.locator('#payment-success-order-details').click();
    // The success screen opens a detail of its own, so the last one is taken in case the detail
    // the payment began from is still there.
    const paidDetail = page.locator(detail).last();
    await paidDetail.locator('#next-step-button', { hasText: 'Tạo hợp đồng' }).waitFor(slow);
    await idle(page);
    await paidDetail.locator('[data-action="back"]').first().click();
    await card(page, 'HCM-5001').waitFor(slow);
    // A single back must clear the whole chain of detail, success screen and QR code. count does
    // not wait, so the list's card is awaited first.
    expect(
      await page
        .locator(`${detail}, [data-route="/order/payment-success"], [data-route="/order/payment/qr-code"]`)
        .count(),
    ).toBe(0);
    // One check while unpaid and one after payment: the countdown itself sent none.
    expect(paymentStore(app.sandbox.state).checks).toHaveLength(2);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('pays by bank transfer: copies one row, all rows, and comes back to the unpaid order', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Reading the clipboard from a script needs the browser's permission, granted here for the
    // app's origin before the page uses it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await seedSale(app, context, 0, cartOrder);
    await createFromCart(page);
    payWith(3);
    const details = countDetails(page);
    await nextStep(page).click();
    const transfer = page.locator('[data-screen="transfer-payment"]');
    await transfer.locator('[data-role="transfer-row"]').first().waitFor(slow);
    // allTextContents reads what is there without waiting, which is why the first row is awaited
    // before it.
    expect(await transfer.locator('[data-role="transfer-row"]').allTextContents()).toEqual([
      'Ngân hàng: Ngân hàng TMCP Norvik',
      'Số tài khoản: 0071000123456',
      'Chủ tài khoản: CONG TY CO PHAN VIEN THONG NORVIK',
      'Số tiền: 330.000',
      'Nội dung: HCM-5001',
    ]);
    await expect.poll(() => transfer.locator('#payment-check').textContent()).toMatch(/^Kiểm tra \(\d+s\)$/);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await transfer.getByRole('button', { name: 'Sao chép Số tài khoản', exact: true }).click();
    // Copying is asynchronous; the toast marks its end, so the clipboard is read after it.
    await toast(page, 'Nội dung đã được sao chép').waitFor();
    expect(await clipboard()).toBe('0071000123456');
    const rows = transfer.getByTestId('transfer-rows');
    // A raw press: only once nothing is held and the rows stand where they are measured.
    await settled(page);
    await stoodStill(rows);
    // Measured once, and the mouse goes to fixed coordinates: if the rows moved afterwards, the
    // press would land elsewhere. boundingBox gives null for an element that is not visible.
    const box = (await rows.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // Held: the long press copies every row while the finger is still down.
    const allRows =
      'Ngân hàng: Ngân hàng TMCP Norvik\nSố tài khoản: 0071000123456\n' +
      'Chủ tài khoản: CONG TY CO PHAN VIEN THONG NORVIK\nSố tiền: 330.000\nNội dung: HCM-5001';
    // Polled with the button still down, so the copy must come from holding and cannot be the
    // effect of letting go.
    await expect.poll(clipboard, slow).toBe(allRows);
    await page.mouse.up();
    // Letting go must not count as a tap on the row beneath, which would replace the full text
    // with one value such as 0071000123456.
    expect(await clipboard()).toBe(allRows);
    // Compared with a baseline taken here, so only requests caused by going back count.
    const before = details.count;
    await page.locator('[data-route="TransferPaymentScreen"] [data-action="back"]').click();
    await transfer.waitFor({ state: 'detached' });
    await expect.poll(() => details.count, slow).toBe(before + 1);
    await idle(page);
    // Leaving without paying keeps the order at the same step.
    expect(await nextStep(page).textContent()).toBe('Thanh toán');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("pays on the gateway's page and comes back to a paid order", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 1, cartOrder);
    // Armed before the gateway's page is requested, so the frame loads with the probe in it.
    armFramedProbe(app);
    await createFromCart(page);
    payWith(5);
    await nextStep(page).click();
    const gateway = page.locator('[data-screen="pay-gateway"]');
    const frame = page.frameLocator('[data-screen="pay-gateway"] iframe');
    // The gateway's page, with a script put into it, reaches none of the app's storage nor its window.
    expect(await probeFindings(frame)).toEqual([]);
    await frame.locator('#pay-button').click(slow);
    await frame.locator('#pay-done').waitFor(slow);
    expect(await gateway.locator('[data-role="gateway-loading"]').count()).toBe(0);
    // The test does not mark the order paid itself: the press inside the frame did that, and going
    // back must bring the new state into the detail.
    await page.locator('[data-route="PayGatewayScreen"] [data-action="back"]').click();
    await nextStep(page).filter({ hasText: 'Tạo hợp đồng' }).waitFor(slow);
    // The text may stand in several places of the detail, so one or more is enough.
    expect(await page.locator(detail).getByText('Đã thanh toán').count()).toBeGreaterThan(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('opens nothing when the payment start is refused', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, cartOrder);
    await createFromCart(page);
    // Switched on after the order exists, so that it is the start of the payment that is refused
    // and not the creation.
    paymentStore(app.sandbox.state).switches.add('paymentRefused');
    const details = countDetails(page);
    await nextStep(page).click();
    await confirmAlert(page, 'chưa đủ điều kiện thanh toán');
    await idle(page);
    // The middle selector takes any screen whose name ends in -payment, such as transfer-payment.
    // Since count does not wait, idle comes first to let a wrongly opened screen appear.
    expect(
      await page
        .locator('[data-role="transaction-popup"], [data-screen$="-payment"], [data-screen="pay-gateway"]')
        .count(),
    ).toBe(0);
    // No reload, and one start: the refusal came from the sandbox and was not followed by another
    // attempt.
    expect([details.count, paymentStore(app.sandbox.state).starts.length]).toEqual([0, 1]);
    expect(consoleErrors).toEqual([]);
  });

  it('leaves the wallet alone in the browser: a wallet order stops at its warning, a wallet answer warns', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, cartOrder);
    const payments = countRequests(page, '/api/payment/payment');
    await openCrossSellingOrder(page, 'HCM-7005');
    await nextStep(page).click();
    await confirmAlert(page, 'Ví Quillet chưa được kết nối');
    // The warning for this order comes before any payment request. The order from the cart below
    // differs: its payment is started and the answer itself names the wallet.
    expect(payments.count).toBe(0);

    await createFromCart(page);
    payWith(7);
    await nextStep(page).click();
    const popup = page.locator('[data-role="transaction-popup"]');
    await popup.waitFor(slow);
    expect(await popup.locator('[data-role="popup-message"]').textContent()).toBe(
      'Không kết nối được với ví Quillet. Vui lòng thử lại sau.',
    );
    await popup.getByRole('button', { name: 'Đóng', exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    // Closing the popup must hand the button back, so the payment can be tried again.
    expect(await nextStep(page).isEnabled()).toBe(true);
    // With no wallet payment begun there is nothing to ask the server about.
    expect(paymentStore(app.sandbox.state).checks).toEqual([]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("creates the paid order's contract in three steps and identifies its customer", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, cartOrder);
    await createFromCart(page);
    // The open detail still holds the unpaid order, so the test returns to the list and opens the
    // card again to load the paid one.
    markPaid(app.sandbox.state, 5001);
    await page.locator(`${detail} [data-action="back"]`).first().click();
    await card(page, 'HCM-5001').click();
    await nextStep(page).filter({ hasText: 'Tạo hợp đồng' }).click(slow);

    const process = page.locator('[data-route="/order/contract-creation-process"]');
    await confirmAlert(page, 'Tạo hợp đồng SGH705001 thành công');
    const steps = process.locator('[data-step-icon]');
    expect(
      await steps.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-step-icon'))),
    ).toEqual(['done', 'done', 'done']);
    const identification = page.locator('[data-screen="identification"]');
    // Waits for the second question, index 1, because both have to be on screen before answering.
    await identification.locator('[data-role="question"]').nth(1).waitFor(slow);
    const finish = identification.locator('#identification-finish');
    await identification.getByText('Kinh doanh', { exact: true }).click();
    // One of two answers is not enough; the control opens once both are given.
    expect(await finish.isDisabled()).toBe(true);
    await identification.getByText('Người quen giới thiệu', { exact: true }).click();
    await finish.click();
    await identification.locator('[data-state="identified"]').waitFor(slow);
    await identification.locator('#identification-close').click();
    await page.locator(detail).getByText('Đã tạo hợp đồng').waitFor(slow);
    // With the contract made and the customer identified no further step remains, so the button is
    // gone and not merely disabled.
    expect(await page.locator(`${detail} #next-step-button`).count()).toBe(0);
    const bodies = contractStore(app.sandbox.state).bodies;
    // One request carries both answers as pairs of question and answer: 11 with 112 and 12 with
    // 122.
    expect(bodies['update-contract-identify']).toEqual([
      {
        ObjId: 1005001,
        AnswerCollections: [
          { QId: 11, AId: 112 },
          { QId: 12, AId: 122 },
        ],
      },
    ]);

    // The menu's identification now opens the questionnaire finished; closing it reloads the order.
    const details = countDetails(page);
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"][data-action="15"]`).click();
    await identification.locator('[data-state="identified"]').waitFor(slow);
    await identification.locator('#identification-close').click();
    await expect.poll(() => details.count, slow).toBe(1);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('shows the reasons of a refused step, and back reloads the order', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, cartOrder);
    await createFromCart(page);
    markPaid(app.sandbox.state, 5001);
    // Set before the step is pressed; it makes the second of the three steps fail.
    contractStore(app.sandbox.state).switches.add('registrationRefused');
    await page.locator(`${detail} [data-action="back"]`).first().click();
    await card(page, 'HCM-5001').click();
    await nextStep(page).filter({ hasText: 'Tạo hợp đồng' }).click(slow);
    const process = page.locator('[data-route="/order/contract-creation-process"]');
    await process.locator('[data-role="process-header"][data-failed="true"]').waitFor(slow);
    expect(await process.locator('[data-role="process-reason"]').allTextContents()).toEqual([
      'Không tạo được phiếu thông tin khách hàng.',
    ]);
    // The steps run one after another and stop at the first failure: the first is done, the second
    // failed and the third still waits.
    expect(
      await process
        .locator('[data-step-icon]')
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-step-icon'))),
    ).toEqual(['done', 'failed', 'waiting']);
    // Confirms the same from the sandbox's side: no create request was recorded after the refusal.
    expect(contractStore(app.sandbox.state).bodies['create']).toBeUndefined();
    const details = countDetails(page);
    await process.locator('#process-back').click();
    await process.waitFor({ state: 'detached' });
    await expect.poll(() => details.count, slow).toBe(1);
    // The refused step is offered again, so the user can retry from the detail.
    expect(await nextStep(page).textContent()).toBe('Tạo hợp đồng');
    expect(consoleErrors).toEqual([]);
  });

  it('generates the invoice of a paid cross-selling order', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 1);
    await openCrossSellingOrder(page, 'HCM-7004');
    await nextStep(page).filter({ hasText: 'Xuất hóa đơn' }).click();
    await confirmAlert(page, 'Xuất hóa đơn cho đơn hàng HCM-7004 thành công');
    await page.locator(detail).getByText('Đã xuất hóa đơn').waitFor(slow);
    // An invoice is generated straight from the detail, without the screen of steps a contract
    // goes through.
    expect(await page.locator('[data-route="/order/contract-creation-process"]').count()).toBe(0);
    const bodies = contractStore(app.sandbox.state).bodies;
    expect(bodies['cross-selling/validate']).toEqual([{ OrderId: 7004, OrderTag: 'TAG-7004' }]);
    // Just the beginning of the key is compared: it must carry this order's number, 7004, while
    // the rest may vary.
    expect(bodies['cross-selling/update']![0]!['ValidateKey']).toMatch(/^VK-7004-checked-/);
    // The success message was the one dialog to confirm; none may be left standing after it.
    expect(await alertDialog(page).count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
