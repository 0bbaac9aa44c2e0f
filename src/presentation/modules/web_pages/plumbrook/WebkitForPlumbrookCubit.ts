import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { walletEnvironment } from '@data/bridges/Quillet';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { deviceInfo } from '@platform/device';
import type { ToolPageController } from '@platform/toolWebView';
import {
  getOrderCache,
  SERVICE_DETAIL,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveOrderDetailsCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { startNewSale } from '@presentation/dashboard_module/modules/sale_module/common_sale/newSaleStart';
import type { AllServiceBloc } from '@presentation/dashboard_module/modules/home_module/modules/all_service_module/AllServiceBloc';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DataPlumbrook } from './DataPlumbrook';

/** The longest a pull-to-refresh waits for the reloaded page. */
const refreshLimitMs = 30_000;

/** The page's state; nothing changes it, as the portal keeps its own history. */
export class WebkitState {
  readonly canGoBack = false;
  toString(): string {
    return `WebkitState{ canGoBack: ${this.canGoBack},}`;
  }
}

/** The close control after a visit: shown on an empty survey, hidden on the info, history and survey pages. */
export function closeVisibleAfter(path: string, visible: boolean): boolean {
  if (path.includes('empty-survey')) return true;
  if (path.includes('current/info') || path.includes('history') || path.includes('create-survey'))
    return false;
  return visible;
}

/** The origin of the configured portal page; messages count from it alone. */
export function portalOrigin(address: string | undefined): string | undefined {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The collaborator portal's side of the "callbackToApp" channel: it answers the page's data request,
 * writes a chosen map point into the order being built (or, from the menu, starts a new sale with it),
 * and closes the screen on "onBack". Only messages from the configured portal origin count.
 */
export class WebkitForPlumbrookCubit {
  readonly state = new WebkitState();
  private controller: ToolPageController | undefined;
  private refreshDone: (() => void) | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly bloc: AllServiceBloc,
    private readonly openedFromMenu: boolean,
    private readonly origin: string | undefined = portalOrigin(appConfig.config.ptMapUrl),
  ) {}

  setController(controller: ToolPageController): void {
    this.controller = controller;
  }

  /** The pull-to-refresh: reloads the page shown; done once a page has loaded or failed to load. */
  onRefresh(): Promise<void> {
    const controller = this.controller;
    if (!controller) return Promise.resolve();
    this.refreshDone?.();
    return new Promise((resolve) => {
      // A page that never tells its end must not keep the indicator turning.
      const timer = setTimeout(() => done(), refreshLimitMs);
      const done = () => {
        clearTimeout(timer);
        if (this.refreshDone === done) this.refreshDone = undefined;
        resolve();
      };
      this.refreshDone = done;
      controller.reload();
    });
  }

  /** A page finished loading, or its load failed: the pull-to-refresh indicator stops. */
  pageLoaded(): void {
    this.refreshDone?.();
  }

  async handleMessage(text: string, origin: string): Promise<void> {
    if (this.origin === undefined || origin !== this.origin) return;
    let action: unknown;
    try {
      const message: unknown = JSON.parse(text);
      if (!isJsonObject(message)) throw new Error('the message is not an object');
      action = message['action'];
      if (isJsonObject(action) && 'sendIdMap' in action && typeof action['sendIdMap'] !== 'string')
        throw new Error('the point id is not a text');
    } catch (error) {
      customPrint(`Error decoding or processing the message: ${String(error)}`);
      return;
    }
    if (isJsonObject(action)) {
      if (typeof action['sendIdMap'] === 'string') await this.pointChosen(action['sendIdMap']);
      return;
    }
    if (action === 'getInputHouseSDK') await this.sendInputHouseSDKToWebkit();
    else if (action === 'onBack') this.close(true);
  }

  private close(result?: unknown): void {
    if (this.context.mounted) CustomNavigator.pop(this.context, result);
  }

  private async pointChosen(pointId: string): Promise<void> {
    if (!this.openedFromMenu) {
      const order = getOrderCache(SERVICE_DETAIL) ?? new CreateOrderV2RequestModel();
      order.orderInfo ??= new OrderInfoRequestModel({ id: 0 });
      order.orderInfo.pTMapId = pointId;
      await saveOrderDetailsCache(order, SERVICE_DETAIL);
      this.close(true);
      return;
    }
    const answer = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('ptMapSavedAlert'),
      content: AppLocalizations.text('ptMapSaved'),
      textSubmitted: AppLocalizations.text('continue'),
      textSubSubmitted: AppLocalizations.text('close'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
      onSubSubmitted: () => CustomNavigator.pop(this.context),
    });
    if (answer === true) await this.createOrder(pointId);
  }

  /** A new sale from a map point: the cached order is settled, the debit check passed, the chooser opened. */
  createOrder(pointId: string): Promise<boolean> {
    return startNewSale(this.context, {
      seed: () =>
        new CreateOrderV2RequestModel({ orderInfo: new OrderInfoRequestModel({ id: 0, pTMapId: pointId }) }),
      replace: true,
      repository: this.bloc.repository,
    });
  }

  async sendInputHouseSDKToWebkit(): Promise<void> {
    const device = deviceInfo();
    const [deviceId, deviceName] = await Promise.all([
      device.deviceId(),
      device.model?.() ?? Promise.resolve(''),
    ]);
    const profile = storedProfile();
    const data = new DataPlumbrook({
      appId: 'plumbrook',
      korroAccId: profile?.accountId !== undefined ? String(profile.accountId) : undefined,
      korroAccName: profile?.accountName ?? '',
      name: profile?.fullName ?? '',
      email: profile?.email ?? '',
      empCode: profile?.psId ?? '',
      empLoc: profile?.locationName ?? '',
      deviceId,
      deviceName,
      deviceToken: sharedPrefs.getString('fcm_token'),
      devicePlatform: 'Android',
      environment: walletEnvironment(appConfig.environment),
      phoneNumber: profile?.phoneNumber ?? '',
      ptMapSessionId: this.openedFromMenu ? '' : (getOrderCache(SERVICE_DETAIL)?.orderInfo?.pTMapId ?? ''),
      publicKey: '',
    });
    this.controller?.postMessage(JSON.stringify(data.toJson()));
  }
}
