/*
 * Draws one bottom sheet for picking records, with an optional search field above the rows. The
 * sheet holds no choice of its own: it reads each record's `selected` mark from the observed
 * holder and reports taps through `onTap`, so the owner must change the marks and publish the
 * list. Searching works the same way, since the typed text goes out through `onSearch` and the
 * shortened list comes back through `list`.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  CustomMenuBottomSheet,
  CustomMultiItemBottomSheet,
  OptionList,
} from '@presentation/widgets/bottom_sheet';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomSearchLocation } from '@presentation/widgets/search';
import type {
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import type { Markable } from '../widgets/choiceMarks';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

export interface SheetSearch {
  controller: TextEditingController;
  focus: FocusNode;
  /**
   * The sheet does no filtering itself; the handler has to put the matches into the holder passed
   * as `list`.
   */
  onSearch: (text: string) => void;
}

/** A pick sheet of the filter: one row per record of the list value, one or several marks, confirm. */
export function CriterionSheet<T extends Markable>({
  titleKey,
  list,
  textOf,
  multiple,
  onTap,
  onConfirm,
  onClose,
  search,
  notFoundWhenEmpty,
}: {
  titleKey: string;
  list: ValueHolder<T[]>;
  /**
   * A null text gives a row with an empty title instead of dropping the row, so row positions keep
   * matching the list.
   */
  textOf: (item: T) => string | null;
  multiple: boolean;
  /** A row tapped (single choice) or its check box changed (multiple choice). */
  onTap: (index: number, list: T[], value: boolean) => void;
  onConfirm: () => void;
  onClose?: () => void;
  search?: SheetSearch;
  /**
   * When false, an empty list leaves an empty row area instead of the not-found message.
   */
  notFoundWhenEmpty: boolean;
}) {
  const shown = useObservable(list);
  // Before the holder has a value this is an empty list, which the not-found test below treats
  // like a load without records.
  const items = shown ?? [];
  // Takes the raw value beside the count, so "no value yet" stays distinguishable from "no
  // records".
  useResultsHeard(shown, items.length);
  // The index given to `onTap` counts within the rows shown, which a search may have shortened.
  // That is why `items` goes with it: row 0 of a search result need not be row 0 of the full load.
  const rows =
    items.length === 0 && notFoundWhenEmpty ? (
      <div data-role="not-found" style={{ height: AppSizes.maxHeight * 0.6 }}>
        <CustomDataNotFound message={text('search_not_found')} />
      </div>
    ) : (
      <ScrollRegion data-role="criterion-rows" fitContent>
        <OptionList checkBoxes={multiple}>
          {items.map((item, index) =>
            multiple ? (
              <CustomMultiItemBottomSheet
                key={index}
                title={textOf(item) ?? ''}
                isChecked={item.selected === true}
                onChanged={(checked) => onTap(index, items, checked ?? false)}
              />
            ) : (
              <CustomItemBottomSheet
                key={index}
                title={textOf(item) ?? ''}
                isSelected={item.selected === true}
                onTap={() => onTap(index, items, true)}
              />
            ),
          )}
        </OptionList>
      </ScrollRegion>
    );
  // The keyboard matters only to a sheet with a search field, so `avoidKeyboard` follows `search`.
  // The body's `minHeight: 0` lets the flex column shrink, so that long lists scroll inside it.
  return (
    <CustomMenuBottomSheet
      title={text(titleKey)}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      onClose={onClose}
      avoidKeyboard={search !== undefined}
      body={
        <div data-criterion={titleKey} style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {search ? (
            <CustomSearchLocation
              searchController={search.controller}
              searchFocus={search.focus}
              onSearch={search.onSearch}
            />
          ) : null}
          {rows}
        </div>
      }
    />
  );
}
