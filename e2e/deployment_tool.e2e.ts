import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deploymentToolStore } from '../sandbox/routes/deployment_tool';
import { withNewAppointment } from '../sandbox/routes/rescheduled';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, idle, settled, slow, starting } from './support/dialogs';
import { answer, salesperson, shot } from './support/keptChanges';
import { heldRows } from './support/lists';
import { saidOn } from './support/said';
import { seedSale, slotsJudgedAt } from './support/sale';
import { pressAgain, slotChosen, todayShown } from './support/writeOutcomes';

// The deployment tool as a salesperson reaches it from the home tab (a section's "see all" or the
// all-services menu): the progress of the salesperson's contracts page by page, the e-mail push and the
// rescheduling, and the returned work orders with their resend and the cancellation before use, against the
// sandbox's two lists.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});
beforeEach(() => {
  slotsJudgedAt(app, 7);
});

const home = '[data-screen="home"]';

/** A signed-in salesperson on the home tab, with the lists' requests counted from the start. */
async function openHome() {
  const { page, context, consoleErrors, failedRequests } = await app.newPage();
  await seedSale(app, context, 0);
  const sent = countLists(page);
  await page.goto('/');
  await page.locator(`${home} [data-role="deployment-card"]`).first().waitFor(starting);
  return {
    page,
    sent,
    /** Console errors and failed requests since the page opened. */
    problems: () => [...consoleErrors, ...failedRequests],
    close: () => context.close(),
  };
}

/** Opens the tool by the "see all" of a home section: the deployments (tab 0) or the returned ones (1). */
async function seeAll(page: Page, section: 'deployments' | 'returned') {
  await page.locator(`${home} [data-role="${section}"]`).getByText('Xem tất cả').click();
  await tool(page).waitFor(slow);
}

/**
 * The list requests the page sent, by path, counted as they go out. The progress list counts its loads
 * from the first page: a list left scrolled to its end asks for its next page again after a reload, as
 * soon as it has drawn, which only the time until the next tap decides.
 */
function countLists(page: Page) {
  const sent = { progress: 0, returns: 0, slots: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/deploy/deployment-progress') && request.postDataJSON()?.['PageNumber'] === 1)
      sent.progress += 1;
    if (request.url().includes('/deploy/ptc-return-list')) sent.returns += 1;
    if (request.url().includes('/deploy/get-timezone')) sent.slots += 1;
  });
  return sent;
}

const tool = (page: Page) => page.locator('[data-screen="deployment"]');
const progressCards = (page: Page) => tool(page).locator('[data-role="progress-card"]');
const returnCards = (page: Page) => tool(page).locator('[data-role="return-card"]');
const selectedTab = (page: Page) => tool(page).locator('[role="tab"][aria-selected="true"]').textContent();
const store = () => deploymentToolStore(app.sandbox.state);

