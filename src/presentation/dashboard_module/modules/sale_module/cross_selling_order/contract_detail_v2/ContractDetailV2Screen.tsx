/*
 * Draws one contract from the bloc's observable: the owner's block first, then one section per
 * service address with a card for each service found there. Data flows down as the live contract
 * object, and taps flow back up as callbacks into the bloc. A card changes its own record and
 * calls `onChanged`, which publishes the same contract so that the screen draws again. The add
 * button of a main address goes through `startCrossSelling`, which marks the address and resets
 * the cached order before the service chooser opens.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type {
  ContractDetailResponseV2Model,
  ObjServiceAddressInfo,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ContractRow } from '../ContractRow';
import { openServiceChooser } from '../crossSellingRoutes';
import { ContractDetailV2Bloc } from './ContractDetailV2Bloc';
import {
  CameraComboContractDetail,
  CommonServiceContractDetail,
  DeviceOnlyContractDetail,
  InternetItemPart,
  NorvikAiWifiContractDetail,
  NorvikPlayContractDetail,
  RavlinContractDetail,
} from './ContractServiceCards';
import { CustomerGiftsScreen } from './modules/customer_gifts/CustomerGiftsScreen';

/**
 * Looked up at each call, during rendering, and not once at module load, so a label table
 * installed later is still used.
 */
const text = (key: string) => AppLocalizations.text(key);
const blue = linkBlue;
/** The level-2 customer type of an enterprise: its representative's identity and its tax number show. */
const ENTERPRISE_L2 = 120;

export interface ContractDetailV2ScreenProps {
  /**
   * Used to load the contract and the loyalty gifts; the device swap takes the loaded contract's
   * own `objId` instead.
   */
  objId: number;
  /** Given when the contract was reached from a potential customer. */
  potentialDetail: PotentialDetailItem | null;
  /**
   * Only handed on to the service chooser; nothing on this screen depends on it.
   */
  version: DashboardVersion;
}

/** The service cards of one address, in a fixed order; each card is given its record and `onChanged`. */
function serviceCards(record: ObjServiceAddressInfo, onChanged: () => void): ReactNode[] {
  const cards: ReactNode[] = [];
  // The key sits on a wrapper because the cards are siblings in one array. A part that is missing
  // adds nothing, and the fixed keys let React keep the other cards matched when that happens.
  const add = (key: string, card: ReactNode) => cards.push(<div key={key}>{card}</div>);
  if (record.internet) add('internet', <InternetItemPart model={record.internet} onChanged={onChanged} />);
  if (record.norvikPlay)
    add('play', <NorvikPlayContractDetail model={record.norvikPlay} onChanged={onChanged} />);
  if (record.norvikCameraCombo)
    add('combo', <CameraComboContractDetail model={record.norvikCameraCombo} onChanged={onChanged} />);
  // The same component as the combo above, on a different record; the separate key keeps the two
  // apart when an address has both.
  if (record.norvikCameraB2B)
    add('b2b', <CameraComboContractDetail model={record.norvikCameraB2B} onChanged={onChanged} />);
  if (record.norvikAIWiFi)
    add('mesh', <NorvikAiWifiContractDetail model={record.norvikAIWiFi} onChanged={onChanged} />);
  // `as const` keeps each entry a pair of key and part, so the loop below gets a typed record; the
  // order of the entries is the order on screen.
  const devices = [
    ['retail', record.retailEquipment],
    ['play-sa', record.norvikPlaySA],
    ['ott', record.norvikCameraOTTOnly],
    ['smart-home', record.smartHome],
  ] as const;
  // With `isItemList` false the rows come from the items of the record's first detail, not from
  // the record's own items.
  for (const [key, part] of devices)
    if (part) add(key, <DeviceOnlyContractDetail model={part} onChanged={onChanged} isItemList={false} />);
  if (record.ravlin) add('ravlin', <RavlinContractDetail model={record.ravlin} onChanged={onChanged} />);
  // The one device card that lists the record's own items and leaves its details aside, hence
  // `isItemList` set.
  if (record.tessaryGo)
    add('tessary', <DeviceOnlyContractDetail model={record.tessaryGo} onChanged={onChanged} isItemList />);
  // A null list counts as empty. The index makes the key, so two services of the same name still
  // get distinct ones, `service-0` and `service-1`.
  (record.services ?? []).forEach((service, index) =>
    add(`service-${index}`, <CommonServiceContractDetail model={service} onChanged={onChanged} />),
  );
  return cards;
}

