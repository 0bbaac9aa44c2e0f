/*
 * Supplies the functions that open the person and enterprise photo screens. Each one waits for its
 * screen's code, checks that the caller is still there, pushes the screen and narrows what it
 * closes with to a detection model or undefined. Registration has to run before a form asks for
 * these screens.
 */
import { firstUse, partFor } from '@common/firstUse';
import { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { installDocumentPhotoScreens } from './documentPhotos';

/**
 * The import sits inside a function, so registering the screens doesn't load their code.
 */
const personPhotos = firstUse(() => import('./add_photo/AddPhotoV2Screen'));
const enterprisePhotos = firstUse(() => import('./upload_enterprise_image/UploadEnterpriseImageV2Screen'));

/**
 * A route can close with any value or none; whatever isn't a detection model becomes undefined.
 */
const photoSet = (result: unknown) => (result instanceof DetectPhotoResponseModel ? result : undefined);

/** The customer forms' photo screens; their code loads when one is first opened. */
export function registerDocumentPhotoScreens(): void {
  installDocumentPhotoScreens({
    async addPhoto(context, input) {
      const screen = await partFor(personPhotos, context);
      // The caller's screen may have closed while the code loaded; pushing from it then would open
      // a screen nobody asked for.
      if (!screen || !context.mounted) return undefined;
      const { AddPhotoV2Screen, addPhotoRouteName } = screen;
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
      const screen = await partFor(enterprisePhotos, context);
      if (!screen || !context.mounted) return undefined;
      const { UploadEnterpriseImageV2Screen, uploadEnterpriseImageRouteName } = screen;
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
