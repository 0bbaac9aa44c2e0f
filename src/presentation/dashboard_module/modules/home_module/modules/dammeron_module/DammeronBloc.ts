import type { ScreenContext } from '@common/ScreenContext';
import {
  PostDetailRequestModel,
  PostListDammeronRequestModel,
} from '@data/models/request/dammeron/dammeronRequests';
import {
  PostDetailResponseModel,
  PostListDammeronResponseModel,
} from '@data/models/response/dammeron/dammeronAnswers';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { answeredData, answeredRecord } from '@presentation/utils/answeredRead';

/** The page of a 200 answer; none for one without its data, as for one that cannot be read. */
function readList(answer: ResponseModel): PostListDammeronResponseModel | undefined {
  const data = answeredData(answer);
  if (data === null) return undefined;
  try {
    return PostListDammeronResponseModel.fromJson(data);
  } catch {
    return undefined;
  }
}

/**
 * The knowledge-base list: a keyword search paged by the server. A search or a refresh makes every
 * answer still on its way stale (a late next page included), so only the latest request shows.
 */
export class DammeronBloc extends BaseBloc {
  readonly postList = this.holder<PostListDammeronResponseModel | undefined>();
  /** The last request answered with 200; the next page is counted from it. */
  lastRequest: PostListDammeronRequestModel | undefined;
  accumulated: PostListDammeronResponseModel | undefined;
  private generation = 0;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  get outputPostList() {
    return this.postList.events;
  }

  setPostList(list: PostListDammeronResponseModel | undefined): void {
    this.set(this.postList, list);
  }

  /** A first page (a search, a refresh) or, with `isLoadmore`, the next page of the accumulated list. */
  async postListDammeron(title: string | null, isLoadmore = false, isRefresh = true): Promise<void> {
    if (isLoadmore && this.accumulated?.pagination?.hasNext !== true) return;
    if (!isLoadmore) this.generation += 1;
    const generation = this.generation;
    if (!isRefresh) this.setPostList(undefined);
    const request = this.lastRequest
      ? PostListDammeronRequestModel.fromJson(this.lastRequest.toJson())
      : new PostListDammeronRequestModel();
    request.title = title;
    request.pageNumber = isLoadmore ? (request.pageNumber ?? 0) + 1 : 1;
    const answer = await this.repository.postListDammeron(this.context, request);
    if (generation !== this.generation) return;
    const page = answer.code === 200 ? readList(answer) : undefined;
    if (!page) {
      if (!isLoadmore && !isRefresh) this.setPostList(new PostListDammeronResponseModel());
      return;
    }
    this.lastRequest = request;
    if (isLoadmore && this.accumulated) {
      const held = this.accumulated;
      if (held.pagination) held.pagination.hasNext = page.pagination?.hasNext ?? false;
      if (held.pagination?.current !== page.pagination?.current) {
        held.result = [...(held.result ?? []), ...(page.result ?? [])];
      }
    } else {
      this.accumulated = page;
    }
    this.setPostList(this.accumulated);
  }
}

/** One knowledge-base article. */
export class DammeronDetailBloc extends BaseBloc {
  readonly detail = this.holder<PostDetailResponseModel | undefined>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  get outputPostDetail() {
    return this.detail.events;
  }

  setPostDetail(detail: PostDetailResponseModel | undefined): void {
    this.set(this.detail, detail);
  }

  async postDetail(request: PostDetailRequestModel, isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.setPostDetail(undefined);
    const answer = await this.repository.postDetail(this.context, request);
    let article: PostDetailResponseModel | undefined;
    const record = answeredRecord(answer);
    if (record !== null) {
      try {
        article = PostDetailResponseModel.fromJson(record);
      } catch {
        article = undefined;
      }
    }
    if (article) this.setPostDetail(article);
    else if (!isRefresh) this.setPostDetail(new PostDetailResponseModel());
  }
}
