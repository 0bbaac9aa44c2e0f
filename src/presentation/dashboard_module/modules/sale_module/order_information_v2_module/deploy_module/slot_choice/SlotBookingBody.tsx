// The body the rescheduling and the resend share: the contract's rows, the day tabs that load on every
// tap (until a -301 answer turns them off) with the calendar for another day, and the screen's buttons.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { TabController, tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { calendarBounds, dayTabTitles, otherTab, type DayTab } from './DaySlotChoice';
import type { DeploySlotsBloc } from './DeploySlotsBloc';
import { BookingHeading, DaySlotTabs, pickBookingDate, useCalendarGate } from './DaySlotTabs';

/**
 * The value has twice the label's share of the width and may break at any character, so a long
 * address without spaces wraps inside its column instead of widening the row.
 */
function InfoRow({ label, value, isDark }: { label: string; value: string; isDark: boolean }) {
  return (
    <div
      data-role="contract-row"
      style={{
        display: 'flex',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        background: isDark ? colorVar('backgroundDark') : '#FFFFFF',
      }}
    >
      <span style={{ flex: 1, ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}>
        {label}
      </span>
      <span
        data-role="contract-value"
        style={{
          flex: 2,
          ...ApplicationTextStyles.styleLabelMedium,
          color: colorVar('textPrimary'),
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Holds no slots of its own: the tabs read the bloc's choice, and each tap or retry goes back to
 * the bloc, which writes the answer there.
 */
export function SlotBookingBody({
  screen,
  bloc,
  today,
  rows,
  bottom,
}: {
  screen: string;
  bloc: DeploySlotsBloc;
  today: Date;
  /** The contract code, the first phone (on the darker row) and the address. */
  rows: [label: string, value: string][];
  bottom: ReactNode;
}) {
  const context = useRouteContext();
  // Kept across renders, so a redraw does not lose the chosen tab; the four are the three fixed
  // days and the calendar's day.
  const controller = useMemo(() => new TabController(4), []);
  const titles = useMemo(() => dayTabTitles(today), [today]);
  // Computed once, at the first render: a later value of today renews the titles above but not
  // these bounds.
  const [{ first, last }] = useState(() => calendarBounds(today));
  // The last day picked, at first the lower bound. The calendar opens on it and the other tab's
  // retry asks for it; nothing drawn depends on it, so a ref is enough.
  const confirmed = useRef(first);
  const gate = useCalendarGate();

  // The first day is loaded without a tap, after the effect has returned; an unmount before the
  // timer fires cancels it, so no look-up starts for a screen already gone.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.loadDay(0), 0);
    return () => clearTimeout(timer);
  }, [bloc]);

  const openCalendar = async () => {
    const day = await gate(() => pickBookingDate(context, { start: confirmed.current, first, last }));
    // Without a day this must stop here, because otherDate called with none would empty the other
    // tab.
    if (!day) return;
    // Stored before the look-up, so that a retry after a failed one asks for this same day.
    confirmed.current = day;
    await bloc.otherDate(day);
  };

  return (
    <div data-screen={screen} style={tabbedScreenBody()}>
      <CustomLine thickness={0.5} />
      {rows.map(([label, value], index) => (
        <InfoRow key={label} label={AppLocalizations.text(label)} value={value} isDark={index === 1} />
      ))}
      <BookingHeading text={AppLocalizations.text('booking_time')} />
      <DaySlotTabs
        titles={titles}
        choice={bloc.choice}
        controller={controller}
        onTap={(tab: DayTab) => void bloc.callApi(tab, openCalendar)}
        onRetry={(tab: DayTab) => (tab === otherTab ? bloc.otherDate(confirmed.current) : bloc.loadDay(tab))}
      />
      <div style={{ padding: AppSizes.maxPadding }}>{bottom}</div>
    </div>
  );
}
