import { resourceClass, type OperationTable } from './Operation';

/** The notification list, detail and read-all. */
export const notificationOperations = {
  notificationList: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/notification/list',
    model: 'NotificationListRequestModel',
    showError: false,
  },
  notificationDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/notification/detail',
    model: 'NotificationDetailRequestModel',
    showError: false,
  },
  notificationReadAll: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/notification/read',
    model: 'NotificaitonReadAllRequestModel',
    showError: false,
    method: 'readAllNotification',
    writes: true,
  },
} as const satisfies OperationTable;

export class NotificationResource extends resourceClass(notificationOperations) {}
