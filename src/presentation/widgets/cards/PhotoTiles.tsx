/*
 * Draws the tiles of a photo grid: a photo in a frame coloured by its check result, an empty slot
 * for adding one, and the button laid over a rejected one. A result's bytes or file become an
 * object URL that feeds the image, while the check message and the flags pick the frame colour and
 * at most one overlay. Apart from that URL no state is kept here. Taps go to the caller's
 * callbacks, so a tile looks the same until new props arrive.
 */
import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { CustomImageIcon } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { assetUrl } from '@common/assets';

/**
 * The frame colour of a photo by its check result: none not checked yet, "" passed, any other text rejected.
 * Only the preview of an expanded tile shows the passed colour.
 */
export function photoFrameColor(message: string | null | undefined, previewOfExpanded: boolean): string {
  // Loose equality takes undefined as well as null; without this line an unchecked photo would
  // fall through to the error colour.
  if (message == null) return colorVar('borderImageDefault');
  if (message === '')
    return previewOfExpanded ? colorVar('borderImageSelected') : colorVar('borderImageDefault');
  return colorVar('borderImageError');
}

/** What lies over an expanded or plain photo: the retake button for a rejected one, else the remove button. */
export function photoOverlay(
  isExpand: boolean,
  message: string | null | undefined,
  isRemove: boolean,
): 'capture' | 'remove' | null {
  // Retake wins over remove: an expanded photo with the message "Blurred" gives 'capture' even
  // when isRemove is true, while the same photo unexpanded gives 'remove'. The message is trimmed,
  // so a blank one does not count as a rejection here.
  if (isExpand && message != null && message.trim() !== '') return 'capture';
  return isRemove ? 'remove' : null;
}

/** The picture of a result: its bytes when there are any, else its file. */
function usePhotoUrl(photo: ApplicationResult): string | undefined {
  // The memo depends on the bytes and the file, not on the photo object, so a new wrapper around
  // the same content keeps its URL. Without it every render would create another one.
  const url = useMemo(() => {
    // No MIME type is given to the Blob, so the browser has to tell the image format from the
    // content.
    const content = photo.bytes ? new Blob([photo.bytes as Uint8Array<ArrayBuffer>]) : photo.file;
    return content ? URL.createObjectURL(content) : undefined;
  }, [photo.bytes, photo.file]);
  // An object URL keeps its content in memory until it is revoked. Each cleanup closes over the
  // URL of its own render, so a change of photo releases the old URL and not the new one.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export interface ProfilePhotoItemProps {
  photo: ApplicationResult;
  /**
   * The place in a two-column grid, counted from 0: an even index is the left tile of its row,
   * which carries the gap.
   */
  index: number;
  isExpand?: boolean;
  message?: string | null;
  isRemove?: boolean;
  onRemove?: () => unknown;
  onCapture?: () => unknown;
  isPreview?: boolean;
}

