/*
 * Lays out a search field above a filter chip and holds no state of its own: the caller owns the
 * text controller, the chip's caption and both callbacks.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import { FocusLossSearchField } from '@presentation/widgets/search/FocusLossSearchField';
import type { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';

/** The head of a partner list: its search field, then the chip of its period or day. */
export function SearchAndFilterHeader({
  searchController,
  onSearch,
  filterText,
  filterTestId,
  onFilter,
}: {
  searchController: TextEditingController;
  onSearch: () => void;
  filterText: string;
  filterTestId: string;
  onFilter: () => void;
}) {
  // Both blocks take the same side padding and a bottom padding of 0, so the space below the
  // header is left to whatever comes after it.
  return (
    <>
      <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}>
        <FocusLossSearchField
          hintText={AppLocalizations.text('order_list_hint')}
          controller={searchController}
          onSearch={onSearch}
        />
      </div>
      <FilterByRow
        text={filterText}
        testId={filterTestId}
        onTap={onFilter}
        padding={`${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0`}
      />
    </>
  );
}
