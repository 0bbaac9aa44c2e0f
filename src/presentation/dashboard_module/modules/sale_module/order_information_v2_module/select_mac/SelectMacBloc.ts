// The TV boxes handed to the customer of an order. MAC choices stay here until the final confirmation;
// ticket choices are reserved on the server when confirmed and released when their sheet opens again.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  ListMacAvailableRequestModel,
  MacDeviceRequestModel,
  OrderCodeChangeDetailRequestModel,
  releaseTickets,
  reserveTickets,
} from '@data/models/request/order/order_details/macRequests';
import {
  ListMacAvailableResponseModel,
  MacDeviceResponseModel,
  type ListTransferID,
  type MacDeviceItem,
  type MacTempItem,
} from '@data/models/response/order/order_details/MacDeviceRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import {
  intentSignature,
  keptIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from '@presentation/utils/writeOutcome';
import { showDataError } from '../serverMessages';

/** The quantity that the marked tickets cover; an unreadable quantity covers nothing. */
export function ticketTotal(tickets: readonly ListTransferID[]): number {
  return tickets.reduce((sum, ticket) => sum + (ticket.selected ? (ticket.quantity ?? 0) : 0), 0);
}

/** Whether a line holds what the final confirmation needs. */
export function lineComplete(line: MacDeviceItem): boolean {
  return line.isMac === false ? line.chosen.length > 0 : line.chosen.length === line.quantity;
}

/**
 * The order's line as the gateway holds it, where it holds what a change of its tickets sends: every one
 * reserved, or none of those released left. The gateway answers such a change with its code alone.
 */
export function ticketsHeld(
  repository: Repository,
  request: OrderCodeChangeDetailRequestModel,
): OutcomeLookUp<MacDeviceItem> {
  const { orderId, subServiceId, type, dataArrUpdate } = request;
  const sent = dataArrUpdate ?? [];
  return {
    async list(context) {
      const answer = await repository.norvikPlayGetMacDevice(context, new MacDeviceRequestModel({ orderId }));
      const read = answer.code === 200 ? MacDeviceResponseModel.fromResult(answer.result) : null;
      const line = read?.ok
        ? read.value.products?.find((item) => item.subServiceId === subServiceId)
        : undefined;
      if (!line) return null;
      const held = line.chosen;
      const holds =
        type === reserveTickets
          ? held.length === sent.length && sent.every((id) => held.includes(id))
          : sent.every((id) => !held.includes(id));
      return holds ? [line] : [];
    },
    idOf: () => 'held',
  };
}

export class SelectMacBloc extends BaseBloc {
  readonly outputMacDevice = this.holder<MacDeviceResponseModel>();
  readonly outputListMac = this.holder<MacTempItem[]>();
  readonly outputListTransfer = this.holder<ListTransferID[]>();

