import type { ReactNode } from 'react';
import type { ApplicationResult } from './ApplicationResult';

/** One file of a multipart request; an item without a file is skipped when sending. */
export class MultipartFileModel {
  file?: ApplicationResult;
  field: string;
  constructor(fields: { file?: ApplicationResult; field: string }) {
    this.file = fields.file;
    this.field = fields.field;
  }
}

/** One entry of a tab bar, side rail or menu list. */
export class TabModel {
  key = '';
  index = 0;
  title?: string;
  icon?: string;
  activeIcon?: string;
  iconSize?: number;
  isImageIcon = false;
  child?: ReactNode;
  onTap?: () => void;
  hint?: string;
  selected = false;

  constructor(fields: Partial<Omit<TabModel, 'selected'>> & { key: string; index: number }) {
    Object.assign(this, fields);
    this.selected = false;
  }
}

/** One option of a date-range filter; `timeType` is one of the shared time-range kinds. */
export class FilterModel<TimeType = string> {
  timeType: TimeType;
  title: string;
  selected?: boolean = false;
  fromDate?: Date;
  toDate?: Date;

  constructor(fields: { timeType: TimeType; title: string; fromDate?: Date; toDate?: Date }) {
    this.timeType = fields.timeType;
    this.title = fields.title;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
  }
}

/** One step line of an order-creation progress list. */
export class CreationProcessModel {
  title: string;
  /** Absent while the step runs or waits. */
  isSuccess?: boolean;
  reason?: string[];
  isActive?: boolean;
  time?: string;

  constructor(fields: {
    title: string;
    isSuccess?: boolean;
    reason?: string[];
    isActive?: boolean;
    time?: string;
  }) {
    this.title = fields.title;
    this.isSuccess = fields.isSuccess;
    this.reason = fields.reason;
    this.isActive = fields.isActive;
    this.time = fields.time;
  }
}

/** One slice of a report pie chart. */
export class CustomPieChartModel {
  constructor(
    readonly color: string,
    readonly label: string,
    readonly quantity?: number,
  ) {}
}
