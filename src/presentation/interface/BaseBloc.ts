import { inPlaceFailures, type ScreenContext } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { ValueHolder } from '@common/ValueHolder';

export { ValueHolder, type HolderEvent } from '@common/ValueHolder';

/**
 * Base of every screen's state holder: its own `Repository`, the screen's context, and the guarded writers.
 * Holders created with `holder()` are closed by `dispose()`.
 */
export abstract class BaseBloc {
  private readonly holders: ValueHolder<unknown>[] = [];
  private listed: ScreenContext | undefined;

  constructor(
    protected readonly context: ScreenContext,
    readonly repository: Repository = new Repository(),
  ) {}

  /**
   * The screen's context for a load whose failure the screen shows in place, with its retry (a list's
   * error line): the connection shows no dialog of its own over it.
   */
  protected get listContext(): ScreenContext {
    return (this.listed ??= inPlaceFailures(this.context));
  }

  protected holder<T>(): ValueHolder<T> {
    const created = new ValueHolder<T>();
    this.holders.push(created as ValueHolder<unknown>);
    return created;
  }

  set<T>(holder: ValueHolder<T>, value: T): void {
    holder.add(value);
  }

  setError<T>(holder: ValueHolder<T>, error: string): void {
    holder.addError(error);
  }

  dispose(): void {
    for (const holder of this.holders) holder.close();
  }
}
