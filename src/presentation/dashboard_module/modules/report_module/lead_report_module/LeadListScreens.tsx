// The leads still being processed and the leads that became orders, page by page; a lead being
// processed opens a pop-up with its assignment times.

import { useEffect, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  PotentialInboundReportProcessingModel,
  PotentialInboundReportSuccessModel,
} from '@data/models/response/order/report/ReportAnswers';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomReportHeader, ReportRow } from '../widgets/CustomReportHeader';
import { CustomLeadFilter } from './CustomLeadFilter';
import type { LeadFilterModel } from './leadFilter';
import { LeadProcessingBloc, LeadSuccessBloc, type LeadRows } from './LeadListBloc';

const text = (key: string) => AppLocalizations.text(key);
/**
 * A null value leaves the cell empty. `link` changes only the look, primary colour and underline;
 * the tap belongs to the row around it.
 */
const cell = (value: string | null, link = false) => (
  <AutoSizeText
    text={value ?? ''}
    style={{
      ...ApplicationTextStyles.styleLabelNormal,
      textAlign: 'center',
      ...(link ? { color: colorVar('primary'), textDecoration: 'underline' } : {}),
    }}
  />
);
/**
 * Tests for null and not for a falsy value, so an index of 0 is still written.
 */
const indexCell = (value: number | null) => (
  <span style={ApplicationTextStyles.styleLabelNormal}>{value === null ? '' : String(value)}</span>
);

/**
 * Shows what the tapped row's item already holds, with no further call. A null field reads "--",
 * while an empty string stays empty. The blank 24-wide box on the right balances the close icon,
 * which keeps the title centred.
 */
