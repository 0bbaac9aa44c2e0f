import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ApplicationTextStyles, rem, textSizePx } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomLine } from '../CustomLine';
import { CustomInkWell } from '../CustomInkWell';
import { iconHitArea } from '../hitArea';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomImageIcon } from '../CustomImageIcon';
import { sheetCloseIcon, useCloseSheet } from './CustomMenuBottomSheet';
import { SheetFrame } from './SheetFrame';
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
    let size = textSizePx(ApplicationTextStyles.styleHeading.fontSize, 16);
    element.style.fontSize = rem(size);
    while (size > 8 && element.scrollHeight > element.clientHeight + 1) {
      size -= 1;
      element.style.fontSize = rem(size);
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
    <SheetFrame
      role="service-bottom-sheet"
      keyboardInset={keyboard}
      header={
        <>
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <CustomInkWell onTap={closeSheet} label="close" style={iconHitArea(25)}>
              <CustomImageIcon colorIcon={colorVar('icon')} icon={sheetCloseIcon} size={15} />
            </CustomInkWell>
            {/* The title lets taps through to the close button's finger-wide area, which reaches under it. */}
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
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
          {title !== '' ? <CustomLine thickness={0.5} /> : null}
        </>
      }
      body={body}
      showButton={showButton}
      onConfirm={onConfirm}
    />
  );
}
