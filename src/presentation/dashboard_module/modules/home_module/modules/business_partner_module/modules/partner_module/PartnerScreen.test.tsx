/*
 * Mounts the partner list with a fake navigator and a recording operation sender, then applies a
 * filter while the search field is in different states. Each case prepares the field, has the
 * navigator answer the filter sheet with a fixed request, and clicks the filter chip. The check is
 * on the last list request sent: it must join the field's present text to the four criteria and
 * ask for page 1. The fakes and the call log are renewed before each test, so request counts start
 * from zero.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { PartnerScreen } from './PartnerScreen';

// The filter's three choice lists and one page of partners, by the last part of the path asked.
const answers: Record<string, ResponseModel> = {
  'status-list': answer(200, [{ StatusId: 7, StatusName: 'Đang hoạt động' }]),
  'ranking-list': answer(200, [{ Id: 3, Name: 'Vàng' }]),
  'caring-category-list': answer(200, [{ IsShow: 1, CaringId: 5, Description: 'Tặng quà' }]),
  'list-by-qldt': new ResponseModel({
    code: 200,
    data: {
      Result: [{ Info: { FullName: 'Đối tác A' } }],
      Pagination: { Current: 1, Next: 1 },
    } as JsonObject,
  }),
};

let navigator: FakeNavigator;
let calls: OperationCall[];

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  // These two texts are the handles by which the tests find the filter chip and the search field.
  AppLocalizations.install({ filter_by: 'Lọc theo', partner_search_hint: 'Tìm đối tác' });
  installNavigatorDriver((navigator = new FakeNavigator()));
  calls = [];
  installOperationSender({
    send: async (_context, call) => {
      // Logged before the answer is given, so a request counts as soon as it is sent.
      calls.push(call);
      // The last path segment picks the answer, so a path ending in "/ranking-list" gets the rank
      // list; a segment without an entry gets a 500.
      return (answers[call.path?.split('/').pop() ?? ''] ?? answer(500)) as never;
    },
  });
});
afterEach(() => {
  cleanup();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * Leaves out the calls for the filter's choice lists, which would otherwise upset the counts the
 * tests wait for.
 */
const listBodies = () =>
  calls.filter((call) => call.path?.endsWith('/list-by-qldt')).map((call) => call.param);
const field = () => screen.getByPlaceholderText<HTMLInputElement>('Tìm đối tác');
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};

describe('the partner filter applied from the partner list', () => {
  // What the filter sheet closes with: the four criteria, without a search text or a page.
  const chosen = () => new DTKDListQLDTRequestModel({ statusId: 7, isCaring: 1, caringId: 5, ranking: 3 });

  // Each row holds the case name, the steps taken after the first page was asked for, and the
  // search text expected in the filtered request.
  it.each<[string, () => Promise<void>, string]>([
    ['a text typed but not searched yet', async () => type('an'), 'an'],
    [
      'a text edited after its search',
      async () => {
        type('an');
        await act(async () => {
          fireEvent.keyDown(field(), { key: 'Enter' });
        });
        // Two requests: the opening page and this search. Waiting here makes sure "an" is already
        // in the stored request before the field moves on to "binh".
        await waitFor(() => expect(listBodies()).toHaveLength(2));
        type('binh');
      },
      'binh',
    ],
    [
      'a searched text since cleared',
      async () => {
        type('an');
        await act(async () => {
          fireEvent.keyDown(field(), { key: 'Enter' });
        });
        await waitFor(() => expect(listBodies()).toHaveLength(2));
        // The stored request still says "an", so the expected empty text can come only from the
        // field.
        type('');
      },
      '',
    ],
  ])('sends the search field as it stands: %s', async (_name, before, sent) => {
    render(<PartnerScreen businessPartnerBloc={new BusinessPartnerBloc(new MountedContext('/partner'))} />);
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    await before();
    // One request in the first case and two in the others, so the wait below is for exactly one
    // more.
    const asked = listBodies().length;
    navigator.sheetAnswer = chosen;
    await act(async () => {
      fireEvent.click(screen.getByText('Lọc theo'));
    });
    await waitFor(() => expect(listBodies()).toHaveLength(asked + 1));
    // The sheet's answer has no search text and no page number; both are filled in after it
    // closes.
    expect(listBodies().at(-1)).toEqual({
      SearchValue: sent,
      StatusId: 7,
      IsCaring: 1,
      CaringId: 5,
      Ranking: 3,
      PageNumber: 1,
    });
    expect(field().value).toBe(sent);
  });
});
