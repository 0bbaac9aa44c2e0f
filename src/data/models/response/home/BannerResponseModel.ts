/*
 * Decodes the home tab's news articles from a bare JSON list and writes them back as an object.
 * Unlike codec-based records, these classes report a malformed list by throwing ReadError, so
 * callers need a catch and not an ok test.
 */
import { ReadError, type JsonObject } from '@data/models/base/ResponseModel';
import { int, objectOf, text } from '../strictJson';

/** One news article of the home tab. */
export class BannerResponseModel {
  id?: number;
  title?: string;
  content?: string;
  image?: string;
  dateAvalible?: string;
  expirationDate?: string;
  createdDate?: string;
  sortOrder?: number;
  /** Device-side: the banner the carousel shows. */
  selected = false;

  static fromJson(json: unknown): BannerResponseModel {
    const o = objectOf(json, 'A banner');
    const m = new BannerResponseModel();
    m.id = int(o, 'Id');
    m.title = text(o, 'Title');
    m.content = text(o, 'Content');
    m.image = text(o, 'Image');
    m.dateAvalible = text(o, 'DateAvalible');
    m.expirationDate = text(o, 'ExpirationDate');
    m.createdDate = text(o, 'CreatedDate');
    m.sortOrder = int(o, 'SortOrder');
    return m;
  }

  /**
   * Unset members become null so that all eight keys survive JSON.stringify, which drops undefined
   * ones. The ?? operator keeps a sortOrder of 0 and an empty text. The selected flag is not
   * written.
   */
  toJson(): JsonObject {
    return {
      Content: this.content ?? null,
      Id: this.id ?? null,
      Title: this.title ?? null,
      Image: this.image ?? null,
      DateAvalible: this.dateAvalible ?? null,
      ExpirationDate: this.expirationDate ?? null,
      CreatedDate: this.createdDate ?? null,
      SortOrder: this.sortOrder ?? null,
    };
  }
}

/** The banners of the home tab, decoded from the "Result" list itself. */
export class ListBannerResponseModel {
  result?: BannerResponseModel[];

  constructor(result?: BannerResponseModel[]) {
    this.result = result;
  }

  static fromJson(json: unknown): ListBannerResponseModel {
    if (json === undefined || json === null) return new ListBannerResponseModel();
    if (!Array.isArray(json)) throw new ReadError('The banner list is not a list');
    const items: BannerResponseModel[] = [];
    // An error thrown for one item is not caught, so a single bad banner fails the whole list.
    for (const item of json) items.push(BannerResponseModel.fromJson(item));
    return new ListBannerResponseModel(items);
  }

  toJson(): JsonObject {
    // No list gives {}, while an empty list is truthy and gives { Result: [] }.
    return this.result ? { Result: this.result.map((item) => item.toJson()) } : {};
  }
}
