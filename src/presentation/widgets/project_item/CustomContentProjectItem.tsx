/*
 * Draws a label and its value as one flex row, and the same row inside a padded band. The band
 * component does no layout of the value itself: it fills in its own default styles and hands
 * everything to the plain row. Both value lines go through one helper, which clamps them to a
 * number of lines and aligns them right.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';

export interface CustomContentProjectItemProps {
  title?: string;
  /**
   * Left out, no value element is drawn; an empty string still draws an empty one.
   */
  content?: string;
  subContent?: string;
  titleStyle?: CSSProperties;
  /**
   * Replaces the default style of the content and of the second line alike, so the two then look
   * the same.
   */
  contentStyle?: CSSProperties;
  titleSuffix?: ReactNode;
  /**
   * Counted for the content and the second line separately: with 5, the two together can take ten
   * lines.
   */
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  crossAxisAlignment?: 'center' | 'flex-start' | 'flex-end';
}

/**
 * The line clamp works only together with the `-webkit-box` display, the vertical orientation and
 * the hidden overflow, so keep the four together. `anywhere` lets a long code without spaces break
 * instead of widening the row.
 */
function lines(maxLines: number, overflow: 'ellipsis' | 'clip' | undefined): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    textAlign: 'right',
    overflowWrap: 'anywhere',
  };
}

/** A label on the left and its value (with an optional second line) on the right. */
export function CustomContentProjectItem({
  title = '',
  content,
  subContent,
  titleStyle = ApplicationTextStyles.styleLabel3Normal,
  contentStyle,
  titleSuffix,
  maxLines = 5,
  overflow,
  crossAxisAlignment = 'center',
}: CustomContentProjectItemProps) {
  // The clamp styles are spread last, so a `contentStyle` cannot undo the right alignment or the
  // cut.
  const value = (text: string, fallback: CSSProperties, role: string) => (
    <div data-role={role} style={{ ...(contentStyle ?? fallback), ...lines(maxLines, overflow) }}>
      {text}
    </div>
  );
  // Whether `subContent` is undefined picks the layout: without it the value stands alone, with it
  // both lines stack in a column, even when it is an empty string.
  return (
    <div style={{ display: 'flex', alignItems: crossAxisAlignment }}>
      <div style={{ ...titleStyle, flex: '0 1 auto', textAlign: 'left' }}>{title}</div>
      <div style={{ width: AppSizes.minPadding / 2, flex: 'none' }} />
      {titleSuffix}
      {subContent === undefined ? (
        content !== undefined ? (
          <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
            {value(content, ApplicationTextStyles.styleLabelNormal, 'content')}
          </div>
        ) : null
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'flex-end',
          }}
        >
          {content !== undefined ? value(content, ApplicationTextStyles.styleLabelNormal, 'content') : null}
          {value(subContent, ApplicationTextStyles.styleCaption1Normal, 'sub-content')}
        </div>
      )}
    </div>
  );
}

export interface CustomerInformationContentItemProps {
  title?: string;
  content?: string;
  subContent?: string;
  backgroundColor?: string;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  verticalPadding?: number;
  maxLines?: number;
}

/** A label-value row in a padded, coloured band. */
export function CustomerInformationContentItem({
  title,
  content,
  subContent,
  backgroundColor,
  titleStyle = { ...ApplicationTextStyles.styleLabel3Normal, color: 'var(--color-textSecondary)' },
  contentStyle = ApplicationTextStyles.styleLabel3Normal,
  verticalPadding = 1.5 * AppSizes.minPadding,
  maxLines = 5,
}: CustomerInformationContentItemProps) {
  // The suffix, overflow and alignment are not passed on, so a band's row is centred and cuts
  // without an ellipsis.
  return (
    <div style={{ background: backgroundColor, padding: `${verticalPadding}px ${AppSizes.maxPadding}px` }}>
      <CustomContentProjectItem
        title={title}
        content={content}
        subContent={subContent}
        titleStyle={titleStyle}
        contentStyle={contentStyle}
        maxLines={maxLines}
      />
    </div>
  );
}
