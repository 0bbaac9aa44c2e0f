// The capacity of the deployment sub-team that serves an order: one tab per day from a start date, one
// tile per time slot coloured by its availability. It books nothing; leaving it in any way gives true.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  AppointmentTimezoneModel,
  type AppointmentAbilityModel,
} from '@data/models/response/deployment/DeploymentRecords';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomBookingTime } from '@presentation/widgets/cards/TimeSlotGrids';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { abilityDayTitle, DeployAbilityBloc } from './DeployAbilityBloc';
import { ReadOnlyField, SubTeamFields } from './ReadOnlyField';
import { startOfDay } from './slot_choice/DaySlotChoice';
import { pickBookingDate } from './slot_choice/DaySlotTabs';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
/**
 * One day in milliseconds, as elapsed time: 365 of them are added to the first bookable date to
 * get the last one.
 */
const day = 86_400_000;

export const deployAbilityRoute = '/deploy/ability';

/** The slots of a day as tiles; the capacity shows them, it offers none to choose. */
function AbilityDay({ day: shown }: { day: AppointmentAbilityModel }) {
  // A day answered without `detail` becomes an empty list, so its tab still opens, on no tiles.
  const slots = (shown.detail ?? []).map(
    (slot) =>
      new AppointmentTimezoneModel({
        timeZone: slot.timeZone,
        ability: slot.ability,
        abilityDesc: slot.abilityDesc,
      }),
  );
  // `pan-y` leaves only vertical panning to the browser, so a sideways drag over the tiles stays
  // with the page's own handlers.
  return (
    <ScrollRegion data-role="ability-day" style={{ touchAction: 'pan-y' }}>
      <CustomBookingTime data={slots} />
    </ScrollRegion>
  );
}

function AbilityDays({ days }: { days: AppointmentAbilityModel[] }) {
  // A new answer opens on its first day.
  const controller = useMemo(() => new TabController(days.length), [days]);
  // Rebuilt on the same dependency as the controller, so the number of tabs and the controller's
  // length change together. The dependency is the array itself: a new array with equal days also
  // starts again at index 0.
  const tabs = useMemo(
    () =>
      days.map(
        (shown, index) =>
          new CustomModelTabBar({
            title: abilityDayTitle(shown.dateEffect),
            id: index,
            selected: index === 0,
            child: <AbilityDay day={shown} />,
          }),
      ),
    [days],
  );
  // `minHeight: 0` here and on the view below lets them shrink under their content's height;
  // without it a long day would stretch the column instead of scrolling inside it.
  return (
    <div
      data-testid="ability-days"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CustomTabBar tabs={tabs} controller={controller} equalWidth={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomTabBarView tabs={tabs} controller={controller} />
      </div>
    </div>
  );
}

export function DeployAbilityScreen({
  orderId,
  now = () => new Date(),
}: {
  orderId: number;
  now?: () => Date;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DeployAbilityBloc(context, orderId));
  // Fixed at the first render, so passing midnight does not move it. A fresh Date on each render
  // would be a new dependency for the effect below and would repeat the opening read.
  const [today] = useState(() => startOfDay(now()));
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const sheetOpen = useRef(false);
  const days = useObservable(bloc.outputAbility);
  const subTeam = useObservable(bloc.outputSubTeam);

  // The zero timeout lets the cleanup cancel the read before it starts, so an effect that is
  // mounted, cleaned up and mounted again at once sends one request, not two.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.appointmentGetSubTeamId(today), 0);
    return () => clearTimeout(timer);
  }, [bloc, today]);

  const showDatePicker = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // From 1 January 2028 the last day offered is 31 December 2028. The flag is cleared in
    // `finally`, so a picker that rejects does not keep the field from opening again.
    const picked = await pickBookingDate(context, {
      start: chosen ?? today,
      first: today,
      last: new Date(today.getTime() + 365 * day),
    }).finally(() => (sheetOpen.current = false));
    // Closed without a date, the field and the tabs stay as they were.
    if (!picked) return;
    // Set before the read, so the field shows the new date while the answer is awaited. The same
    // date picked again is read again.
    setChosen(picked);
    await bloc.appointmentGetAbility4Days(picked);
  };

  const back = () => {
    if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
  };

  // Until days arrive, or when there are none, an empty filler takes the tabs' place and the date
  // field stays usable.
  return (
    <CustomScaffold
      context={context}
      title={text('see_deployment_ability')}
      onBack={back}
      body={
        <div data-screen="deploy-ability" style={tabbedScreenBody()}>
          <SubTeamFields subTeam={subTeam} />
          <ReadOnlyField
            id="booking-date"
            title={text('booking_date')}
            hint={text('booking_date')}
            value={AppFormat.formatDate.format(chosen ?? today)}
            suffixIcon="assets/icons/ic_calendar.png"
            onTap={() => void showDatePicker()}
            popup="dialog"
          />
          {days && days.length > 0 ? <AbilityDays days={days} /> : <div style={{ flex: 1 }} />}
        </div>
      }
    />
  );
}
