import { Observable, ReplaySubject } from 'rxjs';

/** One event of an observable value: a value, or an error text written by `setError`. */
export type HolderEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: string };

/**
 * An observable value that replays its latest event (value or error) to every new listener.
 * No event before the first write; an error does not end it; writes after `close` are dropped.
 */
export class ValueHolder<T> {
  private readonly subject = new ReplaySubject<HolderEvent<T>>(1);
  private latestEvent: HolderEvent<T> | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The latest event, if any was written. */
  get latest(): HolderEvent<T> | undefined {
    return this.latestEvent;
  }

  /** The latest value, or undefined when none was written or the latest event is an error. */
  get value(): T | undefined {
    return this.latestEvent?.kind === 'value' ? this.latestEvent.value : undefined;
  }

  get events(): Observable<HolderEvent<T>> {
    return this.subject.asObservable();
  }

  add(value: T): void {
    if (this.closed) return;
    this.latestEvent = { kind: 'value', value };
    this.subject.next(this.latestEvent);
  }

  addError(error: string): void {
    if (this.closed) return;
    this.latestEvent = { kind: 'error', error };
    this.subject.next(this.latestEvent);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
