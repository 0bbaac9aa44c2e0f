/*
 * Draws the list cards for liquidation, ticket, salesman and commission records, plus the button
 * that shows whose sales a liquidation list covers. Each card turns a nullable record into an
 * array of keyed lines and hands it to one shared frame, which adds the tap area when a handler is
 * given. Missing texts become blanks here, so callers may pass incomplete records. The cards hold
 * no state; only the sale button reads something beyond its props, the account record in the
 * shared preferences.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type {
  TLTSDListSaleModel,
  TLTSDListServiceModel,
} from '@data/models/response/partner/LiquidationRecords';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { CustomIconTextButton } from '../CustomIconButtons';
import { CustomInkWell } from '../CustomInkWell';
import { CustomChip } from './chips';
import { CustomRichTextInformation, CustomRowIconInformation } from './InformationRows';

// List records of the cancellation, ticket and partner features, as their own records will carry them.
export interface TLTSDListModel {
  /**
   * Shown beside `regCode` in one row of two equal halves.
   */
  objContract?: string | null;
  regCode?: string | null;
  fullName?: string | null;
  objAddress?: string | null;
  phoneNumber?: string | null;
  /**
   * Only the service names are needed, so any object with a `serviceName` fits.
   */
  serviceList?: Pick<TLTSDListServiceModel, 'serviceName'>[] | null;
}
export interface TLTSDListSaleResponseModel {
  /**
   * Only the value 2 leads to the group button; any other value, null included, shows the
   * signed-in account.
   */
  saleRole?: number | null;
  /**
   * The `selected` flag of each entry decides what the group button names and counts.
   */
  listAccountName?: TLTSDListSaleModel[] | null;
}
export interface CusServiceHTKTListModel {
  /**
   * Null and 0 both count as no pre-checklist and give the "AutoChecklist" chip.
   */
  preChecklistId?: number | null;
  objContract?: string | null;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
}
export interface SalesmanListSaleModel {
  accountName?: string | null;
  phone?: string | null;
  fullName?: string | null;
  createDate?: string | null;
  psId?: string | null;
}
export interface DTKDCommissionStatisticalPartnerModel {
  accountName?: string | null;
  /**
   * Shown as a whole number with the fraction cut off; null leaves the value blank instead of 0.
   */
  contractQty?: number | null;
  paid?: number | null;
  commission?: number | null;
  /**
   * Reaches the card only when `isShowRevenue` is set.
   */
  turnover?: number | null;
  fullName?: string | null;
}

/** The shared frame of the list cards: white, corners of 10, the box shadow, lines in a column. */
function CardFrame({ children, onTap }: { children: ReactNode[]; onTap?: () => unknown }) {
  // The lines are direct children of this box, with no wrapper between them, and the commission
  // test reads them that way. They arrive as an array, so each one needs its own key.
  const box = (
    <div
      data-role="feature-card"
      style={{
        background: 'white',
        borderRadius: 10,
        boxShadow: AppBoxShadow.boxShadow,
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      {children}
    </div>
  );
  // Without a handler the box is returned bare, so a card that opens nothing gets no tap area. The
  // `feature-card` element is the same in both cases.
  return onTap ? <CustomInkWell onTap={onTap}>{box}</CustomInkWell> : box;
}

const secondaryLabel = { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') };

/** Amounts of the commission card: dot-grouped digits and " đ"; a missing amount is 0. */
export function commissionAmount(value: number | null | undefined): string {
  // The commission, paid and revenue lines all go through here, so they share one format: 450000
  // reads "450.000 đ".
  return MoneyFormat.getMoneyFormat(value);
}

/**
 * Every line is rendered even when its field is missing, so the card keeps the same five lines for
 * any record. The phone row has its own handler, which calls the number, apart from the card's
 * `onTap`.
 */
export function CustomLiquidation({ model, onTap }: { model: TLTSDListModel; onTap?: () => unknown }) {
  // A null list joins to an empty text, and the services line stays in the card as an empty
  // element.
  const services = (model.serviceList ?? []).map((service) => service.serviceName ?? '').join(', ');
  return (
    <CardFrame onTap={onTap}>
      {[
        <div key="name" style={ApplicationTextStyles.styleHeadingBold}>
          {model.fullName ?? ''}
        </div>,
        <div key="services" data-role="services" style={secondaryLabel}>
          {services}
        </div>,
        <div key="codes" style={{ display: 'flex', gap: AppSizes.minPadding }}>
          <span style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('primary'), flex: 1 }}>
            {model.regCode ?? ''}
          </span>
          <span style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('text'), flex: 1 }}>
            {model.objContract ?? ''}
          </span>
        </div>,
        <CustomRowIconInformation
          key="phone"
          icon="assets/icons/ic_phone.png"
          text={model.phoneNumber}
          onTap={() => DeviceUtilities.callPhone(model.phoneNumber ?? '')}
        />,
        <CustomRowIconInformation
          key="address"
          icon="assets/icons/ic_marker_address.png"
          text={model.objAddress}
        />,
      ]}
    </CardFrame>
  );
}

