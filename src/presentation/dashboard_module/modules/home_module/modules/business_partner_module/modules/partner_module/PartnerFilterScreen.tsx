// The partner filter sheet: four criteria, each picked in a sheet of its own. Confirming closes with a new
// request carrying the four choices; closing the sheet gives nothing. It keeps nothing once closed.

import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import type { PartnerFilterLists } from './PartnerBloc';
import {
  choose,
  filterRequest,
  partnerFilterChoices,
  type FilterCriterion,
  type FilterOption,
} from './partnerFilter';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Top to bottom, these are the rows of the sheet. The first part of each pair indexes the choices
 * and marks the row's element; the second is looked up for the row's title and for the heading of
 * the picker it opens.
 */
const fields: [criterion: FilterCriterion, labelKey: string][] = [
  ['status', 'sales_status'],
  ['caring', 'take_care'],
  ['ranking', 'member'],
  ['category', 'take_care_type'],
];

/** The picker of one criterion: rows move the check; its button closes with the last tapped row. */
function OptionPicker({ title, options }: { title: string; options: FilterOption[] }) {
  const close = useSheetClose();
  // A private copy: moving the check here leaves the filter sheet's own choices alone until the
  // button hands back a position, so dismissing the picker drops the move.
  const [shown, setShown] = useState(options);
  // Undefined until a row is tapped. Confirming without a tap closes with undefined, which
  // showOption ignores, so the criterion keeps its option.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton
      onConfirm={() => close?.(tapped)}
      body={
        <ScrollRegion data-role="filter-options" fitContent>
          <OptionList>
            {shown.map((entry, index) => (
              <CustomItemBottomSheet
                key={index}
                title={entry.title ?? ''}
                isSelected={entry.selected}
                onTap={() => {
                  // Recorded even when the row is already checked: after tapping row 2 and then
                  // row 1, the picker must give back 1.
                  setTapped(index);
                  setShown(choose(shown, index));
                }}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}

export function PartnerFilterScreen({
  statusList,
  rankingList,
  caringCategoryList,
  currentRequest,
}: PartnerFilterLists & { currentRequest: DTKDListQLDTRequestModel | null }) {
  const context = useRouteContext();
  const close = useSheetClose();
  // The initialiser runs on the first render alone, so later changes to the lists or the request
  // do not reset what has been picked.
  const [choices, setChoices] = useState(() =>
    partnerFilterChoices(statusList, rankingList, caringCategoryList, currentRequest),
  );

  const showOption = async (criterion: FilterCriterion, title: string) => {
    const position = await CustomNavigator.showCustomBottomDialog(
      context,
      <OptionPicker title={title} options={choices[criterion]} />,
    );
    // A type test and not a truth test, because position 0 is the "all" row and has to count as a
    // pick.
    if (typeof position !== 'number') return;
    // Starts from the state at this moment, since the choices captured before the await may be
    // old. The position still fits: choose changes the selected flags, not the order or the
    // length.
    setChoices((current) => ({ ...current, [criterion]: choose(current[criterion], position) }));
  };

  return (
    <CustomMenuBottomSheet
      title={text('filter_by')}
      showButton
      onConfirm={() => close?.(filterRequest(choices))}
      body={
        <div data-role="partner-filter" style={{ padding: `${AppSizes.maxPadding}px 0` }}>
          {fields.map(([criterion, labelKey]) => {
            // Each list has one selected option, so the row shows that option's title; the
            // "choose" text stands in when the title is null.
            const current = choices[criterion].find((entry) => entry.selected);
            return (
              <div key={criterion} data-criterion={criterion} style={{ marginBottom: AppSizes.minPadding }}>
                <CustomItemInformation
                  isDropDown
                  showDropDownIcon
                  title={text(labelKey)}
                  hintText={current?.title ?? text('choose')}
                  maxLines={1}
                  onTap={() => void showOption(criterion, text(labelKey))}
                />
              </div>
            );
          })}
        </div>
      }
    />
  );
}
