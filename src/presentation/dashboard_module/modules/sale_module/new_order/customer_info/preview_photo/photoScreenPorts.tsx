/*
 * Connects a photo screen's work to the real picker and navigator, so that work needs no direct
 * import of either. The screen's context is captured once and used for both, while its rebuild
 * callback passes through unchanged.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showImagePicker } from '@presentation/widgets/image_picker/CustomImagePicker';
import type { PhotoScreenPorts } from '../add_photo/PhotoScreenWork';
import { PreviewPhotoScreen } from './PreviewPhotoScreen';

export const previewPhotoRouteName = '/order/customer-info/preview-photo';

/** The picker and the preview of a photo screen, on the app's navigator. */
export function photoScreenPorts(context: ScreenContext, rebuild: () => void): PhotoScreenPorts {
  return {
    pick: (title, kind, onPicked) => showImagePicker(context, title, kind, onPicked),
    // Returns what the push returns, so the caller can follow the preview's outcome.
    preview: (image, kind, title, model) =>
      CustomNavigator.push(
        context,
        <PreviewPhotoScreen image={image} type={kind} title={title} uploadModel={model} />,
        { routeName: previewPhotoRouteName },
      ),
    rebuild,
  };
}