describe('the deployment tool in the browser', () => {
  it('pages the progress list, pushes an e-mail and reloads after a rescheduling', async () => {
    const { page, sent, problems, close } = await openHome();
    await seeAll(page, 'deployments');
    expect(await selectedTab(page)).toBe('Tiến độ triển khai');
    await progressCards(page).first().waitFor(slow);
    await idle(page);
    // Scrolling down brings the second page.
    await expect
      .poll(async () => {
        await tool(page)
          .locator('[data-role="progress-card"], [role="progressbar"]')
          .last()
          .scrollIntoViewIfNeeded();
        return heldRows(page, '[data-screen="deployment"]');
      }, slow)
      .toBe(4);
    // Back at the top, and down again by a little: the first card and the three after it are drawn. The
    // list draws a row ahead on the side it last moved to, so it sees the move up (a frame drawn after
    // its scroll) before the move down.
    const list = tool(page).locator('[data-row-count]').first();
    await list.evaluate(
      (rows) =>
        new Promise<void>((done) => {
          const region = rows.closest("[data-scroll-region='vertical']");
          if (!region || region.scrollTop === 0) return done();
          region.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
          for (let node: Element | null = rows; node; node = node.parentElement) node.scrollTop = 0;
        }),
    );
    await list.evaluate((rows) => rows.closest("[data-scroll-region='vertical']")?.scrollBy({ top: 4 }));
    await expect.poll(() => progressCards(page).count(), slow).toBe(4);
    expect(await progressCards(page).allTextContents()).toEqual([
      expect.stringContaining('SGH000111'),
      expect.stringContaining('SGH000222'),
      expect.stringContaining('SGH000333'),
      expect.stringContaining('SGH000444'),
    ]);
    const chips = await tool(page)
      .locator('[data-role="status-chip"]')
      .evaluateAll((all) => all.map((chip) => chip.getAttribute('data-colour')));
    expect(chips).toEqual(['#FFA93A', '#E22119', '#00D172', '#FFA93A']);

    // A team without e-mail does nothing; the first team's push shows the server's message and reloads.
    const first = progressCards(page).first();
    await first.scrollIntoViewIfNeeded();
    const loaded = sent.progress;
    await progressCards(page).nth(1).locator('[data-role="deployment-team"]').click();
    await first.getByRole('button', { name: /Đội triển khai/ }).click();
    await confirmAlert(page, 'Đã gửi email cho đội triển khai.');
    await expect.poll(() => sent.progress, slow).toBe(loaded + 1);
    await idle(page);
    expect(store().bodies.pushMail).toEqual([
      {
        Contract: 'SGH000111',
        WaitTime: 48,
        DeployAppointmentDate: '03/12/2026 08:00',
        HobrathEmail: 'doi5@norvik.example',
      },
    ]);

    await first.getByRole('button', { name: 'Đặt lịch' }).click();
    const scheduler = page.locator('[data-screen="deployment-scheduler"]');
    const green = scheduler.locator('[data-tab="0"] [data-role="slot"][data-state="free"]').first();
    await green.waitFor(slow);
    await idle(page);
    expect(await scheduler.locator('[data-role="contract-value"]').allTextContents()).toEqual([
      'SGH000111',
      '0922222222',
      '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
    ]);
    await green.click();
    await scheduler.locator('#booking').click();
    await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
    await confirmAlert(page, 'Đổi lịch hẹn triển khai thành công.');
    await scheduler.waitFor({ state: 'detached' });
    // The booking read the contract's appointment from the list's first page before it went; the list
    // then loads again.
    await expect.poll(() => sent.progress, slow).toBe(loaded + 3);
    const [booking] = store().bodies.booking;
    expect([
      booking!['Timezone'],
      booking!['RegId'],
      booking!['PTCId'],
      Object.keys(booking!).length,
    ]).toEqual(['08:00 - 10:00', 7001, 3001, 24]);
    // Back leaves the tool for the home.
    await page.locator('[data-action="back"]:visible').last().click();
    await tool(page).waitFor({ state: 'detached' });
    await page.locator(home).waitFor();
    expect(problems()).toEqual([]);
    await close();
  });

  it('turns the day tabs and the booking off after a -301 slot answer', async () => {
    const { page, sent, problems, close } = await openHome();
    store().switches = new Set(['timezoneRefused']);
    // From the all-services menu's deployment tile.
    await page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click();
    await page.locator('[data-role="service-tile"][data-key="deployment"]').click(slow);
    await tool(page).waitFor(slow);
    await progressCards(page).first().waitFor(slow);
    await idle(page);
    const loaded = sent.progress;
    await progressCards(page).first().getByRole('button', { name: 'Đặt lịch' }).click();
    await confirmAlert(page, 'Hợp đồng đang được xử lý, chưa thể đổi lịch hẹn.');
    const scheduler = page.locator('[data-screen="deployment-scheduler"]');
    await idle(page);
    expect(await scheduler.locator('#booking').getAttribute('aria-disabled')).toBe('true');
    await scheduler.locator('[role="tab"]').nth(1).click();
    await scheduler.locator('[role="tab"]').nth(3).click();
    // Both taps were handled (the last tab is shown), and a request or a wheel either would start has
    // started: the frames after them are drawn with no busy overlay.
    await scheduler.locator('[role="tab"]').nth(3).and(page.locator('[aria-selected="true"]')).waitFor(slow);
    await idle(page);
    expect([sent.slots, await page.locator('[data-role="date-wheel"]').count()]).toEqual([1, 0]);
    await page.locator('[data-action="back"]:visible').last().click();
    await scheduler.waitFor({ state: 'detached' });
    expect(sent.progress).toBe(loaded);
    expect(problems()).toEqual([]);
    await close();
  });

  it('sends a returned work order again without an appointment, with a reason, and reloads the list', async () => {
    const { page, sent, problems, close } = await openHome();
    await seeAll(page, 'returned');
    expect(await selectedTab(page)).toBe('Phiếu trả về');
    await returnCards(page).first().waitFor(slow);
    await idle(page);
    await settled(page);
    const loaded = sent.returns;
    expect(
      await returnCards(page)
        .nth(1)
        .getByRole('button', { name: 'Gửi lại triển khai' })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await returnCards(page).first().getByRole('button', { name: 'Gửi lại triển khai' }).click();
    const resend = page.locator('[data-screen="resend-ptc-return"]');
    await resend.locator('[data-role="slot"]').first().waitFor(slow);
    await idle(page);
    expect(await resend.locator('[data-role="contract-value"]').nth(1).textContent()).toBe('0933222111');
    await resend.locator('[data-role="slot"][data-state="free"]').first().click();
    await resend.locator('#no-appointment').click();
    const dialog = page.locator('[data-role="reason-dialog"]');
    await dialog.waitFor();
    expect(await page.locator('#confirm-reason').getAttribute('aria-disabled')).toBe('true');
    await dialog.locator('[data-field="resend-reason"] textarea').fill('Khách hẹn lại tuần sau');
    await page.locator('#confirm-reason').click();
    await confirmAlert(page, 'Bạn có chắc chắn muốn gửi lại phiếu triển khai này?');
    await confirmAlert(page, 'Đã gửi lại phiếu triển khai.');
    await resend.waitFor({ state: 'detached', ...slow });
    await expect.poll(() => sent.returns, slow).toBe(loaded + 1);
    const [update] = store().bodies.resend;
    expect([
      update!['Reason'],
      update!['IsUpdateAppointment'],
      update!['Timezone'],
      update!['PartnerId'],
    ]).toEqual(['Khách hẹn lại tuần sau', false, '', 0]);
    expect(problems()).toEqual([]);
    await close();
  });

  it('opens the cancellation request of a returned card with its address', async () => {
    const { page, problems, close } = await openHome();
    await seeAll(page, 'deployments');
    await tool(page).locator('[role="tab"]', { hasText: 'Phiếu trả về' }).click(slow);
    await returnCards(page).first().waitFor(slow);
    await idle(page);
    expect(
      await returnCards(page)
        .nth(1)
        .getByRole('button', { name: 'Thanh lý trước sử dụng' })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await returnCards(page).first().getByRole('button', { name: 'Thanh lý trước sử dụng' }).click();
    const form = page.locator('[data-screen="liquidation-create"]');
    await form.getByText('5 Hai Bà Trưng, Phường Bến Nghé, Quận 1, Hồ Chí Minh').waitFor(slow);
    await idle(page);
    await page.locator('[data-action="back"]:visible').last().click();
    await form.waitFor({ state: 'detached' });
    await returnCards(page).first().waitFor();
    expect(problems()).toEqual([]);
    await close();
  });
});

// ----- Two signed-in pages on the same contract: B reschedules SGH000111 to 15:30 while A's scheduler is
// open with 08:00 chosen. A's booking reads the contract's appointment first and asks, naming both; every
// sentence is read against what the sandbox holds.

describe('a rescheduling over another device’s meanwhile', () => {
  const schedulerOf = (page: Page) => page.locator('[data-screen="deployment-scheduler"]');
  /**
   * From the home's deployments to SGH000111's scheduler, today's slot at `time` chosen; the day of its
   * "today" tab, as the screen took it once: never the clock's, which a run crossing midnight moves.
   */
  async function toSlot(page: Page, time: string): Promise<string> {
    await page.goto('/');
    await seeAll(page, 'deployments');
    await progressCards(page).first().waitFor(slow);
    await idle(page);
    await progressCards(page).first().getByRole('button', { name: 'Đặt lịch' }).click();
    const slot = schedulerOf(page).locator('[data-tab="0"] [data-role="slot"][data-state="free"]', {
      hasText: time,
    });
    await slot.waitFor(slow);
    await idle(page);
    await slot.click();
    await slotChosen(slot);
    return todayShown(page, '[data-screen="deployment-scheduler"]');
  }
  async function book(page: Page) {
    await pressAgain(schedulerOf(page).locator('#booking'));
    await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
  }
  /** The contract's appointment as the sandbox holds it, and the bookings it ran. */
  const held = () => [
    withNewAppointment(app.sandbox.state, { Contract: 'SGH000111' })['DeployAppointmentDate'],
    store().bodies.booking.length,
  ];
  const cardDate = (page: Page) =>
    progressCards(page).first().locator('[data-role="appointment-date"]').textContent();

  it.each<['Hủy' | 'Vẫn gửi']>([['Hủy'], ['Vẫn gửi']])('A answers "%s"', async (button) => {
    const a = await salesperson(app);
    const aDay = await toSlot(a.page, '08:00');
    const b = await salesperson(app);
    const bDay = await toSlot(b.page, '15:30');
    await book(b.page);
    await confirmAlert(b.page, 'Đổi lịch hẹn triển khai thành công.');
    await schedulerOf(b.page).waitFor({ state: 'detached', ...slow });
    expect(held()).toEqual([`${bDay} 15:30`, 1]);
    await book(a.page);
    const asked =
      `Cảnh báo | Hợp đồng SGH000111 đã có lịch hẹn ${bDay} 15:30, được đặt từ nơi khác. Nếu gửi, lịch hẹn ` +
      `${aDay} 08:00 - 10:00 của bạn sẽ thay thế lịch hẹn đó. Bạn vẫn muốn đặt lịch ${aDay} 08:00 - 10:00? | ` +
      'Hủy | Vẫn gửi';
    expect(await answer(a.page, 'được đặt từ nơi khác', button)).toBe(asked);
    const sent = button === 'Vẫn gửi';
    if (sent) await confirmAlert(a.page, 'Đổi lịch hẹn triển khai thành công.');
    // The scheduler closes onto the list, read again: it shows what the sandbox holds.
    await schedulerOf(a.page).waitFor({ state: 'detached', ...slow });
    const now = sent ? `${aDay} 08:00` : `${bDay} 15:30`;
    await expect.poll(() => cardDate(a.page), slow).toContain(now);
    await shot(a.page, `rescheduling-elsewhere-${sent ? 'sent' : 'kept'}`);
    expect(held()).toEqual([now, sent ? 2 : 1]);
    expect(await saidOn(a.page)).toEqual([
      'Thông báo | Bạn có chắc chắn muốn đặt lịch triển khai này? | Hủy | Xác nhận',
      asked,
      ...(sent ? ['Thông báo | Đổi lịch hẹn triển khai thành công. | Xác nhận'] : []),
    ]);
    for (const device of [a, b]) expect([...device.consoleErrors, ...device.failedRequests]).toEqual([]);
  });
});
