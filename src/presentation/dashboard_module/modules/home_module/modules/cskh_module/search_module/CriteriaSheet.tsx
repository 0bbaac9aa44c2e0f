/*
 * Shows the search criteria as a list with one confirm button and reports taps and the confirm to
 * its opener. The marks belong to the opener: a tap goes out through onTap and comes back as new
 * values to draw.
 */
import { useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TabModel } from '@data/models/base/SharedRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';

/** The search-by sheet: its marks are copies; confirm hands over the row last tapped, if any. */
export function CriteriaSheet({
  first,
  values,
  onTap,
  onConfirm,
}: {
  /**
   * Drawn as long as the holder has no value.
   */
  first: TabModel[];
  values: ValueHolder<TabModel[] | null>;
  onTap: (position: number) => void;
  /**
   * Gets null when no row was tapped, even though one is shown as marked.
   */
  onConfirm: (position: number | null) => void;
}) {
  const close = useCloseSheet();
  const entries = useObservable(values) ?? first;
  // A ref, because the position is needed at confirm alone; the redraw after a tap comes from
  // values.
  const tapped = useRef<number | null>(null);
  return (
    <CustomMenuBottomSheet
      title={AppLocalizations.text('filter_by')}
      showButton
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={() => {
        // The sheet is told to close before the opener reacts, since that reaction may start a
        // search.
        close();
        onConfirm(tapped.current);
      }}
      body={
        <OptionList dataRole="criteria-sheet">
          {entries.map((entry, position) => (
            <CustomItemBottomSheet
              key={position}
              title={entry.title ?? ''}
              isSelected={entry.selected}
              showLine
              onTap={() => {
                tapped.current = position;
                onTap(position);
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}
