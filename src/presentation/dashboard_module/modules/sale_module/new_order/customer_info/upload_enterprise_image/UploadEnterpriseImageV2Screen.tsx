/*
 * Shows the photo tiles and the confirm button for one enterprise customer. The bloc owns the two
 * photo holders and does the checked upload, while a PhotoScreenWork built over the same holders
 * handles adding, removing and restoring. What the work changes is therefore what the tiles show
 * and what the confirmation counts. Going back hands the caller what `work.leave()` returns,
 * whereas confirming leaves the result to the bloc's upload.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  OtherImage,
  type DetectPhotoResponseModel,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { AttachmentType, photoSlot } from '../add_photo/DocumentPhotoBloc';
import { AddIspImage, AddOtherDocumentImage } from '../add_photo/id_card_tab/DocumentPhotoTiles';
import { PhotoScreenWork } from '../add_photo/PhotoScreenWork';
import { photoScreenPorts } from '../preview_photo/photoScreenPorts';
import { UploadEnterpriseImageV2Bloc } from './UploadEnterpriseImageV2Bloc';

export const uploadEnterpriseImageRouteName = '/order/enterprise-info/add-image';

export interface UploadEnterpriseImageV2ScreenProps {
  /**
   * Decides both whether the ISP tile is drawn and whether its photos are counted and sent, so the
   * user is not stopped by an error on a tile that is not shown.
   */
  isISP: boolean;
  /**
   * Goes to the bloc, which reads from it the references of the photos to restore.
   */
  infoModel: CustomerInfoModel;
  /**
   * Goes to the work and is one of its memo keys: passing a new object builds a new work and runs
   * the restore effect again.
   */
  detectModel: DetectPhotoResponseModel;
}

/** An enterprise's business documents and, for an ISP customer, its ISP contract photos. */
export function UploadEnterpriseImageV2Screen(props: UploadEnterpriseImageV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new UploadEnterpriseImageV2Bloc(context, props.infoModel));
  // The count itself is not used; raising it makes React render again when the work asks for it.
  // React keeps the dispatch function the same across renders, so it can stay out of the memo's
  // keys.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A new holder (a remount under StrictMode) gets a work of its own.
  const work = useMemo(
    () =>
      new PhotoScreenWork(
        props.detectModel,
        [
          {
            ...photoSlot(bloc.otherDocumentImage, () => new OtherImage()),
            type: AttachmentType.otherDocument,
            kind: 'OTHER_IMAGE',
            part: 'otherImage',
            pickerTitle: 'enterprise_document_photo',
            previewTitle: 'other_document_photo',
          },
          {
            ...photoSlot(bloc.ispImage, () => new OtherImage()),
            type: AttachmentType.isp,
            kind: 'ISP_IMAGE',
            part: 'addISPImage',
            pickerTitle: 'isp_photo',
            previewTitle: 'isp_photo',
          },
        ],
        bloc.uploadedFlag,
        photoScreenPorts(context, rebuild),
      ),
    [bloc, context, props.detectModel],
  );
  // The flag has no value at first, which reads as false and leaves the confirm button enabled.
  const uploaded = useObservable(bloc.uploadedFlag) ?? false;

  // Photos already held are shown before the download is started, so the screen need not wait for
  // it. The download is not awaited; its callback passes the restored model to the work. Both
  // steps run again if the bloc or the work is replaced.
  useEffect(() => {
    work.showHeldPhotos();
    void bloc.initDownload((model) => work.takeRestored(model));
  }, [bloc, work]);

  return (
    <CustomScaffold
      title={AppLocalizations.text('add_photo')}
      context={context}
      onBack={() => CustomNavigator.pop(context, work.leave())}
      body={
        <div
          data-role="upload-enterprise-image-screen"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          <div
            style={{
              flex: 1,
              padding: AppSizes.minPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            <AddOtherDocumentImage
              isEnterprise
              stream={bloc.otherDocumentImage}
              onAdd={() => void work.add(AttachmentType.otherDocument)}
              onDelete={(index) => work.remove(AttachmentType.otherDocument, index)}
            />
            {props.isISP && (
              <AddIspImage
                stream={bloc.ispImage}
                onAdd={() => void work.add(AttachmentType.isp)}
                onDelete={(index) => work.remove(AttachmentType.isp, index)}
              />
            )}
          </div>
          <div style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}>
            <CustomButton
              id="enterprise-photo-confirm"
              text={AppLocalizations.text('confirm')}
              enable={!uploaded}
              onTap={() => bloc.checkButton(props.isISP)}
            />
          </div>
        </div>
      }
    />
  );
}
