/*
 * Mounts the partners' and the salesmen's statistics screens against one recording sender and
 * checks the search key that each load carries. The sender gives every call the same small result,
 * so the assertions rest on the recorded calls and not on what is drawn. Each case goes through
 * three loads, the one on mount and two searches, and waits for each to be recorded before
 * starting the next.
 */
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { SalesmanBloc } from '../../../salesman_module/src/SalesmanBloc';
import { SalesmanOrderScreen } from '../../../salesman_module/modules/salesman_order_module/SalesmanOrderScreen';
import { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { OrderTrackingScreen } from './OrderTrackingScreen';

let calls: OperationCall[];

beforeEach(() => {
  AppLocalizations.install({ order_list_hint: 'Tìm theo tên hoặc tài khoản' });
  renderNavigator();
  calls = [];
  installOperationSender({
    send: async (_context, call) => {
      calls.push(call);
      // There are no status groups in this result, so the tab draws its headings, totals and one
      // account without a ring.
      const result = {
        OrderQty: 1,
        SaleQty: 1,
        ListSaleAccount: [{ AccountId: 5, AccountName: 'dtkd.002' }],
      };
      return new ResponseModel({ code: 200, data: { Result: result } as JsonObject }) as never;
    },
  });
});
afterEach(() => cleanup());

const field = () => screen.getByPlaceholderText<HTMLInputElement>('Tìm theo tên hoặc tài khoản');
/** Types into the search field and leaves it with the keyboard's done key, which searches. */
const search = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
};

// The partners' and the salesmen's order statistics: one tab, each asking its own path.
describe('the search key of the order statistics', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'the partners',
      () => (
        <OrderTrackingScreen businessPartnerBloc={new BusinessPartnerBloc(new MountedContext('/partner'))} />
      ),
      '/get-orders-statistical',
    ],
    [
      'the salesmen',
      () => <SalesmanOrderScreen salesmanBloc={new SalesmanBloc(new MountedContext('/salesman'))} />,
      '/order-status-report-manager',
    ],
  ])(
    'of %s: none before a search, then as typed, an emptied field an empty text',
    async (_tab, tab, path) => {
      // Filtering by the end of the path keeps other calls out of the count and ignores whatever
      // prefix the path carries.
      const searchKeys = () =>
        calls
          .filter((call) => call.path?.endsWith(path))
          .map((call) => (call.param as JsonObject)['SearchKey']);
      render(tab());
      // The tab starts its first load in an animation frame, so the call is not yet recorded when
      // render returns.
      await waitFor(() => expect(searchKeys()).toHaveLength(1));
      search('binh');
      await waitFor(() => expect(searchKeys()).toHaveLength(2));
      search('');
      await waitFor(() => expect(searchKeys()).toHaveLength(3));
      // The tab's key starts as null and each search stores the field's text as it is, so null and
      // '' must stay distinct here.
      expect(searchKeys()).toEqual([null, 'binh', '']);
    },
  );
});
