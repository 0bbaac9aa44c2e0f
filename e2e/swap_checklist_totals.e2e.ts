import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FaultKind } from '../sandbox/faults';
import { swapStore } from '../sandbox/routes/swap';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, toast } from './support/dialogs';
import {
  answer,
  checklistSaved,
  form,
  openChecklist,
  press,
  salesperson,
  shot,
  unplayed,
} from './support/keptChanges';
import { saidOn } from './support/said';
import { armFault, keysSentTo } from './support/writeOutcomes';

// The swap checklist of SGH654321, its access points counted anew, tapped "Cập nhật" while the total the
// tap asks fails: said (the connection's dialog, or "Thử lại" for a 200 without its total), nothing sent,
// the total row empty; tapped again (or opened again after a restart, the change reopened as tapped) the
// total is asked again and the update goes, once, under one key.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

const totalPath = 'gateway/sale/{instanceVer}/api/swap/total';
const updates = () => swapStore(app.sandbox.state).bodies['update'] ?? [];
const held = () => swapStore(app.sandbox.state).checklists.find((row) => row.ChecklistId === 9101)!.Detail!;
const overlay = (page: Page) => page.locator('[data-route="/HUD"][role="progressbar"]');
const totalShown = async (page: Page) =>
  (await page.locator(`${form} [data-testid="swap-total"]`).innerText()).split('\n').at(-1);

/** Types an access-point quantity and submits it from the keyboard: it is priced. */
async function submitQuantity(page: Page, typed: string) {
  const quantity = page.locator(`${form} [data-testid="swap-ap-qty"] input`);
  await quantity.fill(typed);
  await quantity.press('Enter');
  await idle(page);
}

interface Failing {
  fault: FaultKind;
  /** What is said of it (none: the salesperson left the busy overlay), and the button that answers it. */
  said: string | null;
  button: 'Xác nhận' | 'Thử lại' | 'Đóng';
  /** How the salesperson goes on: the total asked again by "Thử lại", by the next tap, or after a restart. */
  then: 'Thử lại' | 'tapped again' | 'restarted';
}

describe('the checklist’s own total at the tap, failing', () => {
  const rows: [string, Failing][] = [
    [
      'answered 502',
      { fault: '502', said: 'Hết thời gian chờ phản hồi', button: 'Xác nhận', then: 'tapped again' },
    ],
    [
      'answered 502',
      { fault: '502', said: 'Hết thời gian chờ phản hồi', button: 'Xác nhận', then: 'restarted' },
    ],
    [
      'a broken body',
      { fault: 'malformed', said: 'Dữ liệu không hợp lệ', button: 'Xác nhận', then: 'tapped again' },
    ],
    [
      'a 200 without its total',
      { fault: 'code:200', said: 'Dữ liệu không hợp lệ', button: 'Thử lại', then: 'Thử lại' },
    ],
    [
      'a 200 without its total',
      { fault: 'code:200', said: 'Dữ liệu không hợp lệ', button: 'Đóng', then: 'tapped again' },
    ],
    [
      'no answer, the busy overlay left',
      { fault: 'timeout', said: null, button: 'Xác nhận', then: 'tapped again' },
    ],
  ];
  it.each(rows.map(([name, spec]) => [name, spec.then, spec] as const))(
    'SGH654321, its total %s: said, nothing sent; %s, it goes once',
    async (name, then, spec) => {
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      const keys = keysSentTo(page, '/swap/update');
      await openChecklist(page, true, 'SGH654321');
      await submitQuantity(page, '3');
      expect(await totalShown(page)).toBe('900.000');
      armFault(app, totalPath, spec.fault);
      await press(page, '#swap-update');
      if (spec.said && spec.button !== 'Đóng') await answer(page, spec.said, spec.button);
      else if (spec.said) {
        const shown = page.locator('[data-role="alert-dialog"]', { hasText: spec.said }).last();
        await shown.waitFor(slow);
        await shot(page, `total-said-${name.replace(/\W+/g, '-')}-with-its-close`);
        await shown.getByRole('button', { name: 'Đóng', exact: true }).click();
        await shown.waitFor({ state: 'detached', ...slow });
      } else {
        await overlay(page).waitFor(slow);
        await page.goBack();
        await overlay(page).waitFor({ state: 'detached', ...slow });
      }
      await idle(page);
      const slug = `${name}-${then}`.replace(/\W+/g, '-');
      if (then !== 'Thử lại') {
        expect(updates()).toEqual([]);
        expect(await totalShown(page)).toBe('Tổng tiền');
        // "Cập nhật" stays pinned in view while the pull that asks again is offered.
        const update = (await page.locator(`${form} #swap-update`).boundingBox())!;
        expect(update.y + update.height).toBeLessThanOrEqual(page.viewportSize()!.height);
        await shot(page, `total-failed-${slug}`);
        if (then === 'restarted') {
          await page.reload();
          await openChecklist(page, true, 'SGH654321');
          await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
          const quantity = page.locator(`${form} [data-testid="swap-ap-qty"] input`);
          await expect.poll(() => quantity.inputValue(), slow).toBe('3');
        }
        await press(page, '#swap-update');
      }
      await expect.poll(() => updates().length, slow).toBe(1);
      await idle(page);
      expect(updates()[0]).toMatchObject({ AccessPointQty: 3, FeeWifi: 900000 });
      expect(held()).toMatchObject({ AccessPointQty: 3, FeeWifi: 900000 });
      expect(await totalShown(page)).toBe('900.000');
      await shot(page, `total-then-sent-${slug}`);
      // One update, under one key; nothing said but the failure (and the change reopened), then its success.
      expect(new Set(keys).size).toBe(1);
      const sentences = (await saidOn(page)).filter((said) => !said.startsWith('Đã mở lại'));
      expect(sentences.at(-1)).toBe(checklistSaved);
      expect(sentences.slice(0, -1).map((said) => said.includes(spec.said ?? '\u0000'))).toEqual(
        spec.said ? [true] : [],
      );
      expect([unplayed(consoleErrors, /JSON/), unplayed(failedRequests, /swap\/total/)]).toEqual([[], []]);
    },
  );
});
