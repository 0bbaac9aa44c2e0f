import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { GroupCustomerTypeItem } from '../../../new_order/customer_info/customer_type/CustomerTypeScreen';

export interface CustomerTypeCrossSellingScreenProps {
  /** The caller's sale-range information; typed answers go straight into its extra-information items. */
  data: SaleRangeInfoResponseModel | null;
  /** Every caller passes true; not read. */
  isReadOnly?: boolean;
  /** A tapped tick box; the caller flips it and closes the sheet. */
  onChanged: (item: ExtendedInfo) => void;
}

/**
 * The customer type sheet of an existing customer: its types and special-customer kinds shown read-only,
 * only the extra information open to answers.
 */
export function CustomerTypeCrossSellingScreen({ data, onChanged }: CustomerTypeCrossSellingScreenProps) {
  const [expand, setExpand] = useState(false);
  const [expandInformation, setExpandInformation] = useState(false);
  const cusTypes = data?.cusType ?? [];
  const objectTypes = data?.objectType ?? [];
  const extended = data?.extendedInfo ?? [];
  if (cusTypes.length === 0 && objectTypes.length === 0 && extended.length === 0) return null;
  return (
    <div data-role="customer-type-cross-selling" style={{ padding: `${1.5 * AppSizes.minPadding}px 0` }}>
      {cusTypes.map((cusType, index) => (
        <GroupCustomerTypeItem key={`type-${index}`} data={cusType} readOnly />
      ))}
      {objectTypes.length > 0 ? (
        <GroupCustomerTypeItem
          data={objectTypes}
          readOnly
          isOpened={expand}
          onExpand={() => setExpand((opened) => !opened)}
        />
      ) : null}
      {extended.length > 0 ? (
        <GroupCustomerTypeItem
          data={extended}
          isOpened={expandInformation}
          onExpand={() => setExpandInformation((opened) => !opened)}
          onTapExtendedInfo={onChanged}
        />
      ) : null}
    </div>
  );
}

/**
 * The customer-type sheet over the caller's sale-range information: a tapped tick box flips and closes
 * it, typed answers stay in the items; completes when it is closed, however.
 */
export async function showCustomerTypeSheet(
  context: ScreenContext,
  data: SaleRangeInfoResponseModel | null,
): Promise<void> {
  const selectedExtendedInfo = (item: ExtendedInfo) => {
    item.selected = !(item.selected === true);
    CustomNavigator.pop(context);
  };
  await CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet
      title={AppLocalizations.text('target_customer')}
      body={
        <CustomerTypeCrossSellingScreen
          data={data ?? new SaleRangeInfoResponseModel()}
          isReadOnly
          onChanged={selectedExtendedInfo}
        />
      }
    />,
    { disMissAble: false },
  );
}
