import { AppLocalizations } from '@common/AppLocalizations';
import { CustomItemBottomSheet, CustomMenuBottomSheet, useSheetClose } from '../bottom_sheet';

export type ImageSource = 'camera' | 'gallery';

export const captureIcon = 'assets/icons/ic_capture.png';
export const galleryIcon = 'assets/icons/ic_gallery.png';

/** The "camera" or "gallery" choice; the sheet closes with the source tapped. */
export function SourceChoiceSheet({ title, subTitle }: { title?: string; subTitle?: string }) {
  const close = useSheetClose();
  const choose = (source: ImageSource) => close?.(source);
  return (
    <CustomMenuBottomSheet
      title={title ?? ''}
      subTitle={subTitle}
      body={
        <div>
          <CustomItemBottomSheet
            title={AppLocalizations.text('camera')}
            icon={captureIcon}
            isSelected={false}
            showLine
            onTap={() => choose('camera')}
          />
          <CustomItemBottomSheet
            title={AppLocalizations.text('gallery')}
            icon={galleryIcon}
            isSelected={false}
            showLine={false}
            onTap={() => choose('gallery')}
          />
        </div>
      }
    />
  );
}
