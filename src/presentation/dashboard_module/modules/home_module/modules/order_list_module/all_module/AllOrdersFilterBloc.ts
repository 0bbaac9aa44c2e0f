/*
 * Keeps what the period sheet shows in four separate holders, each written by its own setter. The
 * setters neither check nor derive anything. Choosing a period therefore takes two calls, one for
 * the choices and one for the date fields' switch, and the sheet must make both.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { PeriodFilter } from './allOrdersPeriod';

/** The period sheet's state: its choices, whether the date fields take taps, and the custom dates. */
export class AllOrdersFilterBloc extends BaseBloc {
  readonly outputListFilter = this.holder<PeriodFilter[]>();
  readonly outputShowDate = this.holder<boolean>();
  readonly outputFromDate = this.holder<Date>();
  readonly outputToDate = this.holder<Date>();

  constructor(context: ScreenContext) {
    super(context);
  }

  setListFilter(options: PeriodFilter[]): void {
    this.set(this.outputListFilter, options);
  }
  setShowDate(show: boolean): void {
    this.set(this.outputShowDate, show);
  }
  setFromDate(date: Date): void {
    this.set(this.outputFromDate, date);
  }
  setToDate(date: Date): void {
    this.set(this.outputToDate, date);
  }
}
