/*
 * Shows one photo and lets the user accept it or take another. The photo passed in is copied into
 * the bloc after the first render, and from then on the screen draws whatever the bloc holds, so a
 * photo set there later replaces the picture. Both buttons hand over to the bloc: accepting passes
 * the photo on display, and taking another can reach the image picker through the callback given
 * at creation. The picture is drawn from an object URL that lives as long as its photo is
 * displayed.
 */
import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { showImagePicker } from '@presentation/widgets/image_picker/CustomImagePicker';
import { PreviewPhotoBloc } from './PreviewPhotoBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export interface PreviewPhotoScreenProps {
  image: ApplicationResult;
  type: string;
  title: string;
  uploadModel: DetectPhotoResponseModel;
}

/** The picture of a photo: from its bytes when it has them, else from its file. */
function usePhotoUrl(photo: ApplicationResult): string | undefined {
  // Memoized on the photo object, because each createObjectURL call makes a new URL; without this
  // every render would load the image again.
  const url = useMemo(() => {
    // Bytes win when a photo has both, and they need a Blob around them because an object URL
    // can't be made from a plain array.
    const content = photo.bytes ? new Blob([photo.bytes as Uint8Array<ArrayBuffer>]) : photo.file;
    return content ? URL.createObjectURL(content) : undefined;
  }, [photo]);
  // The cleanup runs when the URL changes or the screen goes away. Without it the browser would
  // keep the photo's data in memory until the page closes.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** One photo just taken: "use" accepts it (after the fraud check of a card side), "capture" takes another. */
export function PreviewPhotoScreen({ image, type, title, uploadModel }: PreviewPhotoScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(
    () =>
      new PreviewPhotoBloc(context, {
        type,
        title,
        uploadModel,
        retake: (onPicked) => void showImagePicker(context, title, type, onPicked),
      }),
  );
  useEffect(() => {
    // A new image prop also lands here and replaces the photo the bloc held.
    bloc.set(bloc.photo, image);
  }, [bloc, image]);
  // Effects run after rendering, so the bloc may still be empty on the first pass; the prop fills
  // that gap.
  const shown = useObservable(bloc.photo) ?? image;
  useObservable(bloc.isPhotoValid);
  const url = usePhotoUrl(shown);
  const text = (key: string) => AppLocalizations.text(key);

  return (
    <CustomScaffold
      title=""
      context={context}
      body={
        <div
          data-role="preview-photo"
          data-kind={type}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
        >
          <ScrollRegion>
            {url && (
              <img
                data-role="preview-image"
                src={url}
                alt={title}
                style={{ width: '100%', height: 'auto', display: 'block' }}
              />
            )}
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
            <CustomButton id="preview-use" text={text('use')} onTap={() => bloc.use(shown)} />
            <CustomButton
              id="preview-capture"
              text={text('capture')}
              backgroundColor={colorVar('secondaryButton')}
              borderColor={colorVar('secondaryButtonBorder')}
              textStyle={ApplicationTextStyles.styleSecondaryButton}
              onTap={() => bloc.retake()}
            />
          </div>
        </div>
      }
    />
  );
}
