// The first page of each list the dashboard opens, as the list asks for it, and the ask made at the tap
// that opens the list: the request travels while the list's code arrives, and the list's own identical
// call takes its answer (a list whose request differs, a filter or a search, sends its own).

import type { ScreenContext } from '@common/ScreenContext';
import { NotificationListRequestModel } from '@data/models/request/notification/notificationRequests';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import { PotentialListRequestModel } from '@data/models/request/potential/potentialRequests';
import { answersAhead } from '@domain/answersAhead';
import { Repository } from '@domain/Repository';

/** The first page of an order tab of one type (1 new sales, 2 cross-selling). */
export const firstPageOf = (type: 1 | 2) =>
  new OrderListRequestModel({
    type,
    pageNumber: 1,
    pageSize: 20,
    keyword: null,
    fromDate: null,
    toDate: null,
  });

export const notificationPageSize = 20;

export function notificationPage(pageNumber: number) {
  return new NotificationListRequestModel({ pageNumber, pageSize: notificationPageSize });
}

export const potentialPageSize = 20;

/** The first page of a potential-customer status tab, searched by the given text. */
export function potentialStatusPage(status: number, phoneNumber: string) {
  return new PotentialListRequestModel({
    status,
    pageNumber: 1,
    pageSize: potentialPageSize,
    phoneNumber,
    advisoryId: [],
    advisoryBaseId: 0,
  });
}

/** What each list shows first: its first tab, unfiltered. */
const firstPages = {
  orders: (repository: Repository, context: ScreenContext) =>
    repository.getOrderList(context, firstPageOf(1)),
  potentials: (repository: Repository, context: ScreenContext) =>
    repository.getPotentialList(context, potentialStatusPage(1, '')),
  notifications: (repository: Repository, context: ScreenContext) =>
    repository.notificationList(context, notificationPage(1)),
};

let asking: Repository | undefined;

/** Asks for a list's first page at the tap that opens it; a failure is told by the list's own call. */
export function askFirstPage(list: keyof typeof firstPages, context: ScreenContext): void {
  asking ??= new Repository(answersAhead.asking());
  firstPages[list](asking, context).catch(() => undefined);
}
