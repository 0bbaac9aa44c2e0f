import { useMemo, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
} from '@presentation/widgets/cards/Tabs';
import { CustomBookingTime } from '@presentation/widgets/cards/TimeSlotGrids';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import { dayTabs, startOfDay, type DaySlotChoice, type DayTab } from './DaySlotChoice';

function DaySlots({ choice, tab }: { choice: DaySlotChoice; tab: DayTab }) {
  const slots = useObservable(choice.outputs[tab]) ?? choice.list(tab);
  return (
    <div data-role="day-slots" data-tab={tab} style={{ height: '100%', overflowY: 'auto' }}>
      <CustomBookingTime data={[...slots]} onSelect={(slot) => choice.select(slot, tab)} />
    </div>
  );
}

/** The four day tabs over their slot grids; every tap is reported, the tab already shown included. */
export function DaySlotTabs({
  titles,
  choice,
  onTap,
  controller,
}: {
  titles: string[];
  choice: DaySlotChoice;
  onTap: (tab: DayTab) => void;
  controller: TabController;
}) {
  const tabs = useMemo(
    () =>
      dayTabs.map(
        (tab) =>
          new CustomModelTabBar({
            title: titles[tab],
            id: tab,
            selected: tab === 0,
            child: <DaySlots choice={choice} tab={tab} />,
          }),
      ),
    [titles, choice],
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomTabBar tabs={tabs} controller={controller} onTap={(index) => onTap(index as DayTab)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomTabBarView tabs={tabs} controller={controller} />
      </div>
    </div>
  );
}

/** A heading of the booking screens ("booking_time"). */
export function BookingHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        ...ApplicationTextStyles.styleSubHeadingBold,
        color: colorVar('textPrimary'),
        padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px ${AppSizes.minPadding}px`,
      }}
    >
      {text}
    </div>
  );
}

function BookingDateSheet({ start, first, last }: { start: Date; first: Date; last: Date }) {
  const close = useSheetClose();
  const shown = useRef(start);
  return (
    <CustomMenuBottomSheet
      title={AppLocalizations.text('select_booking_date')}
      showButton
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={() => close?.(startOfDay(shown.current))}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={start}
            minimumDate={first}
            maximumDate={last}
            onDateTimeChanged={(date) => (shown.current = date)}
          />
        </div>
      }
    />
  );
}

/**
 * The date wheel of the booking screens between two days, starting at `start`: the confirmed day, or
 * nothing when the sheet is closed another way.
 */
export async function pickBookingDate(
  context: ScreenContext,
  bounds: { start: Date; first: Date; last: Date },
): Promise<Date | undefined> {
  const picked = await CustomNavigator.showCustomBottomDialog(
    context,
    <BookingDateSheet start={bounds.start} first={bounds.first} last={bounds.last} />,
    { isScrollControlled: false },
  );
  return picked instanceof Date ? picked : undefined;
}

/** Opens one calendar at a time: a request while a sheet is open gives nothing. */
export function useCalendarGate(): <T>(open: () => Promise<T>) => Promise<T | undefined> {
  const opened = useRef(false);
  return async <T,>(open: () => Promise<T>) => {
    if (opened.current) return undefined;
    opened.current = true;
    try {
      return await open();
    } finally {
      opened.current = false;
    }
  };
}
