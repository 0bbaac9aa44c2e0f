import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColorsConfig, colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { readableShade } from '@common/theme/contrast';
import { CustomDropDown, dropDownIcon } from '../combo_box/CustomComboBox';
import type { TextInputFormatter } from '../formatters/TextEditingValue';
import { CustomTitleProjectItem } from '../project_item/CustomTitleProjectItem';
import { CustomErrorMessage, TitleErrorIcon } from '../CustomErrorMessage';
import { CustomLine } from '../CustomLine';
import { CustomTextField, type KeyboardType } from '../text_field/CustomTextField';
import { visuallyHidden } from '../visuallyHidden';
import type { FocusNode, TextEditingController } from '../text_field/TextEditingController';

export interface CustomItemInformationProps {
  id?: string;
  title?: string;
  isRequired?: boolean;
  isError?: boolean;
  titleStyle?: CSSProperties;
  isVertical?: boolean;
  crossAxisAlignment?: 'flex-start' | 'center' | 'flex-end' | 'stretch';
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  isSelect?: boolean;
  onSelect?: () => void;
  onTap?: () => void;
  isDropDown?: boolean;
  showDropDownIcon?: boolean;
  isDisable?: boolean;
  readOnly?: boolean;
  suffixIcon?: string;
  iconColor?: string;
  iconSize?: number;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  errorText?: string;
  /**
   * What a refused save said of a field drawn in red that shows no message of its own: read with the
   * field, not shown.
   */
  refusedMessage?: string;
  customContent?: ReactNode;
  /** Screen width deciding the field's vertical space; the current window's when left out. */
  screenWidth?: number;
  /** Id of a text the field belongs to (its section's title), read before the field's own title. */
  sectionLabelId?: string;
  /** What a drop-down or picker opens: a list of choices unless said (a date's wheels are a dialog). */
  popup?: 'listbox' | 'dialog';
  /** The id of the title, for custom content named by it (a group of radios asking the title's question). */
  titleId?: string;
  /** Id of a message shown apart from the field that says why its value was refused: read with it. */
  describedBy?: string;
}

// A locked field is drawn lighter, yet its title and value still read (4.5 : 1) on white and on its grey.
const palette = AppColorsConfig.plumbrookColors;
const disabledColor = readableShade(palette.disableText, ['#FFFFFF', palette.textFieldBackground]);

/** The title's style: the disabled look wins over the error colour. */
export function itemTitleStyle(
  props: Pick<CustomItemInformationProps, 'titleStyle' | 'isError' | 'isDisable'>,
): CSSProperties {
  if (props.titleStyle) return props.titleStyle;
  if (props.isDisable)
    return { ...ApplicationTextStyles.styleSubHeading, fontWeight: 400, color: disabledColor };
  return {
    ...ApplicationTextStyles.styleSubHeading,
    fontWeight: 600,
    color: colorVar(props.isError ? 'error' : 'textPrimary'),
  };
}

/** Inner space above and below the text: more on a large screen (800 points or wider). */
export function itemFieldVerticalInset(screenWidth: number): number {
  return AppSizes.minPadding * (AppSizes.isLargeScreen({ width: screenWidth }) ? 1.2 : 0.95);
}

const disabledText = {
  ...ApplicationTextStyles.styleLabel3Normal,
  fontWeight: 400,
  color: disabledColor,
};

type Labelled = CustomItemInformationProps & { titleId: string; messageId: string };

function ItemTitle(props: Labelled) {
  if (props.title === undefined) return null;
  const vertical = props.isVertical ?? false;
  return (
    <div
      id={props.titleId}
      style={
        vertical
          ? { paddingTop: AppSizes.minPadding / 2, paddingBottom: AppSizes.minPadding }
          : { paddingRight: AppSizes.minPadding }
      }
    >
      <CustomTitleProjectItem
        title={props.isRequired ? `${props.title} *` : props.title}
        style={itemTitleStyle(props)}
        titleSuffix={props.isError ? <TitleErrorIcon /> : undefined}
      />
    </div>
  );
}

