import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { Globals, session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { failureWords } from '@data/models/base/messageWords';
import { isJsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import {
  DeploymentProgressRequestModel,
  PtcReturnListRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import { TokenChatBotRequestModel } from '@data/models/request/login/signInRequests';
import {
  DeploymentProgressListResponseModel,
  PtcReturnListResponseModel,
} from '@data/models/response/deployment/DeploymentRecords';
import { ListBannerResponseModel } from '@data/models/response/home/BannerResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { fetchPotentialRole, pushPotentialList } from '../potentialList';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { decodeListData } from '@presentation/utils/answeredRead';

/** The screens the home state holder opens; each completes when its screen closes. */
export interface HomeOpeners {
  saleLocation(): Promise<unknown>;
  potentialList(role: number): Promise<unknown>;
}

function readProfile(
  text: string,
): { raw: Record<string, unknown>; profile: UpdateDeviceInfoResponseModel } | undefined {
  if (text === '') return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    if (!isJsonObject(raw)) return undefined;
    return { raw, profile: UpdateDeviceInfoResponseModel.fromJson(raw) };
  } catch {
    return undefined;
  }
}

const firstPage = () => ({ pageNumber: 1, isHome: true });

/**
 * The home tab's state: the profile of the header, the banners, the first page of the deployments in
 * progress and of the returned work orders, the potential-customer role and the chat-bot token.
 */
export class HomeBloc extends BaseBloc {
  readonly listNews = this.holder<ListBannerResponseModel | undefined>();
  readonly listDeploymentProgress = this.holder<DeploymentProgressListResponseModel | undefined>();
  readonly listPtcReturn = this.holder<PtcReturnListResponseModel | undefined>();
  readonly userInfo = this.holder<UpdateDeviceInfoResponseModel | undefined>();
  readonly deploymentProgressError = this.holder<string | undefined>();
  readonly ptcReturnError = this.holder<string | undefined>();
  /** A section's read that failed (a 200 without its list too), offered to read again; null once read. */
  readonly deploymentProgressFailure = this.holder<LoadFailure | null>();
  readonly ptcReturnFailure = this.holder<LoadFailure | null>();
  /** True while the calls of `initApi` run: a pull-to-refresh meanwhile does not start them again. */
  isLoadingHome = false;

  constructor(
    context: ScreenContext,
    private readonly openers: HomeOpeners,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /** Fixes the stored profile, publishes it and loads every section; also the pull-to-refresh action. */
  async initApi(): Promise<void> {
    const read = readProfile(sharedPrefs.getString('user_device_info'));
    if (!read) return;
    const { raw, profile } = read;
    if (!profile.locationNameSelected) profile.locationNameSelected = profile.locationName;
    if (raw['LocationIdSelected'] === undefined || raw['LocationIdSelected'] === null) {
      profile.locationIdSelected = profile.locationId;
      profile.latLngSelected = undefined;
    }
    session.currentUser = profile.toJson();
    void sharedPrefs.setString('user_device_info', JSON.stringify(profile.toJson()));
    this.set(this.userInfo, profile);
    if (this.isLoadingHome) return;
    const calls: Promise<unknown>[] = [
      this.getListNews(),
      this.getDeploymentProgress(new DeploymentProgressRequestModel(firstPage())),
      this.getPtcReturnList(new PtcReturnListRequestModel(firstPage())),
      this.getPotentialPermission(false),
    ];
    if (session.serviceConfig?.Result?.['EnableBotchat'] === true) calls.push(this.getChatBotToken());
    try {
      await Promise.all(calls);
    } finally {
      this.isLoadingHome = false;
    }
  }

  async getListNews(): Promise<void> {
    this.isLoadingHome = true;
    const answer = await this.repository.getListNews(this.context);
    let news = new ListBannerResponseModel();
    if (answer.code === 200) {
      try {
        news = ListBannerResponseModel.fromJson(answer.result);
      } catch {
        // A malformed list shows no carousel, as a refused one does.
      }
    }
    this.set(this.listNews, news);
  }

  getDeploymentProgress(request: DeploymentProgressRequestModel): Promise<void> {
    return this.loadSection(
      () => this.repository.getDeploymentProgress(this.context, request, true),
      (data) => DeploymentProgressListResponseModel.fromJson(data),
      () => new DeploymentProgressListResponseModel(),
      this.listDeploymentProgress,
      this.deploymentProgressError,
      this.deploymentProgressFailure,
      () => this.getDeploymentProgress(new DeploymentProgressRequestModel(firstPage())),
    );
  }

  getPtcReturnList(request: PtcReturnListRequestModel): Promise<void> {
    return this.loadSection(
      () => this.repository.getPtcReturnList(this.context, request, true),
      (data) => PtcReturnListResponseModel.fromJson(data),
      () => new PtcReturnListResponseModel(),
      this.listPtcReturn,
      this.ptcReturnError,
      this.ptcReturnFailure,
      () => this.getPtcReturnList(new PtcReturnListRequestModel(firstPage())),
    );
  }

  /**
   * One deployment section: its list, and the server's message for its empty card (written first). A read
   * that failed (no answer, a 5xx, a 200 without its list) is no empty list: the section says it with its
   * retry.
   */
  private async loadSection<T>(
    call: () => Promise<ResponseModel>,
    decode: (data: unknown) => DecodeResult<T>,
    empty: () => T,
    list: ValueHolder<T | undefined>,
    error: ValueHolder<string | undefined>,
    failure: ValueHolder<LoadFailure | null>,
    again: () => Promise<void>,
  ): Promise<void> {
    if (sharedPrefs.getString('access_token') === '') return;
    const answer = await call();
    let value = empty();
    let message: string;
    const read = answer.code === 200 ? decodeListData(answer, decode) : null;
    if (read?.ok) {
      value = read.value;
      message = '';
    } else {
      message = read
        ? AppLocalizations.text('data_error')
        : failureWords(answer.message, AppLocalizations.text('load_failed'));
    }
    // The gateway's refusal (a business code) is its word on the section, said in the empty card.
    const unread = !read?.ok && (answer.code ?? 0) >= 0;
    this.set(error, message);
    this.set(failure, unread ? { message, retry: again } : null);
    this.set(list, value);
  }

  getPotentialPermission(showLoading: boolean): Promise<number> {
    return fetchPotentialRole(this.context, this.repository, showLoading);
  }

  /** False only when the server refused the token; a stored token makes no call. */
  async getChatBotToken(): Promise<boolean> {
    if (sharedPrefs.getString('chat_bot_token') !== '') return true;
    const answer = await this.repository.getTokenChatBot(
      this.context,
      new TokenChatBotRequestModel({ botId: appConfig.config.botId }),
      false,
    );
    if (answer.code !== 200) return false;
    const result = answer.result;
    const token = isJsonObject(result) ? result['Token'] : undefined;
    if (typeof token === 'string' && token !== '') await sharedPrefs.setString('chat_bot_token', token);
    return true;
  }

  /** Publishes the stored profile again (after a screen that may have changed the sale location). */
  updateDeviceInfoModel(): void {
    const read = readProfile(sharedPrefs.getString('user_device_info'));
    if (read) this.set(this.userInfo, read.profile);
  }

  async pushSaleLocationPage(): Promise<void> {
    await this.openers.saleLocation();
    this.updateDeviceInfoModel();
  }

  async pushPotential(): Promise<void> {
    let opened = false;
    await pushPotentialList(this.context, this.repository, async (role) => {
      opened = true;
      await this.openers.potentialList(role);
    });
    if (opened && Globals.saleLocationChanged) this.updateDeviceInfoModel();
  }
}
