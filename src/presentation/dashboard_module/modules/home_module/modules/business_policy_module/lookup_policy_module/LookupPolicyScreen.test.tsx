/*
 * Drives the rendered lookup form through taps and checks what its rows and choice sheets show,
 * with a scripted gateway answering each list by path. `openForm` installs the gateway, renders
 * the screen and waits for the first load; the small helpers then find sheets, rows and buttons by
 * their data attributes and texts. The cases cover choosing and confirming, the reload of
 * sub-services, lists that fail or come back empty, and the delayed scroll on extending. Many
 * counts of requests build on the single sub-service request made while the form opens.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { installOperationSender } from '@domain/OperationSender';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { ScriptedGateway } from '../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { LookupPolicyScreen } from './LookupPolicyScreen';

const result = (rows: unknown[]) => ({ data: { Result: rows } });
/**
 * `named('Quận', [41])` gives one row with Id 41, the name "Quận 41" and IsDefault false; ids
 * listed in `defaults` come marked as default.
 */
const named = (prefix: string, ids: number[], defaults: number[] = []) =>
  ids.map((Id) => ({ Id, Name: `${prefix} ${Id}`, IsDefault: defaults.includes(Id) }));

/** The lists of a policy type 1 form: service 1 chosen by default, service type 1 or 2. */
function gateway(serviceTypeDefault = 1) {
  // Sub-services are built from the ids in the request body, so services [2] answer with "Gói 2"
  // under id 200. They carry no default, which is why a test has to choose one itself.
  return new ScriptedGateway({
    'get-location': () => result(named('Tỉnh', [4], [4])),
    'get-district': () => result(named('Quận', [41])),
    'get-policy-type': () => result(named('Loại', [1, 3], [1])),
    'get-service': () => result(named('Dịch vụ', [1, 2], [1])),
    'get-service-type': () =>
      result(
        [1, 2].map((id) => ({
          ServiceTypeId: id,
          ServiceTypeName: `Nhóm ${id}`,
          IsDefault: id === serviceTypeDefault,
        })),
      ),
    'get-subservice': (body: JsonObject) =>
      result(
        (body['ListServiceId'] as number[]).map((id) => ({
          ServiceId: id,
          SubServiceTypeId: 1,
          SubServiceId: id * 100,
          SubServiceName: `Gói ${id}`,
        })),
      ),
    'get-customer-object': () => result(named('Đối tượng', [1, 2, 3], [2])),
    'get-customer-type': () => result(named('Khách', [1, 2], [1])),
    'get-policy-group': () => result([]),
    'get-custype-l2': () => result([]),
    'get-jundar-device-type': () => result([]),
    'get-payment-type': () => result([]),
    'get-parent-name': () => result([]),
  });
}

/**
 * Expectations further down repeat several of these texts literally, and buttons are found by
 * them, so a change here has to be made there too.
 */
const texts = {
  confirm: 'Xác nhận',
  extend: 'Mở rộng',
  target_customer: 'Đối tượng',
  customer_type: 'Loại khách hàng',
  choose_service_package: 'Chọn gói dịch vụ',
  all: 'Tất cả',
  load_failed: 'Không tải được dữ liệu.',
  try_again: 'Thử lại',
  loading: 'Đang tải',
  sheet_rows_none: 'Không có lựa chọn nào.',
};

beforeEach(() => AppLocalizations.install(texts));
// Runs after a failed test as well, so fake timers and the `scrollTo` set on the shared prototype
// by the scrolling test cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).scrollTo;
});

/** The form with its first load done: the chosen type's rows are there. */
async function openForm(serviceTypeDefault = 1) {
  renderNavigator();
  const server = gateway(serviceTypeDefault);
  // Has to be in place before the render, because the form starts loading its lists as it opens.
  installOperationSender(server);
  const view = render(<LookupPolicyScreen />);
  const row = (field: string) => view.container.querySelector<HTMLElement>(`[data-field="${field}"]`);
  await waitFor(() => expect(row('customerObject')?.textContent).toContain('Đối tượng 2'));
  // The sub-services are asked for only after the services have arrived, so this waits for the end
  // of that chain and gives the tests a known count of 1 to start from.
  await waitFor(() => expect(server.bodies('get-subservice')).toHaveLength(1));
  return { ...view, server, row };
}

const tap = (element: Element | null | undefined) => {
  // Accepts the control itself or an element around it. A missing target throws, so a tap that
  // hits nothing fails the test instead of passing unnoticed.
  const target = element?.matches('.app-tap, button') ? element : element?.querySelector('.app-tap');
  if (!target) throw new Error('Nothing to tap');
  fireEvent.click(target);
};
const sheet = () => document.querySelectorAll('[data-role="menu-bottom-sheet"]');
/**
 * Compares the whole text of a row, so a title that merely begins with the one asked for does not
 * match.
 */
const sheetRow = (title: string) =>
  [...document.querySelectorAll('[data-role="option-sheet"] [data-role="sheet-row"]')].find(
    (row) => row.textContent === title,
  );
