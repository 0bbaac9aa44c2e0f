/*
 * Models the knowledge-base answers: a page of articles with paging, and a single article with its
 * body. Reading goes through the strict JSON helpers into class instances, with the members common
 * to both article forms read in one function. Absent values are held as undefined; article writers
 * turn them into explicit nulls, while the page writer leaves its absent parts out.
 */
import { type JsonObject } from '@data/models/base/ResponseModel';
import { PaginationModel } from '@data/models/base/Pagination';
import { int, list, nested, objectOf, text } from '../strictJson';

/** The members every knowledge-base post carries, read as they come. */
function postMembers(o: JsonObject) {
  // The property names must equal the fields of both article classes, since the result is copied
  // onto their instances by name.
  return {
    id: int(o, 'Id'),
    title: text(o, 'Title'),
    dateAvalible: text(o, 'DateAvalible'),
    expirationDate: text(o, 'ExpirationDate'),
    createdDate: text(o, 'CreatedDate'),
    image: text(o, 'Image'),
    sortOrder: int(o, 'SortOrder'),
    type: int(o, 'Type'),
  };
}

/** One knowledge-base article of the list, read as it comes. */
export class PostListDammeronModel {
  id?: number;
  title?: string;
  dateAvalible?: string;
  expirationDate?: string;
  createdDate?: string;
  shortDescription?: string;
  image?: string;
  sortOrder?: number;
  type?: number;

  static fromJson(json: unknown): PostListDammeronModel {
    const o = objectOf(json, 'An article');
    // Copies onto a real instance, not a bare object, so that the page's `toJson` can call
    // `item.toJson()`. The summary is added here because the single article has none.
    return Object.assign(new PostListDammeronModel(), postMembers(o), {
      shortDescription: text(o, 'ShortDescription'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces just undefined and null, so an id of 0 or an empty title is kept. All nine
    // keys are written: an article read with nothing but Id 5 gives 5 and eight nulls.
    return {
      Id: this.id ?? null,
      Title: this.title ?? null,
      DateAvalible: this.dateAvalible ?? null,
      ExpirationDate: this.expirationDate ?? null,
      CreatedDate: this.createdDate ?? null,
      ShortDescription: this.shortDescription ?? null,
      Image: this.image ?? null,
      SortOrder: this.sortOrder ?? null,
      Type: this.type ?? null,
    };
  }
}

/** A page of the knowledge-base list: its articles and its paging block, each when present. */
export class PostListDammeronResponseModel {
  result?: PostListDammeronModel[];
  pagination?: PaginationModel;

  static fromJson(json: unknown): PostListDammeronResponseModel {
    // A null or undefined page counts as an empty object, whereas the article readers pass their
    // input on unchanged.
    const o = objectOf(json ?? {}, 'The article list');
    const m = new PostListDammeronResponseModel();
    // The reader is handed over unbound. That works because it names its class directly; using
    // `this` inside it would break this call.
    m.result = list(o, 'Result', PostListDammeronModel.fromJson);
    m.pagination = nested(o, 'Pagination', PaginationModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as [], so a page without articles stays distinct from
    // one without "Result".
    if (this.result) json['Result'] = this.result.map((item) => item.toJson());
    if (this.pagination) json['Pagination'] = this.pagination.toJson();
    return json;
  }
}

/** One article with its HTML body, read as it comes. */
export class PostDetailResponseModel {
  content?: string;
  createdDate?: string;
  id?: number;
  title?: string;
  dateAvalible?: string;
  expirationDate?: string;
  image?: string;
  sortOrder?: number;
  type?: number;

  static fromJson(json: unknown): PostDetailResponseModel {
    // The label is what sets this call apart from the list entry's; no fallback is applied for
    // null.
    const o = objectOf(json, 'The article');
    return Object.assign(new PostDetailResponseModel(), postMembers(o), { content: text(o, 'Content') });
  }

  toJson(): JsonObject {
    return {
      Content: this.content ?? null,
      CreatedDate: this.createdDate ?? null,
      Id: this.id ?? null,
      Title: this.title ?? null,
      DateAvalible: this.dateAvalible ?? null,
      ExpirationDate: this.expirationDate ?? null,
      Image: this.image ?? null,
      SortOrder: this.sortOrder ?? null,
      Type: this.type ?? null,
    };
  }
}
