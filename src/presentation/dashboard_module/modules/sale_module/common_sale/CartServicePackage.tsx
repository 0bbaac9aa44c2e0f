// The cart's card of one service: its name with a remove control, then its groups of lines.

import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { iconHitArea } from '@presentation/widgets/hitArea';
import type { GroupCartServiceItemModel, GroupItemSubServiceModel } from './GroupServiceCard';
import { trashIcon } from './LineRows';
import { groupSubServiceNameCart, roundAmount } from './serviceSummary';

/** A whole amount with its thousands groups and the "đ" sign; halves go away from zero. */
export const amountText = (value: number | null | undefined) =>
  MoneyFormat.getMoneyFormat(roundAmount(value ?? 0));

/**
 * The total is printed as given, not multiplied by the quantity. A null quantity shows as x0 and a
 * null total as a zero amount, so an incomplete line still fills its three columns.
 */
function Row({ label, qty, totalVAT }: { label: string; qty: number | null; totalVAT: number | null }) {
  return (
    <div
      data-role="cart-line"
      style={{ display: 'flex', gap: AppSizes.minPadding, padding: `${AppSizes.minPadding / 2}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0, ...ApplicationTextStyles.styleLabel3Normal }}>{label}</div>
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
        x{qty ?? 0}
      </div>
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, minWidth: 90, textAlign: 'right' }}>
        {amountText(totalVAT)}
      </div>
    </div>
  );
}

/**
 * The label is composed by groupSubServiceNameCart, while a product line below uses its plain
 * name. The "s" and "p" prefixes keep the keys of the two kinds apart. Keys by position are enough
 * because a row holds no state.
 */
const serviceRow = (line: ServiceDetail, index: number) => (
  <Row key={`s${index}`} label={groupSubServiceNameCart(line)} qty={line.qty} totalVAT={line.totalVAT} />
);
const productRow = (line: ProductDetailRequestModel, index: number) => (
  <Row key={`p${index}`} label={line.subServiceName ?? ''} qty={line.qty} totalVAT={line.totalVAT} />
);

/**
 * Service lines come before product lines, and a null list counts as empty. A null or empty title
 * gives a small gap instead of a heading, so untitled groups still stand apart. A group without
 * lines still draws its heading or gap, which is why the card filters the basic group before
 * passing it on.
 */
export function GroupServiceItem({ group }: { group: GroupItemSubServiceModel }) {
  return (
    <div data-role="cart-group">
      {group.title ? (
        <div
          role="heading"
          aria-level={4}
          style={{ ...ApplicationTextStyles.styleSubHeading, marginTop: AppSizes.minPadding }}
        >
          {group.title}
        </div>
      ) : (
        <div style={{ height: AppSizes.minPadding / 2 }} />
      )}
      {(group.serviceDetails ?? []).map(serviceRow)}
      {(group.productDetails ?? []).map(productRow)}
    </div>
  );
}

/**
 * Shows the card as given and changes nothing in it. A tap on the remove control calls onRemove at
 * once, without asking for confirmation, so dropping the card from the cart is up to the caller.
 */
export function CartServicePackage({
  card,
  onRemove,
}: {
  card: GroupCartServiceItemModel;
  onRemove: () => void;
}) {
  // The order here is the order on screen. The basic part is a single group and the others are
  // lists, hence the wrapping in an array. It joins only when it has at least one service line;
  // the other groups are taken even when empty. For example, a basic group with two lines, two
  // sub-service groups and null for the rest give three groups.
  const groups = [
    ...(card.basicServiceDetails?.serviceDetails?.length ? [card.basicServiceDetails] : []),
    ...(card.subServiceDetails ?? []),
    ...(card.productDetails ?? []),
    ...(card.extraServiceDetails ?? []),
    ...(card.extraProductDetails ?? []),
  ];
  // The card's name is a level 3 heading and the group titles are level 4, so they nest for a
  // screen reader. An empty name is passed to the remove control as undefined rather than as an
  // empty text. The hit area is computed from the icon's size, so both 22s must change together.
  return (
    <section
      data-role="cart-card"
      aria-label={card.serviceName ?? ''}
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: AppSizes.maxPadding,
        marginBottom: AppSizes.minPadding,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="heading" aria-level={3} style={{ flex: 1, ...ApplicationTextStyles.styleHeading }}>
          {card.serviceName ?? ''}
        </div>
        <CustomInkWell
          onTap={onRemove}
          label="remove"
          object={card.serviceName || undefined}
          style={iconHitArea(22)}
        >
          <CustomImageIcon icon={trashIcon} size={22} />
        </CustomInkWell>
      </div>
      {groups.map((group, index) => (
        <GroupServiceItem key={index} group={group} />
      ))}
    </section>
  );
}
