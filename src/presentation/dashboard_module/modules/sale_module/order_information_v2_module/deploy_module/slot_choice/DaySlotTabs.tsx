import { useMemo, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AppFormat } from '@presentation/utils/AppFormat';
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
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import {
  dayOfTab,
  dayTabs,
  otherTab,
  startOfDay,
  type ChoiceSlot,
  type DaySlotChoice,
  type DayTab,
} from './DaySlotChoice';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** Draws a day's slots; a tap on a slot is handed to `onSelect`. */
export type SlotGrid<S extends ChoiceSlot> = (slots: S[], onSelect: (slot: S) => void) => ReactNode;

const bookingGrid: SlotGrid<ChoiceSlot> = (slots, onSelect) => (
  <CustomBookingTime data={slots as never} onSelect={onSelect as never} />
);

function DaySlots<S extends ChoiceSlot>({
  choice,
  tab,
  grid,
  onSelect,
  onRetry,
}: {
  choice: DaySlotChoice<S>;
  tab: DayTab;
  grid: SlotGrid<S>;
  onSelect: (slot: S, tab: DayTab) => void;
  onRetry: (tab: DayTab) => unknown;
}) {
  const slots = useObservable(choice.outputs[tab]) ?? choice.list(tab);
  const unread = useObservable(choice.unread[tab]) ?? 0;
  return (
    <ScrollRegion
      data-role="day-slots"
      data-tab={tab}
      // The day a fixed tab's slots are of ("dd/MM/yyyy"), as the screen took today once.
      data-day={tab === otherTab ? undefined : AppFormat.formatDate.format(dayOfTab(choice.base, tab))}
    >
      {unread > 0 ? (
        // A day not read is no day without slots: said so, with its retry.
        <div data-role="day-slots-unread" style={{ padding: AppSizes.minPadding }}>
          <CustomErrorRetry
            message={AppLocalizations.text('slots_unread')}
            onRetry={() => onRetry(tab)}
            failure={unread}
          />
        </div>
      ) : slots.length === 0 && choice.isRead(tab) ? (
        <div data-role="day-slots-none">
          <CustomDataNotFound
            image="assets/images/img_order_empty.png"
            imageSize={AppSizes.maxWidthPopup / 6}
            message={AppLocalizations.text('slots_empty')}
            isFullHeight={false}
            contentInset={{ top: AppSizes.maxPadding }}
          />
        </div>
      ) : (
        grid([...slots], (slot) => onSelect(slot, tab))
      )}
    </ScrollRegion>
  );
}

/**
 * The four day tabs over their slot grids; every tap is reported, the tab already shown included. A slot
 * tap goes to `onSelect`, by default straight to the choice. A day that could not be read shows its retry,
 * `onRetry`, in place of its slots; a day read without slots says it has none.
 */
export function DaySlotTabs<S extends ChoiceSlot>({
  titles,
  choice,
  onTap,
  controller,
  grid = bookingGrid as unknown as SlotGrid<S>,
  onSelect = (slot, tab) => choice.select(slot, tab),
  onRetry,
}: {
  titles: string[];
  choice: DaySlotChoice<S>;
  onTap: (tab: DayTab) => void;
  controller: TabController;
  grid?: SlotGrid<S>;
  onSelect?: (slot: S, tab: DayTab) => void;
  onRetry: (tab: DayTab) => unknown;
}) {
  const tabs = useMemo(
    () =>
      dayTabs.map(
        (tab) =>
          new CustomModelTabBar({
            title: titles[tab],
            id: tab,
            selected: tab === 0,
            child: <DaySlots choice={choice} tab={tab} grid={grid} onSelect={onSelect} onRetry={onRetry} />,
          }),
      ),
    // The grid and the tap and retry handlers are fixed for a screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

function BookingDateSheet({
  start,
  first,
  last,
  titleKey,
}: {
  start: Date;
  first: Date;
  last: Date;
  titleKey: string;
}) {
  const close = useSheetClose();
  const shown = useRef(start);
  return (
    <CustomMenuBottomSheet
      title={AppLocalizations.text(titleKey)}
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
  titleKey = 'select_booking_date',
): Promise<Date | undefined> {
  const picked = await CustomNavigator.showCustomBottomDialog(
    context,
    <BookingDateSheet start={bounds.start} first={bounds.first} last={bounds.last} titleKey={titleKey} />,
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
