import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { liquidationStore } from '../sandbox/routes/liquidation';
import { contractStore } from '../sandbox/routes/order_contract';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { potentialDetailStore } from '../sandbox/routes/potential_detail';
import { potentialStore } from '../sandbox/routes/potential_list';
import { swapStore } from '../sandbox/routes/swap';
import { switchboardStore } from '../sandbox/routes/switchboard_setup';
import { tvBoxStore } from '../sandbox/routes/tv_box_macs';
import { inputHoldSettleMs, secondTapMs } from '../src/presentation/utils/navigator/inputHold';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, idle, settled, slow, starting } from './support/dialogs';
import { doubleTap, finger, inputTaken, middleOf, touchAt, watchDrawing } from './support/gestures';
import { seedSale } from './support/sale';

// Quick second taps, as an impatient thumb makes them, on buttons whose screen closes the moment its call
// succeeds: the second tap must not reach whatever shows beneath. Counted in the sandbox's records.

const detail = '[data-route="/order/detail"]';
const swapForm = '[data-route]:not([hidden]) [data-screen="swap-checklist"]';

/**
 * A stray second tap has done what it would do: the page has had its click, what that sent has been
 * answered (a write goes under the busy overlay) and a screen it opened has come.
 */
async function strayTapSettles(page: Page) {
  await inputTaken(page);
  await idle(page);
  await settled(page);
}

