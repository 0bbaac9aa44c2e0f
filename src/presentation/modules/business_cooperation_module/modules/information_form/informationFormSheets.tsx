// The sheets the registration form opens: single choices, places and banks with their search, and dates.
// A list sheet follows its list's reads: unread, it says so with "Thử lại" in place of its rows.
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  CustomMenuBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import {
  ListBankAndBranchBottomSheet,
  ListLocationItemsBottomSheet,
} from '@presentation/widgets/bottom_sheet/ListBottomSheets';
import { SheetRowsView, useListPending, type SheetList } from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomDatePicker } from '@presentation/widgets/pickers/CustomDatePicker';
import type { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { searchByWords, type Choice } from './informationForm';

const text = (key: string) => AppLocalizations.text(key);

/** A sheet of single choices: a tap marks a row, confirm takes it; closing otherwise takes nothing. */
export function OptionSheet<T>({
  title,
  list,
  isSelected,
  label,
  onPick,
}: {
  title: string;
  list: SheetList<T[]>;
  isSelected: (row: T) => boolean;
  label: (row: T) => string;
  onPick: (row: T) => void;
}) {
  const close = useCloseSheet();
  // While the list is pending the confirm button is hidden, and a null value becomes an empty
  // array below, so the row code needs no null check.
  const unread = useListPending(list);
  const rows = list.value ?? [];
  // Holds the index of the tapped row, not the row itself; undefined means nothing was tapped yet.
  // Until then the mark follows `isSelected`; afterwards only the index counts. With row 2
  // selected and a tap on row 0, row 0 alone is marked.
  const [pending, setPending] = useState<number>();
  const marked = (row: T, index: number) => (pending === undefined ? isSelected(row) : pending === index);
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton={!unread}
      buttonText={text('confirm')}
      onConfirm={() => {
        close();
        const row = pending === undefined ? undefined : rows[pending];
        // Confirming without a tap, or on the row that is already selected, closes the sheet
        // without calling `onPick`, so the form sees a pick only when the choice really changes.
        if (row !== undefined && !isSelected(row)) onPick(row);
      }}
      body={
        <SheetRowsView pending={unread} rows={rows}>
          {() => (
            <OptionList>
              {rows.map((row, index) => (
                <CustomItemBottomSheet
                  key={index}
                  title={label(row)}
                  isSelected={marked(row, index)}
                  showLine={index < rows.length - 1}
                  onTap={() => setPending(index)}
                />
              ))}
            </OptionList>
          )}
        </SheetRowsView>
      }
    />
  );
}

/** A place or bank sheet with its accent-free search; the search text stays between openings. */
export function SearchSheet<T extends Choice>({
  title,
  list,
  chosen,
  kind,
  search,
  onPick,
}: {
  title: string;
  list: SheetList<T[]>;
  chosen: Choice | undefined;
  kind: 'place' | 'bank' | 'branch';
  search: TextEditingController;
  onPick: (row: T) => void;
}) {
  const close = useCloseSheet();
  const unread = useListPending(list);
  const rows = list.value ?? [];
  // Starts from the controller's text, so a caller that passes the same controller again gets the
  // rows already filtered by what was typed before. From then on `onSearch` moves this state, and
  // each change filters the rows anew.
  const [query, setQuery] = useState(search.text);
  // Banks are searched by their short name, places and branches by their full name. A bank without
  // a short name counts as an empty text in `searchByWords`, so it is listed only while no word is
  // typed.
  const byName = (c: T) => (kind === 'bank' ? c.shortName : c.name);
  // The list widgets get plain copies, with null turned into undefined and the chosen id marked.
  // Spreading a model drops its prototype methods, so `source` keeps the original entry for the
  // pick.
  const shown = searchByWords(rows, query, byName).map((c) => ({
    ...c,
    id: c.id ?? undefined,
    name: c.name ?? undefined,
    shortName: c.shortName ?? undefined,
    selected: chosen?.id === c.id,
    isPermanentSelected: chosen?.id === c.id,
    source: c,
  }));
  // A tap takes the row at once, with no confirm step, and hands back the original entry rather
  // than the display copy.
  const pick = (row: (typeof shown)[number]) => {
    close();
    onPick(row.source);
  };
  const common = { data: shown, controller: search, onSearch: setQuery, onSelect: pick };
  return (
    <CustomMenuBottomSheet
      title={title}
      avoidKeyboard
      body={
        <div style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
          {/* An empty list or search says so under the search field. */}
          <SheetRowsView pending={unread} rows={rows} none={null}>
            {() =>
              kind === 'place' ? (
                <ListLocationItemsBottomSheet {...common} isPermanent={false} />
              ) : (
                <ListBankAndBranchBottomSheet {...common} isBranch={kind === 'branch'} />
              )
            }
          </SheetRowsView>
        </div>
      }
    />
  );
}

/**
 * Keeps the picked date in its own state until confirm, so closing the sheet otherwise leaves the
 * form's date as it was.
 */
export function DateSheet({
  title,
  value,
  onConfirm,
}: {
  title: string;
  value: Date | undefined;
  /**
   * Answers whether the date was accepted; false keeps the sheet open for another pick.
   */
  onConfirm: (d: Date) => boolean;
}) {
  const close = useCloseSheet();
  const [pending, setPending] = useState(value);
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => {
        // With no initial value and no pick yet, `pending` is undefined: `onConfirm` is not called
        // and the sheet stays open.
        if (pending && onConfirm(pending)) close();
      }}
      body={
        <div style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={value}
            minimumDate={new Date(1900, 0, 1)}
            onDateTimeChanged={setPending}
          />
        </div>
      }
    />
  );
}
