// The manager's month report of the employees' trial codes: the month chip, the summary card, the label
// and one card per entry; a clickable entry opens the customers of its employee's code.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportManagerItems, Summary } from '@data/models/response/order/report/ReportAnswers';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomRowInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { pickReportDate, ReportCard, useNearEnd } from '../widgets/reportWidgets';
import { CustomerUseTrialScreen } from './CustomerUseTrialScreen';
import { NorvikPlayTrialBloc } from './NorvikPlayTrialBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the key up at the time of the call, so a text is never fixed while the module loads,
 * before the localizations are installed.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Shared by the summary card and by the employee cards whose `iconType` is not 2.
 */
const homeIcon = 'assets/icons/ic_home_blue.png';

/**
 * The top row of both card kinds. Leaving out `subTitle` drops its line altogether, as the summary
 * card does, while an empty string still renders the line's element; the arrow is drawn for a
 * truthy `arrow` alone.
 */
function CardHead({
  icon,
  title,
  subTitle,
  arrow,
}: {
  icon: string;
  title: string;
  subTitle?: string;
  arrow?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
      <img alt="" src={assetUrl(icon)} style={{ width: 34, height: 34 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={ApplicationTextStyles.styleHeadingBold}>{title}</div>
        {subTitle !== undefined ? (
          <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
            {subTitle}
          </div>
        ) : null}
      </div>
      {arrow ? (
        <img alt="" src={assetUrl('assets/icons/ic_arrow_right.png')} style={{ width: 20, height: 20 }} />
      ) : null}
    </div>
  );
}

/**
 * One label and value row. `title` is a localization key, not a finished text, and doubles as the
 * React key. A null or missing value reads as 0, so a row stays in place whatever the server
 * leaves out.
 */
const figure = (title: string, value: number | null | undefined, bold = false) => (
  <CustomRowInformation key={title} title={text(title)} value={String(value ?? 0)} isBold={bold} alignEnd />
);

/**
 * The month's totals as the server sent them, not added up from the rows, which may cover just the
 * pages loaded so far. Without a summary the card still stands, with an empty title and three
 * zeros.
 */
function SummaryCard({ summary }: { summary: Summary | null | undefined }) {
  return (
    <ReportCard role="trial-summary">
      <CardHead icon={homeIcon} title={summary?.title ?? ''} />
      <CustomLine thickness={1} />
      {figure('quantity_received', summary?.totalQuota)}
      {figure('available_limit', summary?.totalAvailabilityQuota)}
      {figure('information_ravlin_17', summary?.totalUsedQuota)}
    </ReportCard>
  );
}

/**
 * `iconType` decides more than the picture: 3 adds a received row on top, 2 adds three bold
 * consultation rows below, and another value leaves the two quota rows. The received figure is not
 * a field of its own but a sum: 7 available and 5 used show 12, and a missing part counts as 0.
 */
function EmployeeCard({ item, onOpen }: { item: ReportManagerItems; onOpen: () => void }) {
  // The comparison is strict, so 0, 2 or a missing code leaves the card without arrow and without
  // ink well. The arrow and the tap hang on this one value and so cannot disagree.
  const clickable = item.clickable === 1;
  // Built once and placed either inside the ink well or bare, so the tap area is the head and not
  // the figures below it.
  const head = (
    <CardHead
      icon={item.iconType === 2 ? 'assets/icons/ic_people_blue.png' : homeIcon}
      title={item.title ?? ''}
      subTitle={item.subTitle ?? ''}
      arrow={clickable}
    />
  );
  return (
    <ReportCard role="trial-employee">
      {clickable ? (
        <CustomInkWell label={item.title ?? ''} onTap={onOpen}>
          {head}
        </CustomInkWell>
      ) : (
        head
      )}
      <CustomLine thickness={1} />
      {item.iconType === 3
        ? figure('quantity_received', (item.availabilityQuota ?? 0) + (item.usedQuota ?? 0))
        : null}
      {figure('available_limit', item.availabilityQuota)}
      {figure('information_ravlin_17', item.usedQuota)}
      {item.iconType === 2 ? (
        <>
          {figure('success_advise', item.successAdvisory, true)}
          {figure('fail_advise', item.unSuccessAdvisory, true)}
          {figure('thinking', item.rethink, true)}
        </>
      ) : null}
    </ReportCard>
  );
}

/**
 * Ties the picked month to the bloc's report. `month` lives here and drives the chip, while the
 * rows and the summary come from `outputManager`. `now` is a parameter so that a caller can fix
 * the day; it gives both the first month and the picker's upper limit.
 */
export function ListEmployeeManageScreen({ now = () => new Date() }: { now?: () => Date }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new NorvikPlayTrialBloc(context));
  // `now` is passed uncalled: React runs it as the initialiser on the first render and ignores it
  // afterwards, so the month does not move with later renders.
  const [month, setMonth] = useState(now);
  const shown = useObservable(bloc.outputManager);
  const failure = useObservable(bloc.outputLoadFailure);
  // The callback may come more often than there are pages: `managerNextPage` returns at once while
  // a page is loading, before the first answer, or when the last page names no further one.
  const listRef = useNearEnd(() => bloc.managerNextPage(), shown?.items.length);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.managerMonth(month));
    // Leaving before the frame runs cancels the request, so no load or progress dialog starts for
    // a screen already gone.
    return () => cancelAnimationFrame(frame);
    // once, after the first frame; later months come from the picker
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The limit is the last second of today rather than midnight. On the 15th at 10:00 the initial
  // `month` carries that time, and a limit of the 15th at 00:00 would lie before it.
  const pickMonth = async () => {
    const today = now();
    const picked = await pickReportDate(context, {
      title: text('month_get_data'),
      initial: month,
      maximum: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59),
      mode: 'monthYear',
      now,
    });
    // Closing the picker without a choice keeps the month and sends no request.
    if (!picked) return;
    // The chip follows the choice at once, while the rows wait for the answer. If two months are
    // picked in quick succession, the bloc drops the earlier answer, so the later pick decides
    // what is shown.
    setMonth(picked);
    await bloc.managerMonth(picked);
  };

  // Nothing is drawn until the first report is in; from then on a failed load leaves these rows
  // standing, because the bloc sets `outputManager` on success alone. The chip adds 1 to the
  // month, as JavaScript counts from 0: 11 shows as 12. A tap on a card passes the entry's
  // `accountName` on as `childSaleName`, or an empty string when it has none.
  const body = shown ? (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: `0 ${AppSizes.maxPadding}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${AppSizes.maxPadding}px 0` }}>
        <span
          style={{ ...ApplicationTextStyles.styleLabelBold, flex: 1 }}
        >{`${text('month_report')}: `}</span>
        <CustomInkWell
          label="month_get_data"
          onTap={() => pickMonth()}
          style={{
            border: `1px solid ${colorVar('primary')}`,
            borderRadius: 16,
            padding: '4px 12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            data-role="month-chip"
            style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') }}
          >
            {`${text('month')} ${month.getMonth() + 1}, ${month.getFullYear()}`}
          </span>
        </CustomInkWell>
      </div>
      <SummaryCard summary={shown.report?.summary} />
      <div
        style={{
          ...ApplicationTextStyles.styleLabelBold,
          padding: `${AppSizes.maxPadding}px 0 ${AppSizes.minPadding}px`,
        }}
      >
        {shown.report?.labelName ?? ''}
      </div>
      <ScrollRegion scrollRef={listRef} data-role="employee-list">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.maxPadding,
            paddingBottom: AppSizes.maxPadding,
          }}
        >
          {shown.items.map((item, index) => (
            <EmployeeCard
              key={index}
              item={item}
              onOpen={() =>
                void CustomNavigator.push(
                  context,
                  <CustomerUseTrialScreen childSaleName={item.accountName ?? ''} />,
                )
              }
            />
          ))}
        </div>
      </ScrollRegion>
    </div>
  ) : null;

  // The scaffold is returned with or without a body, so a failure of the very first load still has
  // a place to appear.
  return (
    <CustomScaffold
      failure={failure}
      context={context}
      title={text('list_of_employee_manage')}
      body={
        <div data-screen="trial-employees" style={{ height: '100%' }}>
          {body}
        </div>
      }
    />
  );
}
