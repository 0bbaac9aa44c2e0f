import { ValueHolder } from './BaseBloc';

/** One page of a paged answer: its items and whether another page follows. */
export interface Page<T> {
  items: T[];
  hasNext: boolean;
}

/** Loads page `pageNumber` (from 1); a failure is an error text, the way answers report it. */
export type PageLoader<T> = (pageNumber: number) => Promise<Page<T> | { error: string }>;

/**
 * The paging of a list screen's state holder. `loadMore` asks for the next page only while another page
 * exists and none is loading, so the list's trigger may fire often. An answer that belongs to a list
 * replaced by a later refresh is dropped; a failed page leaves paging open for the next try.
 */
export class PagedList<T> {
  readonly items = new ValueHolder<T[]>();
  readonly error = new ValueHolder<string>();
  private page = 0;
  private more = false;
  private loading = false;
  private generation = 0;

  constructor(private readonly loader: PageLoader<T>) {}

  get hasNext(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Starts over from the first page; the list is replaced when that page arrives. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.more = false;
    const answer = await this.fetch(1);
    if (generation !== this.generation) return;
    this.loading = false;
    if ('error' in answer) {
      this.error.add(answer.error);
      return;
    }
    this.page = 1;
    this.more = answer.hasNext;
    this.items.add(answer.items);
  }

  async loadMore(): Promise<void> {
    if (!this.more || this.loading) return;
    const generation = this.generation;
    this.loading = true;
    this.more = false;
    const answer = await this.fetch(this.page + 1);
    if (generation !== this.generation) return;
    this.loading = false;
    if ('error' in answer) {
      this.more = true;
      this.error.add(answer.error);
      return;
    }
    this.page += 1;
    this.more = answer.hasNext;
    this.items.add([...(this.items.value ?? []), ...answer.items]);
  }

  dispose(): void {
    this.generation += 1;
    this.items.close();
    this.error.close();
  }

  private async fetch(pageNumber: number): Promise<Page<T> | { error: string }> {
    try {
      return await this.loader(pageNumber);
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
}