/** Once no control holds its taps (one just drawn holds them a moment). */
const guardsOpen = () =>
  waitFor(() => expect(document.querySelector('[data-tap-guard="shut"]')).toBeNull(), { timeout: 2000 });
const sheetRows = () =>
  [...document.querySelectorAll('[data-role="option-sheet"] [data-role="sheet-row"]')].map(
    (row) => row.textContent,
  );
const button = (within: ParentNode | undefined, text: string) =>
  [...(within?.querySelectorAll('button') ?? [])].find((found) => found.textContent === text);
const confirm = () => tap(button(sheet()[0], 'Xác nhận'));
/**
 * Waits for exactly one sheet, which lets the helpers read `sheet()[0]` without doubt about which
 * one is meant.
 */
async function openSheet(field: HTMLElement | null) {
  tap(field);
  await waitFor(() => expect(sheet()).toHaveLength(1));
}
const closeIcon = () => tap(sheet()[0]?.querySelector('[data-action="close"]'));

describe('the choice sheets of the lookup form', () => {
  // The rows tapped in the service sheet (service 1 comes marked), and the value the row then shows.
  it.each<[string, string[], string]>([
    ['a tap on the marked option takes its mark away', ['Dịch vụ 1', 'Dịch vụ 2'], 'Dịch vụ 2'],
    ['every mark taken away answers with none', ['Dịch vụ 1'], ''],
  ])('%s', async (_case, taps, shown) => {
    const { row } = await openForm();
    await openSheet(row('service'));
    // Service 1 starts marked. Tapping 1 and then 2 removes the first mark and sets the second,
    // leaving "Dịch vụ 2"; tapping 1 alone leaves no mark and an empty value.
    for (const title of taps) tap(sheetRow(title));
    confirm();
    await waitFor(() => expect(sheet()).toHaveLength(0));
    await waitFor(() =>
      expect(row('service')?.querySelector('[data-role="drop-down-value"]')?.textContent).toBe(shown),
    );
  });

  // What is done in the customer object's sheet, and the option the row then shows.
  it.each<[string, (() => void)[], string]>([
    ['confirm without a tap keeps the choice', [confirm], 'Đối tượng 2'],
    [
      'two taps and confirm hand over the last',
      [() => tap(sheetRow('Đối tượng 3')), () => tap(sheetRow('Đối tượng 1')), confirm],
      'Đối tượng 1',
    ],
    [
      'a tap and the close icon hand over nothing',
      [() => tap(sheetRow('Đối tượng 3')), closeIcon],
      'Đối tượng 2',
    ],
  ])('%s', async (_case, steps, shown) => {
    const { row } = await openForm();
    await openSheet(row('customerObject'));
    // The customer object's sheet is titled as the customer type.
    expect(sheet()[0]?.querySelector('[role="heading"]')?.textContent).toBe('Loại khách hàng');
    // The sheet allows one choice, so a tap on 3 followed by one on 1 leaves 1. Nothing reaches
    // the form before confirm, which is why the close icon leaves the default 2 in the row.
    for (const step of steps) step();
    await waitFor(() => expect(sheet()).toHaveLength(0));
    expect(row('customerObject')?.textContent).toContain(shown);
  });

  // The taps in the service sheet once a sub-service is chosen; what the sub-service row then shows, and
  // how many times the sub-services were asked for. Services confirmed as the sheet opened with them are
  // no new choice: their sub-services stay.
  it.each<[string, string[], string, number]>([
    ['confirmed as it opened keeps the sub-service chosen', [], 'Gói 1', 1],
    ['a mark given and taken back keeps it too', ['Dịch vụ 2', 'Dịch vụ 2'], 'Gói 1', 1],
    ['another service clears it and asks for the sub-services again', ['Dịch vụ 2'], '', 2],
    ['the chosen service swapped for another clears it too', ['Dịch vụ 1', 'Dịch vụ 2'], '', 2],
  ])('the service sheet: %s', async (_case, taps, shown, asked) => {
    const { row, server } = await openForm();
    const subService = () => row('subService')?.querySelector('[data-role="drop-down-value"]')?.textContent;
    await openSheet(row('subService'));
    tap(sheetRow('Gói 1'));
    confirm();
    // Both values are compared in one wait, so the sheet must be closed and the sub-service shown
    // at the same moment before the service sheet is opened.
    await waitFor(() => expect([sheet().length, subService()]).toEqual([0, 'Gói 1']));
    await openSheet(row('service'));
    for (const title of taps) {
      tap(sheetRow(title));
      // A row takes the next tap once its guard has opened.
      await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
    }
    confirm();
    await waitFor(() => expect(sheet()).toHaveLength(0));
    // One request comes from opening the form. A changed set of services adds a second and empties
    // the row; an unchanged set leaves the count at 1 and "Gói 1" in place.
    await waitFor(() =>
      expect([server.bodies('get-subservice').length, subService()]).toEqual([asked, shown]),
    );
  });

  it('a service type 2 shows the sub-service row disabled with its placeholder, and it opens nothing', async () => {
    const { row } = await openForm(2);
    await waitFor(() => expect(row('subService')?.textContent).toContain('Chọn gói dịch vụ'));
    expect(row('subService')?.getAttribute('data-disabled')).toBe('true');
    // With no tap target inside the row there is nothing that could open a sheet, so no tap is
    // tried.
    expect(row('subService')?.querySelector('.app-tap')).toBeNull();
  });
});

