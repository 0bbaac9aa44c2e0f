// The filter of the customers using trial codes: the activation month and the consultation statuses,
// which come from the server each time the screen opens. Back hands nothing over.

import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { TabModel } from '@data/models/base/SharedRecords';
import {
  ReportTrialCodeAdvisoryResultResponseModel,
  type ReportTrialCodeAdvisoryResult,
} from '@data/models/response/order/report/TrialCodeRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { readAnswer } from '../../home_module/modules/business_policy_module/policyAnswers';
import { pickReportDate } from '../widgets/reportWidgets';
import { allStatuses, ReportCustomerUseTrialFilterModel, tapStatusRow } from './customerUseTrial';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Holds the month and statuses being edited. The plain fields are what `filter()` reads when the
 * screen closes, and the holders repeat them for rendering, so a change has to reach both.
 * `outputRows` is separate: it carries the status sheet's draft, which touches `statuses` only
 * when the sheet is confirmed.
 */
export class CustomerUseTrialFilterBloc extends BaseBloc {
  readonly outputMonth = this.holder<Date>();
  readonly outputStatuses = this.holder<ReportTrialCodeAdvisoryResult[] | null>();
  readonly outputRows = this.holder<TabModel[] | null>();
  month: Date;
  /**
   * Until a readable answer arrives this is the list of the earlier filter, so closing the screen
   * before then hands the earlier choice back. Null means there is no list.
   */
  statuses: ReportTrialCodeAdvisoryResult[] | null = null;

  constructor(context: ScreenContext, filter?: ReportCustomerUseTrialFilterModel, repository?: Repository) {
    super(context, repository);
    this.month = filter?.month ?? new Date();
    this.statuses = filter?.statuses ?? null;
  }

  /** The statuses of the server, the ones chosen before marked again by Id. */
  async potentialAdvisoryResult(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.trialCodeAdvisoryResult(this.context);
    CustomNavigator.hideProgressDialog();
    // An undecodable body is thrown rather than returned as null, because null is a valid result
    // here: an answer that carried no list.
    const read = readAnswer(answer, (data) => {
      const decoded = ReportTrialCodeAdvisoryResultResponseModel.fromJson(data ?? {});
      if (!decoded.ok) throw new Error('unreadable statuses');
      return decoded.value.result ?? null;
    });
    // Without a readable answer the earlier statuses stay and nothing is published. A null list
    // still goes on, since it comes wrapped in `value`.
    if (!read) return;
    const list = read.value;
    // Carries the earlier marks over to the server's own objects. With 2 and 1 chosen before and a
    // list of -1, 1, 2, 3, the entries 1 and 2 are marked; an earlier choice the server no longer
    // lists is dropped.
    for (const earlier of this.statuses ?? []) {
      if (!earlier.selected || !list) continue;
      const same = list.find((status) => status.id === earlier.id);
      if (same) same.selected = true;
    }
    this.statuses = list;
    this.set(this.outputStatuses, list);
  }

  /**
   * Replaces the whole choice with the confirmed one. Positions count from 0 in `statuses`, and
   * the sheet's rows are built in that same order: in a list of -1, 1, 2, 3, positions 1 and 2
   * choose Ids 1 and 2. An empty array leaves nothing chosen, and a position outside the list is
   * skipped.
   */
  selectedStatus(positions: number[]): void {
    for (const status of this.statuses ?? []) status.selected = false;
    for (const position of positions) {
      const status = this.statuses?.[position];
      if (status) status.selected = true;
    }
    this.set(this.outputStatuses, this.statuses);
  }

  setMonth(month: Date): void {
    this.month = month;
    this.set(this.outputMonth, month);
  }

  setRows(rows: TabModel[]): void {
    this.set(this.outputRows, rows);
  }

  /** The filter the screen closes with. */
  filter(): ReportCustomerUseTrialFilterModel {
    // Null (no list) stays distinct from an empty array (a list with nothing chosen). The kept
    // entries still carry their selected mark, which the next opening needs to mark them again.
    return new ReportCustomerUseTrialFilterModel(
      this.month,
      this.statuses ? this.statuses.filter((status) => status.selected) : null,
    );
  }
}

/** The status field's text: the chosen names, or "all" when none or the all-statuses entry is chosen. */
export function statusFieldText(
  statuses: readonly ReportTrialCodeAdvisoryResult[] | null | undefined,
): string {
  const chosen = (statuses ?? []).filter((status) => status.selected);
  const joined = chosen.map((status) => status.name ?? '').join(' ; ');
  // A single chosen entry without a name joins to an empty text, so it too reads as "all" instead
  // of leaving the field blank. The all-statuses entry wins over any others chosen with it.
  if (chosen.length === 0 || joined === '' || chosen.some((status) => status.id === allStatuses))
    return text('all');
  return joined;
}

