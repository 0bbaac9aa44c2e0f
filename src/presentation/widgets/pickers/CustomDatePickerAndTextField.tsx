/*
 * Draws a titled text field for a date, with a calendar icon at its end. Typing goes through a
 * chain of formatters handed to the text field, while a tap on the icon goes straight to the
 * caller's callback. The component keeps no state of its own: the error and disabled looks follow
 * the props at each render, and it parses no date itself.
 */
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { validators } from '@presentation/utils/Validators';
import { DateTimeInputFormatter } from '../formatters/DateTimeInputFormatter';
import type { TextInputFormatter } from '../formatters/TextEditingValue';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../formatters/TextInputFormatters';
import { CustomTitleProjectItem } from '../project_item/CustomTitleProjectItem';
import { TitleErrorIcon } from '../CustomErrorMessage';
import { CustomTextField } from '../text_field/CustomTextField';
import type { FocusNode, TextEditingController } from '../text_field/TextEditingController';

export const calendarIcon = 'assets/icons/ic_calendar.png';

/** The date field's edit chain: at most 10 characters, digits and slashes, no run of slashes, then the mask. */
export function dateFieldFormatters(now?: () => Date): TextInputFormatter[] {
  // The mask stands last because it can add characters: "1/" becomes "01/", so it should work on
  // text the other three have already cut down. The field asks for this list at every render, so
  // each formatter is a new object then and must not be relied on to remember an earlier edit.
  return [
    new LengthLimitingTextInputFormatter(10),
    FilteringTextInputFormatter.allow(validators.dateInputPattern),
    FilteringTextInputFormatter.deny(validators.repeatedSlashPattern),
    new DateTimeInputFormatter(now),
  ];
}

export interface CustomDatePickerAndTextFieldProps {
  id?: string;
  title: string;
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  isError?: boolean;
  /**
   * Makes the field read-only and drops `onTapCalendar`, even when the caller passes one.
   */
  isDisable?: boolean;
  onTapCalendar?: () => void;
  onChanged?: (text: string) => void;
  /**
   * The clock handed on to the mask; a fixed one makes its result repeatable in tests.
   */
  now?: () => Date;
}

/**
 * A titled date field: typed through the "dd/MM/yyyy" mask, with a calendar icon the caller wires to a picker.
 * Drawn disabled it takes neither typing nor taps.
 */
export function CustomDatePickerAndTextField({
  id,
  title,
  hintText,
  controller,
  focusNode,
  isError = false,
  isDisable = false,
  onTapCalendar,
  onChanged,
  now,
}: CustomDatePickerAndTextFieldProps) {
  // Disabled wins over error in the title's colour and weight. The error icon and the `invalid`
  // flag below look at `isError` alone, so a field that is both keeps them.
  const titleStyle = isDisable
    ? { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 400, color: colorVar('disableText') }
    : {
        ...ApplicationTextStyles.styleLabel3Normal,
        fontWeight: 600,
        color: colorVar(isError ? 'error' : 'textPrimary'),
      };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <CustomTitleProjectItem
        title={title}
        style={titleStyle}
        titleSuffix={isError ? <TitleErrorIcon /> : undefined}
      />
      <div style={{ height: AppSizes.minPadding }} />
      <CustomTextField
        id={id}
        hintText={hintText}
        controller={controller}
        focusNode={focusNode}
        suffixIcon={calendarIcon}
        suffixIconSize={12}
        suffixIconColor={colorVar(isDisable ? 'disableIcon' : 'icon')}
        onTapSuffixIcon={isDisable ? undefined : onTapCalendar}
        suffixLabel="calendar"
        invalid={isError}
        readOnly={isDisable}
        keyboardType="text"
        maxLines={1}
        borderRadius={5}
        hintStyle={
          isDisable
            ? { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 400, color: colorVar('disableText') }
            : ApplicationTextStyles.styleLabel3Normal
        }
        onChanged={onChanged}
        inputFormatters={dateFieldFormatters(now)}
      />
      <div style={{ height: AppSizes.minPadding }} />
    </div>
  );
}
