import { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { installDocumentPhotoScreens } from './documentPhotos';

const photoSet = (result: unknown) => (result instanceof DetectPhotoResponseModel ? result : undefined);

/** The customer forms' photo screens; their code loads when one is first opened. */
export function registerDocumentPhotoScreens(): void {
  installDocumentPhotoScreens({
    async addPhoto(context, input) {
      const { AddPhotoV2Screen, addPhotoRouteName } = await import('./add_photo/AddPhotoV2Screen');
      if (!context.mounted) return undefined;
      const result = await CustomNavigator.push(
        context,
        <AddPhotoV2Screen
          isISP={input.isISP}
          infoModel={input.customer}
          detectModel={input.detection}
          cardTypeId={input.cardTypeId}
          typeDocuments={input.cardTypeIds}
        />,
        { routeName: addPhotoRouteName },
      );
      return photoSet(result);
    },
    async uploadEnterpriseImage(context, input) {
      const { UploadEnterpriseImageV2Screen, uploadEnterpriseImageRouteName } =
        await import('./upload_enterprise_image/UploadEnterpriseImageV2Screen');
      if (!context.mounted) return undefined;
      const result = await CustomNavigator.push(
        context,
        <UploadEnterpriseImageV2Screen
          isISP={input.isISP}
          infoModel={input.customer}
          detectModel={input.detection}
        />,
        { routeName: uploadEnterpriseImageRouteName },
      );
      return photoSet(result);
    },
  });
}
