/*
 * Runs four list blocs through one script of answers and checks when a toast appears: an
 * unreadable answer raises one, a failed call raises none. A table gives each list's repository
 * call, a good row, a bad row and a function that opens the bloc behind one common shape. The
 * shared case drives only that shape, so the blocs' different methods and outputs do not matter to
 * it. The last case checks the same rule for a status list, which reports its outcome as a
 * boolean.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { RegistrationFormListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { SalesmanListSaleRequestModel } from '@data/models/request/salesman/salesmanRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { SalesmanListBloc } from '../../salesman_module/modules/salesman_module/SalesmanListBloc';
import { ApproveRegistrationFormBloc } from '../modules/approve_registration_form/ApproveRegistrationFormBloc';
import { RegistrationFormListBloc } from '../modules/approve_registration_form/RegistrationFormListBloc';
import { OrderBloc } from '../modules/order_module/OrderBloc';
import { BusinessPartnerBloc } from './BusinessPartnerBloc';

// The connection layer tells a failed call; an answer that cannot be read has nothing telling it but the
// screen. Either way the load counts as failed.

type Reply = Record<string, unknown>;
/**
 * The shape each list is driven through: first stands for opening the list, refresh for reading
 * again what is on screen, and shown counts the rows, giving 0 when the output holds no result.
 */
interface PagedScreen {
  first(): Promise<unknown>;
  refresh(): Promise<unknown>;
  shown(): number | undefined;
}

const page = (row: Reply): Reply => ({
  Code: 200,
  Data: { Result: [row], Pagination: { Current: 1, Next: 1 } },
});
/**
 * Code stays 200, so the call counts as answered and can fail only when its body is read.
 */
const unreadable = (row: Reply): Reply => ({ Code: 200, Data: { Result: [row] } });
const failed: Reply = { Code: -101, Message: { Message: 'Lỗi' } };

/**
 * The second string must be the exact repository method the bloc calls, since the scripted
 * repository holds that method alone. Within an entry the bad row differs from the good one only
 * in the type of one field, such as OrderId 'one' in place of 1.
 */
const lists: [string, string, Reply, Reply, (repository: Repository) => PagedScreen][] = [
  [
    'the partners',
    'dtkdListQLDT',
    { Info: {} },
    { Info: 'one' },
    (repository) => {
      const bloc = new BusinessPartnerBloc(new MountedContext(), repository);
      return {
        first: () => bloc.dtkdListQLDT({ isRefresh: false }),
        refresh: () => bloc.dtkdListQLDT(),
        shown: () => (bloc.outputListQLDT.value?.result ?? []).length,
      };
    },
  ],
  [
    "a salesman's orders",
    'salesmanListOrder',
    { OrderId: 1 },
    { OrderId: 'one' },
    (repository) => {
      const bloc = new OrderBloc('salesman', new MountedContext(), repository);
      // listOrder is given no request here, so the one for accountId 7 is set on the bloc before
      // the first load.
      bloc.listOrderRequest = { fromDate: null, toDate: null, accountId: 7, accountName: null };
      return {
        first: () => bloc.listOrder({ isRefresh: false }),
        refresh: () => bloc.listOrder(),
        shown: () => (bloc.outputListOrder.value?.result ?? []).length,
      };
    },
  ],
  [
    'the registration forms',
    'dtkdRegistrationFormList',
    { ProfileId: 1 },
    { ProfileId: 'one' },
    (repository) => {
      const bloc = new RegistrationFormListBloc(new MountedContext(), repository);
      // Each first read is a new search: a failed read again of the forms on screen keeps them.
      let searches = 0;
      const search = () =>
        new RegistrationFormListRequestModel({ searchValue: `${searches++}`, pageNumber: 1, status: null });
      // Takes the search value '0', so the first call of first() already sends '1'. From then on
      // refresh repeats the request of the latest first().
      let request = search();
      return {
        first: () => bloc.getRegistrationFormList((request = search()), false),
        refresh: () => bloc.getRegistrationFormList(request, false),
        shown: () => (bloc.outputRegistrationFormList.value?.result ?? []).length,
      };
    },
  ],
  [
    'the salesmen',
    'salesmanListSale',
    { AccountId: 1 },
    { AccountId: 'one' },
    (repository) => {
      const bloc = new SalesmanListBloc(new MountedContext(), repository);
      bloc.listSaleRequest = new SalesmanListSaleRequestModel({ searchValue: null });
      return {
        first: () => bloc.salesmanListSale({ isRefresh: false }),
        refresh: () => bloc.salesmanListSale(),
        shown: () => (bloc.outputListSale.value?.result ?? []).length,
      };
    },
  ],
];

describe('answers the management lists cannot read', () => {
  let toaster: RecordingToaster;
  beforeEach(() => {
    setUpTestBed();
    AppLocalizations.install({ data_error: 'Dữ liệu lỗi' });
    // A new toaster for each case, so toaster.shown holds the toasts of that case alone.
    toaster = new RecordingToaster();
    installToaster(toaster);
  });
  afterEach(() => resetToaster());

  // Each call takes the next reply off the array, so the replies must stand in the order of the
  // loads. The cast is needed because the object has just the one method.
  const scripted = (call: string, replies: Reply[]) =>
    ({ [call]: async () => ResponseModel.fromJson(replies.shift()) }) as unknown as Repository;

  it.each(lists)(
    '%s: told when unreadable, not when the call failed',
    async (_name, call, row, bad, open) => {
      // Four replies for four loads: the row is shown, the failed refresh stays silent, the
      // unreadable answer empties the list and raises the toast, and the last failed load adds no
      // second toast.
      const list = open(scripted(call, [page(row), failed, unreadable(bad), failed]));
      await list.first();
      expect(list.shown()).toBe(1);
      await list.refresh();
      expect(toaster.shown).toEqual([]);
      await list.first();
      expect([list.shown(), toaster.shown]).toEqual([0, ['Dữ liệu lỗi']]);
      await list.first();
      expect(toaster.shown).toEqual(['Dữ liệu lỗi']);
    },
  );

  it('tells an unreadable status list and asks again on the next tap', async () => {
    const statuses = (status: unknown): Reply => ({ Code: 200, Data: { Result: [{ Status: status }] } });
    const bloc = new ApproveRegistrationFormBloc(
      new MountedContext(),
      scripted('dtkdStatusRegistrationFormList', [failed, statuses('zero'), statuses(0)]),
    );
    expect(await bloc.dtkdStatusRegistrationFormList()).toBe(false);
    expect(toaster.shown).toEqual([]);
    expect(await bloc.dtkdStatusRegistrationFormList()).toBe(false);
    // The unreadable status 'zero' leaves no stored response behind, so the next call goes to the
    // server again and takes the third reply.
    expect([bloc.statusResponse, toaster.shown]).toEqual([null, ['Dữ liệu lỗi']]);
    expect(await bloc.dtkdStatusRegistrationFormList()).toBe(true);
    // Status 0 is falsy but valid, so it must come through as an entry and not be dropped as
    // missing.
    expect(bloc.outputStatusList.value?.map((entry) => entry.status)).toEqual([0]);
  });
});
