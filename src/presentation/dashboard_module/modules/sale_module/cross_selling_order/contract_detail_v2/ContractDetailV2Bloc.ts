import type { ReactElement } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import {
  ContractDetailRequestModel,
  SwapCheckRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import {
  ContractDetailResponseV2Model,
  type ObjServiceAddressInfo,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { CustomerGiftsResponseModel } from '@data/models/response/order/cross_selling_order/CustomerGiftsResponseModel';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { crossSellingCache } from '../crossSellingCache';
import { readResult, underOverlay } from '../crossSellingCalls';
import { crossSellingNeighbour } from '../crossSellingScreens';

/**
 * The order a potential customer's contract starts with: the customer as the order's reference, and its
 * referral code, when it has one, as the header's code and the order's one voucher.
 */
export function potentialSeedOrder(potential: PotentialDetailItem): CreateOrderV2RequestModel {
  const orderInfo = new OrderInfoRequestModel({
    id: 0,
    refId: potential.potentialId,
    refSource: potential.refSource,
  });
  const order = new CreateOrderV2RequestModel({ orderInfo });
  const code = potential.referralCode ?? '';
  if (code !== '') {
    orderInfo.referralCode = code;
    order.vouchers = [new EvoucherInfoModel({ code, inputType: 2, refId: 2 })];
  }
  return order;
}

/**
 * The state holder of a contract's detail: the contract, loaded once and kept as the one object that the
 * cards and the start of cross-selling change; the loyalty gifts; the device-swap check.
 */
export class ContractDetailV2Bloc extends BaseBloc {
  readonly outputContractDetail = this.holder<ContractDetailResponseV2Model>();

  async contractDetail(objId: number | null): Promise<void> {
    const request = new ContractDetailRequestModel({ objId });
    const answer = await underOverlay(this.context, () =>
      this.repository.contractDetailV2(this.context, request),
    );
    const contract = readResult(this.context, answer, (json) => ContractDetailResponseV2Model.fromJson(json));
    if (contract) this.publish(contract);
  }

  /** The same contract again, after a card or a mark changed within it. */
  publish(contract: ContractDetailResponseV2Model): void {
    this.set(this.outputContractDetail, contract);
  }

  /** The customer's loyalty tier, coins and gifts, in a pop-up of 80% of the screen's height. */
  async customerGifts(
    objId: number | null,
    sheet: (gifts: CustomerGiftsResponseModel) => ReactElement,
  ): Promise<void> {
    const request = new ContractDetailRequestModel({ objId });
    const answer = await underOverlay(this.context, () =>
      this.repository.customerGifts(this.context, request),
    );
    const gifts = readResult(this.context, answer, (json) => CustomerGiftsResponseModel.fromJson(json));
    if (!gifts || !this.context.mounted) return;
    await CustomNavigator.showCustomPopupDialog(this.context, sheet(gifts), {
      padding: 0,
      isExpanded: true,
      height: 0.8 * AppSizes.maxHeight,
    });
  }

  /** The devices of the contract that a swap concerns, or null when the check failed. */
  async checkEnableSwap(objId: number): Promise<CheckEnableSwapResponseModel[] | null> {
    const request = new SwapCheckRequestModel({ objId });
    const answer = await underOverlay(this.context, () =>
      this.repository.swapCheckEnable(this.context, request),
    );
    return readResult(this.context, answer, (json) => CheckEnableSwapResponseModel.listFromJson(json));
  }

  /** Checks the swap and opens the device choice when the contract has devices to swap. */
  async onPushSwap(objId: number | null): Promise<void> {
    if (objId == null) return;
    const devices = await this.checkEnableSwap(objId);
    if (!devices || devices.length === 0 || !this.context.mounted) return;
    const open = crossSellingNeighbour(this.context, 'selectDeviceSwap');
    void open?.(this.context, {
      objId,
      potentialId: null,
      devices: devices.map((device) => device.copyWith()),
    });
  }

  /**
   * Starts cross-selling on one address of the contract: the address becomes the marked one, the cached
   * cross-selling order starts afresh (linked to the potential customer when there is one), and the
   * chooser opens on the same contract. An address record without an address starts nothing.
   */
  async startCrossSelling(
    contract: ContractDetailResponseV2Model,
    record: ObjServiceAddressInfo,
    potentialDetail: PotentialDetailItem | null,
    openChooser: () => unknown,
  ): Promise<void> {
    if (!record.address) return;
    contract.selectAddress(record.id);
    await crossSellingCache.clear();
    if (potentialDetail) await crossSellingCache.saveOrderDetails(potentialSeedOrder(potentialDetail));
    if (this.context.mounted) void openChooser();
  }
}
