/*
 * Shows one photo at full width with two buttons under it. The first hands the photo on show to
 * the bloc's recognition, the second replaces it through the camera or the picker sheet. The photo
 * comes from the `image` prop until the bloc's `outputImage` holds one, so every part of the
 * screen works from `shown` and not from the prop. A picked photo travels to `onRetaken` and to
 * the bloc, and `usePhotoUrl` turns whatever is shown into an object URL.
 */
import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { IdentityRecognition } from '@presentation/interface/IdentityRecognition';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { pickImage, showImagePicker } from '@presentation/widgets/image_picker/CustomImagePicker';
import { PreviewIdCardImageBloc } from './PreviewIdCardImageBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export interface PreviewIdCardImageScreenProps {
  image: ApplicationResult;
  type: string;
  title: string;
  recognition: IdentityRecognition;
  /** Told of every retaken photo, so the identity screen can release it with the others. */
  onRetaken?: (photo: ApplicationResult) => void;
}

/** The object URL of a photo, released when the photo changes or the preview closes. */
function usePhotoUrl(photo: ApplicationResult): string | undefined {
  // Bytes win over the file when a photo carries both, and a photo with neither gives no URL, so
  // no image is drawn. The memo depends on the identity of the photo object: changing its bytes in
  // place would keep the old picture.
  const url = useMemo(() => {
    const content = photo.bytes ? new Blob([photo.bytes as Uint8Array<ArrayBuffer>]) : photo.file;
    return content ? URL.createObjectURL(content) : undefined;
  }, [photo]);
  // The cleanup keeps the URL it was made for, so a change of photo revokes the previous URL and
  // not the new one. Without it each retake would hold its blob in memory for as long as the page
  // lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** A photo of the sign-up before its check: "use" submits it, "capture" takes another. */
export function PreviewIdCardImageScreen({
  image,
  type,
  title,
  recognition,
  onRetaken,
}: PreviewIdCardImageScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PreviewIdCardImageBloc(context, type, recognition));
  const shown = useObservable(bloc.outputImage) ?? image;
  // Only null or undefined falls back to true, so a `false` from the bloc does shut the button.
  const enableUse = useObservable(bloc.outputEnableUse) ?? true;
  const url = usePhotoUrl(shown);
  const text = (key: string) => AppLocalizations.text(key);
  const retake = () => {
    // Runs once a photo has been picked: the caller hears of it first, so it already knows the
    // photo when the bloc receives it.
    const onPicked = (picked: ApplicationResult) => {
      onRetaken?.(picked);
      bloc.setImage(picked);
    };
    // The selfie is taken with the front camera only, never from the gallery.
    if (type === 'IMAGE_SELFIE') void pickImage(context, text('image_selfie'), '', 'camera', onPicked, true);
    else void showImagePicker(context, title, type, onPicked);
  };

  return (
    <CustomScaffold
      title=""
      context={context}
      body={
        <div
          data-screen="preview-id-card-image"
          data-kind={type}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
        >
          <ScrollRegion>
            {url && <img src={url} alt={title} style={{ width: '100%', height: 'auto', display: 'block' }} />}
          </ScrollRegion>
          <div
            style={{
              padding: AppSizes.maxPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.minPadding,
              background: '#FFFFFF',
            }}
          >
            <CustomButton
              id="preview-use"
              text={text('use')}
              enable={enableUse}
              onTap={() => bloc.identityRecognition(shown)}
            />
            <CustomButton
              id="preview-capture"
              text={text('capture')}
              backgroundColor={colorVar('secondaryButton')}
              borderColor={colorVar('secondaryButtonBorder')}
              textStyle={ApplicationTextStyles.styleSecondaryButton}
              onTap={retake}
            />
          </div>
        </div>
      }
    />
  );
}