/**
 * Edits a draft of the status choice. A tap changes the rows and publishes them for redrawing; the
 * positions go to `onAnswer` only on confirming, so a sheet closed in another way leaves the
 * bloc's statuses as they were.
 */
function StatusSheet({
  rows,
  values,
  publish,
  onAnswer,
}: {
  rows: TabModel[];
  values: ValueHolder<TabModel[] | null>;
  publish: (rows: TabModel[]) => void;
  onAnswer: (positions: number[]) => void;
}) {
  const close = useCloseSheet();
  const shown = useObservable(values) ?? rows;
  return (
    <CustomMenuBottomSheet
      title={text('status_consult')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => {
        // Turns the marks into positions: rows marked no, yes, yes, no give 1 and 2.
        const positions = shown.flatMap((row, position) => (row.selected ? [position] : []));
        close();
        onAnswer(positions);
      }}
      body={
        <OptionList dataRole="status-sheet">
          {shown.map((row, position) => (
            <CustomItemBottomSheet
              key={position}
              title={row.title ?? ''}
              isSelected={row.selected}
              showLine
              onTap={() => {
                tapStatusRow(shown, position);
                // `tapStatusRow` marks the rows in place, so a copy is published to give the
                // holder a new array instead of the one it already has.
                publish([...shown]);
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/**
 * Closes by popping with `bloc.filter()`. The customer list accepts the result only if it is a
 * `ReportCustomerUseTrialFilterModel`; with anything else it keeps its filter and does not search
 * again.
 */
export function CustomerUseTrialFilterScreen({ filter }: { filter?: ReportCustomerUseTrialFilterModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CustomerUseTrialFilterBloc(context, filter));
  // The month holder is empty until a month is picked, so the bloc's field supplies the first
  // value.
  const month = useObservable(bloc.outputMonth) ?? bloc.month;
  const statuses = useObservable(bloc.outputStatuses);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The load opens a progress dialog at once, so it waits for the next frame; leaving the screen
    // before that frame cancels it.
    const frame = requestAnimationFrame(() => void bloc.potentialAdvisoryResult());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The picker starts from the month the bloc holds at the time of the tap. Its lower limit is 1
  // January 1900, as months count from 0, and closing it without a choice keeps the month.
  const onMonth = async () => {
    const picked = await pickReportDate(context, {
      title: text('activation_month'),
      initial: bloc.month,
      minimum: new Date(1900, 0, 1),
      mode: 'monthYear',
    });
    if (picked) bloc.setMonth(picked);
  };

  const onStatus = () => {
    // The rows are new objects with copied marks, so taps in the sheet cannot alter the statuses
    // themselves. Their order must stay that of the list, because the sheet answers with
    // positions.
    const rows = (statuses ?? []).map((status) =>
      Object.assign(new TabModel({ key: '', index: status.id ?? 0, title: status.name ?? '' }), {
        selected: status.selected,
      }),
    );
    // Must come before the sheet opens: the sheet prefers the holder to its `rows`, and the holder
    // may still have the draft of an earlier opening that was never confirmed.
    bloc.setRows(rows);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <StatusSheet
        rows={rows}
        values={bloc.outputRows}
        publish={(next) => bloc.setRows(next)}
        onAnswer={(positions) => bloc.selectedStatus(positions)}
      />,
    );
  };

  return (
    <CustomScaffold
      context={context}
      title={text('customer_search_condition')}
      body={
        <div
          data-screen="trial-customer-filter"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomListView spacing={AppSizes.maxPadding}>
              {[
                <div key="month" data-field="activation-month">
                  <CustomItemInformation
                    isVertical
                    isDropDown
                    showDropDownIcon
                    title={text('activation_month')}
                    hintText={AppFormat.formatMonth.format(month)}
                    onTap={() => void onMonth()}
                  />
                </div>,
                <div key="status" data-field="status-consult">
                  <CustomItemInformation
                    isVertical
                    isDropDown
                    showDropDownIcon
                    title={text('status_consult')}
                    hintText={statusFieldText(statuses)}
                    onTap={onStatus}
                  />
                </div>,
              ]}
            </CustomListView>
          </div>
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomButton
              id="trial-filter-search"
              text={text('search')}
              onTap={() => CustomNavigator.pop(context, bloc.filter())}
            />
          </div>
        </div>
      }
    />
  );
}
