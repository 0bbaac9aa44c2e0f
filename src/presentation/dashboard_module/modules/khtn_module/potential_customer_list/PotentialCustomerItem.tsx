import { memo, useId } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PotentialCustomerItemResponse } from '@data/models/response/potential/PotentialRecords';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomStatusTabItem } from '../widgets/CustomStatusTabItem';
import {
  AssignTick,
  cardControlInset,
  HeaderCustomerInformation,
  ReceiveButton,
} from '../widgets/HeaderCustomerInformation';
import { cardPad, cardPadding, halfCardPad, installCardRules } from '../widgets/cardRules';
import { checkStatusAssignList, managingRole } from './assignment';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** The services a customer already has, as a row of chips. */
export function ServiceListRow({ services }: { services: readonly string[] }) {
  if (services.length === 0) return null;
  return (
    <ScrollRegion
      axis="horizontal"
      data-role="service-row"
      style={{ display: 'flex', marginTop: AppSizes.minPadding }}
    >
      {services.map((service, index) => (
        <CustomStatusTabItem
          key={index}
          isSelected={false}
          title={service}
          textStyle={{ ...ApplicationTextStyles.styleCaption2Medium, color: colorVar('primary') }}
          color={colorVar('primary50')}
          innerSpacing="2px 8px"
          isLast={index === services.length - 1}
        />
      ))}
    </ScrollRegion>
  );
}

installCardRules('potential-card-rules', {
  'potential-card': { position: 'relative', background: '#FFFFFF', borderRadius: 8, padding: cardPad },
  'potential-line': {
    ...ApplicationTextStyles.styleLabel2Medium,
    color: colorVar('textSecondary'),
    display: 'flex',
    gap: halfCardPad,
    marginTop: halfCardPad,
  },
  'potential-value': {
    ...ApplicationTextStyles.styleLabel2Normal,
    flex: '1 1 0%',
    minWidth: 0,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  'potential-value-5': { WebkitLineClamp: 5 },
  'potential-value-3': { WebkitLineClamp: 3 },
});

// The line's own text is its label; the value beside it wraps and is cut in a box of its own, drawn only
// when there is one (an empty box adds no height to the line).
function Line({ label, value, maxLines }: { label: string; value: string; maxLines: 3 | 5 }) {
  return (
    <div className="potential-line">
      {`${label}:`}
      {value === '' ? null : <div className={`potential-value potential-value-${maxLines}`}>{value}</div>}
    </div>
  );
}

/** What the list does for a card's row; one object for all its cards, so that a card draws for its row only. */
export interface PotentialRowActions {
  open: (row: PotentialCustomerItemResponse) => unknown;
  receive: (row: PotentialCustomerItemResponse) => unknown;
  /** The row's tick, already set on it, at its index in the list. */
  tick: (row: PotentialCustomerItemResponse, index: number) => void;
}

/**
 * The card of one potential customer; a row without an id is the list's loading row. Its tick is set on the
 * row itself, so `selected` stands beside it: a card draws again when its row, its tick or its place changes,
 * not when another page comes or another card is ticked.
 */
export const PotentialCustomerItem = memo(function PotentialCustomerItem({
  row,
  index,
  selected,
  roleSale,
  actions,
}: {
  row: PotentialCustomerItemResponse;
  index: number;
  selected: boolean;
  roleSale: number;
  actions: PotentialRowActions;
}) {
  const nameId = useId();
  if (!row.potentialId) return <CustomLoadMore />;
  const services = row.serviceList ?? [];
  const customerName = row.customerName ?? '';
  const receive = row.acceptStatus === 0 && roleSale !== managingRole;
  const tick = checkStatusAssignList(roleSale, row.baseSource);
  // The card opens as a whole; its tick box and "receive" button stand beside that action, over the room
  // its header keeps for them, never inside it.
  return (
    <div
      data-role="potential-card"
      data-potential-id={row.potentialId}
      className="potential-card"
      style={cardPadding(AppSizes.minPadding)}
    >
      {tick ? (
        <div style={{ position: 'absolute', top: cardControlInset, left: cardControlInset }}>
          <AssignTick
            customerName={customerName}
            isSelected={selected}
            onSelected={(ticked) => {
              row.selected = ticked;
              actions.tick(row, index);
            }}
          />
        </div>
      ) : null}
      <CustomInkWell onTap={() => actions.open(row)} style={{ display: 'block' }}>
        <HeaderCustomerInformation
          customerName={customerName}
          contract={row.contract ?? ''}
          sourceName={row.baseSource ?? ''}
          statusText={row.advisoryStateDesc ?? ''}
          isShowAction={false}
          isShowReceive={receive}
          isShowCheckbox={tick}
          isSelected={selected}
          controlsApart
          nameId={nameId}
        />
        <Line label={text('phone_number')} value={row.phoneNumber ?? ''} maxLines={5} />
        <Line label={text('address')} value={row.address ?? ''} maxLines={5} />
        <Line label={text('recent_consultation')} value={row.advisoryResultDesc ?? ''} maxLines={5} />
        <Line label={text('note')} value={row.advisoryNote ?? ''} maxLines={3} />
        <Line label={text('other_information')} value={row.note ?? ''} maxLines={3} />
        <ServiceListRow services={services} />
      </CustomInkWell>
      {receive ? (
        <ReceiveButton
          nameId={nameId}
          onTap={() => actions.receive(row)}
          place={{ position: 'absolute', top: cardControlInset, right: cardControlInset }}
        />
      ) : null}
    </div>
  );
});
