import { ValueHolder } from './BaseBloc';
import type { LoadFailure } from './LoadFailure';

/**
 * One page of a paged answer: its items and whether another page follows. `page` is the page number the
 * answer says it is (the request's number when it says none); `meta` is what else the answer carries
 * besides its items (a total count, the whole answer record).
 */
export interface Page<T, M = unknown> {
  items: T[];
  hasNext: boolean;
  page?: number;
  meta?: M;
  /**
   * The answer repeats a page already shown: its items are not appended, paging moves on and follows its
   * `hasNext`.
   */
  repeatsShown?: boolean;
}

/** A failed page: the error text, the way answers report it. */
export interface PageError {
  error: string;
}

/**
 * Loads page `pageNumber` (from 1) of the list that `query` describes (the list's filter, keyword or whole
 * request; `undefined` for lists without one).
 */
export type PageLoader<T, Q = void, M = unknown> = (
  pageNumber: number,
  query: Q,
) => Promise<Page<T, M> | PageError>;

/**
 * What became of a `refresh` or `loadMore`: its page is shown, it failed (the list stays as it was), a
 * later request overtook it (its answer was dropped), or it was not sent at all.
 */
export type PageOutcome = 'loaded' | 'failed' | 'dropped' | 'skipped';

export interface PagedListOptions<Q = void> {
  /** An empty next page leaves paging as the page says, for answers that may repeat a page already shown. */
  emptyPageKeepsPaging?: boolean;
  /**
   * How the retry of a failure asks again, for a state holder that does more around a load (the busy
   * overlay, publishing the rows): the failed first page of `query`, or the failed next page (paging
   * is open again by then). Without them the retry is the list's own `refresh` or `loadMore`.
   */
  retryWith?: { refresh?: (query: Q) => unknown; nextPage?: () => unknown };
}

/**
 * The paging of a list screen's state holder, shared by every paged list.
 *
 * - Latest request wins: a refresh supersedes every request still under way; their answers are dropped.
 *   While a refresh runs no next page is asked for, so a next page of the old list never lands on the new.
 * - One next page at a time: `loadMore` asks only while another page exists and nothing is loading, so the
 *   list's trigger may fire as often as it likes. A failed next page holds paging: it is asked again only
 *   by its retry, never by a scroll (a list that moved under the finger would ask it again at once, and
 *   again), and its loading row stays in `rows` for the list to say the failure there, at its height. An
 *   empty page, the first one too, ends paging until the next refresh.
 * - The first page's answer is carried: `meta` holds what the first page brought besides its items (such
 *   as a total), kept while later pages are appended.
 * - A failed refresh keeps the list and its request: the items, the paging position and the query of the
 *   shown list stay, so next pages still follow the list on screen. Callers that show something else for
 *   a failed refresh read the outcome.
 * - The latest failure stays in `failure`, with the request to send again, until a page loads: the list
 *   says it failed and offers to try again instead of looking empty or finished.
 */