function ItemField(props: Labelled) {
  const { isDisable = false, isSelect = false, controller } = props;
  // The visible title names the field, and the required mark is told, not only drawn.
  const labelledBy =
    props.title !== undefined
      ? [props.sectionLabelId, props.titleId].filter((id) => id !== undefined).join(' ')
      : undefined;
  // A field drawn in red is read as refused, with its message.
  const said = props.errorText || (props.isError && props.refusedMessage);
  const message = said ? props.messageId : props.describedBy;
  const invalid = (props.isError ?? false) || message !== undefined;
  if (props.customContent !== undefined) return <>{props.customContent}</>;
  const tap = isDisable ? undefined : isSelect ? props.onSelect : props.onTap;
  const iconTint = isDisable ? colorVar('disableIcon') : (props.iconColor ?? colorVar('icon'));
  const field = props.isDropDown ? (
    <CustomDropDown
      id={props.id}
      value={controller && controller.text.trim() !== '' ? controller.text : props.hintText}
      textStyle={isDisable ? disabledText : props.hintStyle}
      icon={props.showDropDownIcon ? dropDownIcon : undefined}
      iconColor={iconTint}
      iconSize={props.iconSize ?? 12}
      onTap={tap}
      maxLines={props.maxLines}
      overflow={props.overflow ?? 'ellipsis'}
      labelledBy={labelledBy}
      label={props.hintText}
      required={props.isRequired}
      popup={props.popup}
      invalid={invalid}
      describedBy={message}
    />
  ) : (
    <CustomTextField
      id={props.id}
      controller={controller}
      focusNode={props.focusNode}
      hintText={props.hintText}
      onChanged={props.onChanged}
      onSubmitted={props.onSubmitted}
      inputFormatters={props.inputFormatters}
      maxLines={props.maxLines}
      keyboardType={props.keyboardType ?? 'text'}
      suffixIcon={isSelect ? dropDownIcon : props.suffixIcon}
      suffixIconColor={iconTint}
      suffixIconSize={props.iconSize ?? 12}
      onTap={tap}
      onTapSuffixIcon={tap}
      readOnly={controller === undefined || isSelect || isDisable ? true : (props.readOnly ?? false)}
      hintStyle={
        isDisable
          ? disabledText
          : isSelect
            ? { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('placeHolder') }
            : props.hintStyle
      }
      textStyle={props.textStyle ?? ApplicationTextStyles.styleLabel3Normal}
      labelledBy={labelledBy}
      required={props.isRequired}
      invalid={invalid}
      describedBy={message}
      picker={isSelect}
      popup={props.popup}
      borderRadius={5}
      horizontalInset={AppSizes.minPadding}
      verticalInset={itemFieldVerticalInset(props.screenWidth ?? AppSizes.maxWidth)}
    />
  );
  return (
    <>
      {field}
      {props.errorText ? (
        <CustomErrorMessage id={props.messageId} message={props.errorText} />
      ) : props.refusedMessage && props.isError ? (
        <span id={props.messageId} style={visuallyHidden}>
          {props.refusedMessage}
        </span>
      ) : null}
    </>
  );
}

/** A titled form field: a text field, a drop-down box or a picker, with the required mark and the error look. */
export function CustomItemInformation(given: CustomItemInformationProps) {
  const [titleId, messageId] = [useId(), useId()];
  const props: Labelled = { ...given, titleId: given.titleId ?? titleId, messageId };
  const align = props.crossAxisAlignment ?? 'flex-start';
  if (props.isVertical) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'flex-start' ? 'stretch' : align,
        }}
      >
        <ItemTitle {...props} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ItemField {...props} />
        </div>
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: align,
        paddingTop: AppSizes.minPadding,
      }}
    >
      <div style={{ flex: '0 0 50%', minWidth: 0 }}>
        <ItemTitle {...props} />
      </div>
      <div style={{ flex: '0 0 50%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ItemField {...props} />
      </div>
    </div>
  );
}

export interface CustomItemInformationV2Props {
  id?: string;
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  isSelect?: boolean;
  isError?: boolean;
  isDisable?: boolean;
  readOnly?: boolean;
  suffixIcon?: string;
  iconSize?: number;
  onTap?: () => void;
  onTapSuffixIcon?: () => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  prefixChild?: ReactNode;
  showLine?: boolean;
  /** What a refused save said of the field drawn in red: read with it, not shown. */
  refusedMessage?: string;
}

/** Colours of the compact field: disabled, then error, then the normal look. */
export function itemV2Colors(options: { isDisable?: boolean; isError?: boolean; isSelect?: boolean }) {
  if (options.isDisable) {
    return { text: colorVar('disableText'), hint: colorVar('disableText'), icon: colorVar('disableIcon') };
  }
  if (options.isError) return { text: colorVar('error'), hint: colorVar('error'), icon: colorVar('error') };
  return {
    text: colorVar('textPrimary'),
    hint: colorVar(options.isSelect ? 'textPrimary' : 'textSecondary'),
    icon: colorVar('icon'),
  };
}

/**
 * A compact one-line field without frame for configurator cards. The keyboard bar whose done button
 * submits the text is drawn on iOS only; here the keyboard's own action key submits.
 */
export function CustomItemInformationV2(props: CustomItemInformationV2Props) {
  const { isDisable = false, isSelect = false, controller } = props;
  const colors = itemV2Colors(props);
  const style = { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 400 };
  const messageId = useId();
  // A field drawn in red is read as refused, with what the refusal said.
  const refused = props.isError === true;
  const said = refused && props.refusedMessage ? props.refusedMessage : undefined;
  return (
    <div style={{ scrollMargin: 12 }}>
      <CustomTextField
        id={props.id}
        hintText={props.hintText}
        controller={controller}
        focusNode={props.focusNode}
        keyboardType={props.keyboardType ?? 'text'}
        inputFormatters={props.inputFormatters}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        suffixIcon={isSelect ? dropDownIcon : props.suffixIcon}
        suffixIconSize={props.iconSize ?? 12}
        suffixIconColor={colors.icon}
        onTap={isDisable ? undefined : props.onTap}
        onTapSuffixIcon={isDisable ? undefined : props.onTapSuffixIcon}
        readOnly={controller === undefined || isSelect || isDisable ? true : (props.readOnly ?? false)}
        prefixView={props.prefixChild}
        picker={isSelect}
        maxLines={1}
        horizontalInset={0}
        border="none"
        backgroundColor="#FFFFFF"
        borderRadius={5}
        textStyle={{ ...style, color: colors.text }}
        hintStyle={{ ...style, color: colors.hint }}
        invalid={refused || undefined}
        describedBy={said ? messageId : undefined}
      />
      {/* Read as the field's description only, not met again among the page's texts. */}
      {said ? (
        <span id={messageId} hidden>
          {said}
        </span>
      ) : null}
      {props.showLine ? <CustomLine thickness={0.5} /> : null}
    </div>
  );
}
