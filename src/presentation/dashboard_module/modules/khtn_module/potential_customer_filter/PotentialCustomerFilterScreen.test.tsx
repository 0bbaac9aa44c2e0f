/*
 * Renders the filter screen against scripted server answers, taps through its sheets and checks
 * the field labels, the error marks and the requests sent. The first group confirms a sheet twice
 * on one screen, first unchanged and then with another choice, and compares what each confirm
 * clears and loads. The second follows the missing-date marks from "search" to a picked date. The
 * sender has to be installed before the screen is rendered, because the screen starts loading by
 * itself soon after it mounts.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
} from '@data/models/response/potential/PotentialRecords';
import { installOperationSender } from '@domain/OperationSender';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import vi_texts from '../../../../../../public/languages/vi.json';
import { ScriptedGateway } from '../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';
import { PotentialCustomerFilterScreen } from './PotentialCustomerFilterScreen';

/**
 * Wraps rows in the data and Result envelope that the scripted answers below share.
 */
const result = (Result: unknown[]) => ({ data: { Result } });
const sources = [
  { Id: 1, Source: 'Tự tạo' },
  { Id: 2, Source: 'Hệ thống' },
];
const provinces = [
  { Id: 1, Name: 'Hà Nội' },
  { Id: 79, Name: 'Hồ Chí Minh' },
];
// Two districts for each province asked for.
const districts = (body: JsonObject) =>
  (body['LocationId'] as number[]).flatMap((id) => [
    { Id: id * 10, Name: `Quận ${id}` },
    { Id: id * 10 + 1, Name: `Quận ${id}A` },
  ]);
const campaigns = [
  { Id: 5, Description: 'Hè' },
  { Id: 6, Description: 'Đông' },
];
/**
 * Each state carries its own results, which is why changing the state in the table below expects
 * no request.
 */
const states = [
  { BaseId: 2, BaseName: 'Đang tư vấn', Advisory: [{ Id: 21, Name: 'Gửi báo giá' }] },
  { BaseId: 3, BaseName: 'Đã chốt', Advisory: [{ Id: 31, Name: 'Ký hợp đồng' }] },
];

/**
 * Built anew for each test, so the log of calls a test counts starts empty.
 */
function gateway() {
  return new ScriptedGateway({
    'get-base-source': () => result(sources),
    'ostrel/get-location': () => result(provinces),
    'get-multiple-district': (body) => result(districts(body)),
    'get-ostrel-service': () => result([{ ServiceId: 1, ServiceName: 'Internet' }]),
    'get-all-package-localtype': () => result([]),
    'get-campaign': () => result(campaigns),
    'get-contract-status': () => result([]),
    'get-accounts-processing': () => result([]),
    'get-advisory-result': () => result(states),
  });
}

/** A filter with a choice at every level: the source, Hà Nội and its first district, a campaign, a state and its result. */
function chosenFilter() {
  // The records come from the same JSON the server answers with, so their ids match loaded rows.
  // District 10 is the first one districts() makes for province 1: 1 * 10.
  return new PotentialCustomerFilterModel({
    baseSource: unwrap(BaseSourceItem.fromJson(sources[0])),
    provinces: [unwrap(LocationResponseModel.fromJson(provinces[0]))],
    districts: [unwrap(LocationResponseModel.fromJson({ Id: 10, Name: 'Quận 1' }))],
    campaign: unwrap(CampaignItem.fromJson(campaigns[0])),
    advisoryState: unwrap(AdvisoryResultResponseItem.fromJson(states[0])),
    advisoryResults: [unwrap(AdvisoryItem.fromJson({ Id: 21, Name: 'Gửi báo giá' }))],
  });
}

beforeEach(() => AppLocalizations.install(vi_texts));

/**
 * Searched in the whole document, because the sheet is not looked for inside the screen's own
 * container.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-role="menu-bottom-sheet"]');
/**
 * Waits 50 ms longer than the tap guard, so that the next tap is not dropped as a repeat. It runs
 * inside act so that state changes made meanwhile are applied.
 */
const guard = () => act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));