/** The signed-in salesperson's account name, from the stored account record. */
function signedInAccountName(): string {
  // The guard covers more than broken JSON: a stored "null" parses without error, but reading a
  // property of it throws, and that ends in the empty name too. An empty stored value is replaced
  // by "{}" first and so simply has no name.
  try {
    const info: unknown = JSON.parse(sharedPrefs.getString('user_device_info') || '{}');
    const name = (info as { AccountName?: unknown }).AccountName;
    // The cast above checks nothing at run time, so a name stored as a number, for example, is
    // turned away here.
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** The accounts a manager has chosen among. */
export function selectedAccounts(model: TLTSDListSaleResponseModel): TLTSDListSaleModel[] {
  // Filtering keeps the order of the list, so the first result is the topmost selected account,
  // not the one picked first.
  return (model.listAccountName ?? []).filter((entry) => entry.selected);
}

/**
 * Has two forms. A model with role 2 gets the group button, which can be tapped and names the
 * chosen accounts; everything else gets the person button with the signed-in name.
 */
export function CustomLiquidationSale({
  model,
  onTap,
}: {
  model?: TLTSDListSaleResponseModel | null;
  /**
   * Used by the group form only; the person form is rendered without a handler.
   */
  onTap?: () => unknown;
}) {
  const textStyle = { ...ApplicationTextStyles.styleLabel3Medium, color: colorVar('primary') };
  // A missing model also ends here, but with an empty text: the signed-in name appears only once a
  // model with another role has arrived.
  if (!model || model.saleRole !== 2) {
    return (
      <CustomIconTextButton
        icon="assets/icons/ic_person.png"
        iconSize={20}
        color={colorVar('primary')}
        textStyle={textStyle}
        text={model ? signedInAccountName() : ''}
      />
    );
  }
  // The button names the first chosen account and the badge counts the rest: with three selected
  // it shows the first name and "+2", with one there is no badge, and with none the text is empty.
  const chosen = selectedAccounts(model);
  return (
    <CustomIconTextButton
      icon="assets/icons/ic_group.png"
      iconSize={20}
      color={colorVar('primary')}
      textStyle={textStyle}
      text={chosen[0]?.accountName ?? ''}
      onTap={onTap}
      trailing={
        chosen.length > 1 ? (
          <span
            data-role="sale-badge"
            style={{
              ...ApplicationTextStyles.styleCaption1Bold,
              color: 'white',
              background: 'black',
              borderRadius: '50%',
              padding: 7,
              lineHeight: 1,
            }}
          >
            {`+${chosen.length - 1}`}
          </span>
        ) : undefined
      }
    />
  );
}

/**
 * The head line with contract and chip is rendered for every ticket, while the name, phone and
 * address rows depend on their values; a value of spaces alone counts as blank. The phone row gets
 * no handler here, so it is plain text, unlike on the liquidation and salesman cards.
 */
export function CustomHTKT({ model, onTap }: { model: CusServiceHTKTListModel; onTap?: () => unknown }) {
  // The loose comparison catches undefined as well as null. An id of 7 gives "PreChecklist"; 0 or
  // a missing id gives "AutoChecklist".
  const pre = model.preChecklistId != null && model.preChecklistId !== 0;
  return (
    <CardFrame onTap={onTap}>
      {[
        <div key="head" style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('text'), flex: 1, minWidth: 0 }}
          >
            {model.objContract ?? ''}
          </span>
          <div style={{ width: AppSizes.minPadding }} />
          <CustomChip
            text={pre ? 'PreChecklist' : 'AutoChecklist'}
            color={pre ? colorVar('primary') : '#4564ED'}
            textStyle={{ ...ApplicationTextStyles.styleCaption2Medium, color: 'white' }}
          />
        </div>,
        // A ticket's row with nothing to tell is left out: an icon alone would stand for a blank.
        ...(
          [
            ['name', 'assets/icons/ic_person.png', model.name],
            ['phone', 'assets/icons/ic_phone.png', model.phone],
            ['address', 'assets/icons/ic_marker_address.png', model.address],
          ] as const
        )
          .filter(([, , value]) => (value ?? '').trim() !== '')
          .map(([key, icon, value]) => <CustomRowIconInformation key={key} icon={icon} text={value} />),
      ]}
    </CardFrame>
  );
}

