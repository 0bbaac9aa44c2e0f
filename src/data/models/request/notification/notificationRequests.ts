import { f, requestBase } from '@data/models/base/codec/Codec';

export class SaleTestNotificationRequestModel extends requestBase(
  { title: f.text('Title'), type: f.int('Type'), message: f.text('Message') },
  [
    ['Title', 'title'],
    ['Type', 'type'],
    ['Message', 'message'],
  ],
) {}

export class NotificationListRequestModel extends requestBase(
  { pageNumber: f.int('PageNumber'), pageSize: f.int('PageSize') },
  [
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
  ],
) {}

export class NotificationDetailRequestModel extends requestBase({ id: f.text('Id') }, [['Id', 'id']]) {}

/** An empty list marks every notification read. */
export class NotificaitonReadAllRequestModel extends requestBase({ id: f.textList('Id') }, [['Id', 'id']]) {}
