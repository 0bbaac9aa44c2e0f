// The customers who activated a trial code in a month: searched by phone, filtered by month and status;
// a phone opens the customer's potential detail.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportTrialCodeDetailModel } from '@data/models/response/order/report/TrialCodeRecords';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { CustomReportHeader, ReportRow } from '../widgets/CustomReportHeader';
import { FilterIcon } from '../widgets/reportWidgets';
import { CustomerUseTrialBloc } from './CustomerUseTrialBloc';
import { shownActiveDate, statusColor } from './customerUseTrial';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);
/**
 * The keys stand in the order of the cells in `CustomerRow`; a column added or moved here has to
 * change there too.
 */
const titles = ['full_name', 'phone_number_2', 'trial_package', 'activation_date', 'status'];

/**
 * One customer as five cells, in which a missing name, phone, package or status shows as empty
 * text. Only the phone can be tapped, and it opens the potential detail.
 */
function CustomerRow({ row, onPhone }: { row: ReportTrialCodeDetailModel; onPhone: () => void }) {
  const plain = { ...ApplicationTextStyles.styleLabelNormal, textAlign: 'center' as const };
  return (
    <div data-role="trial-customer">
      <ReportRow
        style={{ alignItems: 'flex-start' }}
        cells={[
          <span style={{ ...plain, overflowWrap: 'anywhere' }}>{row.fullName ?? ''}</span>,
          <CustomInkWell label={row.phone ?? ''} onTap={onPhone}>
            <AutoSizeText
              text={row.phone ?? ''}
              style={{ ...plain, color: colorVar('primary'), textDecoration: 'underline' }}
            />
          </CustomInkWell>,
          <AutoSizeText text={row.subService ?? ''} style={plain} />,
          <span style={plain}>{shownActiveDate(row.activeDate)}</span>,
          <span
            data-role="advisory"
            style={{ ...plain, fontWeight: 700, color: statusColor(row.colorCode), overflowWrap: 'anywhere' }}
          >
            {row.baseAdvisoryName ?? ''}
          </span>,
        ]}
      />
    </div>
  );
}

/**
 * Draws what the bloc publishes and sends user actions back to it. The first load, a search and a
 * chosen filter go through `onRefresh(false)`, which shows a progress dialog; pulling the list
 * down uses `onRefresh(true)`, which does not. A missing `childSaleName` becomes an empty text,
 * and the bloc puts the name into the requests it builds.
 */
export function CustomerUseTrialScreen({ childSaleName }: { childSaleName?: string }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CustomerUseTrialBloc(context, childSaleName ?? ''));
  // The whole event is read, not just the value, because the bloc can also put an error in this
  // holder: the server's text for a -141 refusal.
  const event = useHolderEvent(bloc.outputAnswer);
  const failure = useObservable(bloc.outputLoadFailure);
  // Undefined before the first answer and after a refusal, null after another failed first page;
  // in these cases the row count passed on is 0.
  const answer = event?.kind === 'value' ? event.value : undefined;
  useResultsHeard(answer, answer?.rows.length ?? 0, answer?.hasNext === true, failure);

  // Both ways of searching end in `onSearch`, which copies the text field's content into the bloc
  // before it asks for the first page again.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(
    bloc.focusNode,
    () => void bloc.onSearch(),
  );
  useEffect(() => {
    // Loading starts with a progress dialog, so it is put off to the next frame, and cancelled if
    // the screen goes away first.
    const frame = requestAnimationFrame(() => void bloc.onRefresh(false));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // A refusal of the first page replaces the whole list with its text. Another failure there
  // leaves the value null, so the list has no rows but carries the failure with its retry. When a
  // pull-down fails in that second way with rows on screen, or a later page fails, the rows stay
  // and the failure joins them.
  const list =
    event?.kind === 'error' ? (
      <CustomDataNotFound message={event.error} />
    ) : (
      <CustomListView
        onRefresh={() => bloc.onRefresh(true)}
        spacing={AppSizes.maxPadding}
        contentInset={0}
        isLoadMore={event?.value?.hasNext ?? false}
        onLoadMore={() => bloc.loadMore()}
        failure={failure}
      >
        {(event?.value?.rows ?? []).map((row, index) => (
          <CustomerRow key={index} row={row} onPhone={() => void bloc.onDetail(row)} />
        ))}
      </CustomListView>
    );

  return (
    <CustomScaffold
      context={context}
      title={text('customer_use_trial_code')}
      body={
        <div
          data-screen="trial-customers"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: AppSizes.minPadding,
              padding: AppSizes.maxPadding,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }} data-role="search-bar">
              <CustomSearchTextField
                focusNode={bloc.focusNode}
                controller={bloc.searchController}
                margin="0"
                hintText={text('enter_phone')}
                onSearch={onSearchTap}
                onSubmitted={onSearchSubmitted}
              />
            </div>
            <FilterIcon size={30} onTap={() => bloc.onFilter()} />
          </div>
          <CustomReportHeader titles={titles.map(text)} />
          <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
        </div>
      }
    />
  );
}
