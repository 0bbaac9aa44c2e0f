/*
 * Draws the price side of the order screens: a draggable summary panel, a payment card, the
 * tappable amount of a line, and the sheet and popup where a price option is picked and read in
 * full. Totals and options come in as props and are not changed here; choices and taps leave
 * through callbacks or through the close function of the surrounding sheet. The panel alone keeps
 * state, its dragged height, and reports its measured height to the page. Texts, paddings and
 * screen sizes are looked up during rendering from shared app objects, so those must be set up
 * before the first render.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import type { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { appContext } from '@common/ScreenContext';
import {
  CustomMenuBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomContentProjectItem } from '@presentation/widgets/project_item/CustomContentProjectItem';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { assetUrl, CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { activeVersion, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { rem } from '@common/theme/ApplicationTextStyles';
import { pinnedPanel } from '@presentation/widgets/pinnedPanels';

/**
 * Looked up at each call rather than once at load, so texts installed later are still found.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * The fallback replaces zero as well as a missing value, so paddings and the sizes derived from
 * them do not collapse.
 */
const pad = () => AppSizes.minPadding || 8;
/**
 * A missing amount is shown as 0 instead of leaving the row blank.
 */
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);

/** Sizes of the summary sheet for the height the parent offers. */
export function summarySheetSizes(height: number, padding: number) {
  // Worked for a height of 800 and a padding of 8: resting 160, distance 112, less 24 is 88,
  // capped at 40 for the total row. The button gets the smaller of 48 and 160 - 40 - 28 = 92, so
  // 48, and the panel may be dragged open to 360.
  const resting = 0.2 * height;
  // Taken as a distance, so a resting height under 48 also gives a positive number: a height of
  // 200 rests at 40 and gives 8.
  let d = Math.abs(resting - 48);
  // The three paddings come off where more than that is left, which keeps the row's height from
  // turning negative.
  if (d > 3 * padding) d -= 3 * padding;
  // The cap at a twentieth of the height stops the total row from taking the room of the buttons
  // on tall screens.
  const totalRow = Math.min(d, 0.05 * height);
  return {
    resting,
    maximum: 0.45 * height,
    totalRow,
    button: Math.min(48, resting - totalRow - 3.5 * padding),
  };
}

/**
 * In CSS the minimum wins over the maximum, so a button asked to be 28 high is still drawn at 32.
 * Callers spread this style first and put their own values after it, as the later ones override.
 */