/** The time on the page's clock. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

describe('quick double taps in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  /** The order detail of HCM-7002, whose next step creates its contract. */
  async function openOrder() {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);
    return opened;
  }

  /** The order detail of HCM-7002 with its menu's action chosen. */
  async function openOrderAction(action: string, screen: string) {
    const opened = await openOrder();
    const { page } = opened;
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"]${action}`).click();
    await page.locator(screen).waitFor(slow);
    await idle(page);
    return opened;
  }

  async function openPotential(id: number) {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
    const row = page.locator(`[data-screen="potential-list"] [data-potential-id="${id}"]`);
    await row.waitFor(slow);
    await idle(page);
    await row.locator('[data-role="customer-name"]').click();
    await page.locator('[data-screen="potential-detail"] [data-role="additional-information"]').waitFor(slow);
    await idle(page);
    return opened;
  }

  // Under both screens lies the order detail, whose next step at the same spot creates the contract.
  it.each([
    [
      'the switchboard set-up',
      '[data-action="9"]',
      '[data-screen="information-technical-ravlin"]',
      '#confirm-ravlin',
    ],
    ['the TV boxes', '[data-action="6"]', '[data-screen="select-mac"]', '#confirm-mac'],
  ])("%s's confirm, tapped twice, is sent once and makes no contract", async (_, action, screen, button) => {
    handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
    tvBoxStore(app.sandbox.state).reserved.set('7002/5101', ['A4:5E:60:00:00:01', 'A4:5E:60:00:00:02']);
    tvBoxStore(app.sandbox.state).reserved.set('7002/5102', ['PN-2601', 'PN-2602']);
    const { page, consoleErrors } = await openOrderAction(action, screen);
    await doubleTap(page, page.locator(`${screen} ${button}`));
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    await strayTapSettles(page);
    const sent =
      switchboardStore(app.sandbox.state).updates.length +
      tvBoxStore(app.sandbox.state).bodies.confirm.length;
    expect([sent, Object.keys(contractStore(app.sandbox.state).bodies)]).toEqual([1, []]);
    expect(await page.locator(`${detail} #txtOrderID`).isVisible()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  const contracts = () => Object.keys(contractStore(app.sandbox.state).bodies);
  const createContract = (page: Page) =>
    page.locator(`${detail} #next-step-button`, { hasText: 'Tạo hợp đồng' });

  // The menu's backdrop covers the whole screen: where the second tap falls lies the next step.
  it.each([80, 200, 400])(
    'a double tap %i ms apart on the menu\'s backdrop over "Tạo hợp đồng" closes the menu and makes no contract',
    async (gap) => {
      const { page, consoleErrors } = await openOrder();
      await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).tap();
      const menu = page.locator(`${detail} [role="menu"]`);
      await menu.waitFor();
      const gaps = await touchAt(page, createContract(page), [{}, { after: gap }]);
      await menu.waitFor({ state: 'detached' });
      await strayTapSettles(page);
      // A machine too slow to tap on time cannot tell: the second tap must have come within a double tap.
      expect(gaps[0]).toBeLessThan(secondTapMs);
      expect(contracts()).toEqual([]);
      expect(await createContract(page).isVisible()).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );

  // A salesperson's slow double tap, or a long press then a tap, on the confirm that closes the set-up
  // over the detail's "Tạo hợp đồng"; up to 600 ms between the taps (the second taken from the release
  // of the first) is a double tap still, held where it falls.
  it.each([
    ['a second tap 350 ms later', [{}, { after: 350 }]],
    ['a second tap 500 ms later', [{}, { after: 500 }]],
    ['a second tap 600 ms later', [{}, { after: 600 }]],
    ['a long press, then a tap 500 ms after it', [{ holdMs: 800 }, { after: 500 }]],
  ])("the switchboard set-up's confirm, then %s, is sent once and makes no contract", async (_, taps) => {
    handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
    const screen = '[data-screen="information-technical-ravlin"]';
    const { page, consoleErrors } = await openOrderAction('[data-action="9"]', screen);
    const gaps = await touchAt(page, page.locator(`${screen} #confirm-ravlin`), taps);
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    await strayTapSettles(page);
    expect(gaps[0]).toBeLessThan(secondTapMs);
    expect([switchboardStore(app.sandbox.state).updates.length, contracts()]).toEqual([1, []]);
    expect(await createContract(page).isVisible()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  // The second touch timed from the first touch, or from the frame the set-up left: however late the
  // screen goes, what it uncovered takes no second tap of a double tap.
  it.each([
    ['600 ms after the first touch', 'touch', 600],
    ['450 ms after the screen went', 'gone', 450],
  ])(
    "the switchboard set-up's confirm, then a second touch %s, makes no contract",
    async (_, from, afterMs) => {
      handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
      const screen = '[data-screen="information-technical-ravlin"]';
      const { page, consoleErrors } = await openOrderAction('[data-action="9"]', screen);
      await settled(page);
      const confirmAt = await middleOf(page.locator(`${screen} #confirm-ravlin`));
      // When the set-up left the page, on its clock, as the first frame without it.
      await page.evaluate((selector) => {
        const holder = window as unknown as { goneAt?: number };
        const look = () => {
          if (document.querySelector(selector)) requestAnimationFrame(look);
          else holder.goneAt = performance.now();
        };
        requestAnimationFrame(look);
      }, screen);
      const hand = await finger(page);
      const firstAt = (await pageNow(page)) + 50;
      await hand.touch(confirmAt, 0, firstAt);
      let secondAt = firstAt + afterMs;
      if (from === 'gone') {
        const gone = await page.waitForFunction(
          () => (window as unknown as { goneAt?: number }).goneAt,
          slow,
        );
        secondAt = ((await gone.jsonValue()) as number) + afterMs;
      }
      await hand.touch(confirmAt, 0, secondAt);
      await hand.done();
      await page.locator(screen).waitFor({ state: 'detached', ...slow });
      await strayTapSettles(page);
      expect([switchboardStore(app.sandbox.state).updates.length, contracts()]).toEqual([1, []]);
      expect(await createContract(page).isVisible()).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("typing into the set-up's field, then a tap at once on its confirm, sends the set-up", async () => {
    handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
    const screen = '[data-screen="information-technical-ravlin"]';
    const { page, consoleErrors } = await openOrderAction('[data-action="9"]', screen);
    const modem = page.locator(`${screen} [data-field="ravlin-modem"] input`);
    await modem.click();
    await settled(page);
    await page.keyboard.press('End');
    await page.keyboard.type(' 2');
    // The tap falls the moment the typing ends, with nothing waited for.
    await touchAt(page, page.locator(`${screen} #confirm-ravlin`), [{}], { waitForHold: false });
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    expect(switchboardStore(app.sandbox.state).updates).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  // The set-up comes under the finger that chose it from the menu: while its taps are held, a tap on its
  // field still focuses it for the typing.
  it.each([0, 230])(
    "a tap on the set-up's modem field %i ms after the screen came takes the typing that follows",
    async (after) => {
      handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
      const screen = '[data-screen="information-technical-ravlin"]';
      const { page, consoleErrors } = await openOrder();
      await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
      const modemField = `${screen} [data-field="ravlin-modem"] input`;
      const drawn = await watchDrawing(page, modemField);
      await page.locator(`${detail} [role="menuitem"][data-action="9"]`).click();
      const modem = page.locator(modemField);
      await modem.waitFor(slow);
      // Whether the touch was held: its press never got past the tap hold, which stops a held one on the
      // window. The hold judges a touch by the time it came, however late a busy page has it (the hold's
      // layer may have left the page by then).
      await page.evaluate(() => {
        const taken: number[] = [];
        (window as unknown as { pressesTaken: number[] }).pressesTaken = taken;
        document.addEventListener('pointerdown', (event) => taken.push(event.timeStamp), true);
      });
      const hand = await finger(page);
      await hand.touch(await middleOf(modem), 0, (await drawn.at()) + after);
      await hand.done();
      await page.keyboard.type(' 2');
      const taken = await page.evaluate(() => (window as unknown as { pressesTaken: number[] }).pressesTaken);
      const held = [taken.length === 0];
      expect(held).toEqual([true]);
      expect(await modem.inputValue()).toBe('AX3000 2');
      expect(consoleErrors).toEqual([]);
    },
  );

  it("the potential address's confirm, tapped twice, leaves the additional information unsaved", async () => {
    const { page, consoleErrors } = await openPotential(5002);
    await page.getByTestId('edit-additional-information').click();
    const form = page.locator('[data-screen="additional-information"]');
    await form.waitFor(slow);
    await idle(page);
    await page.getByTestId('address-search').click();
    const address = page.locator('[data-screen="potential-address"]');
    await address.locator('[data-testid="map-search"]').click(slow);
    await page.locator('[data-role="auto-search"] input').fill('nguyen hue');
    await page.locator('[data-role="auto-search"] input').press('Enter');
    await page.locator('[data-testid="prediction-item"]', { hasText: '12 Nguyễn Huệ' }).click();
    await page.locator('[data-role="auto-search"]').waitFor({ state: 'detached' });
    await idle(page);
    await address.locator('[data-testid="map-place-bar"]').click();
    await page.locator('[data-role="potential-entry-tab"] [data-field="address-house_number"]').waitFor(slow);
    await idle(page);
    await doubleTap(page, page.locator('#potential-address-confirm'));
    await address.waitFor({ state: 'detached', ...slow });
    await strayTapSettles(page);
    // Under the address lies the form's "Lưu": a save now would send the form as it stands.
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toEqual([]);
    expect(await form.isVisible()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it("the swap checklist's agree, tapped twice, sends it once and shows its update screen", async () => {
    const { page, consoleErrors } = await openPotential(5002);
    await page.getByTestId('implement-swap').click();
    await page.locator('[data-testid="swap-device-kind"]', { hasText: 'TV Box' }).getByText('Chọn').click();
    await page.locator(`${swapForm} [data-testid="swap-section-boxOnly"]`).waitFor(slow);
    for (const [row, option] of [
      ['swap-box', 'TV Box 4K'],
      ['swap-box-fee', '150.000 đ'],
    ] as const) {
      await page.locator(`${swapForm} [data-testid="${row}"]`).click();
      await page.locator('[data-testid="swap-options"]').getByText(option, { exact: true }).click();
      await page.locator('[data-testid="swap-options"]').waitFor({ state: 'detached' });
      await idle(page);
    }
    // Under "Đồng ý" the update screen that the send opens has its own "Cập nhật".
    await doubleTap(page, page.locator(swapForm).getByText('Đồng ý', { exact: true }));
    await page
      .locator('[data-route]:not([hidden]) h1', { hasText: 'Cập nhật checklist đổi thiết bị' })
      .waitFor(slow);
    await strayTapSettles(page);
    expect(swapStore(app.sandbox.state).bodies['update']).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  // The first load fails and the list offers "Thử lại" where its first row comes: the second tap of a
  // double tap on it falls on what replaced it (the row's "Tiếp nhận", a ticket).
  it.each([
    [
      'the potential list',
      // The list's early ask at the tap and its own both fail.
      ['gateway/d2d/api/potential/get-potentials', 2] as const,
      async (page: Page): Promise<string> => {
        await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
        return '[data-screen="potential-list"]';
      },
      '[data-potential-id]',
    ],
    [
      'the customer-care list',
      ['gateway/d2d-nonsale/api/cus-service/htkt-get-list', 1] as const,
      async (page: Page): Promise<string> => {
        await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
        await page.locator('[data-role="service-tile"][data-key="customer_care"]').click(slow);
        return '[data-screen="customer-care"]';
      },
      '[data-role="ticket"]',
    ],
  ])(
    'on %s after a failed load, a double tap on "Thử lại" brings the rows and reaches none',
    async (_, [path, failures], openList, row) => {
      for (const gap of [80, 300]) {
        app.sandbox.state.reset();
        app.sandbox.faults.arm(path, '500', failures);
        const { page, context, consoleErrors } = await app.newPage();
        await seedSale(app, context, 0);
        await page.goto('/');
        const list = await openList(page);
        const retry = page.locator(`${list} [data-role="load-error"] button`, { hasText: 'Thử lại' });
        // The failure is said once, on the list's own line: no dialog over it.
        await retry.waitFor(slow);
        expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
        await idle(page);
        const gaps = await touchAt(page, retry, [{}, { after: gap }]);
        await page
          .locator(`${list} ${row}`)
          .first()
          .waitFor({ state: 'attached', ...slow });
        await strayTapSettles(page);
        expect(gaps[0]).toBeLessThan(secondTapMs);
        // Nothing accepted, and the list still on top with its rows: no row's screen opened.
        expect(potentialStore(app.sandbox.state).acceptBodies).toEqual([]);
        expect(await page.locator(`${list} ${row}`).first().isVisible()).toBe(true);
        expect(consoleErrors.filter((line) => !line.includes('status of 500'))).toEqual([]);
        await page.close();
      }
    },
  );

  // A tap that redraws a list (a chip, a tab) puts other records where the finger may come down again: a
  // tap on what was drawn there less than the settling time before is not aimed at it, however far from
  // the first tap it falls.
  it.each([0, 200, 300])(
    'on the potential list, "Tiếp nhận" of the first row %i ms after the rows a status chip drew, 130 px from it, accepts nobody',
    async (afterMs) => {
      const { page, context, consoleErrors } = await app.newPage();
      await seedSale(app, context, 0);
      await page.goto('/');
      await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
      const list = '[data-screen="potential-list"]';
      const receive = (id: number) => `${list} [data-potential-id="${id}"] [data-testid="receive-button"]`;
      await page.locator(receive(5001)).waitFor(slow);
      await idle(page);
      await settled(page);
      const chipAt = await middleOf(page.locator(`${list} [data-role="status-tabs"] [data-status="2"]`));
      const receiveAt = await middleOf(page.locator(receive(5001)));
      expect(Math.hypot(receiveAt.x - chipAt.x, receiveAt.y - chipAt.y)).toBeGreaterThan(120);
      // "Đang tư vấn" lists La Văn Dũng first, whose "Tiếp nhận" comes where An's stood.
      const drawn = await watchDrawing(page, receive(5025));
      const hand = await finger(page, ['[data-route="/HUD"]', `${list} [data-potential-id="5001"]`]);
      await hand.touch(chipAt);
      await hand.touch(receiveAt, 0, (await drawn.at()) + afterMs);
      const { found } = await hand.done();
      await strayTapSettles(page);
      // The second tap fell on the redrawn list: neither the busy overlay nor An's row was there any more.
      expect(found).toEqual([[false, false]]);
      expect(potentialStore(app.sandbox.state).acceptBodies).toEqual([]);
      // A tap of its own, once the list stands, takes Dũng.
      await page.locator(receive(5025)).click();
      await confirmAlert(page, 'Tiếp nhận khách hàng tiềm năng thành công');
      expect(potentialStore(app.sandbox.state).acceptBodies).toEqual([{ PotentialId: 5025 }]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each([0, 200, 300])(
    'on the order list, a tap 130 px under the "Bán thêm" tab %i ms after the tab drew its first order opens none',
    async (afterMs) => {
      const { page, context, consoleErrors } = await app.newPage();
      await seedSale(app, context, 0);
      await page.goto('/');
      await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
      const card = (code: string) => page.locator('[data-role="order-card"]', { hasText: code });
      await card('Võ Thị Hạnh').waitFor(slow);
      await idle(page);
      await settled(page);
      const tabAt = await middleOf(page.getByRole('tab', { name: 'Bán thêm' }));
      const cardAt = { x: tabAt.x, y: tabAt.y + 130 };
      const firstCard = (await page.locator('[data-role="order-card"]').first().boundingBox())!;
      expect(cardAt.y).toBeLessThan(firstCard.y + firstCard.height);
      // The cross-selling tab shows its own first order where the new sale's stood.
      const drawn = await watchDrawing(page, '[data-role="order-card"]', 'Lê Văn Bình');
      const hand = await finger(page, ['[data-route="/HUD"]']);
      await hand.touch(tabAt);
      await hand.touch(cardAt, 0, (await drawn.at()) + afterMs);
      const { found } = await hand.done();
      await strayTapSettles(page);
      expect(found).toEqual([[false]]);
      expect(await page.locator(detail).count()).toBe(0);
      // A tap of its own opens the order under it.
      await card('Lê Văn Bình').click();
      await expect
        .poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow)
        .toContain('HCM-7001');
      expect(consoleErrors).toEqual([]);
    },
  );

  // The period sheet opens with its first option under the finger that opened it, once the service's periods
  // have come (under the busy overlay): a person tapping there every 450 ms gets the option at the first tap
  // after the second of the double tap, once the option has been in sight for the settling time, however
  // late the sheet comes (a slow answer, or a busy page that draws it late).
  it('in a cross-sale\'s renewal, brisk taps on "Chọn kỳ cước" take the option drawn under them', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    const search = '[data-screen="search-contract"]';
    await page.locator('[data-tab="SALE_KEY"]').click(starting);
    await page.locator(`${search} input`).fill('0903111222');
    await page.locator('#search-contract').click();
    await page.locator(`${search} [data-role="contract-card"][data-obj-id="1203344"]`).click(slow);
    await page.locator('[data-screen="contract-detail"][data-obj-id="1203344"]').waitFor(slow);
    await idle(page);
    await page.getByTestId('start-cross-selling').click();
    const chooser = '[data-screen="cross-selling-services"]';
    await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
    await idle(page);
    await page.locator(`${chooser} [data-role="retail-services"]`).nth(1).getByLabel('Internet').click();
    const renewal = page.locator('[data-role="renew-sheet"]');
    await renewal.locator('[data-role="renew-service"]').first().waitFor(slow);
    await idle(page);
    await settled(page);
    const period = renewal.locator('[data-role="renew-period"]').first();
    expect(await period.textContent()).toBe('Chọn kỳ cước');
    const at = await middleOf(period);
    const option = page.locator('[data-role="sheet-row"]', { hasText: 'Trả trước 6 tháng' });
    const drawn = await watchDrawing(page, '[data-role="sheet-row"]', 'Trả trước 6 tháng');
    // Answered late, the periods bring the sheet about when the second tap comes.
    await page.route('**/api/renew/get-packages', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 450));
      await route.continue();
    });
    const hand = await finger(page, ['[data-role="sheet-row"]']);
    await hand.touch(at);
    await hand.touchAfter(at, 450);
    const third = Math.max((await hand.releasedAt()) + 450, (await drawn.readAt()) + inputHoldSettleMs + 20);
    await hand.touch(at, 0, third);
    const { gaps, found } = await hand.done();
    await expect.poll(() => period.textContent(), slow).toBe('Trả trước 6 tháng');
    // The second tap came within the double tap's time, on the sheet just drawn (held) or on the busy
    // overlay before it, and chose nothing: the sheet was still open for the third.
    expect([gaps[0]! < secondTapMs, found[1]]).toEqual([true, [true]]);
    expect(await option.count()).toBe(0);
    // Opened again and chosen by taps of their own, the other period is taken.
    await period.click();
    await page.locator('[data-role="sheet-row"]', { hasText: 'Trả trước 12 tháng' }).click();
    await expect.poll(() => period.textContent(), slow).toBe('Trả trước 12 tháng');
    expect(consoleErrors).toEqual([]);
  });

  // A stepper stays as it was under the finger: each of two quick taps on it is a step.
  it('a double tap on a quantity stepper\'s "−" and then on its "+" steps twice each way', async () => {
    const { page, consoleErrors } = await openOrderAction(
      ':has-text("Thanh lý")',
      '[data-screen="liquidation-create"]',
    );
    const form = page.locator('[data-screen="liquidation-create"]');
    await form.getByText('SGH700002').waitFor(slow);
    await form.locator('[data-testid="services-row"]').click();
    const row = page.locator('[data-testid="services-sheet"] [data-role="service-row"]', {
      hasText: 'Đầu thu truyền hình',
    });
    await row.waitFor(slow);
    await idle(page);
    const quantity = row.locator('.adm-stepper input');
    expect(await quantity.inputValue()).toBe('3');
    for (const [button, after] of [
      ['.adm-stepper-minus', '1'],
      ['.adm-stepper-plus', '3'],
    ] as const) {
      const gaps = await touchAt(page, row.locator(button), [{}, { after: 120 }]);
      expect(gaps[0]).toBeLessThan(secondTapMs);
      await expect.poll(() => quantity.inputValue(), slow).toBe(after);
    }
    expect(consoleErrors).toEqual([]);
  });

  // The busy overlay takes the taps while the creation is pending; the keyboard reaches the button
  // under it, so the button's own guard must hold until the answer.
  it.each([
    ['taps 120 ms apart', 120, 8],
    ['two taps 700 ms apart', 700, 1],
  ])('a cancellation request whose creation is pending takes no second press: %s', async (_, gap, more) => {
    const { page, consoleErrors } = await openOrderAction(
      ':has-text("Thanh lý")',
      '[data-screen="liquidation-create"]',
    );
    const form = page.locator('[data-screen="liquidation-create"]');
    await form.getByText('SGH700002').waitFor(slow);
    await form.locator('[data-testid="services-row"]').click();
    await page.locator('[data-testid="services-sheet"] .adm-checkbox').first().click();
    const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    await sheet.getByText('Xác nhận', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    let sent = 0;
    let answer!: () => void;
    const pressed = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/tltsd/create', async (route) => {
      sent += 1;
      // The creation stays pending until every press has been made.
      await pressed;
      await route.continue();
    });
    const button = form.getByRole('button', { name: 'Tạo đề xuất' });
    await button.tap();
    let last = await pageNow(page);
    for (let press = 0; press < more; press++) {
      // Each press `gap` ms after the one before, on the page's clock.
      await page.waitForFunction((at) => performance.now() >= at, last + gap);
      await button.press('Enter', { noWaitAfter: true, timeout: 1000 }).catch(() => undefined);
      last = await pageNow(page);
    }
    answer();
    await page
      .locator('[data-role="alert-dialog"]', { hasText: 'Tạo đề xuất thanh lý thành công' })
      .waitFor(slow);
    // Every creation a press sent has been let through and answered.
    await page.unrouteAll({ behavior: 'wait' });
    await idle(page);
    expect([sent, liquidationStore(app.sandbox.state).creations.length]).toEqual([1, 1]);
    expect(consoleErrors).toEqual([]);
  });
});
