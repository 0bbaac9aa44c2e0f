import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '../../../common/AppLocalizations';
import { ApplicationTextStyles } from '../../../common/theme/ApplicationTextStyles';
import { AppSizes } from '../../../common/theme/AppSizes';
import { ActionButton, Line, TapArea, TintedIcon } from '../stand_ins/StandIns';
import { sheetCloseIcon, useCloseSheet } from './CustomMenuBottomSheet';
import { useKeyboardInset } from './useKeyboardInset';

export interface CustomServiceBottomSheetProps {
  body: ReactNode;
  title?: string;
  imageUrl?: string;
  showButton?: boolean;
  onConfirm?: () => void;
  omitTrailingSpace?: boolean;
  /**
   * Fields of the body that get the keyboard's next-field bar; the bar is drawn on iOS only, so the
   * Android and web builds keep the list without drawing it.
   */
  keyboardActions?: readonly unknown[];
}

/** Shrinks a two-line title's font, down to 8 points, until it fits; past that it ends with an ellipsis. */
function useFittingTitle(title: string) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = Number(ApplicationTextStyles.styleHeading.fontSize ?? 16);
    element.style.fontSize = `${size}px`;
    while (size > 8 && element.scrollHeight > element.clientHeight + 1) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [title]);
  return ref;
}

/** The frame of a service configurator: the service's picture and name over the body, always above the keyboard. */
export function CustomServiceBottomSheet({
  body,
  title = '',
  imageUrl,
  showButton = true,
  onConfirm,
  omitTrailingSpace = true,
}: CustomServiceBottomSheetProps) {
  const closeSheet = useCloseSheet();
  const keyboard = useKeyboardInset(true);
  const titleRef = useFittingTitle(title);
  return (
    <div
      data-role="service-bottom-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', height: AppSizes.maxHeight * 0.1 }} />
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: `${AppSizes.border16}px ${AppSizes.border16}px 0 0`,
          padding: 1.5 * AppSizes.minPadding,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <TapArea
            onTap={closeSheet}
            label="close"
            style={{ width: 25, height: 25, display: 'grid', placeItems: 'center' }}
          >
            <TintedIcon icon={sheetCloseIcon} size={15} />
          </TapArea>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {imageUrl ? (
              <img
                src={imageUrl}
                alt=""
                width={48}
                height={48}
                style={{
                  padding: 3,
                  marginRight: AppSizes.minPadding,
                  boxSizing: 'border-box',
                  objectFit: 'contain',
                }}
              />
            ) : null}
            <div
              ref={titleRef}
              role="heading"
              aria-level={2}
              style={{
                ...ApplicationTextStyles.styleHeading,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </div>
          </div>
          {!omitTrailingSpace ? <div style={{ width: 25, height: 48, flex: 'none' }} /> : null}
        </div>
        {title !== '' ? <Line thickness={0.5} /> : null}
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</div>
        {showButton ? (
          <ActionButton text={AppLocalizations.text('confirm')} onTap={onConfirm} style={{ flex: 'none' }} />
        ) : null}
        <div style={{ flex: 'none', height: AppSizes.minPadding }} />
      </div>
    </div>
  );
}
