import { PaginationModel, type JsonObject } from '@data/models/base/ResponseModel';
import { int, list, nested, objectOf, text } from '../strictJson';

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
    const m = new PostListDammeronModel();
    m.id = int(o, 'Id');
    m.title = text(o, 'Title');
    m.dateAvalible = text(o, 'DateAvalible');
    m.expirationDate = text(o, 'ExpirationDate');
    m.createdDate = text(o, 'CreatedDate');
    m.shortDescription = text(o, 'ShortDescription');
    m.image = text(o, 'Image');
    m.sortOrder = int(o, 'SortOrder');
    m.type = int(o, 'Type');
    return m;
  }

  toJson(): JsonObject {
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
    const o = objectOf(json ?? {}, 'The article list');
    const m = new PostListDammeronResponseModel();
    m.result = list(o, 'Result', PostListDammeronModel.fromJson);
    m.pagination = nested(o, 'Pagination', PaginationModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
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
    const o = objectOf(json, 'The article');
    const m = new PostDetailResponseModel();
    m.content = text(o, 'Content');
    m.createdDate = text(o, 'CreatedDate');
    m.id = int(o, 'Id');
    m.title = text(o, 'Title');
    m.dateAvalible = text(o, 'DateAvalible');
    m.expirationDate = text(o, 'ExpirationDate');
    m.image = text(o, 'Image');
    m.sortOrder = int(o, 'SortOrder');
    m.type = int(o, 'Type');
    return m;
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
