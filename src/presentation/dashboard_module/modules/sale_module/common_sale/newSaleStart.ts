import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CheckDebitRequestModel } from '@data/models/request/customer_care/contractRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { Repository } from '@domain/Repository';
import {
  installDebtCheck,
  registerCachedOrderReader,
  type CachedOrderView,
} from '@presentation/modules/web_pages/chatHandOver';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { getOrderCache, SERVICE_DETAIL, storeOrder } from './OrderCache';

// Starting a new sale from a tool (the collaborator portal's map point, the contract search's "+ create"):
// the cached new-sale order is settled first, then the debit check must pass, then the chooser opens.

/** What becomes of a cached new-sale order before a tool starts a sale. */
export type SettleStep = 'clear' | 'ask';

/** What the settle rule reads of an order: the order-cache view the support chat's hand-over uses too. */
export function cachedOrderView(order: CreateOrderV2RequestModel): CachedOrderView {
  return {
    orderId: order.orderInfo?.id ?? undefined,
    hasDetails: (order.orderDetails?.length ?? 0) > 0,
    mainLocationId: order.customerInfo?.locationIdMain ?? undefined,
    refCode: order.orderInfo?.refCode ?? undefined,
    refSource: order.orderInfo?.refSource ?? undefined,
  };
}

/**
 * The settle rule of a cached new-sale order: one holding neither lines nor a location, a copy of an order
 * the server already has (its id is set) and one of another sale location are dropped without asking;
 * one of the salesperson's current sale location is dropped only when the salesperson says so.
 */
export function settleRule(cached: CachedOrderView, currentLocationId: number | undefined): SettleStep {
  const location = cached.mainLocationId ?? 0;
  if (!cached.hasDetails && location === 0) return 'clear';
  if ((cached.orderId ?? 0) !== 0) return 'clear';
  return location === currentLocationId ? 'ask' : 'clear';
}

/** The salesperson's current sale location ("LocationIdSelected", which falls back to "LocationId"). */
function currentLocationId(): number | undefined {
  try {
    return session.currentUser
      ? UpdateDeviceInfoResponseModel.fromJson(session.currentUser).locationIdSelected
      : undefined;
  } catch {
    return undefined;
  }
}

const clearCachedOrder = () => sharedPrefs.setString(SERVICE_DETAIL, '');

/**
 * Settles the cached new-sale order "service_detail": 'fresh' when none is left, 'kept' when the
 * salesperson chose to keep it, 'stopped' when the question was dismissed without an answer.
 */
export async function settleNewSaleCache(context: ScreenContext): Promise<'fresh' | 'kept' | 'stopped'> {
  const cached = getOrderCache(SERVICE_DETAIL);
  if (!cached) return 'fresh';
  if (settleRule(cachedOrderView(cached), currentLocationId()) === 'clear') {
    await clearCachedOrder();
    return 'fresh';
  }
  // "confirm" keeps the order (false), "no" drops it (true).
  const answer = await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('warning_clear_cache'),
    iconCenter: 'assets/icons/ic_warning.png',
    textSubmitted: AppLocalizations.text('confirm'),
    textSubSubmitted: AppLocalizations.text('no'),
    onSubmitted: () => CustomNavigator.pop(context, false),
    onSubSubmitted: () => CustomNavigator.pop(context, true),
  });
  if (answer === false) return 'kept';
  if (answer !== true) return 'stopped';
  await clearCachedOrder();
  return 'fresh';
}

/** The debit check's body before a new sale. */
export const newSaleDebitRequest = () => new CheckDebitRequestModel({ regId: -1, orderType: 1 });

/**
 * The debit check that gates a new sale: it passes on code 200, or on a warning of the second kind
 * (codes -399 to -350) whose dialog the salesperson accepted. The connection layer shows the messages.
 */
export async function checkDebit(
  context: ScreenContext,
  repository: Pick<Repository, 'checkDebit'>,
  request: CheckDebitRequestModel = newSaleDebitRequest(),
): Promise<boolean> {
  CustomNavigator.showProgressDialog(context);
  const answer = await repository.checkDebit(context, request);
  CustomNavigator.hideProgressDialog();
  return gatePassed(answer);
}

/**
 * Whether a check that gates a step passed: code 200, or a warning of the second kind (codes -399 to
 * -350) whose dialog the salesperson accepted; an answer without a message passes no warning.
 */
export function gatePassed(answer: Pick<ResponseModel, 'code' | 'message'>): boolean {
  if (answer.code === 200) return true;
  const code = answer.code ?? 0;
  return code >= -399 && code <= -350 && answer.message?.isConfirmed === true;
}

export interface NewSaleStartOptions {
  /** The order a sale starts with when no cached order is kept (the portal writes its map point). */
  seed?: () => CreateOrderV2RequestModel;
  /** The chooser takes the opener's place instead of opening over it (the portal). */
  replace?: boolean;
  /** The dashboard version whose chooser opens; the new one unless given. */
  version?: DashboardVersion;
  repository?: Pick<Repository, 'checkDebit'>;
  /** The opener's own debit check (the order list keeps one check at a time); the shared one unless given. */
  debitCheck?: (context: ScreenContext) => Promise<boolean>;
}

/**
 * The "+ create" step of a tool: settles the cached new-sale order, passes the debit check and opens the
 * new-sale chooser. Answers whether the chooser opened; a dismissed question or a refused check opens
 * nothing (the cached order has been settled by then).
 */
export async function startNewSale(
  context: ScreenContext,
  options: NewSaleStartOptions = {},
): Promise<boolean> {
  const settled = await settleNewSaleCache(context);
  if (settled === 'stopped') return false;
  if (settled === 'fresh' && options.seed) await storeOrder(SERVICE_DETAIL, options.seed());
  const passed = await (options.debitCheck ?? ((c) => checkDebit(c, options.repository ?? new Repository())))(
    context,
  );
  if (!passed || !context.mounted) return false;
  const chooser = new ModuleSwitch(options.version ?? 'new_version', 'openCreateOrderScreen').screen;
  if (options.replace) CustomNavigator.pushReplacement(context, chooser, '/order/create');
  else void CustomNavigator.push(context, chooser, { routeName: '/order/create' });
  return true;
}

/** Reads a stored new-sale order for the support chat's hand-over; an unreadable one raises. */
function readStoredOrder(stored: string): CachedOrderView {
  const read = CreateOrderV2RequestModel.fromJson(JSON.parse(stored));
  if (!read.ok) throw new Error('The cached order cannot be read');
  return cachedOrderView(read.value);
}

/** Gives the support chat's hand-over the order-cache reader and the debit check. */
export function installNewSaleHandOver(): void {
  registerCachedOrderReader(readStoredOrder);
  installDebtCheck((context, request) =>
    checkDebit(
      context,
      new Repository(),
      new CheckDebitRequestModel({ regId: request.RegId, orderType: request.OrderType }),
    ),
  );
}
