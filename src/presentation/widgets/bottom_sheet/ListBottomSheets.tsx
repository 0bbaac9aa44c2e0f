/*
 * Shows searchable pick lists of places, banks and branches inside a sheet. The two exported
 * components only decide which texts and which selected flag a row shows; `SearchableList` draws
 * the search field and, below it, the rows or a not-found view. Nothing is filtered here: the
 * search goes out through `onSearch` and the caller hands in new `data`.
 */
import { CustomSearchLocation } from '../search/CustomSearchTextField';
import { CustomDataNotFound } from '../CustomDataNotFound';
import type { FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { useChoiceTap } from './bottomSheetView';
import { CustomItemBottomSheet, OptionList } from './CustomItemBottomSheet';
import { ScrollRegion } from '../ScrollRegion';
import { useResultsHeard } from '../search/searchResults';

/** A province, district or ward of the sign-up form. */
export interface LocationItem {
  id?: number;
  name?: string;
  codeName?: string;
  selected?: boolean;
  /**
   * Read instead of `selected` when the list is drawn with `isPermanent`, so one item can be
   * chosen in one list and not in the other.
   */
  isPermanentSelected?: boolean;
}

/** A bank or one of its branches. */
export interface BankItem {
  id?: number;
  type?: number;
  /**
   * Heads a bank's row; not shown for a branch.
   */
  shortName?: string;
  name?: string;
  selected?: boolean;
}

interface SearchableListProps<T> {
  /**
   * Undefined draws the same not-found view as an empty list.
   */
  data: readonly T[] | undefined;
  focusNode?: FocusNode;
  controller?: TextEditingController;
  onSearch?: (text: string) => void;
  /**
   * Gets the item as it stands in `data`, and only for a row not yet selected. Closing the sheet
   * is left to this callback.
   */
  onSelect: (item: T) => void;
}

function SearchableList<T>({
  data,
  focusNode,
  controller,
  onSearch,
  onSelect,
  row,
}: SearchableListProps<T> & {
  row: (item: T) => { title?: string; subTitle?: string; isSelected: boolean };
}) {
  const items = data ?? [];
  // Takes `data` itself beside the count, so undefined stays distinct from an empty result.
  useResultsHeard(data, items.length);
  // The chosen row only closes the sheet: the form's choice, and what hangs under it, stay.
  const choiceTap = useChoiceTap();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CustomSearchLocation searchFocus={focusNode} searchController={controller} onSearch={onSearch} />
      <ScrollRegion>
        {items.length === 0 ? (
          <CustomDataNotFound isFullHeight={false} />
        ) : (
          <OptionList>
            {items.map((item, index) => {
              // Worked out once per item, so the mark on the row and the decision its tap makes
              // rest on the same flag.
              const shown = row(item);
              return (
                <CustomItemBottomSheet
                  key={index}
                  {...shown}
                  hasSideSpace
                  showLine={index < items.length - 1}
                  onTap={() => choiceTap(shown.isSelected, () => onSelect(item))}
                />
              );
            })}
          </OptionList>
        )}
      </ScrollRegion>
    </div>
  );
}

export function ListLocationItemsBottomSheet<T extends LocationItem>(
  props: SearchableListProps<T> & { isPermanent: boolean },
) {
  // A missing flag counts as not selected, so a tap on such a row reaches `onSelect`.
  return (
    <SearchableList
      {...props}
      row={(item) => ({
        title: item.name ?? '',
        isSelected: (props.isPermanent ? item.isPermanentSelected : item.selected) ?? false,
      })}
    />
  );
}

/** Banks show their short name over the full one; branches their name alone. */
export function ListBankAndBranchBottomSheet<T extends BankItem>(
  props: SearchableListProps<T> & { isBranch: boolean },
) {
  // A bank `{ shortName: 'ABC', name: 'ABC Bank' }` shows "ABC" over "ABC Bank"; as a branch it
  // shows "ABC Bank" on a single line.
  return (
    <SearchableList
      {...props}
      row={(item) =>
        props.isBranch
          ? { title: item.name, isSelected: item.selected ?? false }
          : { title: item.shortName, subTitle: item.name, isSelected: item.selected ?? false }
      }
    />
  );
}
