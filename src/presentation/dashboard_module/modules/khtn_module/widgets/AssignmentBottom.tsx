/*
 * Draws the two pieces of handing ticked customers to a salesperson: the bar with the count and
 * buttons, and the sheet where the salesperson is marked. Neither keeps state of its own. The bar
 * shows what its props say and reports taps through callbacks, while the sheet follows an
 * observable list and reports the tapped row. The owner therefore has to move the mark, publish
 * the list and pass the new name down before a choice shows.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { PotentialAccountsAssignedItem } from '@data/models/response/potential/PotentialRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looked up on each call, during drawing, rather than once when the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

export interface AssignmentBottomProps {
  selectedCount: number;
  /**
   * Comes ready from the owner, since the bar knows only how many rows are ticked and not whether
   * that is all of them.
   */
  selectAllLabel: string;
  onSelectAllTap: () => unknown;
  onChooseAssignee: () => unknown;
  /**
   * Null shows the "choose" text in the field instead of a name.
   */
  assigneeName: string | null;
  /**
   * Drives the field's error look and its data-error attribute together, so the two cannot
   * disagree.
   */
  isAssigneeError: boolean;
  /**
   * The bar calls this on every confirm tap without looking at the count or the assignee; those
   * checks belong to the owner, which answers with isAssigneeError.
   */
  onAssign: () => unknown;
}

/** The bar under the list while rows are ticked: the assignee, the ticked count, select-all and confirm. */
export function AssignmentBottom({
  selectedCount,
  selectAllLabel,
  onSelectAllTap,
  onChooseAssignee,
  assigneeName,
  isAssigneeError,
  onAssign,
}: AssignmentBottomProps) {
  return (
    <div
      data-role="assignment-bar"
      style={{
        flex: 'none',
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        boxShadow: AppBoxShadow.boxShadow,
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
      }}
    >
      <div data-role="assignee-field" data-error={isAssigneeError}>
        <CustomItemInformation
          isVertical
          isDropDown
          showDropDownIcon
          title={text('assigned_staff_potential')}
          isError={isAssigneeError}
          hintText={assigneeName ?? text('choose')}
          onTap={onChooseAssignee}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          marginTop: AppSizes.minPadding,
        }}
      >
        <div style={{ position: 'relative', width: 30, height: 30, flex: 'none' }}>
          <CustomImageIcon icon="assets/icons/ic_add_cart.png" size={30} colorIcon={colorVar('primary')} />
          <span
            data-role="ticked-count"
            style={{
              position: 'absolute',
              top: -4,
              right: -6,
              minWidth: 16,
              height: 16,
              borderRadius: 8,
              background: colorVar('primary'),
              color: '#FFFFFF',
              ...ApplicationTextStyles.styleCaption1Bold,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 3px',
            }}
          >
            {selectedCount}
          </span>
        </div>
        <div style={{ flex: 1 }} data-role="select-all">
          <CustomButton
            text={selectAllLabel}
            onTap={onSelectAllTap}
            backgroundColor="#FFFFFF"
            borderColor={colorVar('primary')}
            textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('primary') }}
            height={40}
          />
        </div>
        <div style={{ flex: 1 }} data-role="assign-confirm">
          <CustomButton text={text('confirm')} onTap={onAssign} height={40} />
        </div>
      </div>
    </div>
  );
}

/** The assignee sheet: one row per salesperson, one mark, written on confirm. */
export function AccountAssigneeSheet({
  accounts,
  onSelect,
  onConfirm,
}: {
  /**
   * The mark shown is each record's own `selected`, so a tap becomes visible once the holder
   * publishes the changed list.
   */
  accounts: ValueHolder<PotentialAccountsAssignedItem[]>;
  /**
   * Receives the list that was drawn along with the index, so the index fits that list even if the
   * holder has moved on.
   */
  onSelect: (index: number, list: PotentialAccountsAssignedItem[]) => void;
  /**
   * Carries no argument: the owner finds the chosen account by its mark.
   */
  onConfirm: () => void;
}) {
  // A holder without a value yet gives an empty sheet rather than an error.
  const list = useObservable(accounts) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('assigned_staff_potential')}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <ScrollRegion data-role="assignee-list" fitContent>
          <OptionList>
            {list.map((account, index) => (
              <CustomItemBottomSheet
                key={`${account.accountId ?? ''}-${index}`}
                title={account.accountName ?? ''}
                isSelected={account.selected}
                onTap={() => onSelect(index, list)}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}