// A list whose read failed at the opening is no list of nothing: its sheet says it unread with "Thử lại",
// which reads it (and what follows from it) and lists it to choose from.
describe('the choice sheet of a list that could not be read', () => {
  it.each<[string, string, string, string[], string]>([
    [
      'the customer objects',
      'get-customer-object',
      'customerObject',
      ['Đối tượng 1', 'Đối tượng 2', 'Đối tượng 3'],
      'Đối tượng 3',
    ],
    ['the services', 'get-service', 'service', ['Dịch vụ 1', 'Dịch vụ 2'], 'Dịch vụ 2'],
    ['the areas', 'get-location', 'location', ['Tỉnh 4'], 'Tỉnh 4'],
    // Never "Tất cả" alone, as if the province had no district.
    ['the districts', 'get-district', 'district', ['Tất cả', 'Quận 41'], 'Quận 41'],
  ])('%s', async (_list, path, field, listed, picked) => {
    // `openForm` cannot be used here: it waits for the default customer object and a sub-service
    // request, which do not come when the list they depend on fails.
    renderNavigator();
    const server = gateway();
    const answers = server.script[path]!;
    let failing = true;
    // The real answers stay behind the switch, so the same path fails at the opening and answers
    // normally once `failing` is false.
    server.script[path] = (body) => (failing ? { code: 502 } : answers(body));
    installOperationSender(server);
    const view = render(<LookupPolicyScreen />);
    const row = () => view.container.querySelector<HTMLElement>(`[data-field="${field}"]`);
    // The first request must have been made before the switch is turned, or the opening read would
    // succeed and there would be nothing to retry.
    await waitFor(() => expect(server.bodies(path)).toHaveLength(1));
    await waitFor(() => expect(row()).not.toBeNull());
    failing = false;
    await openSheet(row());
    const unread = () => sheet()[0]?.querySelector('[data-role="sheet-rows-unread"]');
    // The message and the retry button are read as one joined text. No row, not even the all entry
    // of the districts, and no confirm button may be there.
    expect([unread()?.textContent, sheetRows(), button(sheet()[0], 'Xác nhận')]).toEqual([
      'Không tải được dữ liệu.Thử lại',
      [],
      undefined,
    ]);
    tap(button(unread() ?? undefined, 'Thử lại'));
    await waitFor(() => expect(sheetRows()).toEqual(listed));
    // One failed request at the opening and one from the retry: reading the list again must ask
    // for it exactly once.
    expect(server.bodies(path)).toHaveLength(2);
    // Rows and buttons just drawn hold their taps for a moment, so each tap waits until no guard
    // is shut.
    await guardsOpen();
    tap(sheetRow(picked));
    await guardsOpen();
    confirm();
    await waitFor(() => expect(sheet()).toHaveLength(0));
    await waitFor(() => expect(row()?.textContent).toContain(picked));
  });
});

describe('the choice sheet of a list answered with none', () => {
  it('says so in place of rows, never an empty sheet', async () => {
    const { row, container } = await openForm();
    // The group row is drawn only in the extended form. Its path answers with an empty list, which
    // is a successful read, so the sheet shows the text for no choices and not the retry.
    act(() => tap(button(container, 'Mở rộng')));
    await waitFor(() => expect(row('group')).not.toBeNull());
    await openSheet(row('group'));
    expect([
      sheet()[0]?.querySelector('[data-role="sheet-rows-none"]')?.textContent,
      sheetRows(),
    ]).toEqual(['Không có lựa chọn nào.', []]);
  });
});

describe('extending the lookup form', () => {
  it('scrolls to the end half a second after extending, and not on collapsing', async () => {
    const scrolls: number[] = [];
    // Stands in for the scrolling and records each call, so the length of `scrolls` is the number
    // of times the form scrolled.
    Element.prototype.scrollTo = function (this: Element) {
      scrolls.push(1);
    } as Element['scrollTo'];
    const { container, row } = await openForm();
    // Switched on only after the form has opened, so that the first load and its waits run on real
    // time.
    vi.useFakeTimers();
    const extend = () => tap(button(container, 'Mở rộng'));
    act(extend);
    expect(row('group')).not.toBeNull();
    // At 400 ms nothing may have scrolled yet; 200 ms more makes 600, past the half second, and
    // exactly one scroll is expected.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(scrolls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(scrolls).toEqual([1]);
    act(extend);
    expect(row('group')).toBeNull();
    // Two seconds are well beyond the delay, so a scroll started by collapsing would have shown up
    // as a second entry.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(scrolls).toEqual([1]);
  });
});
