// A partner's registration pictures, downloaded all at once through the image gateway, whose short-lived
// token is kept in "kong_token".

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { DownloadImageRequestModel } from '@data/models/request/login/signInRequests';
import type { DTKDDetailMemberImageModel } from '@data/models/response/business_cooperation/partnerListRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { SessionUtilities } from '@presentation/utils/SessionUtilities';

export const kongTokenKey = 'kong_token';
/** A stored token is used only while its expiry is at least this far ahead. */
export const kongTokenMarginSeconds = 180;

export class PartnerProfileImageBloc extends BaseBloc {
  readonly outputImages = this.holder<ApplicationResult[]>();
  private downloadedImages: ApplicationResult[] = [];
  private load = 0;

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, repository);
  }

  /**
   * Downloads every picture and shows each as it arrives; one warning after all have ended when any failed.
   * A new load drops the pictures of the one it replaces, also those still arriving.
   */
  async initDownload(imageInfo: readonly DTKDDetailMemberImageModel[] | null, isRefresh: boolean) {
    if (!imageInfo || imageInfo.length === 0) return;
    if (!(await this.getKongToken())) return;
    if (!this.context.mounted) return;
    const load = ++this.load;
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    this.downloadedImages = [];
    const results = await Promise.all(imageInfo.map((image) => this.downloadImage(image, load)));
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    if (results.includes(false) && this.context.mounted && load === this.load)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('download_failed'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
  }

  /**
   * Makes sure a token is stored that lasts long enough. A failed call starts one more in the background
   * (whose own failure starts none), so that the next load may find a token.
   */
  async getKongToken({ retry = true }: { retry?: boolean } = {}): Promise<boolean> {
    const stored = sharedPrefs.getString(kongTokenKey);
    if (stored !== '' && !SessionUtilities.isExpired(stored, kongTokenMarginSeconds, this.now())) return true;
    const answer = await this.repository.getKongToken(this.context);
    if (answer.code === 200) {
      await sharedPrefs.setString(kongTokenKey, answer.value ?? '');
      return true;
    }
    if (retry && this.context.mounted) void this.getKongToken({ retry: false });
    return false;
  }

  async downloadImage(image: DTKDDetailMemberImageModel, load = this.load): Promise<boolean> {
    const request = new DownloadImageRequestModel({ id: String(image.imageId) });
    const answer = await this.repository.downloadFile(this.context, request);
    if (answer.code !== 200 || !answer.result) return false;
    if (load === this.load) {
      this.downloadedImages = [...this.downloadedImages, answer.result];
      this.set(this.outputImages, this.downloadedImages);
    }
    return true;
  }
}
