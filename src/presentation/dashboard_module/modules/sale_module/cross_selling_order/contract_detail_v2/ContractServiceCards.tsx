/*
 * Draws the service cards of a contract, each a thin wrapper that pairs one record type with the
 * function that turns it into rows. The shared frame shows name, picture and arrow, and asks for
 * the rows only while the card is open. The open state lives on the record itself and not in React
 * state, so a tap changes the record and then relies on the host's `onChanged` to draw again. The
 * address card at the end stands apart: it holds no state and shows a given string.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type {
  DevicePart,
  InternetPart,
  NorvikAiWifi,
  NorvikCameraCombo,
  NorvikPlay,
  RavlinModel,
  Services,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import {
  cameraComboRows,
  commonServiceRows,
  deviceOnlyRows,
  internetRows,
  norvikAiWifiRows,
  norvikPlayRows,
  ravlinRows,
  type CardRow,
} from './contractServiceRows';

/** What every service card shows of its record: its name and picture, and whether it is open. */
interface CardRecord {
  /**
   * Also the accessible label of the card's button; null leaves both blank.
   */
  serviceName: string | null;
  imageUrl: string | null;
  /**
   * Written by the card's toggle. Because it belongs to the record, a card stays open when its
   * component is unmounted and mounted again over the same contract.
   */
  isExpanded: boolean;
}

export interface ServiceCardProps<T extends CardRecord> {
  /**
   * Must be the object held by the contract, not a copy: the toggle writes into it, and the next
   * drawing reads the contract's object again.
   */
  model: T;
  /** Run after the card opened or closed; the host publishes the same contract again. */
  onChanged: () => void;
}

/**
 * One line of a card. A piece with a status is green, in the smaller style for `label3` and the
 * normal one otherwise; a piece without a status inherits the row's style. An undefined caption
 * draws nothing, while an empty one still takes a line of height, so a package without a date
 * keeps its space. Pieces have no identity of their own, so the index is their key.
 */
function Row({ row }: { row: CardRow }) {
  return (
    <div data-role="service-row" style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding / 2 }}>
        <img
          src={assetUrl('assets/icons/ic_check_box_orange.png')}
          alt=""
          width={16}
          height={16}
          style={{ flex: 'none', marginTop: 2 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-role="row-text"
            style={{ ...ApplicationTextStyles.styleLabelNormal, overflowWrap: 'anywhere' }}
          >
            {row.pieces.map((piece, index) =>
              piece.status ? (
                <span
                  key={index}
                  style={{
                    ...(piece.status === 'label3'
                      ? ApplicationTextStyles.styleLabel3Normal
                      : ApplicationTextStyles.styleLabelNormal),
                    color: colorVar('green'),
                  }}
                >
                  {piece.text}
                </span>
              ) : (
                <span key={index}>{piece.text}</span>
              ),
            )}
          </div>
          {row.caption !== undefined ? (
            <div
              data-role="row-caption"
              style={{
                ...ApplicationTextStyles.styleCaptionNormal,
                color: colorVar('textSecondary'),
                marginTop: AppSizes.minPadding / 2,
                minHeight: '1em',
              }}
            >
              {row.caption}
            </div>
          ) : null}
        </div>
      </div>
      {row.showLine ? (
        <div data-role="row-line" style={{ marginTop: AppSizes.maxPadding }}>
          <CustomLine thickness={1} />
        </div>
      ) : null}
    </div>
  );
}

