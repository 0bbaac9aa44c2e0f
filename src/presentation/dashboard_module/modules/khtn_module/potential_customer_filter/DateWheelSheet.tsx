import { useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomDatePicker } from '@presentation/widgets/pickers';

/** The date wheel of one range end: closes with the day shown on confirm, with nothing on close. */
export function DateWheelSheet({
  title,
  start,
  min,
  max,
}: {
  title: string;
  start: Date;
  min: Date;
  max: Date;
}) {
  const close = useSheetClose();
  // The start lies inside the allowed days, so a confirm without a turn stores an allowed day.
  const shown = useRef(start);
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={() => close?.(shown.current)}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={start}
            minimumDate={min}
            maximumDate={max}
            onDateTimeChanged={(date) => (shown.current = date)}
          />
        </div>
      }
    />
  );
}
