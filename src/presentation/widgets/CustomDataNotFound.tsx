/*
 * Draws a centred panel with a picture, a message and, below it, either a caller's element or a
 * second line of text. Defaults are read from the shared sizes and texts at each render, so those
 * have to be initialised before the panel is first drawn. When asked to, it also moves the focus
 * to its message once that is in the document.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from './color';
import { assetUrl } from './CustomImageIcon';
import { insetPadding, type Insets } from './PlainListView';

export interface CustomDataNotFoundProps {
  message?: string;
  image?: string;
  imageSize?: number;
  showMessage?: boolean;
  subMessage?: string;
  subMessageColor?: Color;
  /**
   * Takes the place of subMessage unless it is null or undefined. A value of false counts as
   * given, so it draws nothing and still hides the second line.
   */
  bottom?: ReactNode;
  /**
   * Gives the panel 60% of the screen height, 480 px on a screen of 800; when false, the content
   * sets the height.
   */
  isFullHeight?: boolean;
  contentInset?: Insets;
  /**
   * The panel is the outcome of what the person just did (a success): its message takes the focus as it
   * appears, so that a screen reader says it, in place of the control that turned into it.
   */
  takesFocus?: boolean;
}

/** The empty-result panel: a picture, a message and an optional second line or element. */
export function CustomDataNotFound({
  message,
  image = 'assets/images/img_search_not_found.png',
  imageSize = AppSizes.maxWidthPopup / 4,
  showMessage = true,
  subMessage,
  subMessageColor = colorVar('textSecondary'),
  bottom,
  isFullHeight = true,
  contentInset,
  takesFocus = false,
}: CustomDataNotFoundProps) {
  // Only a message left out falls back to the standard text; an empty string is kept and draws an
  // empty paragraph.
  const text = message ?? AppLocalizations.text('search_not_found');
  const said = useRef<HTMLParagraphElement>(null);
  // A layout effect runs after the paragraph is attached and before the browser paints, so the
  // focus moves without a frame in between. It depends on takesFocus alone, so a later change of
  // the message does not pull the focus back. With showMessage false there is no paragraph, the
  // ref is null and nothing happens.
  useLayoutEffect(() => {
    if (takesFocus) said.current?.focus({ preventScroll: true });
  }, [takesFocus]);
  const pad = AppSizes.maxPadding;
  // The message gets tabIndex -1 along with takesFocus, because a paragraph cannot take focus from
  // a script without it; the value keeps it out of the Tab order. When the message is hidden, an
  // empty block of the same top padding keeps the second line clear of the picture.
  return (
    <div
      className="custom-data-not-found"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: isFullHeight ? AppSizes.maxHeight * 0.6 : undefined,
        ...(contentInset !== undefined ? insetPadding(contentInset) : {}),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={assetUrl(image)}
          alt=""
          style={{ width: imageSize, height: imageSize, objectFit: 'contain' }}
        />
        {showMessage ? (
          <p
            ref={said}
            tabIndex={takesFocus ? -1 : undefined}
            style={{
              ...ApplicationTextStyles.styleBodyNormal,
              color: colorVar('textSecondary'),
              textAlign: 'center',
              margin: 0,
              padding: `${pad}px ${pad}px 8px`,
            }}
          >
            {text}
          </p>
        ) : (
          <div style={{ height: pad }} />
        )}
        {bottom ??
          (subMessage !== undefined && (
            <p
              style={{
                ...ApplicationTextStyles.styleBodyNormal,
                color: cssColor(subMessageColor),
                textAlign: 'center',
                margin: 0,
                padding: `0 ${pad}px`,
              }}
            >
              {subMessage}
            </p>
          ))}
      </div>
    </div>
  );
}