const buttonStyle = (primary: boolean, height: number): CSSProperties => ({
  flex: 1,
  minHeight: 32,
  maxHeight: height,
  height,
  borderRadius: 8,
  border: `1px solid ${colorVar(primary ? 'primary' : 'secondaryButtonBorder')}`,
  background: colorVar(primary ? 'primary' : 'secondaryButton'),
  color: colorVar(primary ? 'primaryButtonText' : 'secondaryButtonText'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  fontWeight: 500,
});

export interface OrderInformationBottomSheetProps {
  total: TotalOrderV2ResponseModel;
  onDetail: () => unknown;
  /**
   * Not passed on to the button while mainDisabled is set, so a tap cannot reach it then.
   */
  onMain: () => unknown;
  /**
   * Also measured: its length helps to set the font size that both buttons share.
   */
  mainLabel: string;
  /** The main action is refused while prices are being worked out. */
  mainDisabled?: boolean;
  /** Told the panel's height whenever it changes: the page keeps that much room under its last row. */
  onHeight?: (height: number) => void;
}

/** The summary at the bottom of the order screens: total, services, address and the two actions. */
export function OrderInformationBottomSheet({
  total,
  onDetail,
  onMain,
  mainLabel,
  mainDisabled,
  onHeight,
}: OrderInformationBottomSheetProps) {
  const p = pad();
  // The window's height stands in while the app's own measure is still zero or missing.
  const sizes = summarySheetSizes(AppSizes.maxHeight || window.innerHeight, p);
  // Collapsed (null), the panel holds the total and the actions whole, however large the text; dragged
  // open, it takes the height dragged to and its rows scroll.
  const [height, setHeight] = useState<number | null>(null);
  // Holds where the press began and how high the panel was then; null means no press is going on.
  // It is a ref because nothing drawn depends on it, so starting a drag needs no render.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Runs again whenever onHeight is a different function, dropping the observer and making a new
  // one. Callers should therefore pass a stable function and not one created on each render.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || !onHeight) return;
    // The observer reports the first height too, once the frame has laid the screen out: read here, in
    // the commit, the height would lay out the whole screen that just mounted an extra time.
    if (typeof ResizeObserver === 'undefined') {
      // With no observer this is the single report: later changes, such as a drag, are not told to
      // the page.
      onHeight(element.offsetHeight);
      return;
    }
    // The offset height includes the panel's padding, 1.5 paddings above and below, which the
    // observer's own content measure would leave out.
    const observer = new ResizeObserver(() => onHeight(element.offsetHeight));
    observer.observe(element);
    // Without this the observer would go on reporting to a page that has already dropped the
    // panel.
    return () => observer.disconnect();
  }, [onHeight]);
  const collapsed = height === null;
  // The longer label decides for both buttons, so their texts have the same size.
  const longest = Math.max(mainLabel.length, text('detail').length);
  // Half the width less three paddings is shared among the letters, each taken as 0.6 of the font
  // size wide. With 412 and a padding of 8 that is 182: a label of 22 letters gives 182 / 13.2,
  // rounded down to 13, while 12 letters would give 25 and are held at 15.
  const fontSize = Math.max(
    12,
    Math.min(15, Math.floor(((AppSizes.maxWidth || 412) / 2 - 3 * p) / (longest * 0.6))),
  );
  const label = { fontSize: rem(fontSize) } as CSSProperties;
  // The pointer handlers sit on the part above the buttons, so pressing a button does not begin a
  // drag. The touchAction of none keeps the browser from taking the gesture for its own panning,
  // which would cancel the pointer halfway.
  return (
    <div
      ref={panel}
      {...pinnedPanel('bottom')}
      data-testid="order-summary-sheet"
      data-expanded={!collapsed}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: height ?? 'auto',
        minHeight: sizes.resting,
        maxHeight: Math.max(sizes.maximum, sizes.resting),
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        padding: 1.5 * p,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: collapsed ? 'hidden' : 'auto', touchAction: 'none' }}
        onPointerDown={(event) =>
          (drag.current = { y: event.clientY, height: panel.current?.offsetHeight ?? sizes.resting })
        }
        onPointerMove={(event) => {
          // A mouse sends moves without a button pressed too; these must not resize the panel.
          if (!drag.current) return;
          // Screen y grows downwards, so moving up adds height. A press at y 700 on a panel 183
          // high that moves to 600 asks for 283. Counting from the measured height keeps the panel
          // from jumping as the drag begins.
          const next = drag.current.height + (drag.current.y - event.clientY);
          // Dragged down to its resting height, it collapses again.
          setHeight(next <= sizes.resting ? null : Math.min(sizes.maximum, next));
        }}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <div
          style={{
            width: (AppSizes.maxWidthPopup || 412) / 10,
            height: 4,
            borderRadius: 2,
            background: colorVar('line'),
            margin: `0 auto ${p}px`,
          }}
        />
        <div data-summary-row style={{ minHeight: sizes.totalRow }}>
          <CustomContentProjectItem
            title={text('order_information')}
            titleStyle={{ fontWeight: 600, fontSize: rem(15) }}
            content={money(total.totalVAT)}
            contentStyle={{ fontWeight: 700, color: colorVar('primary'), textAlign: 'right' }}
            maxLines={5}
          />
        </div>
        {[
          ['service', total.serviceString ?? '', 10],
          ['address', total.addressString ?? '', 5],
        ].map(([key, value, lines]) => (
          // Collapsed, the rows under the total are not drawn at all rather than cut by the actions.
          <div key={key as string} data-summary-row style={{ display: collapsed ? 'none' : undefined }}>
            <div style={{ height: p }} />
            <CustomLine thickness={0.5} />
            <div style={{ height: p }} />
            <CustomContentProjectItem
              title={text(key as string)}
              titleStyle={{ fontWeight: 700, fontSize: rem(15) }}
              content={value as string}
              contentStyle={{ textAlign: 'right' }}
              maxLines={lines as number}
            />
          </div>
        ))}
      </div>
      <div style={{ height: p / 2 }} />
      <div style={{ display: 'flex', gap: p }}>
        {/* It leads back to the whole order: read so, beside the total's own "Chi tiết" rows. */}
        <CustomInkWell onTap={onDetail} label="order_details" style={buttonStyle(false, sizes.button)}>
          <span aria-hidden style={label}>
            {text('detail')}
          </span>
        </CustomInkWell>
        <CustomInkWell
          onTap={mainDisabled ? undefined : onMain}
          label={mainLabel}
          style={{ ...buttonStyle(true, sizes.button), opacity: mainDisabled ? 0.5 : 1 }}
        >
          <span style={label}>{mainLabel}</span>
        </CustomInkWell>
      </div>
      <div style={{ height: p / 2 }} />
    </div>
  );
}

/**
 * Takes the amount as finished text, so sign and currency are the caller's concern. The emphasis
 * marks the final amount to pay.
 */
