import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { drawnIcon } from '@presentation/widgets/drawnIcon';
import { CustomInkWell, minHitSize } from '@presentation/widgets/CustomInkWell';
import { cardPad, cardPadding, installCardRules } from './cardRules';
import { CustomStatusTabItem } from './CustomStatusTabItem';

const text = (key: string) => AppLocalizations.text(key);

export interface HeaderCustomerInformationProps {
  customerName: string;
  contract: string;
  sourceName: string;
  statusText: string;
  /** The "receive" button, unless the call and chat buttons show. */
  isShowReceive?: boolean;
  isShowAction?: boolean;
  onPhoneCall?: () => unknown;
  onChat?: () => unknown;
  onReceiveTap?: () => unknown;
  /** A tick box in place of the person badge. */
  isShowCheckbox?: boolean;
  isSelected?: boolean;
  onSelected?: (selected: boolean) => void;
  /**
   * The "receive" button and the tick box stand beside the header, drawn by a card that opens as a whole
   * over the room the header keeps for them, so that no control sits inside another.
   */
  controlsApart?: boolean;
  /** Id of the customer's name, for a control drawn apart that names the customer it acts on. */
  nameId?: string;
}

const receiveLook: CSSProperties = {
  ...ApplicationTextStyles.styleLabel2Medium,
  color: '#FFFFFF',
  background: colorVar('primary'),
  borderRadius: 6,
  padding: '6px 12px',
};

/**
 * The "receive" button of a potential customer not yet taken; `place` sets it where a card wants it. A list
 * shows one per customer: it is read with the name of its customer (`nameId`), after its own text.
 */
export function ReceiveButton({
  onTap,
  place,
  nameId,
}: {
  onTap?: () => unknown;
  place?: CSSProperties;
  nameId: string;
}) {
  const textId = useId();
  return (
    <CustomInkWell
      onTap={onTap}
      testId="receive-button"
      labelledBy={`${textId} ${nameId}`}
      style={{ flex: 'none', ...place }}
    >
      <div id={textId} style={receiveLook}>
        {text('receive')}
      </div>
    </CustomInkWell>
  );
}

/** The tick box that picks the customer for an assignment; it never opens what the card opens. */
export function AssignTick({
  customerName,
  isSelected,
  onSelected,
  room = false,
  place,
}: {
  customerName: string;
  isSelected: boolean;
  onSelected?: (selected: boolean) => void;
  /** Only the room it takes, for a header whose controls stand apart. */
  room?: boolean;
  place?: CSSProperties;
}) {
  return (
    <div
      data-role={room ? undefined : 'assign-tick'}
      style={{ flex: 'none', paddingTop: 4, ...place }}
      onClick={(event) => event.stopPropagation()}
    >
      <CustomCheckbox
        value={isSelected}
        onChanged={(checked) => onSelected?.(checked)}
        label={customerName}
      />
    </div>
  );
}

/** Room kept for a control drawn beside the header: its look, neither shown, read nor reached. */
function Room({ children, place }: { children: ReactNode; place?: CSSProperties }) {
  return (
    <div aria-hidden inert style={{ visibility: 'hidden', flex: 'none', ...place }}>
      {children}
    </div>
  );
}

/** The room of the "receive" button: one hidden box of its text, its padding and its hit area. */
function ReceiveRoom({ place }: { place?: CSSProperties }) {
  return (
    <div aria-hidden inert className="customer-receive-room" style={place}>
      {text('receive')}
    </div>
  );
}

const badgeIcon = drawnIcon('assets/icons/ic_person.png', 18, '#FFFFFF');