  constructor(
    context: ScreenContext,
    private readonly orderId: number,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  private warn(key: string): void {
    void CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text(key),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }

  private publishDevice(): void {
    const device = this.outputMacDevice.value;
    if (device) this.set(this.outputMacDevice, device);
  }

  async getMacDevice(request: MacDeviceRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      const answer = await this.repository.norvikPlayGetMacDevice(this.context, request);
      if (answer.code !== 200) return;
      const read = MacDeviceResponseModel.fromResult(answer.result);
      if (!read.ok) {
        showDataError(this.context);
        return;
      }
      const device = read.value;
      device.orderId = this.orderId;
      this.set(this.outputMacDevice, device);
      for (const line of device.products ?? []) await this.getListMacAvailable(line, device);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  async getListMacAvailable(line: MacDeviceItem, device: MacDeviceResponseModel): Promise<void> {
    const answer = await this.repository.norvikPlayGetListMacAvailable(
      this.context,
      new ListMacAvailableRequestModel({ subServiceId: line.subServiceId }),
    );
    if (answer.code !== 200 || answer.result === null || answer.result === undefined) return;
    const read = ListMacAvailableResponseModel.fromJson(answer.result);
    // An unreadable list leaves the line's lists as they were.
    if (!read.ok) return;
    const macs = read.value.macs;
    const tickets = read.value.tickets;
    const chosen = line.chosen;
    if (chosen.length > 0) {
      for (const mac of macs) if (chosen.includes(mac.mac)) mac.selected = true;
      for (const ticket of tickets)
        if (ticket.transferId !== null && chosen.includes(ticket.transferId)) ticket.selected = true;
    }
    line.availableMacs.push(...macs);
    line.availableTickets.push(...tickets);
    this.set(this.outputMacDevice, device);
  }

  /**
   * Gives tickets back or reserves them, once per intent, under its own overlay. An answer that tells
   * nothing (lost, or a 200 without a word) is judged by the order's line as read again.
   */
  async orderCodeChangeDetail(request: OrderCodeChangeDetailRequestModel): Promise<boolean> {
    const outcome = new WriteOutcome<MacDeviceItem>({
      context: this.context,
      store: keptIntentStore(`order_tickets:${this.orderId}`),
      lookUp: ticketsHeld(this.repository, request),
      texts: { unknown: 'tickets_outcome_unknown', notMade: 'tickets_not_changed_send_again' },
      overlay: true,
    });
    const body = request.toJson();
    const step = await outcome.run(
      intentSignature(body),
      (context) => this.repository.orderCodeChangeDetail(context, request),
      body,
    );
    return step.kind === 'found' || (step.kind === 'answered' && step.answer.code === 200);
  }

  // The MAC sheet.

  /** Sets the marks from the line's choice and publishes the line's addresses. */
  showMacList(line: MacDeviceItem): void {
    for (const mac of line.availableMacs) mac.selected = line.chosen.includes(mac.mac);
    this.set(this.outputListMac, line.availableMacs);
  }

  /** Flips a mark while fewer than "Qty" are marked; at the limit only unmarking is possible. */
  selectMac(line: MacDeviceItem, mac: MacTempItem): void {
    const marked = line.availableMacs.filter((item) => item.selected).length;
    if (marked < line.quantity) mac.selected = !mac.selected;
    else if (mac.selected) mac.selected = false;
    else return;
    this.set(this.outputListMac, line.availableMacs);
  }

  /** Takes the marked addresses; answers whether the sheet may close. */
  confirmedSelectMac(line: MacDeviceItem): boolean {
    line.macs = line.availableMacs.filter((mac) => mac.selected).map((mac) => mac.mac);
    if (line.macs.length > 0 && line.macs.length < line.quantity) {
      this.warn('fill_mac');
      return false;
    }
    this.publishDevice();
    return true;
  }

  // The ticket sheet.

  /**
   * Publishes the line's tickets for its sheet. A line that holds tickets gives them back first, and
   * answers true when the server took them back.
   */
  async showDeviceList(line: MacDeviceItem): Promise<boolean> {
    if (line.chosen.length === 0) {
      for (const ticket of line.availableTickets) ticket.selected = false;
      this.set(this.outputListTransfer, line.availableTickets);
      return false;
    }
    const released = await this.orderCodeChangeDetail(
      new OrderCodeChangeDetailRequestModel({
        orderId: this.orderId,
        dataArrUpdate: [...line.chosen],
        type: releaseTickets,
        qty: line.qty,
        subServiceId: line.subServiceId,
        orderTag: null,
      }),
    );
    const device = this.outputMacDevice.value;
    if (released && device) {
      line.availableTickets = [];
      CustomNavigator.showProgressDialog(this.context);
      try {
        await this.getListMacAvailable(line, device);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    }
    this.set(this.outputListTransfer, line.availableTickets);
    return released;
  }

  selectDevice(line: MacDeviceItem, ticket: ListTransferID): void {
    ticket.selected = !ticket.selected;
    this.set(this.outputListTransfer, line.availableTickets);
  }

  /** Takes the marked tickets and reserves them once they cover "Qty"; answers whether they were reserved. */
  async confirmedSelectDevice(line: MacDeviceItem): Promise<boolean> {
    const marked = line.availableTickets.filter((ticket) => ticket.selected);
    line.macs = marked.map((ticket) => ticket.transferId ?? '');
    if (ticketTotal(marked) < line.quantity) {
      this.publishDevice();
      this.warn('warning_norvik_play_14');
      return false;
    }
    const reserved = await this.orderCodeChangeDetail(
      new OrderCodeChangeDetailRequestModel({
        orderId: this.orderId,
        dataArrUpdate: [...line.macs],
        type: reserveTickets,
        qty: line.qty,
        subServiceId: line.subServiceId,
        orderTag: line.orderTag,
      }),
    );
    if (reserved) this.publishDevice();
    return reserved;
  }

  /**
   * The ticket sheet closed. Tickets released when it opened and not reserved again are no longer the
   * line's, so they are neither shown nor sent.
   */
  ticketSheetClosed(line: MacDeviceItem, released: boolean, reserved: boolean): void {
    if (released && !reserved) {
      line.macs = [];
      this.publishDevice();
    }
  }

  /** Sends every line with its choice; answers true when the server took it. */
  async confirmMac(): Promise<boolean> {
    const device = this.outputMacDevice.value;
    // With no list of lines at all there is nothing to hand out.
    if (!device || device.products === null) return false;
    if (!device.products.every(lineComplete)) {
      this.warn('warning_norvik_play_13');
      return false;
    }
    device.orderTag = device.products[0]?.orderTag ?? '';
    // Lines changed after a lost answer that the gateway refused were not applied: the screen closes on the
    // order as it holds them, as after a confirmation.
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `mac_confirmation:${this.orderId}`,
        about: { orderId: this.orderId },
        unknown: 'mac_outcome_unknown',
        refused: () => (refused = true),
      },
      device.toJson(),
      (context) => this.repository.norvikPlayConfirmMac(context, device),
    );
    return refused || answer?.code === 200;
  }
}
