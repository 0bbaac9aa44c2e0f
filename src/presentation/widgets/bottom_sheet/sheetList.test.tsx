/*
 * Checks that a sheet tells an unread list from an empty one. The first group drives a `SheetList`
 * through a failed read and its retry button; the second hands rows and reasons straight to
 * `SheetRowsView`, with no read involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ReadFailure, SheetList, SheetListBody, SheetRowsView } from './sheetList';
import { rowsSaid, readSheetRows } from './sheetRows';

beforeEach(() =>
  AppLocalizations.install({
    load_failed: 'Không tải được dữ liệu.',
    sheet_rows_none: 'Không có lựa chọn nào.',
    try_again: 'Thử lại',
  }),
);
afterEach(() => AppLocalizations.reset());

/**
 * The text serves as key, so rows in a test must differ.
 */
const Rows = ({ rows }: { rows: readonly string[] }) => (
  <ul>
    {rows.map((row) => (
      <li key={row}>{row}</li>
    ))}
  </ul>
);
const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('a sheet over a list read for it', () => {
  // `load` turns a rejection into a `ReadFailure` without words, so both cases end in the same
  // `load_failed` sentence.
  it.each<[string, () => Promise<string[] | ReadFailure>]>([
    ['a read that throws', async () => Promise.reject(new TypeError('offline'))],
    ['a read that fails', async () => new ReadFailure()],
  ])(
    'says %s unread with its retry, never as no rows, and lists what the retry reads',
    async (_case, fails) => {
      let read = fails;
      // The arrow looks `read` up at each call, so reassigning the variable later changes what the
      // retry reads.
      const list = new SheetList<string[]>(() => read());
      render(
        <SheetListBody list={list} rows={list.value ?? []}>
          {(rows) => <Rows rows={rows} />}
        </SheetListBody>,
      );
      // Mounting starts the read from an effect; this lets its promise settle and the result be
      // drawn.
      await act(async () => undefined);
      expect(document.querySelector('[data-role="sheet-rows-unread"]')?.textContent).toContain(
        'Không tải được dữ liệu.',
      );
      expect([listed(), document.querySelector('[data-role="sheet-rows-none"]')]).toEqual([[], null]);
      expect(list.value).toBeNull();

      read = async () => ['Hà Nội'];
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Thử lại' })));
      expect(list.value).toEqual(['Hà Nội']);
    },
  );
});

describe('the rows of a sheet, or why it has none', () => {
  // An absent `none` falls back to the default words, whereas null silences the panel. Rows, when
  // there are some, win over either.
  it.each<[string, { none?: string | null; rows?: string[]; said?: string }, string | null, string[]]>([
    ['none offered', {}, 'Không có lựa chọn nào.', []],
    ['none before a choice above it', { none: 'Chọn loại thiết bị trước.' }, 'Chọn loại thiết bị trước.', []],
    ['none under a search, which says it itself', { none: null }, null, []],
    ['rows', { rows: ['A'], none: 'Chọn loại thiết bị trước.' }, null, ['A']],
  ])('%s', (_case, { none, rows = [] }, said, shown) => {
    render(
      <SheetRowsView pending={null} rows={rows} none={none}>
        {(drawn) => <Rows rows={drawn} />}
      </SheetRowsView>,
    );
    expect([screen.queryByRole('status')?.textContent ?? null, listed()]).toEqual([said, shown]);
  });

  it('lists rows under their sentence, which says for them why they are none', () => {
    // The sentence is tested before the row count, so an empty list under it draws the note and
    // not the no-rows panel.
    const { said, rows } = readSheetRows(rowsSaid('Gói dịch vụ A không còn được cung cấp.', [] as string[]));
    render(
      <SheetRowsView pending={null} said={said} rows={rows}>
        {(drawn) => <Rows rows={drawn} />}
      </SheetRowsView>,
    );
    expect(screen.getByRole('note').textContent).toBe('Gói dịch vụ A không còn được cung cấp.');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
