import type { JsonObject } from '@data/models/base/ResponseModel';

/** A page of the knowledge-base list; "Type" is always 2 for the articles the screens show. */
export class PostListDammeronRequestModel {
  title?: string | null;
  type?: number | null;
  pageNumber?: number | null;

  constructor(fields: { title?: string | null; type?: number | null; pageNumber?: number | null } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PostListDammeronRequestModel {
    return new PostListDammeronRequestModel({
      title: json['Title'] as string | null | undefined,
      type: json['Type'] as number | null | undefined,
      pageNumber: json['PageNumber'] as number | null | undefined,
    });
  }

  toJson(): JsonObject {
    return { Title: this.title ?? null, Type: this.type ?? 2, PageNumber: this.pageNumber ?? null };
  }
}

/** One article by its id. */
export class PostDetailRequestModel {
  constructor(readonly postId: number | null | undefined) {}

  toJson(): JsonObject {
    return { PostId: this.postId ?? null };
  }
}