/** The frame of every card: picture, name and arrow; the rows while it is open; one tap toggles it. */
function ServiceCard<T extends CardRecord>({
  model,
  onChanged,
  rows,
  kind,
}: ServiceCardProps<T> & { rows: () => CardRow[]; kind: string }) {
  const toggle = () => {
    // Changed in place, which React does not notice by itself; the flag must be flipped before
    // `onChanged`, since the drawing that follows reads it.
    model.isExpanded = !model.isExpanded;
    onChanged();
  };
  // The rows lie inside the tappable area, so a tap on a row of an open card closes it as well.
  // `rows` is a function so that a closed card computes none, and an open one derives them afresh
  // from the record at each drawing.
  return (
    // The card's button says whether its rows are shown.
    <CustomInkWell onTap={toggle} label={model.serviceName ?? ''} expanded={model.isExpanded === true}>
      <div
        data-role="service-card"
        data-kind={kind}
        style={{
          background: colorVar('backgroundDark'),
          borderRadius: 10,
          padding: AppSizes.minPadding,
          margin: `${AppSizes.minPadding / 2}px 0`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
          <CustomNetworkImage imageUrl={model.imageUrl} width={48} height={48} />
          <span
            style={{
              ...ApplicationTextStyles.styleLabelMedium,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model.serviceName ?? ''}
          </span>
          <img
            src={assetUrl(model.isExpanded ? 'assets/icons/ic_dropup.png' : 'assets/icons/ic_drop_down.png')}
            alt=""
            width={15}
            height={15}
          />
        </div>
        {model.isExpanded ? (
          <div style={{ marginTop: AppSizes.minPadding / 2 }}>
            {rows().map((row, index) => (
              <Row key={index} row={row} />
            ))}
          </div>
        ) : null}
      </div>
    </CustomInkWell>
  );
}

/**
 * The closure binds the typed record to its row function, so the frame needs to know nothing of
 * the record beyond name, picture and open state.
 */
export function InternetItemPart(props: ServiceCardProps<InternetPart>) {
  return <ServiceCard {...props} kind="internet" rows={() => internetRows(props.model)} />;
}

export function NorvikPlayContractDetail(props: ServiceCardProps<NorvikPlay>) {
  return <ServiceCard {...props} kind="norvik-play" rows={() => norvikPlayRows(props.model)} />;
}

/**
 * Serves both the combo and the B2B record of an address, so `data-kind` is `camera` for either.
 */
export function CameraComboContractDetail(props: ServiceCardProps<NorvikCameraCombo>) {
  return <ServiceCard {...props} kind="camera" rows={() => cameraComboRows(props.model)} />;
}

export function NorvikAiWifiContractDetail(props: ServiceCardProps<NorvikAiWifi>) {
  return <ServiceCard {...props} kind="mesh" rows={() => norvikAiWifiRows(props.model)} />;
}

/**
 * `isItemList` picks the source of the rows: true takes the part's own items, false the items of
 * its first detail. A part with its own item "Own" and a first detail of "Router" and "Cáp" shows
 * the latter two when it is false. The frame receives the flag through the spread and ignores it.
 */
export function DeviceOnlyContractDetail(props: ServiceCardProps<DevicePart> & { isItemList: boolean }) {
  return <ServiceCard {...props} kind="devices" rows={() => deviceOnlyRows(props.model, props.isItemList)} />;
}

export function RavlinContractDetail(props: ServiceCardProps<RavlinModel>) {
  return <ServiceCard {...props} kind="ravlin" rows={() => ravlinRows(props.model)} />;
}

export function CommonServiceContractDetail(props: ServiceCardProps<Services>) {
  return <ServiceCard {...props} kind="common" rows={() => commonServiceRows(props.model)} />;
}

/** The installation address of the order being built, as the chooser shows it. */
export function CrossSellingAddressInformationCard({ address }: { address: string }) {
  // The ink well gets a label but no `onTap`, so a tap on this card starts nothing here. The
  // address is shown as given, with no fallback text for an empty one.
  return (
    <div data-role="cross-selling-address" style={{ padding: AppSizes.minPadding }}>
      <div
        style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600, marginBottom: AppSizes.minPadding }}
      >
        {AppLocalizations.text('address_information')}
      </div>
      <CustomInkWell label={AppLocalizations.text('address_information')}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: '#FFFFFF',
            borderRadius: 8,
            boxShadow: AppBoxShadow.cardShadow,
            padding: AppSizes.minPadding,
          }}
        >
          <CustomImageIcon
            icon="assets/icons/ic_marker_address.png"
            size={25}
            colorIcon={colorVar('primary')}
          />
          <span
            data-role="address-text"
            style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 1, minWidth: 0 }}
          >
            {address}
          </span>
        </div>
      </CustomInkWell>
    </div>
  );
}
