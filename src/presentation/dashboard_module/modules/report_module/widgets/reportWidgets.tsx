// Controls the report screens share: the near-end paging trigger, the card, the filter icon with its
// badge, the date wheel sheet and the heading.

import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomDatePicker, type DatePickerMode } from '@presentation/widgets/pickers';

/** How close to the end of a list, in points, the next page is asked for. */
export const nearEndDistance = 100;

/** Whether a scroll area is within `distance` of its end (an area that cannot scroll is at its end). */
export function isNearEnd(
  area: { scrollTop: number; scrollHeight: number; clientHeight: number },
  distance = nearEndDistance,
) {
  return area.scrollTop >= area.scrollHeight - area.clientHeight - distance;
}

/**
 * The scroll area's ref: `onNearEnd` runs on each scroll event within 100 points of the end, and once
 * after the content changes while the area is short enough to be there already. The caller guards against
 * a second load while one runs.
 */
export function useNearEnd(onNearEnd: () => unknown, contentKey: unknown) {
  const [area, setArea] = useState<HTMLElement | null>(null);
  const callback = useRef(onNearEnd);
  useEffect(() => {
    callback.current = onNearEnd;
  });
  useEffect(() => {
    if (!area) return;
    const onScroll = () => {
      if (isNearEnd(area)) void callback.current();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [area]);
  useEffect(() => {
    if (!area) return;
    const timer = setTimeout(() => {
      if (isNearEnd(area)) void callback.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [area, contentKey]);
  return useCallback((element: HTMLElement | null) => setArea(element), []);
}

export function ReportCard({
  children,
  style,
  role,
}: {
  children: ReactNode;
  style?: CSSProperties;
  role?: string;
}) {
  return (
    <div
      data-role={role}
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function ReportHeading({ text }: { text: string }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleHeadingBold, padding: `${AppSizes.minPadding}px 0` }}>
      {text}
    </div>
  );
}

/** The filter control: its icon with the count of active filters at its top right, when a count is given. */
export function FilterIcon({ size, count, onTap }: { size: number; count?: number; onTap: () => unknown }) {
  return (
    <CustomInkWell onTap={onTap} label="filter" style={{ padding: 12 }}>
      <span
        data-role="filter-icon"
        style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
      >
        <img src={assetUrl('assets/icons/ic_filter.png')} alt="" style={{ width: size, height: size }} />
        {count !== undefined ? (
          <span
            data-role="filter-badge"
            style={{
              position: 'absolute',
              top: -8,
              right: -10,
              minWidth: 16,
              height: 16,
              borderRadius: 8,
              background: colorVar('error'),
              color: '#FFFFFF',
              fontSize: 11,
              lineHeight: '16px',
              textAlign: 'center',
              padding: '0 3px',
            }}
          >
            {count}
          </span>
        ) : null}
      </span>
    </CustomInkWell>
  );
}

function WheelSheet({
  title,
  initial,
  minimum,
  maximum,
  mode,
  now,
}: {
  title?: string;
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  mode: DatePickerMode;
  now: () => Date;
}) {
  const close = useSheetClose();
  const pending = useRef(initial);
  return (
    <CustomMenuBottomSheet
      title={title ?? AppLocalizations.text('select_time')}
      showButton
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={() => close?.(pending.current)}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={initial}
            minimumDate={minimum}
            maximumDate={maximum}
            mode={mode}
            dateOrder="mdy"
            onDateTimeChanged={(date) => (pending.current = date)}
            now={now}
          />
        </div>
      }
    />
  );
}

/** The "select_time" wheel sheet; gives the confirmed date, or nothing when it is closed. */
export async function pickReportDate(
  context: ScreenContext,
  options: {
    initial: Date;
    minimum?: Date;
    maximum?: Date;
    mode?: DatePickerMode;
    now?: () => Date;
    /** The sheet's title; "select_time" when none is given. */
    title?: string;
  },
): Promise<Date | undefined> {
  const picked = await CustomNavigator.showCustomBottomDialog(
    context,
    <WheelSheet
      title={options.title}
      initial={options.initial}
      minimum={options.minimum}
      maximum={options.maximum}
      mode={options.mode ?? 'date'}
      now={options.now ?? (() => new Date())}
    />,
    { isScrollControlled: false },
  );
  return picked instanceof Date ? picked : undefined;
}
