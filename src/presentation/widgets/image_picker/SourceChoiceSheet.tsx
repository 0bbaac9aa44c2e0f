import { AppLocalizations } from '@common/AppLocalizations';
import { CustomItemBottomSheet, CustomMenuBottomSheet, OptionList, useSheetClose } from '../bottom_sheet';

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
        // The picture sheet shows no title of its own: its choices are named by what they add.
        <OptionList label={title ? undefined : 'add_picture'}>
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
        </OptionList>
      }
    />
  );
}