function AmountRow({ label, amount, emphasis }: { label: string; amount: string; emphasis?: boolean }) {
  return (
    <CustomContentProjectItem
      title={label}
      content={amount}
      contentStyle={
        emphasis
          ? { color: colorVar('primary'), fontWeight: 600, textAlign: 'right' }
          : { textAlign: 'right' }
      }
    />
  );
}

export interface PaymentInformationCardProps {
  total: TotalOrderV2ResponseModel;
  /**
   * The optional blocks stand first and last among the rows. One that is absent leaves no dividing
   * line behind.
   */
  voucherBlock?: ReactNode;
  prePaidBlock?: ReactNode;
}

/** The payment block of the order screens: totals, discounts and the amount to pay. */
export function PaymentInformationCard({ total, voucherBlock, prePaidBlock }: PaymentInformationCardProps) {
  // Absent rows are filtered out before the dividers are placed, because a divider is drawn by
  // position: a null left in the list would put two lines next to each other. Discounts are stored
  // as positive amounts and negated here, so 50000 reads as -50.000 đ.
  const rows: ReactNode[] = [
    voucherBlock,
    <AmountRow key="total" label={text('total_money')} amount={money(total.totalVATOriginal)} />,
    // The answer's discount is the vouchers' (the row below); this row carries no amount of its own.
    <AmountRow key="discount" label={text('discount')} amount={money(0)} />,
    <AmountRow key="voucher" label={text('voucher_1')} amount={money(-(total.discount ?? 0))} />,
    total.enableDiscountRenew ? (
      <AmountRow key="combo" label={text('discount_combo')} amount={money(-(total.discountPayment ?? 0))} />
    ) : null,
    <AmountRow key="final" label={text('money_final')} amount={money(total.totalVAT)} emphasis />,
    prePaidBlock,
  ].filter((row) => row !== null && row !== undefined && row !== false);
  // Each row but the first draws the line above itself, so the card neither starts nor ends with
  // one.
  return (
    <section data-testid="payment-information" style={{ padding: pad() * 2, background: '#fff' }}>
      <CustomTitleProjectItem title={text('payment_information')} />
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 && <CustomLine thickness={0.5} hasMargin />}
          {row}
        </div>
      ))}
    </section>
  );
}

/**
 * The tappable amount of a priced line, with the updated-price badge. An order shows one per line: it is read
 * with the name of its line (`lineId`), after the amount and the badge.
 */