/** A taken or chosen photo in its check-coloured frame, with a remove or retake button. */
export function ProfilePhotoItem({
  photo,
  index,
  isExpand = false,
  message,
  isRemove = false,
  onRemove,
  onCapture,
  isPreview = false,
}: ProfilePhotoItemProps) {
  const url = usePhotoUrl(photo);
  const even = index % 2 === 0;
  // The gap sits on the left tile alone, so the right one ends flush with the row. With a
  // minPadding of 10, index 2 gets 5 in a preview, 10 as a plain tile and 0 when expanded outside
  // a preview; index 3 gets 0 in each case.
  const rightGap = isPreview
    ? even
      ? AppSizes.minPadding / 2
      : 0
    : isExpand
      ? 0
      : even
        ? AppSizes.minPadding
        : 0;
  // The caller picks the fit: 'contain' shows the whole picture, 'cover' fills the frame and
  // crops. Without a URL the frame is still drawn, but empty.
  const image = (fit: 'cover' | 'contain') =>
    url ? (
      <img
        data-role="photo-image"
        src={url}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    ) : null;
  // An expanded preview returns before an overlay is chosen, so it has no button. The hook above
  // must stay ahead of this return, since hooks have to run in the same order on every render.
  // With a maxWidth of 400 and a maxPadding of 20 the frame is (400 - 50) / 2 = 175 wide.
  if (isPreview && isExpand) {
    return (
      <div data-role="photo-tile" style={{ marginRight: rightGap, marginBottom: AppSizes.minPadding }}>
        <div
          data-role="photo-frame"
          style={{
            width: (AppSizes.maxWidth - 2.5 * AppSizes.maxPadding) / 2,
            maxHeight: AppSizes.maxHeight * 0.4,
            border: `2px solid ${photoFrameColor(message, true)}`,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          {image('contain')}
        </div>
      </div>
    );
  }
  // With a maxWidth of 400, a maxPadding of 20 and a minPadding of 10, an unexpanded tile below is
  // 180 wide, or 177.5 in a preview. An expanded one has no set size and follows its container and
  // picture.
  const overlay = photoOverlay(isExpand, message, isRemove);
  return (
    <div
      data-role="photo-tile"
      style={{ position: 'relative', marginRight: rightGap, marginBottom: AppSizes.minPadding }}
    >
      <div
        data-role="photo-frame"
        style={{
          // Two previews share a row with their gap between them.
          width: isExpand
            ? undefined
            : (AppSizes.maxWidth - 2 * AppSizes.maxPadding - (isPreview ? AppSizes.minPadding / 2 : 0)) / 2,
          height: isExpand ? undefined : AppSizes.maxHeight / 4,
          border: `2px solid ${photoFrameColor(message, false)}`,
          borderRadius: 6,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {image('cover')}
      </div>
      {overlay === 'capture' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomCapturePhoto onTap={onCapture} />
        </div>
      ) : null}
      {overlay === 'remove' ? (
        <div style={{ position: 'absolute', top: 0, right: AppSizes.minPadding }}>
          <CustomInkWell label="remove" onTap={onRemove}>
            <div
              style={{
                width: 48,
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomImageIcon icon="assets/icons/ic_close.png" colorIcon={colorVar('icon')} size={24} />
            </div>
          </CustomInkWell>
        </div>
      ) : null}
    </div>
  );
}

/** An empty photo slot: a plus and its label; a tap starts taking the photo. */
export function AddPhotoItem({
  title,
  onTap,
  color = '#FFFFFF',
}: {
  /**
   * Shown under the plus and also passed on as the label of the tap area.
   */
  title: string;
  onTap?: () => unknown;
  color?: string;
}) {
  // A zero flex basis lets slots side by side in a flex row share its width equally, whatever the
  // length of their titles.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <CustomInkWell onTap={onTap} label={title}>
        <div
          data-role="add-photo"
          style={{
            background: color,
            borderRadius: 8,
            boxShadow: AppBoxShadow.cardShadow,
            padding: `${2 * AppSizes.maxPadding}px ${AppSizes.maxPadding}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <CustomImageIcon
            icon="assets/icons/ic_plus_green.png"
            size={20}
            colorIcon={colorVar('textSecondary')}
          />
          <div style={{ height: AppSizes.minPadding / 2 }} />
          <span
            style={{
              ...ApplicationTextStyles.styleLabelNormal,
              color: colorVar('textSecondary'),
              textAlign: 'center',
            }}
          >
            {title}
          </span>
        </div>
      </CustomInkWell>
    </div>
  );
}

/** The dark "capture" button laid over a rejected photo. */
export function CustomCapturePhoto({ onTap }: { onTap?: () => unknown }) {
  // The icon is a mask over a plain background, so the picture's opaque parts set the shape and
  // the background sets the colour. The width follows the screen measure, not the tile beneath.
  return (
    <CustomInkWell onTap={onTap} label="capture">
      <div
        data-role="capture-photo"
        style={{
          width: AppSizes.maxWidth / 3,
          background: 'rgba(0,0,0,0.7)',
          borderRadius: 6,
          padding: AppSizes.minPadding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 15,
            height: 10,
            marginRight: AppSizes.minPadding,
            background: '#F9F9F9',
            mask: `url("${assetUrl('assets/icons/ic_capture.png')}") center / contain no-repeat`,
            WebkitMask: `url("${assetUrl('assets/icons/ic_capture.png')}") center / contain no-repeat`,
          }}
        />
        <span style={{ fontSize: rem(12), fontWeight: 400, color: '#F9F9F9', textAlign: 'center' }}>
          {AppLocalizations.text('capture')}
        </span>
      </div>
    </CustomInkWell>
  );
}
