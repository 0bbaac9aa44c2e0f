// The numbers offered for one SIM line: choosing one closes the screen with it; its back returns nothing.
// A row past the middle that comes into view asks for the next page. Until the first page is read nothing
// is listed; one that failed is said unread with "Thử lại".

import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { SimNumberListRequestModel } from '@data/models/request/order/order_details/simDataRequests';
import { numberLoadingRow } from '@presentation/interface/numberPage';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomItemSelection } from '@presentation/widgets/cards/ServiceTiles';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView, PageEndRow } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { SearchBar } from '../../book_number_voice/BookNumberScreen';
import { SimNumberListBloc } from './SimNumberListBloc';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The bloc holds the listing, the digits searched and the paging; this component only starts the
 * first load and passes on searches, retries and scrolling. The chosen number is the result the
 * route is popped with.
 */
export function SimNumberListScreen({
  subServiceTypeId,
  subServiceId,
}: {
  subServiceTypeId: number;
  subServiceId: number;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new SimNumberListBloc(context));
  const rows = useObservable(bloc.outputNumbers);
  // Nothing is published before the first answer, so a missing count is read as 0: a list still
  // loading must not be shown as a failed one.
  const unread = useObservable(bloc.outputUnread) ?? 0;
  const failure = useObservable(bloc.outputLoadFailure);
  // Kept in a ref because it must change at once and without a new render; state would still hold
  // the old value for a second call in the same render.
  const busy = useRef(false);

  // The load waits for a zero timer that the cleanup clears. An effect undone straight away, as in
  // React's strict mode, therefore sends no request, and new ids replace a load that has not
  // started yet.
  useEffect(() => {
    const timer = setTimeout(
      () => void bloc.getPhoneNumberList(new SimNumberListRequestModel({ subServiceTypeId, subServiceId })),
      0,
    );
    return () => clearTimeout(timer);
  }, [bloc, subServiceTypeId, subServiceId]);

  const onLoadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await bloc.onLoadMore();
    } finally {
      // Released in finally, so a load that throws does not block further paging for as long as
      // the screen is open.
      busy.current = false;
    }
  };

  // The search bar stands outside ReadRows, so it stays usable while the list is unread or empty.
  // The loading row is told from the numbers by its value and gets the latest failure, which lets
  // a failed further page be said, with its retry, at the end of the list.
  return (
    <CustomScaffold
      context={context}
      title={text('number_list')}
      body={
        <div
          data-screen="sim-number-list"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <SearchBar
            id="sim-number-search"
            hint="enter_any_number"
            onSearch={(value) => bloc.searchNumberList(value)}
          />
          <div style={{ flex: 1, minHeight: 0, paddingTop: AppSizes.minPadding }}>
            <ReadRows
              rows={rows}
              unread={unread}
              unreadText={text('number_list_unread')}
              onRetry={() => bloc.readAgain()}
              role="numbers-unread"
              empty={
                <CustomDataNotFound
                  image="assets/images/img_order_empty.png"
                  message={text('search_not_found')}
                />
              }
            >
              {(read) => (
                <CustomListView spacing={0} onLoadMore={onLoadMore}>
                  {read.map((number, index) =>
                    number === numberLoadingRow ? (
                      <PageEndRow key={`loading-${index}`} failure={failure} />
                    ) : (
                      <div key={number} data-role="number" data-number={number}>
                        <CustomItemSelection
                          title={number}
                          onTap={() => CustomNavigator.pop(context, number)}
                        />
                      </div>
                    ),
                  )}
                </CustomListView>
              )}
            </ReadRows>
          </div>
        </div>
      }
    />
  );
}