/** One address of the contract: the main one names itself and starts cross-selling. */
export function ContractPartV2({
  record,
  onChanged,
  onAdd,
}: {
  /**
   * A record inside the loaded contract, not a copy: the cards below write their open state into
   * its parts.
   */
  record: ObjServiceAddressInfo;
  onChanged: () => void;
  onAdd: () => unknown;
}) {
  // Only the number 1 makes an address the main one; with 0 or null the section has neither the
  // label nor the add button.
  const main = record.isMainAddress === 1;
  const addressId = useId();
  return (
    // A group named by its address: the same service at two addresses reads apart.
    <section
      role="group"
      aria-labelledby={addressId}
      data-role="contract-address"
      data-main={main}
      style={{ padding: `${AppSizes.minPadding}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2 }}>
        <img src={assetUrl('assets/icons/ic_marker_blue.png')} alt="" width={20} height={20} />
        {main ? (
          <span style={{ ...ApplicationTextStyles.styleLabelMedium, color: blue }}>
            {text('primary_address')}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding, marginTop: 4 }}>
        <span id={addressId} style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 1, minWidth: 0 }}>
          {record.address?.partiallyMaskedFullAddress ?? ''}
        </span>
        {main ? (
          <CustomInkWell onTap={onAdd} label={text('start_cross_selling')} testId="start-cross-selling">
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 32,
                height: 32,
                borderRadius: 6,
                background: colorVar('primary'),
                color: '#FFFFFF',
                fontSize: 24,
                lineHeight: 1,
                flex: 'none',
              }}
            >
              +
            </span>
          </CustomInkWell>
        ) : null}
      </div>
      {serviceCards(record, onChanged)}
    </section>
  );
}

/**
 * The owner's block. A null member leaves its row in place with empty text, except the tax number,
 * whose whole row depends on the customer type.
 */
function PersonalInformation({
  contract,
  onRank,
  onSwap,
}: {
  contract: ContractDetailResponseV2Model;
  onRank: () => unknown;
  onSwap: () => unknown;
}) {
  // For type 120 the identity row shows the representative's card and `iDCard` moves to the tax
  // row: `iDCard` 0312345678 with representative 001088776655 gives identity 001088776655 and tax
  // number 0312345678. Any other type, null included, shows `iDCard` as the identity and has no
  // tax row.
  const enterprise = contract.cusTypeL2Id === ENTERPRISE_L2;
  return (
    <div data-role="personal-information" style={{ padding: AppSizes.maxPadding }}>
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
        <img src={assetUrl('assets/icons/ic_contract.png')} alt="" width={20} height={20} />
        <span
          data-role="contract-number"
          style={{
            ...ApplicationTextStyles.styleLabelBold,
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
      <ContractRow
        icon="assets/icons/ic_card_phone.png"
        style={{ color: colorVar('primary') }}
        role="identity"
      >
        {(enterprise ? contract.representativeIDCard : contract.iDCard) ?? ''}
      </ContractRow>
      <ContractRow icon="assets/icons/ic_phone.png">{contract.phoneSMS ?? ''}</ContractRow>
      {enterprise ? (
        <ContractRow icon="assets/icons/ic_customer_tax_num.png" role="tax-number">
          {contract.iDCard ?? ''}
        </ContractRow>
      ) : null}
      <ContractRow icon="assets/icons/ic_customer_type.png" lines={2}>
        {`${text('type_customer')}: ${contract.cusTypeL2Name ?? ''}`}
      </ContractRow>
      <CustomInkWell onTap={onRank} label={text('rank_customer')} testId="customer-rank">
        <ContractRow icon="assets/icons/ic_customer_rank.png">
          {`${text('rank_customer')}: `}
          <span style={{ color: colorVar('error') }}>{contract.cusRankDesc ?? ''}</span>
        </ContractRow>
      </CustomInkWell>
      <CustomInkWell onTap={onSwap} label={text('swap_device')} testId="swap-device">
        <ContractRow icon="assets/icons/ic_wifi.png" style={{ color: blue, textDecoration: 'underline' }}>
          {text('swap_device')}
        </ContractRow>
      </CustomInkWell>
    </div>
  );
}

/**
 * One existing contract: its owner and, for every address, the services in use there. The contract is
 * loaded once; the cards and the start of cross-selling change that one object, which is handed on.
 */
export function ContractDetailV2Screen({ objId, potentialDetail, version }: ContractDetailV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ContractDetailV2Bloc(context));
  // Opening a card or marking an address changes this object in place, so its reference stays the
  // same; a memo or an effect keyed on `contract` would miss those changes.
  const contract = useObservable(bloc.outputContractDetail);
  const started = useRef<ContractDetailV2Bloc | null>(null);

  useEffect(() => {
    // Remembers the bloc whose load has begun, so an effect that runs again for the same bloc, as
    // React's strict mode does in development, sends no second request.
    if (started.current === bloc) return;
    started.current = bloc;
    // Not awaited: the result arrives through `outputContractDetail`, and a load that yields no
    // contract publishes nothing.
    void bloc.contractDetail(objId);
  }, [bloc, objId]);

  // Until a contract is published the body is an empty container without `data-obj-id`, which is
  // also what stays after a failed load. The address keys join id and index, so records without an
  // id remain distinct, as `x-0` and `x-1`. `onChanged` must publish this very `contract`, because
  // the cards have just written into it.
  const body = contract ? (
    <div data-screen="contract-detail" data-obj-id={contract.objId ?? ''}>
      <PersonalInformation
        contract={contract}
        onRank={() => bloc.customerGifts(objId, (gifts) => <CustomerGiftsScreen model={gifts} />)}
        onSwap={() => bloc.onPushSwap(contract.objId)}
      />
      <CustomLine thickness={6} />
      <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px` }}>
        <div style={ApplicationTextStyles.styleHeadingBold}>{text('address_information')}</div>
        {(contract.objServiceAddressInfo ?? []).map((record, index) => (
          <ContractPartV2
            key={`${record.id ?? 'x'}-${index}`}
            record={record}
            onChanged={() => bloc.publish(contract)}
            onAdd={() =>
              bloc.startCrossSelling(contract, record, potentialDetail, () =>
                openServiceChooser(context, version, contract, record.address, false),
              )
            }
          />
        ))}
      </div>
    </div>
  ) : (
    <div data-screen="contract-detail" />
  );

  return <CustomScaffold context={context} title={text('contract_information')} body={body} />;
}
