// The document photos of an order's customer: a token for the image service, every referenced photo
// downloaded at once, each filed into its screen's tab by its image type as it arrives. The photos are
// the bytes the connection hands over; they live as long as the screen.

import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import {
  DownloadImageRequestModel,
  DownloadImageV2RequestModel,
} from '@data/models/request/login/signInRequests';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { SessionUtilities } from '@presentation/utils/SessionUtilities';

/** The preferences the photo screens keep their tokens in. */
export interface TokenStore {
  getString(key: string): string;
  setString(key: string, value: string): Promise<unknown>;
}

export interface PhotoDependencies {
  context: ScreenContext;
  customer: CustomerInfoModel;
  prefs: TokenStore;
  repository?: Repository;
  now?: () => Date;
}

type DownloadOutcome = 'success' | 'null';

/** A stored token still usable for three minutes; one that cannot be read counts as expired. */
function usableToken(prefs: TokenStore, key: string, now: Date): boolean {
  const token = prefs.getString(key);
  return token !== '' && !SessionUtilities.isExpired(token, 180, now);
}

/** Runs every download at once; true when any of them failed. */
async function downloadAll(
  records: readonly ImageIDCard[],
  download: (record: ImageIDCard) => Promise<DownloadOutcome>,
): Promise<boolean> {
  const outcomes = await Promise.all(records.map((record) => download(record)));
  return outcomes.some((outcome) => outcome !== 'success');
}

function downloadFailedAlert(context: ScreenContext): void {
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('download_failed'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}

/** The photos of a new-sale order: identity, additional and ISP documents, from the attachment service. */
export class SeeProfilePhotoV2Bloc extends BaseBloc {
  readonly outputIdentity = this.holder<ApplicationResult[]>();
  readonly outputAdditional = this.holder<ApplicationResult[]>();
  readonly outputISP = this.holder<ApplicationResult[]>();
  private identity: ApplicationResult[] = [];
  private additional: ApplicationResult[] = [];
  private isp: ApplicationResult[] = [];
  private readonly infoModel: CustomerInfoModel;

  constructor(private readonly deps: PhotoDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.infoModel = deps.customer.copyWith();
  }

  /** Loads every photo; a pull loads only while no photo has been filed. */
  async initDownload(isRefresh: boolean): Promise<void> {
    if (isRefresh && (this.identity.length > 0 || this.additional.length > 0 || this.isp.length > 0)) return;
    const records = [
      ...(this.infoModel.imageIDCard ?? []),
      ...(this.infoModel.imageDocument ?? []),
      ...(this.infoModel.imageOtherISP ?? []),
    ];
    if (records.length === 0) return;
    this.identity = [];
    this.additional = [];
    this.isp = [];
    const overlay = !isRefresh;
    if (overlay) CustomNavigator.showProgressDialog(this.context);
    if (!(await this.checkIAMTokenAuth()) || !this.context.mounted) {
      if (overlay) CustomNavigator.hideProgressDialog();
      return;
    }
    const failed = await downloadAll(records, (record) => this.downloadImage(record));
    if (overlay) CustomNavigator.hideProgressDialog();
    if (this.context.mounted && failed) downloadFailedAlert(this.context);
  }

  async checkIAMTokenAuth(): Promise<boolean> {
    if (usableToken(this.deps.prefs, 'iam_token_auth', this.deps.now?.() ?? new Date())) return true;
    const answer = await this.repository.iamTokenAuth(this.context);
    if (answer.code !== 200) return false;
    const result = answer.result as { AccessToken?: unknown } | undefined;
    const token = typeof result?.AccessToken === 'string' ? result.AccessToken : '';
    await this.deps.prefs.setString('iam_token_auth', token);
    return true;
  }

  async downloadImage(record: ImageIDCard): Promise<DownloadOutcome> {
    const request = new DownloadImageV2RequestModel({
      createBy: session.currentUser?.AccountName ?? '',
      imageId: record.imageId ?? 0,
    });
    const answer = await this.repository.downloadImageV2(this.context, request);
    const photo = answer.result;
    if (answer.code !== 200 || !photo) return 'null';
    photo.imageType = record.type ?? undefined;
    switch (record.type) {
      case 5:
        this.identity = [photo, ...this.identity];
        this.set(this.outputIdentity, this.identity);
        break;
      case 7:
      case 20:
      case 21:
        this.identity = [...this.identity, photo];
        this.set(this.outputIdentity, this.identity);
        break;
      case 3:
        this.additional = [...this.additional, photo];
        this.set(this.outputAdditional, this.additional);
        break;
      case 18:
        this.isp = [...this.isp, photo];
        this.set(this.outputISP, this.isp);
        break;
      default:
        // Downloaded, but no tab of this screen shows its type.
        break;
    }
    return 'success';
  }
}

/** The photos of a cross-selling order: identity and contract-owner documents, from the image gateway. */
export class SeeCrossSellingPhotoBloc extends BaseBloc {
  readonly outputIdentity = this.holder<ApplicationResult[]>();
  readonly outputContractOwner = this.holder<ApplicationResult[]>();
  private identity: ApplicationResult[] = [];
  private contractOwner: ApplicationResult[] = [];
  /** Failed token requests in the life of the screen. */
  tokenFailures = 0;

  constructor(private readonly deps: Omit<PhotoDependencies, 'customer'>) {
    super(deps.context, deps.repository ?? new Repository());
  }

  async initDownloadSellMore(customer: CustomerInfoModel, isRefresh: boolean): Promise<void> {
    if (isRefresh && (this.identity.length > 0 || this.contractOwner.length > 0)) return;
    const records = [
      ...(customer.imageCustomer ?? []),
      ...(customer.imageIDCard ?? []),
      ...(customer.imageBilling ?? []),
    ];
    if (records.length === 0) return;
    if (!(await this.getKongToken())) return;
    if (!this.context.mounted) return;
    const overlay = !isRefresh;
    if (overlay) CustomNavigator.showProgressDialog(this.context);
    this.identity = [];
    this.contractOwner = [];
    const failed = await downloadAll(records, (record) => this.downloadImage(record));
    if (overlay) CustomNavigator.hideProgressDialog();
    if (this.context.mounted && failed) downloadFailedAlert(this.context);
  }

  async getKongToken(): Promise<boolean> {
    if (usableToken(this.deps.prefs, 'kong_token', this.deps.now?.() ?? new Date())) return true;
    const answer = await this.repository.getKongToken(this.context);
    if (answer.code === 200) {
      void this.deps.prefs.setString('kong_token', answer.value ?? '');
      return true;
    }
    this.tokenFailures += 1;
    // One more try in the background after the first failure, so that the next load finds a token.
    if (this.tokenFailures < 2) void this.getKongToken();
    return false;
  }

  async downloadImage(record: ImageIDCard): Promise<DownloadOutcome> {
    const request = new DownloadImageRequestModel({
      id: record.imageId == null ? 'null' : String(record.imageId),
    });
    const answer = await this.repository.downloadImage(this.context, request);
    const photo = answer.result;
    if (answer.code !== 200 || !photo) return 'null';
    photo.imageType = record.type ?? undefined;
    if (record.type === 3) {
      this.contractOwner = [photo, ...this.contractOwner];
      this.set(this.outputContractOwner, this.contractOwner);
    } else {
      this.identity = [...this.identity, photo];
      this.set(this.outputIdentity, this.identity);
    }
    return 'success';
  }
}

/** The lists a photo screen publishes, for its tabs. */
export type PhotoList = ValueHolder<ApplicationResult[]>;
