// The booking of an order's installation appointment, with the appointment the order holds as it opens.
// Its back closes it with true; a booking that is taken (or one let go over another device's appointment)
// replaces it with the appointment detail, so whoever waits for it gets no value.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { TabController, tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { DeployAppointmentBloc } from './DeployAppointmentBloc';
import { DeployDetailScreen, deployDetailRoute } from './DeployDetailScreen';
import { ReadOnlyField, SubTeamFields } from './ReadOnlyField';
import { slotText } from './DeployDetailBloc';
import { calendarBounds, dayTabTitles, otherTab, startOfDay, type DayTab } from './slot_choice/DaySlotChoice';
import { BookingHeading, DaySlotTabs, pickBookingDate, useCalendarGate } from './slot_choice/DaySlotTabs';

const text = (key: string) => AppLocalizations.text(key);

export const deployAppointmentRoute = '/deploy/appointment';

export function DeployAppointmentScreen({
  orderId,
  now = () => new Date(),
}: {
  /**
   * The one order whose sub-team, held appointment, slots and booking the bloc handles; the same
   * id is passed on to the detail screen that replaces this one.
   */
  orderId: number;
  /**
   * The clock is read through this function, so a caller can fix the day the tabs are counted
   * from.
   */
  now?: () => Date;
}) {
  const context = useRouteContext();
  // Worked out once, on the first render. The bloc, the tab titles and the calendar's bounds all
  // count from this value, so a screen left open past midnight still names and asks for the same
  // days; reading the clock on each render would let them drift apart.
  const [today] = useState(() => startOfDay(now()));
  const bloc = useBloc(
    () =>
      new DeployAppointmentBloc({
        context,
        orderId,
        today,
        toAppointment: () =>
          CustomNavigator.pushReplacement(
            context,
            <DeployDetailScreen orderId={orderId} />,
            deployDetailRoute,
          ),
      }),
  );
  // Four tabs: the three fixed days, which the bloc loads as 0, 1 and 2, and the calendar day. It
  // is memoized so that renders caused by the bloc's values keep the same controller.
  const controller = useMemo(() => new TabController(4), []);
  const titles = useMemo(() => dayTabTitles(today), [today]);
  const subTeam = useObservable(bloc.outputSubTeam);
  const held = useObservable(bloc.outputHeld);
  // The last day picked in the calendar. It outlives the emptying of the other tab, so the
  // calendar opens on it again, and a retry on that tab asks for it.
  const confirmed = useRef<Date | undefined>(undefined);
  // Starts at 0 because the first load already asks for today's slots.
  const shownTab = useRef<DayTab>(0);
  const gate = useCalendarGate();

  useEffect(() => {
    // Put off to a timer so that an effect undone at once, as React's strict mode does, cancels
    // its load and sends nothing.
    const timer = setTimeout(() => void bloc.appointmentGetSubTeamId(), 0);
    return () => clearTimeout(timer);
  }, [bloc]);

  const openCalendar = async () => {
    const { first, last } = calendarBounds(today);
    const day = await gate(() =>
      pickBookingDate(context, { start: confirmed.current ?? first, first, last }),
    );
    // A calendar closed without a day ends here: the day confirmed before and the slots already
    // listed stay.
    if (!day) return;
    confirmed.current = day;
    // The bloc's other() shows no overlay of its own, so it is put up here, and the finally takes
    // it down even when the read throws.
    CustomNavigator.showProgressDialog(context);
    try {
      await bloc.other(day);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  };

  // A change of tab loads that tab's day; a tap on the tab already shown only empties the other day.
  const tap = (tab: DayTab) => {
    // Compared before the ref is overwritten on the next line; the other way round, no tap would
    // ever count as a change.
    const changed = tab !== shownTab.current;
    shownTab.current = tab;
    // Comes before the check for a change, so tapping the calendar tab while it is shown opens the
    // calendar again for another day.
    if (tab === otherTab) {
      void openCalendar();
      return;
    }
    // Without a day the bloc empties the other tab and sends no request, so nothing has to be
    // awaited before the fixed day is loaded.
    void bloc.other(undefined);
    if (!changed) return;
    if (tab === 0) void bloc.today(true);
    else if (tab === 1) void bloc.tomorrow();
    else void bloc.afterTomorrow();
  };

  return (
    <CustomScaffold
      context={context}
      title={text('deploy_later')}
      onBack={() => {
        if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
      }}
      body={
        <div data-screen="deploy-appointment" style={tabbedScreenBody()}>
          <SubTeamFields subTeam={subTeam} />
          {held ? (
            <ReadOnlyField
              id="held-appointment"
              title={text('appointment_available')}
              hint=""
              value={slotText(held.appointmentDate, held.timeZone)}
            />
          ) : null}
          <BookingHeading text={text('booking_time')} />
          <DaySlotTabs
            titles={titles}
            choice={bloc.choice}
            controller={controller}
            onTap={tap}
            onRetry={(tab) => bloc.readAgain(tab, confirmed.current)}
          />
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomButton id="booking" text={text('booking')} onTap={() => bloc.appointmentCreate()} />
          </div>
        </div>
      }
    />
  );
}
