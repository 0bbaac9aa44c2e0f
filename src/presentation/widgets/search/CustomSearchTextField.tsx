import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TextInputFormatter } from '../formatters/TextEditingValue';
import { CustomInkWell, minHitSize } from '../CustomInkWell';
import { iconHitArea } from '../hitArea';
import { CustomImageIcon } from '../CustomImageIcon';
import { CustomTextField, type KeyboardType } from '../text_field/CustomTextField';
import { FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { useListenable } from '../text_field/useListenable';
import { assetUrl } from '@common/assets';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { onScreenKeyboardShown } from '@presentation/interface/InvisibleKeyboardState';
import { marksForHandler, markSearchAsked } from './searchResults';

export const searchIcon = 'assets/icons/ic_search.png';
const clearIcon = 'assets/icons/ic_close.png';

export interface CustomSearchTextFieldProps {
  focusNode?: FocusNode;
  controller?: TextEditingController;
  hintText?: string;
  margin?: CSSProperties['margin'];
  readOnly?: boolean;
  backgroundColor?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSearch?: () => void;
  onClear?: () => void;
}

/**
 * The search bar of list screens: its border follows the focus of its input. Read-only, it only shows its
 * text: the caller's tap area around it is the control.
 */
export function CustomSearchTextField({
  focusNode,
  controller,
  hintText,
  margin = `0 ${AppSizes.minPadding}px`,
  readOnly = false,
  backgroundColor = colorVar('textFieldBackground'),
  onChanged,
  onSubmitted,
  onSearch,
  onClear,
}: CustomSearchTextFieldProps) {
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const focused = useListenable(node, () => node.hasFocus);
  const screen = useRouteContext();
  // A search run here is asked here, unless the handler decides itself whether it searches.
  const submitted = onSubmitted
    ? (typed: string) => {
        if (marksForHandler(onSubmitted)) markSearchAsked(screen);
        onSubmitted(typed);
      }
    : undefined;
  const searched = onSearch
    ? () => {
        if (marksForHandler(onSearch)) markSearchAsked(screen);
        onSearch();
      }
    : undefined;
  // Clearing keeps the focus in the field, where the person types on; with the phone's keyboard up the
  // clear closes it, as a search does.
  const cleared = onClear
    ? () => {
        onClear();
        if (!onScreenKeyboardShown()) node.requestFocus();
      }
    : undefined;
  return (
    <div data-role="search-bar" style={{ margin, pointerEvents: readOnly ? 'none' : undefined }}>
      {/* A tap beside the input puts the caret in it; the input alone takes the keyboard's focus. */}
      <div
        onClick={() => node.requestFocus()}
        style={{
          height: 48,
          boxSizing: 'border-box',
          padding: `0 ${AppSizes.minPadding}px`,
          background: backgroundColor,
          borderRadius: AppSizes.border8,
          border: `1px solid ${colorVar(focused ? 'primary' : 'textFieldBorder')}`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'text',
        }}
      >
        {onSearch === undefined ? (
          <CustomImageIcon
            colorIcon={colorVar('icon')}
            icon={searchIcon}
            size={15}
            style={{ marginRight: AppSizes.minPadding }}
          />
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            controller={controller}
            focusNode={node}
            readOnly={readOnly}
            presentational={readOnly}
            hintText={hintText}
            keyboardType="text"
            textInputAction="done"
            onChanged={onChanged}
            onSubmitted={submitted}
            backgroundColor="transparent"
            border="none"
            horizontalInset={0}
            verticalInset={0}
          />
        </div>
        {cleared !== undefined ? (
          <CustomInkWell
            onTap={cleared}
            label="clear"
            style={{ ...iconHitArea(15), marginLeft: AppSizes.minPadding - (minHitSize - 15) / 2 }}
          >
            <img src={assetUrl(clearIcon)} alt="" width={15} height={15} />
          </CustomInkWell>
        ) : null}
        {searched !== undefined ? (
          <CustomInkWell
            onTap={searched}
            label="search"
            style={{ ...iconHitArea(15), marginLeft: AppSizes.minPadding - (minHitSize - 15) / 2 }}
          >
            <img src={assetUrl(searchIcon)} alt="" width={15} height={15} />
          </CustomInkWell>
        ) : null}
      </div>
    </div>
  );
}

export interface CustomSearchLocationProps {
  searchFocus?: FocusNode;
  searchController?: TextEditingController;
  hintText?: string;
  keyboardType?: KeyboardType;
  onSearch?: (text: string) => void;
  /** Each edit, where an edit searches nothing (the clear mark follows the text): no search is asked. */
  onEdited?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** The mark at the line's end, which clears what was typed unless `suffixLabel` says otherwise. */
  suffixIcon?: string;
  suffixLabel?: string;
  onTapSuffixIcon?: () => void;
  suffixView?: ReactNode;
  margin?: CSSProperties['margin'];
}

/** The search line at the top of the searchable choice sheets; every edit goes to `onSearch` at once. */
export function CustomSearchLocation({
  searchFocus,
  searchController,
  hintText,
  keyboardType = 'text',
  onSearch,
  onEdited,
  onSubmitted,
  inputFormatters,
  suffixIcon,
  suffixLabel = 'clear',
  onTapSuffixIcon,
  suffixView,
  margin = `${AppSizes.minPadding}px 0`,
}: CustomSearchLocationProps) {
  const screen = useRouteContext();
  // Every edit searches here, and so does Enter where the screen takes it.
  const asked =
    <T extends unknown[]>(run: ((...args: T) => void) | undefined) =>
    (...args: T) => {
      markSearchAsked(screen);
      run?.(...args);
    };
  return (
    <div style={{ margin }}>
      <CustomTextField
        focusNode={searchFocus}
        controller={searchController}
        hintText={hintText ?? AppLocalizations.text('enter_keyword')}
        hintStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('placeHolder') }}
        prefixIcon={searchIcon}
        keyboardType={keyboardType}
        textInputAction="search"
        onSubmitted={
          onSubmitted ? (marksForHandler(onSubmitted) ? asked(onSubmitted) : onSubmitted) : undefined
        }
        onChanged={onSearch ? asked(onSearch) : onEdited}
        inputFormatters={inputFormatters}
        suffixIcon={suffixIcon}
        suffixLabel={suffixLabel}
        onTapSuffixIcon={onTapSuffixIcon}
        suffixView={suffixView}
        verticalInset={AppSizes.minPadding}
        borderRadius={8}
        isFocused={searchFocus?.hasFocus ?? false}
      />
    </div>
  );
}