describe('a filter sheet confirmed on the choice it opened with', () => {
  // The criterion, the rows tapped to change its choice, the criteria under it and the lists a change loads
  // again. Confirmed unchanged, the sheet only closes: what hangs under the choice stays, nothing loads. A
  // chosen row tapped again is taken off: two rows swap it for another, as many rows, another choice.
  it.each<[string, string[], string[], string[]]>([
    ['baseSource', ['Hệ thống'], ['campaign'], ['get-multiple-district', 'get-campaign']],
    ['provinces', ['Hồ Chí Minh'], ['districts', 'campaign'], ['get-multiple-district', 'get-campaign']],
    [
      'provinces',
      ['Hà Nội', 'Hồ Chí Minh'],
      ['districts', 'campaign'],
      ['get-multiple-district', 'get-campaign'],
    ],
    ['districts', ['Quận 1A'], ['campaign'], ['get-campaign']],
    ['districts', ['Quận 1', 'Quận 1A'], ['campaign'], ['get-campaign']],
    ['advisoryState', ['Đã chốt'], ['advisoryResults'], []],
  ])('%s keeps what hangs under it; a change (%j) clears it', async (criterion, other, under, loads) => {
    renderNavigator();
    const server = gateway();
    installOperationSender(server);
    const view = render(<PotentialCustomerFilterScreen filterModel={chosenFilter()} roleSale={0} />);
    const field = (name: string) =>
      view.container.querySelector<HTMLElement>(`[data-filter-field="${name}"]`)!;
    const shown = (name: string) => field(name).querySelector('[data-role="drop-down-value"]')?.textContent;
    // Keeps the last path segment only, so a request is compared by its short name whatever stands
    // before it.
    const paths = () => server.calls.map((call) => call.path.split('/').at(-1));
    // The initial load must get this far before calls are counted, or a late request of its own
    // would look like one caused by a confirm.
    await waitFor(() => expect(paths()).toContain('get-campaign'));
    await waitFor(() => expect(shown('districts')).toBe('Quận 1'));
    // The labels are remembered as shown on screen, and the next line makes sure each one is a
    // real choice. Otherwise "kept" and "cleared" would look the same.
    const before = under.map(shown);
    expect(before).not.toContain(vi_texts.all_in);
    // One whole visit to the sheet: open it, tap the given rows, confirm, wait until it is gone
    // and let the tap guard run out. With no rows it confirms the choice the sheet opened with.
    const confirm = async (tapped: string[] = []) => {
      fireEvent.click(field(criterion).querySelector('.app-tap')!);
      await waitFor(() => expect(sheet()).not.toBeNull());
      for (const row of tapped) {
        // A single-choice row, or the check box of a multiple-choice one.
        const rows = within(sheet()!);
        // queryByRole gives null when there is no such option, which lets the check box be tried.
        // getByRole then throws if the row is in neither form.
        fireEvent.click(
          rows.queryByRole('option', { name: row }) ?? rows.getByRole('checkbox', { name: row }),
        );
      }
      fireEvent.click(within(sheet()!).getByRole('button', { name: vi_texts.confirm }));
      await waitFor(() => expect(sheet()).toBeNull());
      await guard();
    };
    // Marks the end of the initial load in the call log: slice(loaded) leaves just the requests
    // sent afterwards.
    const loaded = server.calls.length;
    await confirm();
    // Labels and requests are compared together: the fields under the criterion read as before and
    // the list of new requests is empty.
    expect([under.map(shown), paths().slice(loaded)]).toEqual([before, []]);
    // For the districts row with 'Quận 1A', this tap turns the ids [10] into [10, 11], which no
    // longer equals the opening choice.
    await confirm(other);
    // The comparison covers order and number, so a missing, extra or swapped request fails it.
    await waitFor(() => expect(paths().slice(loaded)).toEqual(loads));
    expect(under.map(shown)).toEqual(under.map(() => vi_texts.all_in));
  });
});

describe('the date ranges of the filter', () => {
  it('clear the mark of an end that "search" found missing once a date is picked for it, and no other', async () => {
    renderNavigator();
    installOperationSender(gateway());
    // Each range gets one end only: the assignment range lacks its "to", the consultation range
    // its "from". Months count from 0, so the fixed clock stands at 1 May 2024, 9:00.
    const view = render(
      <PotentialCustomerFilterScreen
        filterModel={
          new PotentialCustomerFilterModel({
            fromAssignDate: new Date(2024, 2, 10),
            toAdvisoryDate: new Date(2023, 11, 31),
          })
        }
        roleSale={0}
        now={() => new Date(2024, 4, 1, 9)}
      />,
    );
    const field = (end: string) => view.container.querySelector<HTMLElement>(`[data-filter-field="${end}"]`)!;
    // Reads the four marks in a fixed order, so one array shows both the mark that should go and
    // those that should stay.
    const marks = () =>
      ['fromAssignDate', 'toAssignDate', 'fromAdvisoryDate', 'toAdvisoryDate'].map(
        (end) => field(end).getAttribute('data-error') === 'true',
      );
    fireEvent.click(within(view.container).getByRole('button', { name: vi_texts.search }));
    // Just the two empty ends are marked; the ends that hold a date are not.
    await waitFor(() => expect(marks()).toEqual([false, true, true, false]));
    await guard();

    fireEvent.click(field('toAssignDate').querySelector('.app-tap')!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The wheel is confirmed without being turned, so the date it opened on is the one picked.
    fireEvent.click(within(sheet()!).getByRole('button', { name: vi_texts.confirm }));
    await waitFor(() => expect(sheet()).toBeNull());
    // The consultation range is still incomplete, and its mark has to survive a pick made in the
    // other range.
    expect(marks()).toEqual([false, false, true, false]);
    // The day of the fixed clock, month index 4 being written as 05.
    expect(field('toAssignDate').textContent).toContain('01/05/2024');
  });
});
