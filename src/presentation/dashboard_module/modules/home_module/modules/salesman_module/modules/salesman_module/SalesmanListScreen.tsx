// The salesmen under the manager: searched when the field loses the focus, paged, pulled to refresh.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { SalesmanListSaleRequestModel } from '@data/models/request/salesman/salesmanRequests';
import type { SalesmanListSaleModel } from '@data/models/response/salesman/salesmanListRecords';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { Utilities } from '@presentation/utils/Utilities';
import { CustomRowIconInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { SalesmanListBloc } from './SalesmanListBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/** One salesman; only the phone line does something (it dials). */
export function CustomSalesman({ salesman }: { salesman: SalesmanListSaleModel }) {
  // Missing fields are drawn as empty text while the fixed parts stay: without a psId, the account
  // "an01" still reads " | an01". The phone is handed to the row as it is, and only the dial call
  // replaces a missing number with an empty one.
  return (
    <div
      data-role="salesman-card"
      data-account={salesman.accountName ?? ''}
      style={{
        background: '#FFFFFF',
        borderRadius: AppSizes.border10,
        boxShadow: AppBoxShadow.boxShadow,
        padding: AppSizes.minPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding / 2,
      }}
    >
      <span style={ApplicationTextStyles.styleLabelBold}>{salesman.fullName ?? ''}</span>
      <span style={ApplicationTextStyles.styleLabel3Normal}>
        <span style={{ color: '#4564ED' }}>{salesman.psId ?? ''}</span>
        {` | ${salesman.accountName ?? ''}`}
      </span>
      <span style={ApplicationTextStyles.styleLabel3Normal}>
        {`${text('create_date_account')}: ${salesman.createDate ?? ''}`}
      </span>
      <CustomRowIconInformation
        icon="assets/icons/ic_phone.png"
        text={salesman.phone}
        onTap={() => void Utilities.callPhone(salesman.phone ?? '')}
      />
    </div>
  );
}

/**
 * Links the search field, the bloc and the list. First pages all start in onRefresh, whether they
 * come from the first frame, a search or a pull, while further pages go straight to the bloc. The
 * drawing follows the two observed values, the answer and the failed load.
 */
export function SalesmanListScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new SalesmanListBloc(context));
  // The node and the controller are made once through the state initialiser, so redraws keep the
  // same objects and with them the focus and the typed text.
  const [searchFocusNode] = useState(() => new FocusNode());
  const [searchController] = useState(() => new TextEditingController());
  // The text of the last search, null until there was one. It is kept apart from the field so that
  // a pull to refresh repeats the search that was made, not a half-typed text. Being a ref, it can
  // change without a redraw.
  const searchKey = useRef<string | null>(null);

  // The query is replaced before every first page, because the bloc reads its search text when the
  // load starts. With true the rows stay on screen during the load; with false the list is emptied
  // first and the loading row shows.
  const onRefresh = (isRefresh = true) => {
    bloc.listSaleRequest = new SalesmanListSaleRequestModel({ searchValue: searchKey.current });
    return bloc.salesmanListSale({ isRefresh });
  };
  // The key has to be set before onRefresh runs, since onRefresh builds the query from it.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(searchFocusNode, () => {
    searchKey.current = searchController.text;
    void onRefresh(false);
  });

  // The first load waits for an animation frame. If the tab is removed before that frame, the
  // cleanup cancels it and no request is made.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first page, once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three states are told apart below: undefined or null means that a first page is loading, an
  // answer without rows gives the empty notice, and an answer with rows gives the cards.
  const answer = useObservable(bloc.outputListSale);
  const failure = useObservable(bloc.outputLoadFailure);
  const rows = answer?.result ?? [];
  // A next page counts only while there are rows, the same condition the list gets for its
  // load-more row, so an emptied list doesn't offer one.
  useResultsHeard(answer, rows.length, rows.length > 0 && answer?.pagination?.hasNext === true, failure);
  return (
    <div data-screen="salesman-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${AppSizes.minPadding / 2}px ${AppSizes.maxPadding}px 0` }}>
        <CustomSearchTextField
          margin={0}
          hintText={text('salesman_search_hint')}
          focusNode={searchFocusNode}
          controller={searchController}
          onSubmitted={onSearchSubmitted}
          onSearch={onSearchTap}
        />
      </div>
      <ScrollRegion data-role="salesman-scroll">
        {answer === undefined || answer === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
            <CustomLoadMore />
          </div>
        ) : (
          <CustomListView
            scrollMode="never"
            contentInset={AppSizes.minPadding}
            isLoadMore={rows.length > 0 && answer.pagination?.hasNext === true}
            onLoadMore={() => bloc.salesmanListSale({ isLoadmore: true })}
            onRefresh={() => onRefresh()}
            failure={failure}
            emptyResult={
              <div data-role="salesman-empty" style={{ minHeight: AppSizes.maxHeight * 0.6 }}>
                <CustomDataNotFound image="assets/images/img_order_empty.png" />
              </div>
            }
          >
            {rows.map((salesman, index) => (
              <CustomSalesman key={index} salesman={salesman} />
            ))}
          </CustomListView>
        )}
      </ScrollRegion>
    </div>
  );
}