export function TotalMoneyItem({
  onTap,
  amount,
  isUpdatePrice,
  lineId,
}: {
  onTap?: () => unknown;
  amount?: number | null;
  /**
   * Needs to be exactly true; null and undefined both leave the badge out.
   */
  isUpdatePrice?: boolean | null;
  /**
   * The id of an element elsewhere on the page that holds the line's name. It has to exist there
   * for the spoken label to include that name.
   */
  lineId?: string;
}) {
  // Several of these stand on one page, and ids shared between them would make a label point at
  // another line's amount.
  const ownId = useId();
  const updated = isUpdatePrice === true;
  // The order of the ids is the order of reading. The badge's id is left out when no badge is
  // drawn, so the label does not refer to an element that is not there.
  const parts = [`${ownId}-amount`, updated ? `${ownId}-badge` : undefined, lineId];
  // One of the two labels is set at a time: with a lineId the label is put together from the
  // parts, otherwise the amount by itself is spoken.
  return (
    <CustomInkWell
      onTap={onTap}
      label={lineId ? undefined : money(amount)}
      labelledBy={lineId ? parts.filter((id) => id !== undefined).join(' ') : undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span id={`${ownId}-amount`}>{money(amount)}</span>
        <img src={assetUrl('assets/icons/ic_edit_2.png')} width={24} height={24} alt="" />
      </span>
      {/* Not drawn, yet it keeps the amount and the badge two words where the text is read as one. */}{' '}
      {updated && (
        <span
          id={`${ownId}-badge`}
          data-testid="update-price"
          style={{
            background: colorVar('primary'),
            color: '#fff',
            borderRadius: 8,
            padding: '0 6px',
            fontSize: rem(11),
          }}
        >
          {text('update_price')}
        </span>
      )}
    </CustomInkWell>
  );
}

/** The policy code shown in test environments: the code and the programme joined by "-". */
export function policyCodeText(
  option: Pick<PriceModel, 'policyCode' | 'programName'>,
  environment: string,
): string | null {
  // Any other name shows the code, also the empty one that PriceScreen passes when no environment
  // is configured.
  if (environment === 'plumbrook' || environment === 'production') return null;
  // Null and empty parts go before joining, so "CS-1" with no programme stays "CS-1" and does not
  // become "CS-1-".
  const parts = [option.policyCode, option.programName].filter((part): part is string => !!part);
  // Null tells PriceScreen to leave out the whole row, its label included.
  return parts.length > 0 ? parts.join('-') : null;
}

/**
 * Shared by the sheet and the popup, so a title looks the same in the short and in the full list.
 * The icon's empty alt text keeps it out of what is read aloud.
 */
function TitleRow({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
      <img src={assetUrl('assets/icons/ic_plus_green.png')} width={16} height={16} alt="" />
      <span>{title}</span>
    </div>
  );
}

/** The heading of the price detail: the two dashboard versions draw it apart. */
export function priceDetailHeading(version: DashboardVersion): {
  weight: number;
  color: string;
  icon: string;
} {
  // Colours are returned as CSS variable references, so the heading follows the theme without
  // being computed again.
  return version === 'new_version'
    ? { weight: 600, color: colorVar('textPrimary'), icon: colorVar('textPrimary') }
    : { weight: 500, color: colorVar('textSecondary'), icon: colorVar('icon') };
}

/**
 * Lists all the titles of an option, where the sheet stops at three. The icon at the top and the
 * button at the bottom close it in the same way, and nothing is handed back to the sheet beneath.
 */
export function PriceContentPopup({ titles }: { titles: string[] }) {
  const close = () => CustomNavigator.pop(appContext);
  // Asked on each render, so the heading follows the version that is active at that moment.
  const heading = priceDetailHeading(activeVersion());
  return (
    <div style={{ background: '#fff', padding: pad() * 2, borderRadius: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell onTap={close} label={text('back')}>
          <CustomImageIcon icon="assets/icons/ic_close.png" size={24} colorIcon={heading.icon} />
        </CustomInkWell>
        <span
          role="heading"
          aria-level={2}
          style={{ flex: 1, textAlign: 'center', fontWeight: heading.weight, color: heading.color }}
        >
          {text('price_detail')}
        </span>
      </div>
      {titles.map((title, index) => (
        <TitleRow key={index} title={title} />
      ))}
      <CustomInkWell onTap={close} style={{ ...buttonStyle(true, 44), marginTop: pad() * 2 }}>
        {text('back')}
      </CustomInkWell>
    </div>
  );
}

/** The price options of one line; closes with the chosen option, or nothing when dismissed. */
export function PriceScreen({ options }: { options: PriceModel[] | null }) {
  // Absent when no sheet provides a close function; the other hook below covers that case. Both
  // hooks run on every render, as React needs the same order of hooks each time.
  const close = useSheetClose();
  const closeSheet = useCloseSheet();
  // The option reaches the opener through the provided close function. Without one the sheet just
  // closes and the choice is not passed on.
  const choose = (option: PriceModel) => (close ? close(option) : closeSheet());
  const environment = appConfig.environment ?? '';
  // Null and an empty list are treated alike and show the notice instead of an empty sheet.
  const body =
    options && options.length > 0 ? (
      options.map((option, index) => {
        // An option without titles still gets its price and its button, just with no rows under
        // the heading.
        const titles = option.title ?? [];
        const code = policyCodeText(option, environment);
        // The limit is three titles: a list of three is shown whole with no link, a list of four
        // shows three, and the link opens the popup with all four.
        return (
          <div key={index} data-testid="price-option" style={{ padding: `${pad()}px 0` }}>
            {index > 0 && <CustomLine thickness={0.5} />}
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <strong style={{ fontSize: rem(16) }}>{money(option.totalVAT)}</strong>
              <CustomInkWell
                onTap={() => choose(option)}
                style={{ ...buttonStyle(true, 28), flex: 'none', padding: '0 12px', borderRadius: 14 }}
              >
                {text('choose_1')}
              </CustomInkWell>
            </div>
            {code && <div style={{ userSelect: 'text' }}>{`${text('policy_code')}: ${code}`}</div>}
            <div>{`${text('services_in_combo')}: `}</div>
            {(titles.length > 3 ? titles.slice(0, 3) : titles).map((title, row) => (
              <TitleRow key={row} title={title} />
            ))}
            {titles.length > 3 && (
              <CustomInkWell
                onTap={() =>
                  CustomNavigator.showCustomPopupDialog(appContext, <PriceContentPopup titles={titles} />, {
                    isExpanded: true,
                  })
                }
                style={{ color: colorVar('primary'), textDecoration: 'underline' }}
              >
                {text('see_more')}
              </CustomInkWell>
            )}
          </div>
        );
      })
    ) : (
      <CustomDataNotFound image="assets/images/img_order_empty.png" message={text('policy_empty')} />
    );
  return <CustomMenuBottomSheet title={text('price_list')} body={<div>{body}</div>} />;
}