installCardRules('customer-header-rules', {
  'customer-header': {
    background: colorVar('backgroundLight'),
    borderRadius: 8,
    padding: cardPad,
    display: 'grid',
    alignItems: 'start',
    columnGap: cardPad,
  },
  'customer-badge': {
    gridColumn: 1,
    gridRow: '1 / -1',
    width: 32,
    height: 32,
    borderRadius: 6,
    background: colorVar('primary'),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  'customer-name': {
    ...ApplicationTextStyles.styleHeadingBold,
    overflowWrap: 'anywhere',
    gridColumn: 2,
    gridRow: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
  },
  'customer-contract': {
    ...ApplicationTextStyles.styleLabel3Normal,
    color: colorVar('textSecondary'),
    gridColumn: 2,
    gridRow: 2,
  },
  'customer-receive-room': {
    ...receiveLook,
    visibility: 'hidden',
    flex: 'none',
    minWidth: minHitSize,
    minHeight: minHitSize,
  },
});

/** Where a card places the header's controls over the room the header keeps (`controlsApart`). */
export const cardControlInset = 2 * AppSizes.minPadding;

/** The consultation state's chip: small white text on a fixed blue. */
const stateBlue = '#2F80ED';

function RoundAction({ icon, label, onTap }: { icon: string; label: string; onTap?: () => unknown }) {
  return (
    <CustomInkWell
      onTap={onTap}
      label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: colorVar('primary50'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImageIcon icon={icon} size={16} colorIcon={colorVar('primary')} />
      </div>
      <div style={{ ...ApplicationTextStyles.styleCaption2Normal, marginTop: 2 }}>{label}</div>
    </CustomInkWell>
  );
}

/** The head of a potential customer's card: who, from where, the consultation state and one action. */
export function HeaderCustomerInformation({
  customerName,
  contract,
  sourceName,
  statusText,
  isShowReceive = false,
  isShowAction = false,
  onPhoneCall,
  onChat,
  onReceiveTap,
  isShowCheckbox = false,
  isSelected = false,
  onSelected,
  controlsApart = false,
  nameId,
}: HeaderCustomerInformationProps) {
  const ownNameId = useId();
  const customerNameId = nameId ?? ownNameId;
  const inbound = sourceName === text('In_bound');
  const sourceIcon = drawnIcon(
    inbound ? 'assets/icons/ic_inbound.png' : 'assets/icons/ic_outbound.png',
    14,
    colorVar(inbound ? 'primary' : 'icon'),
    'after',
  );
  // The controls beside the name and the contract, in the grid's last column.
  const side: CSSProperties = { gridColumn: 3, gridRow: '1 / 3' };
  const trailing = isShowAction ? (
    <div data-role="contact-actions" style={{ ...side, display: 'flex', gap: AppSizes.minPadding }}>
      <RoundAction icon="assets/icons/ic_phone.png" label={text('call_phone')} onTap={onPhoneCall} />
      <RoundAction icon="assets/icons/ic_chat.png" label={text('chat')} onTap={onChat} />
    </div>
  ) : isShowReceive ? (
    controlsApart ? (
      <ReceiveRoom place={side} />
    ) : (
      <ReceiveButton onTap={onReceiveTap} place={side} nameId={customerNameId} />
    )
  ) : null;
  // One grid for the badge, the name over the contract, the controls beside them and the state under
  // both: the contract stays under the name however tall the controls are (their room grows its row).
  const lead = { gridColumn: 1, gridRow: '1 / -1' };
  return (
    <div
      data-role="customer-header"
      className="customer-header"
      style={{
        ...cardPadding(AppSizes.minPadding),
        gridTemplateColumns: trailing ? 'auto minmax(0, 1fr) auto' : 'auto minmax(0, 1fr)',
        gridTemplateRows: statusText !== '' ? 'auto 1fr auto' : 'auto 1fr',
      }}
    >
      {isShowCheckbox ? (
        controlsApart ? (
          <Room place={lead}>
            <AssignTick customerName={customerName} isSelected={isSelected} room />
          </Room>
        ) : (
          <AssignTick
            customerName={customerName}
            isSelected={isSelected}
            onSelected={onSelected}
            place={lead}
          />
        )
      ) : (
        <div
          data-role="person-badge"
          data-icon={badgeIcon['data-icon']}
          className={`${badgeIcon.className} customer-badge`}
          style={badgeIcon.style}
        />
      )}
      <div
        id={customerNameId}
        data-role="customer-name"
        data-icon={sourceIcon['data-icon']}
        className={`${sourceIcon.className} customer-name`}
        style={sourceIcon.style}
      >
        {customerName}
      </div>
      <div className="customer-contract">{contract}</div>
      {trailing}
      {statusText !== '' ? (
        <CustomStatusTabItem
          dataRole="state-chip"
          place={{ gridColumn: '2 / -1', gridRow: 3, justifySelf: 'start', marginTop: 4 }}
          isSelected={false}
          title={statusText}
          textStyle={{ ...ApplicationTextStyles.styleCaption2Medium, color: '#FFFFFF' }}
          color={stateBlue}
          isLast
          innerSpacing="2px 8px"
        />
      ) : null}
    </div>
  );
}