export class PagedList<T, Q = void, M = unknown> {
  readonly items = new ValueHolder<T[]>();
  readonly error = new ValueHolder<string>();
  /** The failed load the list offers to try again; null once a page has loaded. */
  readonly failure = new ValueHolder<LoadFailure | null>();
  /** What the first page of the shown list carried besides its items. */
  readonly meta = new ValueHolder<M | undefined>();
  private shown: T[] = [];
  private shownQuery: Q | undefined;
  private page = 0;
  private more = false;
  private refreshing = 0;
  private fetchingNext = false;
  /** A failed next page waits for its retry: no page is asked for by itself until then. */
  private held = false;
  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T, Q, M>,
    private readonly options: PagedListOptions<Q> = {},
  ) {}

  get hasNext(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.refreshing > 0 || this.fetchingNext;
  }

  /** The items of the shown list (also while a refresh is under way or after one failed). */
  get current(): readonly T[] {
    return this.shown;
  }

  /** The query of the shown list: next pages are asked for with it. */
  get query(): Q | undefined {
    return this.shownQuery;
  }

  /**
   * Whether another page may still come for the shown list: one exists, one is under way, or a failed one
   * waits for its retry.
   */
  get pending(): boolean {
    return this.more || this.fetchingNext || this.held;
  }

  /**
   * The shown items with `loadingRow` last while another page may still come, for lists that draw their
   * loading as a row of their own. Items put back on the device stand ahead of it. After a failed next page
   * the row stays where it was: the list says the failure in its place (`failure`).
   */
  rows(loadingRow: T): T[] {
    return this.pending ? [...this.shown, loadingRow] : [...this.shown];
  }

  /** Changes the shown items on the device (an item taken out, one put back); paging goes on as it was. */
  update(change: (items: T[]) => T[]): void {
    this.shown = change([...this.shown]);
    this.items.add(this.shown);
  }

  /**
   * Empties the list and ends paging until the next refresh, for lists that show nothing after a failed
   * refresh; requests under way are dropped.
   */
  clear(): void {
    this.generation += 1;
    this.fetchingNext = false;
    this.held = false;
    this.more = false;
    this.page = 0;
    this.shown = [];
    this.shownQuery = undefined;
    this.meta.add(undefined);
    this.items.add(this.shown);
  }

  /** Shows a first page that arrived another way (a search made by the screen before), paging from it. */
  seed(items: readonly T[], page: number, hasNext: boolean, query?: Q): void {
    this.generation += 1;
    this.fetchingNext = false;
    this.held = false;
    this.shown = [...items];
    this.shownQuery = query;
    this.page = page;
    this.more = hasNext;
    this.items.add(this.shown);
    this.failure.add(null);
  }

  /** The page number of the shown list's last page. */
  get currentPage(): number {
    return this.page;
  }

  /**
   * Starts over from the first page, for `query` (the shown list's query when none is given). The list is
   * replaced when that page arrives, unless a later refresh started in between.
   */
  async refresh(...args: [query?: Q]): Promise<PageOutcome> {
    const generation = ++this.generation;
    const asked = (args.length > 0 ? args[0] : this.shownQuery) as Q;
    this.refreshing += 1;
    if (this.fetchingNext || this.held) {
      // The next page under way (or waiting for its retry) is dropped: the shown list may still ask for it
      // if this refresh fails, whose failure is then the one said.
      this.fetchingNext = false;
      this.held = false;
      this.more = true;
    }
    const answer = await this.fetch(1, asked);
    this.refreshing -= 1;
    if (generation !== this.generation) return 'dropped';
    if ('error' in answer) {
      this.error.add(answer.error);
      const again = this.options.retryWith?.refresh;
      this.failure.add({
        message: answer.error,
        retry: () => (again ? again(asked) : this.refresh(asked)),
      });
      return 'failed';
    }
    this.failure.add(null);
    this.shownQuery = asked;
    this.page = answer.page ?? 1;
    // An empty first page is a list read empty, whatever its paging says, as an empty next page ends one:
    // the list says it has none, not a loading row that never loads.
    this.more = this.goesOn(answer);
    this.shown = [...answer.items];
    this.meta.add(answer.meta);
    this.items.add(this.shown);
    return 'loaded';
  }

  /** Appends the next page of the shown list, when there is one and nothing is loading. */
  async loadMore(): Promise<PageOutcome> {
    if (!this.more || this.isLoading) return 'skipped';
    const generation = this.generation;
    this.fetchingNext = true;
    this.more = false;
    const answer = await this.fetch(this.page + 1, this.shownQuery as Q);
    if (generation !== this.generation) return 'dropped';
    this.fetchingNext = false;
    if ('error' in answer) {
      this.held = true;
      this.error.add(answer.error);
      this.failure.add({ message: answer.error, retry: () => this.retryPage(generation), nextPage: true });
      return 'failed';
    }
    this.failure.add(null);
    this.page = answer.page ?? this.page + 1;
    if (answer.repeatsShown) {
      this.more = answer.hasNext;
      return 'loaded';
    }
    this.more = this.goesOn(answer);
    this.shown = [...this.shown, ...answer.items];
    this.items.add(this.shown);
    return 'loaded';
  }

  /** Whether paging goes on after `answer`: more may come, and it brought items (or may repeat a page). */
  private goesOn(answer: Page<T, M>): boolean {
    return (answer.items.length > 0 || this.options.emptyPageKeepsPaging === true) && answer.hasNext;
  }

  /** The failed next page asked again; nothing once the list was refreshed. */
  private retryPage(generation: number): unknown {
    if (generation !== this.generation || !this.held) return undefined;
    this.held = false;
    this.more = true;
    const again = this.options.retryWith?.nextPage;
    return again ? again() : this.loadMore();
  }

  /** No further page of the shown list is asked for until the next refresh (a failed reload shows none). */
  endPaging(): void {
    this.more = false;
    this.held = false;
  }

  dispose(): void {
    this.generation += 1;
    this.items.close();
    this.error.close();
    this.failure.close();
    this.meta.close();
  }

  private async fetch(pageNumber: number, query: Q): Promise<Page<T, M> | PageError> {
    try {
      return await this.loader(pageNumber, query);
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
}
