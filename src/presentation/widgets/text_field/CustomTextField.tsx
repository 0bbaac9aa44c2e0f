import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TextInputFormatter } from '../formatters/TextEditingValue';
import { accessibleLabel, CustomInkWell, iconActionLabel, minHitSize } from '../CustomInkWell';
import { CustomImageIcon } from '../CustomImageIcon';
import { onScreenKeyboardShown, watchOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { FocusNode, TextEditingController } from './TextEditingController';
import { useListenable } from './useListenable';
import { useTypedEdits } from './typedEdits';
import { useSaidWhenShown } from '../liveRegion';

export type KeyboardType = 'emailAddress' | 'text' | 'number' | 'numberDecimal' | 'phone' | 'multiline';
export type TextInputAction = 'done' | 'search' | 'newline' | 'next' | 'go' | 'send';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

export interface CustomTextFieldProps {
  id?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  errorText?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  isFocused?: boolean;
  maxLines?: number;
  textAlign?: 'start' | 'center' | 'end';
  textCapitalization?: TextCapitalization;
  prefixIcon?: string;
  prefixView?: ReactNode;
  suffixIcon?: string;
  suffixIconColor?: string;
  suffixIconSize?: number;
  onTapSuffixIcon?: () => void;
  suffixView?: ReactNode;
  backgroundColor?: string;
  border?: string;
  borderRadius?: number;
  horizontalMargin?: number;
  topMargin?: number;
  horizontalInset?: number;
  verticalInset?: number;
  /**
   * The field's name when no visible label is tied to it: a text, or a text key; the hint names the
   * field when both are left out.
   */
  label?: string;
  /** Id of the visible label that names the field. */
  labelledBy?: string;
  /** Marks a field that must be filled. */
  required?: boolean;
  /**
   * The value was refused where the field's own error line does not say it (a red title above it): read
   * as invalid, with the message `describedBy` names when there is one.
   */
  invalid?: boolean;
  describedBy?: string;
  /** Names the end icon's own action (a text or a text key), when it does something else than the field. */
  suffixLabel?: string;
  /** For an end icon that toggles (the password's eye): whether it is on. */
  suffixPressed?: boolean;
  /** Only shows its text: the caller's area takes the taps and the focus. */
  presentational?: boolean;
  /** A read-only field whose tap opens a list of choices: it is read as what it does, a combo box. */
  picker?: boolean;
  /**
   * What the field's tap opens: for a picker a list of choices unless said (a date's wheels are a dialog);
   * a plain field says so only when given.
   */
  popup?: 'listbox' | 'dialog';
  /** The field's name for lookups (`data-field`), on the field itself instead of a wrapper of the caller's. */
  field?: string;
  /** Replaces the paste of the selection menu (some money fields clean what is pasted). */
  onPaste?: (event: React.ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/** An error text shows only when it has something besides blanks and is not the lone "." placeholder. */
export function isErrorText(errorText: string | undefined): boolean {
  return errorText !== undefined && errorText.trim() !== '' && errorText !== '.';
}

export function textFieldBorderColor(options: {
  errorText?: string;
  isFocused?: boolean;
  backgroundColor?: string;
}): string {
  if (isErrorText(options.errorText)) return colorVar('error');
  if (options.isFocused) return colorVar('primary');
  return options.backgroundColor ?? colorVar('textFieldBorder');
}

const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  emailAddress: 'email',
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  multiline: 'text',
};

const enterKeys: Record<TextInputAction, React.HTMLAttributes<HTMLInputElement>['enterKeyHint']> = {
  done: 'done',
  search: 'search',
  newline: 'enter',
  next: 'next',
  go: 'go',
  send: 'send',
};

/** The text entry box of every form: start element, input, end element, and a one-line error under it. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    controller: given,
    focusNode,
    hintText,
    hintStyle = { ...ApplicationTextStyles.styleLabelNormal, color: colorVar('placeHolder') },
    textStyle = ApplicationTextStyles.styleLabelNormal,
    errorText = '',
    obscureText = false,
    keyboardType = 'emailAddress',
    textInputAction = 'done',
    inputFormatters,
    onChanged,
    onSubmitted,
    onTap,
    readOnly = false,
    isFocused = false,
    maxLines = 1,
    textAlign = 'start',
    textCapitalization = 'none',
    prefixIcon,
    prefixView,
    suffixIcon,
    suffixIconColor = colorVar('icon'),
    suffixIconSize = 15,
    onTapSuffixIcon,
    suffixView,
    backgroundColor,
    border,
    borderRadius,
    horizontalMargin = 0,
    topMargin = 0,
    horizontalInset,
    verticalInset = AppSizes.minPadding,
    presentational = false,
  } = props;
  // What closes this field's on-screen keyboard asks whether it is up: watched before it can open.
  useEffect(watchOnScreenKeyboard, []);
  const errorId = useId();
  const ownSuffixAction = props.onTapSuffixIcon !== undefined && props.onTapSuffixIcon !== onTap;
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const text = useListenable(controller, () => controller.text);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const { caret, ...edits } = useTypedEdits(controller, inputFormatters, onChanged);
  const hintClass = useHintClass(hintStyle);
  const node = readOnly ? undefined : focusNode;

  useLayoutEffect(() => {
    node?.attach(element.current);
    return () => node?.attach(null);
  }, [node]);

  useLayoutEffect(() => {
    const input = element.current;
    if (!input || !caret.current || document.activeElement !== input) return;
    input.setSelectionRange(caret.current.start, caret.current.end);
    caret.current = null;
  });

  const suffixLabel = props.suffixLabel ?? iconActionLabel(suffixIcon);
  // Clearing keeps the focus in the field, where the person types on (the clear mark often goes with the
  // text); with the phone's keyboard up the tap closes it, as it always did.
  const clearTap = () => {
    onTapSuffixIcon?.();
    if (!onScreenKeyboardShown()) element.current?.focus();
  };

  const error = isErrorText(errorText);
  // The line under the field is said as it appears, through the one alert region.
  useSaidWhenShown(error ? errorText : undefined);
  const borderColor = textFieldBorderColor({ errorText, isFocused, backgroundColor });
  const hasStart = prefixIcon !== undefined || prefixView !== undefined;
  const hasEnd = suffixView !== undefined || suffixIcon !== undefined;

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A read-only field that opens its choices does so from the keyboard as from a tap.
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key !== 'Enter' || (maxLines > 1 && textInputAction === 'newline')) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  const named = props.labelledBy ? {} : { name: accessibleLabel(props.label).name ?? hintText };
  const inputProps = {
    ref: element,
    className: hintClass,
    value: text,
    placeholder: hintText,
    readOnly,
    ...(props.picker && !presentational
      ? {
          role: 'combobox',
          'aria-haspopup': props.popup ?? 'listbox',
          'aria-expanded': false,
          // A locked choice still shows its value, read as unavailable.
          'aria-disabled': onTap === undefined || undefined,
        }
      : props.popup && onTap && !presentational
        ? { 'aria-haspopup': props.popup }
        : {}),
    'aria-label': presentational ? undefined : named.name || undefined,
    'aria-labelledby': presentational ? undefined : props.labelledBy,
    'aria-required': props.required || undefined,
    'aria-invalid': error || props.invalid || undefined,
    'aria-describedby':
      [error ? errorId : undefined, props.describedBy].filter(Boolean).join(' ') || undefined,
    ...(presentational ? { disabled: true, tabIndex: -1, 'aria-hidden': true } : {}),
    inputMode: obscureText ? ('text' as const) : inputModes[keyboardType],
    enterKeyHint: enterKeys[textInputAction],
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoCorrect: 'on',
    spellCheck: !obscureText,
    ...edits,
    onKeyDown: keyDown,
    onClick: onTap,
    onPaste: props.onPaste,
    onFocus: () => node?.setFocused(true),
    onBlur: () => node?.setFocused(false),
    style: {
      ...textStyle,
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      caretColor: colorVar('primary'),
      textAlign,
      // The input itself is the hit area of the field; a one-line field is never lower than a finger.
      minHeight: maxLines > 1 || presentational ? undefined : minHitSize,
      boxSizing: 'border-box' as const,
      resize: 'none' as const,
      scrollMargin: 20,
      paddingLeft: hasStart ? 0 : (horizontalInset ?? AppSizes.maxPadding),
      // A long text stops short of the box's end as it starts clear of its start, unless an end icon keeps it.
      paddingRight: hasEnd ? 0 : (horizontalInset ?? AppSizes.maxPadding),
      // A one-line text longer than the field ends in an ellipsis while the field is not being typed in.
      textOverflow: maxLines > 1 ? undefined : 'ellipsis',
      paddingTop: verticalInset,
      paddingBottom: verticalInset,
      fontFamily: 'inherit',
    },
  };

  // Most fields sit flush: their box then carries no style of its own.
  const margins =
    horizontalMargin !== 0 || topMargin !== 0
      ? { marginLeft: horizontalMargin, marginRight: horizontalMargin, marginTop: topMargin }
      : undefined;
  return (
    <div data-field={props.field} style={margins}>
      <div
        data-role="text-field-box"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          background: backgroundColor ?? colorVar('textFieldBackground'),
          border: border ?? `1px solid ${borderColor}`,
          borderRadius,
        }}
      >
        {prefixIcon !== undefined ? (
          // The start icon only decorates: a tap on it is a tap on the field.
          <div
            aria-hidden="true"
            onClick={onTap}
            style={{
              padding: `0 ${horizontalInset ?? AppSizes.minPadding}px`,
              alignSelf: 'center',
              lineHeight: 0,
            }}
          >
            <CustomImageIcon colorIcon={colorVar('icon')} icon={prefixIcon} size={15} />
          </div>
        ) : prefixView !== undefined ? (
          <div style={{ paddingTop: 3 }}>{prefixView}</div>
        ) : null}
        {maxLines > 1 ? (
          <textarea {...inputProps} rows={maxLines} />
        ) : (
          <input {...inputProps} type={obscureText ? 'password' : 'text'} />
        )}
        {suffixView !== undefined ? (
          suffixView
        ) : suffixIcon !== undefined && ownSuffixAction ? (
          // An end icon with its own action (the password's eye) is a control of its own.
          <CustomInkWell
            onTap={suffixLabel === 'clear' ? clearTap : onTapSuffixIcon}
            label={suffixLabel}
            pressed={props.suffixPressed}
            style={{
              padding: `0 ${horizontalInset ?? AppSizes.maxPadding}px`,
              alignSelf: 'center',
              display: 'grid',
              placeItems: 'center',
              lineHeight: 0,
            }}
          >
            <CustomImageIcon icon={suffixIcon} size={suffixIconSize} colorIcon={suffixIconColor} />
          </CustomInkWell>
        ) : suffixIcon !== undefined ? (
          // The end icon only shows what the field does: a tap on it is a tap on the field.
          <div
            aria-hidden="true"
            onClick={onTap}
            style={{
              padding: `0 ${horizontalInset ?? AppSizes.maxPadding}px`,
              alignSelf: 'center',
              lineHeight: 0,
              cursor: onTap ? 'pointer' : undefined,
            }}
          >
            <CustomImageIcon icon={suffixIcon} size={suffixIconSize} colorIcon={suffixIconColor} />
          </div>
        ) : null}
      </div>
      {error ? (
        <div
          id={errorId}
          data-role="field-error"
          style={{
            ...ApplicationTextStyles.styleLabel2Normal,
            color: colorVar('error'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: `0 ${AppSizes.minPadding}px`,
            marginTop: 4,
            marginBottom: topMargin,
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

let hintClasses = 0;

/** The hint takes its own style through a generated ::placeholder rule. */
function useHintClass(style: CSSProperties): string {
  const [name] = useState(() => `text-field-hint-${++hintClasses}`);
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? rem(14));
  const css = `.${name}::placeholder{color:${String(style.color ?? 'inherit')};font-size:${size};font-weight:${String(style.fontWeight ?? 400)};opacity:1}`;
  useLayoutEffect(() => {
    const tag = document.createElement('style');
    tag.textContent = css;
    document.head.appendChild(tag);
    return () => tag.remove();
  }, [css]);
  return name;
}
