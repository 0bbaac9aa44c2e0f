/*
 * Turns the JSON of a notification page into model objects and back, with checking helpers picking
 * out each member by its key.
 */
import { type JsonObject } from '@data/models/base/ResponseModel';
import { PaginationModel } from '@data/models/base/Pagination';
import { flag, int, list, nested, objectOf, text } from '../strictJson';

/** One notification of the user. */
export class NotificationModel {
  id?: string;
  source?: number;
  type?: number;
  content = '';
  title = '';
  shortDescription = '';
  sendDate = '';
  readDate = '';
  isRead?: boolean;
  jsonExtra?: string;
  categoryModel = '';

  /**
   * Object.assign also copies members that are present but undefined, so { title: undefined }
   * would overwrite the '' default; this is why fromJson adds ?? '' to those texts.
   */
  constructor(fields: Partial<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationModel {
    const o = objectOf(json, 'A notification');
    return new NotificationModel({
      id: text(o, 'Id'),
      source: int(o, 'Source'),
      type: int(o, 'Type'),
      content: text(o, 'Content') ?? '',
      title: text(o, 'Title') ?? '',
      shortDescription: text(o, 'ShortDescription') ?? '',
      sendDate: text(o, 'SendDate') ?? '',
      readDate: text(o, 'ReadDate') ?? '',
      isRead: flag(o, 'IsRead'),
      jsonExtra: text(o, 'JsonExtra'),
      categoryModel: text(o, 'CategoryModel') ?? '',
    });
  }

  /**
   * The members without a default are written as null when unset, because JSON.stringify would
   * drop a key whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      Id: this.id ?? null,
      Source: this.source ?? null,
      Type: this.type ?? null,
      Content: this.content,
      Title: this.title,
      SendDate: this.sendDate,
      ReadDate: this.readDate,
      IsRead: this.isRead ?? null,
      JsonExtra: this.jsonExtra ?? null,
      ShortDescription: this.shortDescription,
      CategoryModel: this.categoryModel,
    };
  }
}

/** One page of notifications: the envelope's whole "Data" object. */
export class NotificationListResponseModel {
  result?: NotificationModel[];
  pagination?: PaginationModel;

  constructor(result?: NotificationModel[], pagination?: PaginationModel) {
    this.result = result;
    this.pagination = pagination;
  }

  static fromJson(json: unknown): NotificationListResponseModel {
    const o = objectOf(json, 'The notification page');
    // The two fromJson functions are handed over unbound; NotificationModel's works that way
    // because it names its class instead of using this.
    return new NotificationListResponseModel(
      list(o, 'Result', NotificationModel.fromJson),
      nested(o, 'Pagination', PaginationModel.fromJson),
    );
  }

  /**
   * An unset member leaves its key out, but an empty list is truthy and is still written, as
   * "Result": [].
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.result) json['Result'] = this.result.map((item) => item.toJson());
    if (this.pagination) json['Pagination'] = this.pagination.toJson();
    return json;
  }
}
