// The choice sheets of the lookup form: the entries live in the state holder's sheet value while the sheet is
// open; the options themselves change only when the answer reaches the state holder. Entries not read yet
// are said so in their place (loading; unread with "Thử lại"), never an empty list; a list answered
// with none says so.

import { useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TabModel } from '@data/models/base/SharedRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  keepsChoice,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';
import { SheetRowsView } from '@presentation/widgets/bottom_sheet/sheetList';
import { readSheetRows, SaidRowsNote, type SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';

/** Marks one entry: false when it was marked already (nothing changes then). */
export function markSingle(entries: TabModel[], position: number): boolean {
  const entry = entries[position];
  if (!entry || entry.selected) return false;
  const previous = entries.find((item) => item.selected);
  if (previous) previous.selected = false;
  entry.selected = true;
  return true;
}

/** The positions of the marked entries, ascending. */
export function markedPositions(entries: readonly TabModel[]): number[] {
  return entries.flatMap((entry, position) => (entry.selected ? [position] : []));
}

export function OptionSheet({
  titleKey,
  first,
  values,
  multiple,
  publish,
  onAnswer,
}: {
  titleKey: string;
  first: TabModel[];
  /** The entries as the sheet shows them, or why it has none yet. */
  values: ValueHolder<SheetRows<TabModel>>;
  multiple: boolean;
  publish: (entries: TabModel[]) => void;
  onAnswer: (positions: number[]) => void;
}) {
  const close = useCloseSheet();
  const { rows: entries, pending: unread, said } = readSheetRows(useObservable(values) ?? first);
  // What the sheet opened with: confirmed again, it hands nothing over, so that the lists under it (the
  // sub-services of the services, the districts of a province) stay as they are.
  const [opened] = useState(() => markedPositions(first));
  // The last row tapped in a single-choice sheet: what confirm hands over.
  const pending = useRef<number | null>(null);
  const tap = (position: number) => {
    if (multiple) {
      const entry = entries[position];
      if (entry) entry.selected = !entry.selected;
      publish([...entries]);
      return;
    }
    pending.current = position;
    if (markSingle(entries, position)) publish([...entries]);
  };
  const confirm = () => {
    close();
    const tapped = pending.current;
    const answer = multiple ? markedPositions(entries) : tapped === null ? null : [tapped];
    if (answer && !keepsChoice(opened, answer)) onAnswer(answer);
  };
  return (
    <CustomMenuBottomSheet
      title={AppLocalizations.text(titleKey)}
      showButton={!unread}
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={confirm}
      body={
        <>
          <SaidRowsNote said={said} />
          <SheetRowsView pending={unread} rows={entries}>
            {(rows) => (
              <OptionList dataRole="option-sheet">
                {rows.map((entry, position) => (
                  <CustomItemBottomSheet
                    key={position}
                    title={entry.title ?? ''}
                    isSelected={entry.selected}
                    showLine
                    onTap={() => tap(position)}
                  />
                ))}
              </OptionList>
            )}
          </SheetRowsView>
        </>
      }
    />
  );
}
