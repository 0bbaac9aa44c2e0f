import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { DecodeFailure, type DecodeResult } from '@data/models/base/codec/Codec';
import {
  PostDetailRequestModel,
  PostListDammeronRequestModel,
} from '@data/models/request/dammeron/dammeronRequests';
import {
  PostDetailResponseModel,
  PostListDammeronResponseModel,
  type PostListDammeronModel,
} from '@data/models/response/dammeron/dammeronAnswers';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { PagedList } from '@presentation/interface/PagedList';
import {
  paginatedPage,
  shownPagination,
  type FirstPage,
  type PaginatedRows,
} from '@presentation/interface/paginatedAnswer';
import { answeredRecord } from '@presentation/utils/answeredRead';

/** An answer's data as the list's page: its articles and its paging block. */
function readList(data: unknown): DecodeResult<PaginatedRows<PostListDammeronModel>> {
  try {
    const read = PostListDammeronResponseModel.fromJson(data);
    return { ok: true, value: { result: read.result ?? null, pagination: read.pagination ?? null } };
  } catch (error) {
    if (error instanceof DecodeFailure) return { ok: false, error: error.error };
    return { ok: false, error: { path: '', expected: 'object', found: typeof data } };
  }
}

/**
 * The knowledge-base list: a keyword search paged by the server. A search or a refresh makes every
 * answer still on its way stale (a late next page included), so only the latest request shows. A read
 * that failed is no list: a failed search lists nothing and says so with its retry, a failed refresh keeps
 * the articles shown, and a failed next page keeps them too, said where the page would have come.
 */
export class DammeronBloc extends BaseBloc {
  /** The list to show: none while a search is under way; null for a search that could not be read. */
  readonly postList = this.holder<PostListDammeronResponseModel | null | undefined>();
  private readonly pages: PagedList<PostListDammeronModel, string | null, FirstPage>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.pages = new PagedList(
      async (pageNumber, title) => {
        const request = new PostListDammeronRequestModel({ title, pageNumber });
        // A failed page is said on the screen, with its retry: no connection dialog beside it.
        const answer = await this.repository.postListDammeron(this.listContext, request);
        return paginatedPage(answer, pageNumber, this.pages.meta.value, readList);
      },
      {
        retryWith: {
          refresh: (title) => this.postListDammeron(title, false, false),
          nextPage: () => this.postListDammeron(null, true),
        },
      },
    );
  }

  get outputPostList() {
    return this.postList.events;
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  setPostList(list: PostListDammeronResponseModel | null | undefined): void {
    this.set(this.postList, list);
  }

  /**
   * A first page (a search, or with `isRefresh` a pull that keeps the list until its answer) or, with
   * `isLoadmore`, the next page of the list shown (`title` is then the shown list's).
   */
  async postListDammeron(title: string | null, isLoadmore = false, isRefresh = true): Promise<void> {
    if (isLoadmore) {
      if ((await this.pages.loadMore()) === 'loaded') this.publish();
      return;
    }
    if (!isRefresh) this.setPostList(undefined);
    const outcome = await this.pages.refresh(title);
    if (outcome === 'dropped') return;
    if (outcome === 'loaded') return this.publish();
    // A failed search lists nothing (no articles of another keyword under it); a failed pull keeps them.
    if (!isRefresh || !this.postList.value) {
      this.pages.clear();
      this.setPostList(null);
    }
  }

  private publish(): void {
    const list = new PostListDammeronResponseModel();
    list.result = [...this.pages.current];
    list.pagination = shownPagination(this.pages) ?? undefined;
    this.setPostList(list);
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}

/**
 * One knowledge-base article. One that could not be read is no article: said unread with its retry, never
 * an empty page; a failed pull keeps the article shown, its failure said above it.
 */
export class DammeronDetailBloc extends BaseBloc {
  /** The article: none while it is read; null when it could not be read. */
  readonly detail = this.holder<PostDetailResponseModel | null | undefined>();
  /** The latest failed read, with its retry; null once the article is read. */
  readonly failure = this.holder<LoadFailure | null>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  get outputPostDetail() {
    return this.detail.events;
  }

  setPostDetail(detail: PostDetailResponseModel | null | undefined): void {
    this.set(this.detail, detail);
  }

  async postDetail(request: PostDetailRequestModel, isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.setPostDetail(undefined);
    const answer = await this.repository.postDetail(this.listContext, request);
    let article: PostDetailResponseModel | undefined;
    const record = answeredRecord(answer);
    if (record !== null) {
      try {
        article = PostDetailResponseModel.fromJson(record);
      } catch {
        article = undefined;
      }
    }
    if (article) {
      this.set(this.failure, null);
      this.setPostDetail(article);
      return;
    }
    const message =
      answer.code === 200 ? AppLocalizations.text('data_error') : (answer.message?.message ?? '');
    // Asked again as a pull over an article shown, else as the first read.
    this.set(this.failure, { message, retry: () => this.postDetail(request, !!this.detail.value) });
    if (!this.detail.value) this.setPostDetail(null);
  }
}
