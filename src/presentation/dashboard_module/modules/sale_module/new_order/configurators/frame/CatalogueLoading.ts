// The catalogue loads of the configurator frame: each call behind the busy overlay and read, a failed one
// remembered with its retry for the sheet's error line, whose retry runs each failed load again; and the
// loads under way, which a picker over a catalogue still loading waits for. A failed read is said by the
// sheet alone (its error line, a picker's unread rows): the loads call under a context that keeps the
// connection's own dialog quiet for it.

import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { decodeListData } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { ConfiguratorBase } from './ConfiguratorBase';

export abstract class CatalogueLoading extends ConfiguratorBase {
  /** Whether a catalogue failed to load: the sheet shows the error line with its retry. */
  readonly outputLoadFailed: ValueHolder<boolean> = this.holder<boolean>();
  /** The loads to repeat on the retry, each as its caller made it. */
  private readonly failedLoads = new Set<() => Promise<unknown>>();
  /** The loads under way. */
  private readonly running = new Set<Promise<unknown>>();

  /**
   * One catalogue call, behind the busy overlay when `isShow`. The answer's data read as the record,
   * or null for a load that failed: any other code (a 5xx, a time-out, a broken body), a 200 without
   * its data or whose data has no "Result" list, or a body that does not read as one. A catalogue
   * never loads empty from a failed load. A failure is remembered with `retry` (the caller's load
   * again; the whole restore when not given) for the sheet's retry. `call` is given the context to call
   * with: the configurator's, quiet about the failures of a read, which the sheet says itself.
   */
  protected async loadCatalogue<T>(
    call: (context: ScreenContext) => Promise<ResponseModel>,
    read: (data: unknown) => DecodeResult<T>,
    isShow = true,
    retry: () => Promise<unknown> = () => this.restore(),
  ): Promise<T | null> {
    const load = this.readCatalogue(call, read, isShow, retry);
    this.running.add(load);
    try {
      return await load;
    } finally {
      this.running.delete(load);
    }
  }

  private async readCatalogue<T>(
    call: (context: ScreenContext) => Promise<ResponseModel>,
    read: (data: unknown) => DecodeResult<T>,
    isShow: boolean,
    retry: () => Promise<unknown>,
  ): Promise<T | null> {
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await call(quietContext(this.context, readFailureCodes));
    } finally {
      if (isShow) CustomNavigator.hideProgressDialog();
    }
    const decoded = decodeListData(answer, read);
    if (decoded.ok) return decoded.value;
    this.failedLoads.add(retry);
    this.set(this.outputLoadFailed, true);
    return null;
  }

  /** Whether a catalogue load is under way (its overlay may be gone with a sheet that closed over it). */
  get loadsRunning(): boolean {
    return this.running.size > 0;
  }

  /**
   * Once no load is under way. A load's caller takes its answer, and may start the next load, only after
   * it has ended: the loads are looked at again once those have run.
   */
  protected async loadsEnded(): Promise<void> {
    do {
      await Promise.allSettled([...this.running]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (this.running.size > 0);
  }

  /**
   * The sheet's retry: every failed load again, under one overlay, then the sheet drawn anew. A picker
   * that says it is loading stands for the overlay (`overlay: false`).
   */
  async retryFailedLoads({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    const loads = [...this.failedLoads];
    this.failedLoads.clear();
    this.set(this.outputLoadFailed, false);
    if (loads.length === 0) return;
    if (overlay) CustomNavigator.showProgressDialog(this.context);
    try {
      // Each load runs without its own overlay where it takes the flag; the one overlay stands for all.
      await Promise.all(loads.map((load) => load().catch(() => undefined)));
    } finally {
      if (overlay) CustomNavigator.hideProgressDialog();
    }
    this.rebuild();
  }

  /** Several loads under one overlay, all awaited. */
  protected async underOneOverlay(loads: readonly Promise<unknown>[]): Promise<void> {
    if (loads.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all(loads);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }
}
