// The consultation form refused as a screen reader meets it: one reason said where the reader is, of a
// field that can be filled now, and the fields read as refused with their own message.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installLiveRegions, liveDelayMs } from '@presentation/widgets/liveRegion';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { FilterConsultResultScreen } from './FilterConsultResultScreen';

/**
 * One status with one result is enough here: nothing is picked in the confirm test, and the sheet
 * tests put in their own list.
 */
const statuses = [{ BaseId: 2, BaseName: 'Đang tư vấn', Advisory: [{ Id: 21, Name: 'Gửi báo giá' }] }];

beforeEach(() => {
  installNavigatorDriver(new FakeNavigator());
  AppLocalizations.install({
    confirm: 'Xác nhận',
    status_consult: 'Trạng thái tư vấn',
    consult_result: 'Kết quả tư vấn',
    choose: 'Chọn',
    warning_choose_status_advisory: 'Vui lòng chọn trạng thái tư vấn',
    warning_choose_advisory_result: 'Vui lòng chọn kết quả tư vấn',
  });
  // The screen gives its bloc no repository, so the stub sits on the prototype, where an instance
  // looks its methods up.
  vi.spyOn(Repository.prototype, 'getAdvisoryResult').mockResolvedValue(
    new ResponseModel({ code: 200, data: { Result: statuses } as unknown as JsonObject }),
  );
  // Has to run before a test calls `alerted`, which looks the alert region up and takes it to be
  // there.
  installLiveRegions();
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  vi.restoreAllMocks();
});

/** Everything the alert region said while `run` ran and its message was written. */
async function alerted(run: () => void): Promise<string[]> {
  // The region is watched for the whole run, not read once at the end: a message later replaced by
  // another would be missed, and the test is about saying exactly one.
  const region = document.querySelector('[data-live="alert"]')!;
  const said: string[] = [];
  const observer = new MutationObserver(() => {
    // Emptying the region is a change too, but says nothing, so it is not recorded.
    if (region.textContent) said.push(region.textContent);
  });
  observer.observe(region, { childList: true, characterData: true, subtree: true });
  run();
  // The message is written after a delay; waiting twice that long lets it land before the observer
  // is disconnected.
  await act(async () => new Promise((resolve) => setTimeout(resolve, liveDelayMs * 2)));
  observer.disconnect();
  return said;
}

describe('the consultation form confirmed at once', () => {
  it('says one reason, the status, and asks nothing of the result that cannot be chosen yet', async () => {
    render(<FilterConsultResultScreen potentialId={5005} />);
    // The load starts in an animation frame after the first drawing, so it has to be waited for.
    await waitFor(() => expect(Repository.prototype.getAdvisoryResult).toHaveBeenCalled());
    const said = await alerted(() => fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' })));
    expect(said).toEqual(['Vui lòng chọn trạng thái tư vấn']);
    // Both lines show, as the form draws them; the status reads refused with its own, the result none.
    const lines = [...document.querySelectorAll('[data-role="field-error"]')].map((line) => line.textContent);
    expect(lines).toEqual(['Vui lòng chọn trạng thái tư vấn', 'Vui lòng chọn kết quả tư vấn']);
    const status = screen.getByRole('combobox');
    expect(status.getAttribute('aria-invalid')).toBe('true');
    // aria-describedby may list several ids; the error's is taken as the last one.
    const described = document.getElementById(status.getAttribute('aria-describedby')!.split(' ').pop()!);
    expect(described?.textContent).toBe('Vui lòng chọn trạng thái tư vấn');
    const result = document.querySelector('[data-role="result-field"]')!;
    // The result's error line is visible, yet its field is not tied to it: without a status the
    // screen passes no describedBy, as the field cannot be filled yet.
    expect(result.querySelectorAll('[aria-invalid], [aria-describedby]')).toHaveLength(0);
    // A second confirm with nothing chosen, once the button's guard lets it, says it again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, tapGuardDelay)));
    // The errors hold the same texts as after the first confirm, so a message driven by their
    // change would stay silent. The screen announces on each refused confirm instead.
    expect(await alerted(() => fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' })))).toEqual([
      'Vui lòng chọn trạng thái tư vấn',
    ]);
  });
});

describe('the chosen row of the consultation form’s sheets, tapped again', () => {
  // The first status has two results and there is a second status, so a wrong change of choice
  // would have somewhere to go.
  const statusesWithTwo = [
    {
      BaseId: 2,
      BaseName: 'Đang tư vấn',
      Advisory: [
        { Id: 21, Name: 'Gửi báo giá' },
        { Id: 22, Name: 'Hẹn lại' },
      ],
    },
    { BaseId: 3, BaseName: 'Đã chốt', Advisory: [] },
  ];
  // Looked up at each call, since the sheet comes and goes and the fields are redrawn between
  // steps.
  const field = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`)!;
  const sheet = () => document.querySelector<HTMLElement>('[data-role="bottom-sheet"]');
  // Waits a little past the tap guard, so that the next tap is not swallowed as a double one.
  const guard = () => act(async () => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
  /** Opens the field's sheet and taps its row named `name`. */
  async function pick(role: string, name: string) {
    fireEvent.click(within(field(role)).getByRole('combobox'));
    await settle();
    fireEvent.click(within(sheet()!).getByRole('option', { name }));
    await settle();
    await guard();
  }

  // The sheet, its chosen row; the sheet closes on it, as on any choice, and the status and result stay.
  it.each([
    ['the status', 'status-field', 'Đang tư vấn'],
    ['the result', 'result-field', 'Gửi báo giá'],
  ])('%s: closes the sheet and changes nothing', async (_name, role, chosen) => {
    // Replaces the shorter list of the common setup; it must come before the render, which starts
    // the load.
    vi.mocked(Repository.prototype.getAdvisoryResult).mockResolvedValue(
      new ResponseModel({ code: 200, data: { Result: statusesWithTwo } as unknown as JsonObject }),
    );
    // These tests open real sheets, so a navigator is drawn to hold them; the confirm test opens
    // none.
    renderNavigator();
    render(<FilterConsultResultScreen potentialId={5005} />);
    await waitFor(() => expect(Repository.prototype.getAdvisoryResult).toHaveBeenCalled());
    await settle();
    // The order matters: the result field opens no sheet until a status with an id is chosen.
    await pick('status-field', 'Đang tư vấn');
    await pick('result-field', 'Gửi báo giá');
    const shown = () => [field('status-field').textContent, field('result-field').textContent];
    const before = shown();
    // Makes sure the picks took hold; otherwise the comparison at the end would pass on two
    // untouched fields.
    expect(before.join(' ')).toContain('Gửi báo giá');
    fireEvent.click(within(field(role)).getByRole('combobox'));
    await settle();
    // The sheet was opened anew, so this mark comes from matching ids with the chosen row, not
    // from the earlier tap.
    const marked = within(sheet()!).getByRole('option', { name: chosen });
    expect(marked.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(marked);
    await settle();
    // A null sheet means it closed. Equal texts for both fields matter most in the status row,
    // where a real change of status would have emptied the result.
    expect([sheet(), shown()]).toEqual([null, before]);
  });
});
