import { AppFormat } from '@presentation/utils/AppFormat';

/** A commission date read as "dd/MM/yyyy" and written again with two-digit day and month; empty when absent. */
export function commissionDate(text: string | null | undefined): string {
  if (!text) return '';
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  // A date in another form is shown as sent.
  if (!match) return text;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return AppFormat.formatDate.format(date);
}
