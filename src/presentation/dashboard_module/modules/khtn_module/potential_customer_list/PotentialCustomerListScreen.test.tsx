import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import type { PotentialListRequestModel } from '@data/models/request/potential/potentialRequests';
import { CampaignItem } from '@data/models/response/potential/PotentialRecords';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { PotentialCustomerFilterModel } from './potentialFilter';
import { PotentialCustomerListScreen } from './PotentialCustomerListScreen';

// How often the search field and the frame of the screen are drawn.
const drawn = vi.hoisted(() => ({ search: 0, frame: 0 }));
vi.mock('@presentation/widgets/search', async (original) => {
  const actual = await original<typeof import('@presentation/widgets/search')>();
  return {
    ...actual,
    CustomSearchLocation: (props: Parameters<typeof actual.CustomSearchLocation>[0]) => {
      drawn.search += 1;
      return actual.CustomSearchLocation(props);
    },
  };
});
vi.mock('@presentation/widgets/CustomScaffold', async (original) => {
  const actual = await original<typeof import('@presentation/widgets/CustomScaffold')>();
  return {
    ...actual,
    CustomScaffold: (props: Parameters<typeof actual.CustomScaffold>[0]) => {
      drawn.frame += 1;
      return actual.CustomScaffold(props);
    },
  };
});

const potentials = [
  { PotentialId: 1, CustomerName: 'An', BaseSource: 'Inbound', AcceptStatus: 1 },
  { PotentialId: 2, CustomerName: 'Bình', BaseSource: 'Outbound', AcceptStatus: 1 },
  { PotentialId: 3, CustomerName: 'Cường', BaseSource: 'Inbound', AcceptStatus: 1 },
];

/** The list's gateway: each request's body as sent; the first page is answered when the test says so. */
function gateway() {
  const pending: ((answer: ResponseModel) => void)[] = [];
  const sent: JsonObject[] = [];
  const repository = {
    getPotentialList: (_context: unknown, request: PotentialListRequestModel) => {
      sent.push(request.toJson());
      return new Promise<ResponseModel>((reply) => pending.push(reply));
    },
    getAccountsAssigned: async () => new ResponseModel({ code: 200, data: { Result: [] } }),
  } as unknown as Repository;
  const answer = async () => {
    const data = { Result: { TotalRecord: 3, Potentials: potentials } } as JsonObject;
    await act(async () => pending.shift()!(new ResponseModel({ code: 200, data })));
    await settle();
  };
  return { repository, answer, sent };
}

let navigator: TestNavigator;
beforeEach(() => {
  // jsdom scrolls no element: the tab row brought into view after a filter is applied is a browser's.
  Element.prototype.scrollTo ??= function () {} as Element['scrollTo'];
  AppLocalizations.install({
    In_bound: 'Inbound',
    not_consulted: 'Chưa tư vấn',
    rethink: 'Suy nghĩ lại',
    all1: 'Tất cả',
    filter: 'Bộ lọc',
  });
  navigator = renderNavigator();
  drawn.search = 0;
  drawn.frame = 0;
});
afterEach(() => AppLocalizations.reset());

const ticked = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-role="potential-card"]')]
    .filter((card) => card.querySelector('[data-role="assign-tick"] .adm-checkbox-checked'))
    .map((card) => card.getAttribute('data-potential-id'));

describe('the potential customer list', () => {
  it('draws the first page into its cards and tab, not the search field nor the frame again', async () => {
    const { repository, answer } = gateway();
    const view = render(<PotentialCustomerListScreen roleSale={1} repository={repository} />);
    await settle();
    const before = { ...drawn };
    await answer();
    expect(view.container.querySelectorAll('[data-role="potential-card"]')).toHaveLength(3);
    expect(view.container.querySelector('[data-status="1"]')?.textContent).toBe('Chưa tư vấn (3)');
    expect(drawn).toEqual(before);
  });

  it('shows a tick on its card as it is set, and on every inbound card with select-all', async () => {
    const { repository, answer } = gateway();
    const view = render(<PotentialCustomerListScreen roleSale={3} repository={repository} />);
    await settle();
    await answer();
    const box = view.container.querySelector('[data-potential-id="3"] [data-role="assign-tick"] input')!;
    await act(async () => void fireEvent.click(box));
    expect(ticked(view)).toEqual(['3']);
    expect(view.container.querySelector('[data-role="ticked-count"]')?.textContent).toBe('1');
    const selectAll = view.container.querySelector(
      '[data-role="assignment-bar"] [data-role="select-all"] button',
    );
    await act(async () => void fireEvent.click(selectAll!));
    expect(ticked(view)).toEqual(['1', '3']);
  });
});

describe('what the potential customer list asks for', () => {
  const tab = (view: ReturnType<typeof render>, status: number) =>
    view.container.querySelector<HTMLElement>(`[data-status="${status}"]`)!;

  it("asks a tapped tab's own status, not the status of the tab before", async () => {
    const { repository, answer, sent } = gateway();
    const view = render(<PotentialCustomerListScreen roleSale={1} repository={repository} />);
    await settle();
    await answer();
    await act(async () => void fireEvent.click(within(tab(view, 3)).getByText('Suy nghĩ lại')));
    expect(sent.map((body) => body['Status'])).toEqual([1, 3]);
    await answer();
    expect(tab(view, 3).textContent).toBe('Suy nghĩ lại (3)');
  });

  it('loads the list again under a filter applied, its last tab named by it', async () => {
    const { repository, answer, sent } = gateway();
    const view = render(<PotentialCustomerListScreen roleSale={1} repository={repository} />);
    await settle();
    await answer();
    navigator.push = async () =>
      new PotentialCustomerFilterModel({ campaign: new CampaignItem({ id: 14 }) }) as never;
    const filter = view.container.querySelector<HTMLElement>('[data-testid="potential-filter-button"]')!;
    await act(async () => void fireEvent.click(filter));
    await settle();
    expect(sent.slice(1)).toMatchObject([{ Status: 0, CampaignId: 14 }]);
    await answer();
    expect(tab(view, 0).textContent).toBe('Bộ lọc (3)');
    expect(view.container.querySelectorAll('[data-role="potential-card"]')).toHaveLength(3);
  });
});