function ProcessingDetail({
  item,
  close,
}: {
  item: PotentialInboundReportProcessingModel;
  close: () => void;
}) {
  return (
    <div data-role="lead-detail" style={{ padding: AppSizes.maxPadding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell label="close" testId="lead-detail-close" onTap={close}>
          <img
            alt=""
            src={assetUrl('assets/icons/ic_close.png')}
            style={{ width: 24, height: 24, display: 'block' }}
          />
        </CustomInkWell>
        <div style={{ ...ApplicationTextStyles.styleHeading, flex: 1, textAlign: 'center' }}>
          {text('lead_processing_detail_title')}
        </div>
        <div style={{ width: 24 }} />
      </div>
      <div style={{ marginTop: AppSizes.maxPadding }}>
        <CustomRowInformation1 title={`${text('phone_number_2')}:`} value={item.phone ?? '--'} />
        <CustomRowInformation1 title={`${text('assign_time')}:`} value={item.assignedTime ?? '--'} />
        <CustomRowInformation1 title={`${text('accept_time')}:`} value={item.acceptedTime ?? '--'} />
        <CustomRowInformation1 title={`${text('assign_account')}:`} value={item.assignedBy ?? '--'} />
      </div>
    </div>
  );
}

/**
 * The pop-up is not awaited, as it gives nothing back; its close icon pops it through the context
 * of the list screen.
 */
function showDetail(context: ScreenContext, item: PotentialInboundReportProcessingModel) {
  void CustomNavigator.showCustomPopupDialog(
    context,
    <ProcessingDetail item={item} close={() => CustomNavigator.pop(context)} />,
    { haveHeight: false },
  );
}

/**
 * The part of a list bloc that the shared list needs. Both lead blocs fit it by shape, so one
 * component serves two item types.
 */
interface ListBloc<T> {
  readonly filterModel: LeadFilterModel;
  /**
   * Undefined before anything is published and null during a first load; both draw the loading
   * row. An empty `rows` means the load is over.
   */
  readonly outputList: ValueHolder<LeadRows<T> | null>;
  /**
   * Handed to the list view beside the rows, so a failed load can be offered again.
   */
  readonly outputLoadFailure: ValueHolder<LoadFailure | null>;
  /**
   * False clears to the loading row first and, on failure, ends in an empty list. Left out, it
   * counts as true: the rows stay while the refresh runs and also if it fails.
   */
  onRefresh(isRefresh?: boolean): Promise<void>;
  loadMore(): Promise<void>;
}

/**
 * The frame both lists share: the filter chips, the column header, then the rows. The bloc
 * publishes the rows, and the list view calls back for the next page or a refresh; only the row
 * drawing differs and comes from the caller.
 */
function LeadList<T>({
  screen,
  titleKey,
  headers,
  weights,
  bloc,
  row,
}: {
  screen: string;
  titleKey: string;
  /**
   * Text keys, translated here. They need the same count and order as the weights and the cells of
   * a row.
   */
  headers: string[];
  weights: number[];
  bloc: ListBloc<T>;
  /**
   * Must return an element with its own key, since the result goes straight into the mapped
   * children.
   */
  row: (item: T, index: number) => ReactElement;
}) {
  const context = useRouteContext();
  // The first load, asked for with false so the loading row shows. Clearing the timer stops a list
  // unmounted at once from calling the server.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  const list = useObservable(bloc.outputList);
  const failure = useObservable(bloc.outputLoadFailure);
  return (
    <CustomScaffold
      title={text(titleKey)}
      context={context}
      hasShadow
      body={
        <div data-screen={screen} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomLeadFilter filter={bloc.filterModel} />
          </div>
          <CustomReportHeader titles={headers.map(text)} weights={weights} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {list === undefined || list === null ? (
              <CustomLoadMore />
            ) : (
              <CustomListView
                contentInset={0}
                spacing={0}
                isLoadMore={list.hasNext}
                onLoadMore={() => bloc.loadMore()}
                onRefresh={() => bloc.onRefresh()}
                failure={failure}
              >
                {list.rows.map((item, index) => row(item, index))}
              </CustomListView>
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Used by the header and by each row, which keeps the columns in line; one weight each for number,
 * phone and account.
 */
const processingWeights = [1, 2, 2];
/**
 * One weight more than the list above, for the contract number between phone and account.
 */
const successWeights = [1, 2, 2, 2];

/**
 * Lists the leads its bloc requests with status 1. The whole row takes the tap that opens the
 * assignment details, and the phone number is drawn as a link to show it. The number column prints
 * the item's own index, not its place in the array.
 */
export function LeadProcessingScreen({ filter }: { filter: LeadFilterModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LeadProcessingBloc(context, filter));
  return (
    <LeadList
      screen="lead-processing"
      titleKey="processing"
      headers={['numerical_order', 'phone_number', 'account_1']}
      weights={processingWeights}
      bloc={bloc}
      row={(item, index) => (
        <CustomInkWell key={index} onTap={() => showDetail(context, item)}>
          <div data-role="lead-row" style={{ borderBottom: `0.5px solid ${colorVar('line')}` }}>
            <ReportRow
              weights={processingWeights}
              cells={[indexCell(item.index), cell(item.phone, true), cell(item.accountName)]}
            />
          </div>
        </CustomInkWell>
      )}
    />
  );
}

/**
 * Lists the leads requested with status 2, adding the contract number. Its rows take no tap, so
 * the phone number is drawn plain.
 */
export function LeadSuccessScreen({ filter }: { filter: LeadFilterModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LeadSuccessBloc(context, filter));
  return (
    <LeadList<PotentialInboundReportSuccessModel>
      screen="lead-success"
      titleKey="order_success_lead"
      headers={['numerical_order', 'phone_number', 'contract_number', 'account_1']}
      weights={successWeights}
      bloc={bloc}
      row={(item, index) => (
        <div key={index} data-role="lead-row" style={{ borderBottom: `0.5px solid ${colorVar('line')}` }}>
          <ReportRow
            weights={successWeights}
            cells={[indexCell(item.index), cell(item.phone), cell(item.contract), cell(item.accountName)]}
          />
        </div>
      )}
    />
  );
}
