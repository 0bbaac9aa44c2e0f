/*
 * Draws one search result as a card that is a single tap target. The contract comes in through
 * props and no state is kept here: the address is settled first, then the rows are laid out from
 * the contract's fields, with an empty string standing in for a missing one. A tap is handed
 * straight to the caller's handler, so checking the contract and navigating stay with the screen
 * that renders the list.
 */
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { ContractRow } from '../ContractRow';

export interface SaleItemScreenProps {
  contract: ContractIem;
  /**
   * The return value is unknown because callers pass async handlers; their promise goes back to
   * the tap widget, and the card itself neither awaits it nor handles a failure.
   */
  onTap: () => unknown;
  /** The customer-care search leaves the identity line out. */
  showIdCard: boolean;
}

/** One contract found: its number, owner, identity, phone and address; the whole card is one tap. */
export function SaleItemScreen({ contract, onTap, showIdCard }: SaleItemScreenProps) {
  // The masked address wins whenever it is non-empty; null, undefined and '' all fall through to
  // the full one. With '' and '12 Lê Lợi' the card shows '12 Lê Lợi'. If both are missing the
  // value stays nullish, and the address row turns it into an empty string.
  const address =
    (contract.partiallyMaskedObjAddress ?? '') !== ''
      ? contract.partiallyMaskedObjAddress
      : contract.objAddress;
  return (
    <CustomInkWell onTap={onTap} label={contract.objContract ?? ''} testId="contract-card">
      <div
        data-role="contract-card"
        data-obj-id={contract.objId ?? ''}
        style={{
          background: '#FFFFFF',
          borderRadius: 10,
          boxShadow: AppBoxShadow.cardShadow,
          padding: AppSizes.minPadding,
          marginBottom: AppSizes.minPadding,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: AppSizes.minPadding,
            background: colorVar('backgroundDark'),
            borderRadius: 8,
            padding: AppSizes.minPadding / 2,
            marginBottom: 4,
          }}
        >
          <img src={assetUrl('assets/icons/ic_contract.png')} alt="" width={25} height={25} />
          <span
            data-role="contract-number"
            style={{
              ...ApplicationTextStyles.styleSubHeadingBold,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {contract.objContract ?? ''}
          </span>
        </div>
        <ContractRow icon="assets/icons/ic_person.png">{contract.fullName ?? ''}</ContractRow>
        {showIdCard ? (
          <ContractRow
            icon="assets/icons/ic_card.png"
            style={{ color: colorVar('primary') }}
            role="contract-id-card"
          >
            {contract.iDCard ?? ''}
          </ContractRow>
        ) : null}
        <ContractRow icon="assets/icons/ic_phone.png">{contract.phoneNumber ?? ''}</ContractRow>
        <ContractRow icon="assets/icons/ic_address.png" lines={2} role="contract-address">
          {address ?? ''}
        </ContractRow>
      </div>
    </CustomInkWell>
  );
}