/**
 * Takes no `onTap`, so the frame stays a plain box and the phone row is the one line with a
 * handler.
 */
export function CustomSalesman({ model }: { model: SalesmanListSaleModel }) {
  return (
    <CardFrame>
      {[
        <div key="name" style={ApplicationTextStyles.styleLabelBold}>
          {model.fullName ?? ''}
        </div>,
        <div key="ids">
          <span style={{ ...ApplicationTextStyles.styleLabel3Normal, color: '#4564ED' }}>
            {model.psId ?? ''}
          </span>
          <span style={ApplicationTextStyles.styleLabel3Normal}>{` | ${model.accountName ?? ''}`}</span>
        </div>,
        <CustomRichTextInformation
          key="created"
          title={AppLocalizations.text('create_date_account')}
          value={model.createDate}
        />,
        <CustomRowIconInformation
          key="phone"
          icon="assets/icons/ic_phone.png"
          text={model.phone}
          onTap={() => DeviceUtilities.callPhone(model.phone ?? '')}
        />,
      ]}
    </CardFrame>
  );
}

/**
 * Builds its lines in a local array before framing them, because the revenue line is optional and
 * has a fixed place between the account and the contract count.
 */
export function CustomCommission({
  model,
  onTap,
  isShowRevenue = false,
}: {
  model: DTKDCommissionStatisticalPartnerModel;
  onTap?: () => unknown;
  isShowRevenue?: boolean;
}) {
  // The order of pushes is the order on screen, and the commission test compares the lines by
  // position.
  const lines: ReactNode[] = [
    <div key="name" style={ApplicationTextStyles.styleLabelBold}>
      {model.fullName ?? ''}
    </div>,
    <div key="account" style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('primary') }}>
      {model.accountName ?? ''}
    </div>,
  ];
  // Has to run before the push below: with the flag set, revenue becomes the third line and the
  // contract count the fourth.
  if (isShowRevenue)
    lines.push(
      <CustomRichTextInformation
        key="revenue"
        title={AppLocalizations.text('revenue')}
        value={commissionAmount(model.turnover)}
      />,
    );
  // The count is cut toward zero, so 3.9 would read "3". A missing count stays blank, whereas
  // missing amounts go through `commissionAmount` and read "0 đ".
  lines.push(
    <CustomRichTextInformation
      key="contract"
      title={AppLocalizations.text('contract')}
      value={model.contractQty != null ? String(Math.trunc(model.contractQty)) : ''}
    />,
    <CustomRichTextInformation
      key="commission"
      title={AppLocalizations.text('commission')}
      value={commissionAmount(model.commission)}
    />,
    <CustomRichTextInformation
      key="paid"
      title={AppLocalizations.text('paid_1')}
      value={commissionAmount(model.paid)}
    />,
  );
  return <CardFrame onTap={onTap}>{lines}</CardFrame>;
}
