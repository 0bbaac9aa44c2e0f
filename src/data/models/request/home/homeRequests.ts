import type { JsonObject } from '@data/models/base/ResponseModel';

/** The home's news post by its id ("PostId"). */
export class BannerDetailRequestModel {
  constructor(readonly postId: number) {}

  toJson(): JsonObject {
    return { PostId: this.postId };
  }
}
