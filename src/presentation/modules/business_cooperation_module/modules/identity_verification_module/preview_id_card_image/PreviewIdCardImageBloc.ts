/*
 * Shows one photo and has it checked before it is accepted. setImage stores the photo and opens
 * "use"; identityRecognition then sends it to the tab's recognition object and either closes the
 * preview with the accepted records or warns the user. After a rejection, setImage has to be
 * called again before another check can start.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type {
  OCRBackIdCardResponseModel,
  OCRFrontIdCardResponseModel,
  OCRPassportResponseModel,
  SelfieImageModel,
} from '@data/models/response/OCRQuilletResponseModels';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { IdentityRecognition } from '@presentation/interface/IdentityRecognition';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { failureText } from '@data/models/base/messageWords';

/** What an accepted check hands back: every record the tab's check has accepted so far. */
export interface IdentityVerificationModel {
  selfie?: SelfieImageModel;
  store?: SelfieImageModel;
  front?: OCRFrontIdCardResponseModel;
  back?: OCRBackIdCardResponseModel;
  passport?: OCRPassportResponseModel;
}

/**
 * Hands over the recognition's own result objects, not copies. The receiving tab compares by
 * identity, so a photo it already holds is recognised and keeps its upload state.
 */
export function identityVerificationModel(recognition: IdentityRecognition): IdentityVerificationModel {
  return {
    selfie: recognition.selfie.result,
    store: recognition.store.result,
    front: recognition.front.result,
    back: recognition.back.result,
    passport: recognition.passport.result,
  };
}

/** One photo before its check: "use" is refused until a new photo follows a rejected one. */
export class PreviewIdCardImageBloc extends BaseBloc {
  readonly outputEnableUse = this.holder<boolean>();
  readonly outputImage = this.holder<ApplicationResult>();

  constructor(
    context: ScreenContext,
    private readonly type: string,
    private readonly recognition: IdentityRecognition,
  ) {
    super(context);
  }

  setImage(photo: ApplicationResult): void {
    this.set(this.outputEnableUse, true);
    this.set(this.outputImage, photo);
  }

  /** Checks the photo; an accepted one closes the preview with the tab's records. */
  async identityRecognition(photo: ApplicationResult): Promise<void> {
    // Only an explicit false refuses. This stops both a second tap during a running check and
    // another try with a photo already rejected.
    if (this.outputEnableUse.value === false) return;
    this.set(this.outputEnableUse, false);
    const result = await this.recognition.ocr(photo, this.type);
    if (result.qualified === true) {
      this.set(this.outputEnableUse, true);
      // The check is awaited, so the preview may have been closed meanwhile; popping then could
      // close a different screen.
      if (this.context.mounted)
        CustomNavigator.pop(this.context, identityVerificationModel(this.recognition));
      return;
    }
    // The flag stays false on this path, which keeps "use" shut until setImage brings a new photo.
    if (!this.context.mounted) return;
    void CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: failureText(result.message),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }
}
