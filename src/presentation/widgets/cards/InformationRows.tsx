/*
 * Offers the label-and-value and icon-and-text rows that cards are built from, each with its own
 * way of sharing out the width. The rows that accept `onTap` pass it to the ink well and also use
 * it to pick the link style, so a text looks like a link exactly when a handler was given. Nothing
 * is kept between renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import { CustomImageIcon, assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';

/** The look of a tappable value: opaque blue, underlined. */
export const linkStyle: CSSProperties = {
  ...ApplicationTextStyles.styleLabel3UnderlineNormal,
  color: linkBlue,
  textDecorationLine: 'underline',
  textDecorationColor: linkBlue,
};

/**
 * The grey label look shared by the two-column rows, and the default title style of the flowing
 * text.
 */
const secondary: CSSProperties = {
  ...ApplicationTextStyles.styleLabel3Normal,
  color: colorVar('textSecondary'),
};

/** Label and value on one line; the grey label never wraps. */
export function CustomRowInformation({
  title,
  value,
  isBold = false,
  alignEnd = false,
}: {
  title: string;
  value?: string | null;
  /**
   * Changes the weight of the value only; the label keeps its normal style.
   */
  isBold?: boolean;
  /**
   * Aligns the value inside the width the label leaves over, so it ends at the right edge of the
   * row in left-to-right text.
   */
  alignEnd?: boolean;
}) {
  // The label takes its natural width, up to the whole row, and is cut with an ellipsis. The value
  // starts from zero width and grows into the rest; `minWidth: 0` together with `overflowWrap`
  // lets a long code without spaces break instead of pushing the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: AppSizes.minPadding }}>
      <span
        style={{
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar('placeHolder'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingRight: AppSizes.minPadding,
          maxWidth: '100%',
          flex: '0 1 auto',
        }}
      >
        {title}
      </span>
      <span
        style={{
          ...(isBold ? ApplicationTextStyles.styleLabel3SemiBold : ApplicationTextStyles.styleLabel3Normal),
          flex: '1 0 0',
          minWidth: 0,
          textAlign: alignEnd ? 'end' : 'start',
          overflowWrap: 'anywhere',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** Label and value in two equal columns; the value is a link when the row is tappable. */
export function CustomRowInformation1({
  title,
  value,
  onTap,
}: {
  title: string;
  /**
   * A missing value shows "--" here, where the other rows leave a blank. An empty string is not
   * replaced.
   */
  value?: string | null;
  /**
   * Makes the whole row tappable, label included, though only the value takes the link style.
   */
  onTap?: () => unknown;
}) {
  return (
    <CustomInkWell onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding }}>
        <span style={{ ...secondary, flex: 1, minWidth: 0 }}>{title}</span>
        <span
          data-role="row-value"
          style={{
            ...(onTap ? linkStyle : ApplicationTextStyles.styleLabel3Normal),
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
          }}
        >
          {value ?? '--'}
        </span>
      </div>
    </CustomInkWell>
  );
}

/** A small picture and a text (or a rich text in its place). */
export function CustomRowIconText({
  icon,
  text,
  maxLines = 1,
  textStyle = ApplicationTextStyles.styleLabelNormal,
  topMargin = AppSizes.minPadding,
  isCenter = false,
  richText,
}: {
  /**
   * Without an icon, or with an empty path, the picture and its margin are both left out, so the
   * text starts at the row's edge.
   */
  icon?: string;
  text?: string;
  /**
   * Limits `text` only; a `richText` has to limit itself.
   */
  maxLines?: number;
  textStyle?: CSSProperties;
  /**
   * Applied as padding. The default is read from `AppSizes` on each render, so it follows a later
   * change of the sizes.
   */
  topMargin?: number;
  /**
   * Also stops the text column from growing, so that icon and text sit together in the middle
   * rather than the text filling the row.
   */
  isCenter?: boolean;
  /**
   * Takes the place of `text` along with its style and line limit; null or undefined falls back to
   * `text`.
   */
  richText?: ReactNode;
}) {
  return (
    <div style={{ paddingTop: topMargin, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          display: 'flex',
          width: '100%',
          alignItems: isCenter ? 'center' : 'flex-start',
          justifyContent: isCenter ? 'center' : 'flex-start',
        }}
      >
        {icon ? (
          <img
            src={assetUrl(icon)}
            alt=""
            width={20}
            height={20}
            style={{ marginRight: AppSizes.minPadding, flex: 'none' }}
          />
        ) : null}
        <div style={{ flex: isCenter ? '0 1 auto' : 1, minWidth: 0, paddingTop: 2 }}>
          {richText ?? (
            <span
              style={{
                ...textStyle,
                display: '-webkit-box',
                WebkitLineClamp: maxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text ?? ''}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** A tinted icon and a text, the text a link when the row is tappable. */
export function CustomRowIconInformation({
  icon,
  text,
  onTap,
}: {
  icon: string;
  text?: string | null;
  onTap?: () => unknown;
}) {
  // The icon and the spacer keep their places while the text takes the remaining width, and
  // `minWidth: 0` lets it shrink below its natural width.
  return (
    <CustomInkWell onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CustomImageIcon icon={icon} size={18} colorIcon={colorVar('icon')} />
        <div style={{ width: AppSizes.minPadding, flex: 'none' }} />
        <span
          data-role="row-text"
          style={{ ...(onTap ? linkStyle : ApplicationTextStyles.styleLabel3Normal), flex: 1, minWidth: 0 }}
        >
          {text ?? ''}
        </span>
      </div>
    </CustomInkWell>
  );
}

/** "Label: value" as one flowing text, the value a link when tappable. */
export function CustomRichTextInformation({
  title,
  value,
  titleStyle = secondary,
  onTap,
}: {
  title: string;
  /**
   * When missing, the label still stands with its colon and the space after it, as in "Label: ".
   */
  value?: string | null;
  /**
   * Replaces the grey default as a whole, so a caller's style must bring its own font as well as
   * its colour.
   */
  titleStyle?: CSSProperties;
  onTap?: () => unknown;
}) {
  // Label and value are inline pieces of one span, so a long value wraps back under the label
  // instead of staying in a column of its own.
  return (
    // A tappable line keeps a finger's height; its text sits in the middle of it.
    <CustomInkWell onTap={onTap} style={onTap ? { display: 'flex', alignItems: 'center' } : undefined}>
      <span data-role="rich-info">
        <span style={titleStyle}>{`${title}: `}</span>
        <span data-role="rich-value" style={onTap ? linkStyle : ApplicationTextStyles.styleLabel3Normal}>
          {value ?? ''}
        </span>
      </span>
    </CustomInkWell>
  );
}

/** "Label:" in one third of the width and the value in two thirds. */
export function CustomRowExpandTitleInformation({ title, value }: { title: string; value?: string | null }) {
  // The gap is taken off before the split: in a row of 310 with a gap of 10, the label gets 100
  // and the value 200. `minWidth: 0` on both keeps long words from upsetting that ratio.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding }}>
      <span style={{ ...secondary, flex: 1, minWidth: 0 }}>{`${title}:`}</span>
      <span style={{ ...ApplicationTextStyles.styleLabel3Normal, flex: 2, minWidth: 0 }}>{value ?? ''}</span>
    </div>
  );
}
