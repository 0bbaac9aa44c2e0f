import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { readableShade } from '@common/theme/contrast';
import { colorVar, type ColorName } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type {
  OrderItemModel,
  OrderTrackingModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { CustomDataNotFound } from '../CustomDataNotFound';
import { assetUrl } from '../CustomImageIcon';
import { drawnIcon } from '../drawnIcon';
import { CustomInkWell } from '../CustomInkWell';
import { CustomLoadMore } from '../CustomLoadMore';
import { Spinner } from '../Spinner';
import { declarations, installStyleSheet } from '../styleSheet';
import { CustomChip } from './chips';
import { approvalColor, paymentColor, statusChipColor, stepState, stepStatusColor } from './orderStatus';

const chipText: CSSProperties = { ...ApplicationTextStyles.styleCaption2Medium, color: 'white' };

/** The bag before the service's name, in CSS px. */
const bagSize = 26;

const fill = (color: string) => (color.startsWith('#') ? color : colorVar(color as ColorName));

// The card's fixed look is in rules of its own: a long list draws many cards, and inline styles would be
// written and parsed again for every element of each. The screen's padding, which follows the window's
// width, comes in as one variable on the card.
installStyleSheet(
  'order-card',
  [
    '.order-card{background:white;border-radius:10px;display:flex;flex-direction:column;' +
      `box-shadow:${AppBoxShadow.boxShadow};padding:calc(1.5*var(--order-gap));gap:var(--order-gap)}`,
    '.order-card-head{display:flex;align-items:center;gap:var(--order-gap)}',
    // The name keeps the chip's gap before the card's edge when there is no chip.
    '.order-card-head.bare{padding-right:var(--order-gap)}',
    `.order-card-name{${declarations(ApplicationTextStyles.styleHeadingBold)};flex:1;min-width:0}`,
    // The bag is the row's background, before its text: a square picture as wide as it is tall.
    `.order-card-service{${declarations(ApplicationTextStyles.styleLabelMedium)};display:flex;align-items:center;` +
      `min-height:calc(${bagSize}px + 2*var(--order-gap));border-radius:5px;padding:var(--order-gap);` +
      `padding-left:calc(2*var(--order-gap) + ${bagSize}px);background:url("${assetUrl('assets/images/img_bag.png')}") ` +
      `no-repeat var(--order-gap) center/${bagSize}px ${bagSize}px,${colorVar('backgroundLight')}}`,
    '.order-card-line{display:flex;align-items:center}',
    `.order-card-divider{width:1px;height:18px;margin:0 var(--order-gap);background:${colorVar('line')};flex:none}`,
    '.order-card-cell{display:flex;align-items:center;gap:var(--order-gap);flex:1;min-width:0}',
    '.order-card-cell>div{flex:1;min-width:0;overflow-wrap:anywhere}',
  ].join(''),
);

const cellText = ApplicationTextStyles.styleLabel3Normal;
const contractText: CSSProperties = { ...cellText, color: '#4564ED', fontWeight: 600 };
const delayText: CSSProperties = { ...cellText, color: '#E22119', fontWeight: 600 };

/** The painted icons of the cells, one set of variables per icon for every card. */
const cellIcons = new Map<string, ReturnType<typeof drawnIcon>>();
function cellIcon(icon: string) {
  let drawn = cellIcons.get(icon);
  if (!drawn) {
    drawn = drawnIcon(icon, 18, colorVar('icon'));
    cellIcons.set(icon, drawn);
  }
  return drawn;
}

// The cells and their rows are plain functions, not components: a card is drawn with fewer parts to
// build and to compare.

/**
 * An icon and its text, which wraps where it does not fit (a code at a large text size) rather than being cut:
 * the card grows instead.
 */
function infoCell(icon: string, text: string, style: CSSProperties = cellText) {
  const drawn = cellIcon(icon);
  return (
    <div className={`${drawn.className} order-card-cell`} data-icon={drawn['data-icon']} style={drawn.style}>
      <div style={style}>{text}</div>
    </div>
  );
}

/** A row of a cell, or of two cells split by a divider. */
function divided(first: ReactNode, second?: ReactNode) {
  return (
    <div className="order-card-line">
      {first}
      {second !== undefined ? <div data-role="divider" className="order-card-divider" /> : null}
      {second}
    </div>
  );
}

function StateLine({
  label,
  value,
  color,
  after,
}: {
  label: string;
  value: string;
  color: string;
  after?: ReactNode;
}) {
  return (
    <div className="order-card-line">
      <span style={ApplicationTextStyles.styleLabel3Normal}>
        {`${label}: `}
        <span style={{ color: readableShade(color) }}>{value}</span>
      </span>
      {after}
    </div>
  );
}

function DepositState({ model }: { model: OrderItemModel }) {
  const gap = <div style={{ width: AppSizes.minPadding }} />;
  if (model.isExtraError === true)
    return (
      <>
        {gap}
        <span
          style={{
            ...ApplicationTextStyles.styleLabel2Normal,
            fontStyle: 'italic',
            color: colorVar('errorText'),
          }}
        >
          Error!!!
        </span>
      </>
    );
  if (model.isNotNhapCoc == null)
    return (
      <>
        {gap}
        <span data-role="deposit-loading" style={{ width: AppSizes.maxPadding, height: AppSizes.maxPadding }}>
          <Spinner size={AppSizes.maxPadding} stroke={2} />
        </span>
      </>
    );
  if (model.isNotNhapCoc === 2)
    return (
      <>
        {gap}
        <CustomChip
          text={AppLocalizations.text('not_return_money')}
          textStyle={chipText}
          color="#F44336"
          radius={0}
        />
      </>
    );
  return null;
}

export interface CustomOrderCustomerProps {
  model: OrderItemModel;
  onTap?: () => unknown;
  isTracking?: boolean;
  showDepositStatus?: boolean;
}

/** One order of an order list; a record without "OrderId" is the list's loading row. */
export function CustomOrderCustomer({
  model,
  onTap,
  isTracking = false,
  showDepositStatus = false,
}: CustomOrderCustomerProps) {
  if (model.orderId == null) return <CustomLoadMore />;
  const chipColor = statusChipColor(isTracking, isTracking ? model.statusTracking : model.statusOrder);
  const chipLabel = (isTracking ? model.statusTrackingName : model.statusDescription) ?? '';
  return (
    <CustomInkWell
      onTap={onTap}
      dataRole="order-card"
      className="order-card"
      style={{ '--order-gap': `${AppSizes.minPadding}px` } as CSSProperties}
    >
      <div className={chipColor !== null ? 'order-card-head' : 'order-card-head bare'}>
        <div className="order-card-name">{model.fullName ?? ''}</div>
        {chipColor !== null ? (
          <CustomChip text={chipLabel} textStyle={chipText} color={fill(chipColor)} radius={3} />
        ) : null}
      </div>
      <div className="order-card-service">{model.serviceName ?? ''}</div>
      {divided(
        infoCell('assets/icons/ic_voucher.png', model.orderCode ?? ''),
        model.objContract != null
          ? infoCell('assets/icons/ic_edit_file.png', model.objContract, contractText)
          : undefined,
      )}
      {divided(
        infoCell('assets/icons/ic_phone.png', model.phoneSMS ?? ''),
        model.delayPeriodDescription != null
          ? infoCell('assets/icons/ic_timer.png', model.delayPeriodDescription, delayText)
          : undefined,
      )}
      {isTracking ? (
        <>
          <StateLine
            label={AppLocalizations.text('payment')}
            value={model.statusPaymentName ?? ''}
            color={paymentColor(model.statusPayment)}
            after={showDepositStatus ? <DepositState model={model} /> : undefined}
          />
          <StateLine
            label={AppLocalizations.text('contract_approve')}
            value={model.statusApproveName ?? ''}
            color={approvalColor(model.statusApprove)}
          />
        </>
      ) : null}
    </CustomInkWell>
  );
}

export interface CustomProgressProps {
  color: string;
  title?: string;
  isShowContent: boolean;
  children: ReactNode[];
  isLast: boolean;
  size?: number;
}

/** One step of a vertical progress line: a dot, the title, and the content joined to the next dot. */
export function CustomProgress({
  color,
  title = '',
  isShowContent,
  children,
  isLast,
  size = 20,
}: CustomProgressProps) {
  return (
    <div data-role="progress-step" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-role="step-dot"
          style={{ width: size, height: size, borderRadius: '50%', background: color, flex: 'none' }}
        />
        <div style={{ width: AppSizes.minPadding, flex: 'none' }} />
        <div
          style={{
            ...ApplicationTextStyles.styleLabelBold,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      </div>
      <div
        data-role="step-body"
        style={{
          margin: 10,
          paddingLeft: 10,
          borderLeft: isLast ? undefined : `1px solid ${colorVar('line')}`,
        }}
      >
        {isShowContent ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.minPadding,
              padding: AppSizes.minPadding,
            }}
          >
            {children}
          </div>
        ) : (
          <div style={{ height: AppSizes.maxPadding, width: '100%' }} />
        )}
      </div>
    </div>
  );
}

const dotColors = { red: '#F44336', green: '#4CAF50', placeholder: 'var(--color-placeHolder)' } as const;

export interface CustomOrderProgressProps {
  data?: OrderTrackingModel[] | null;
  error?: string | null;
  isFullHeight?: boolean;
}

/** The tracking steps of an order, or the loading row, the empty panel or the error panel. */
export function CustomOrderProgress({ data, error, isFullHeight = true }: CustomOrderProgressProps) {
  const panel = (text: string) => (
    <div data-role="progress-empty">
      <CustomDataNotFound
        message={text}
        image="assets/images/img_order_empty.png"
        isFullHeight={isFullHeight}
      />
    </div>
  );
  if (error != null) return panel(error);
  if (data == null) return <CustomLoadMore />;
  if (data.length === 0) return panel(AppLocalizations.text('content_empty'));
  return (
    <div
      data-role="order-progress"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
        padding: AppSizes.maxPadding,
      }}
    >
      {data.map((step, index) => {
        const { showContent, dot } = stepState(step);
        const stateColor = stepStatusColor(step.id, step.statusObj?.status);
        return (
          <CustomProgress
            key={index}
            color={dotColors[dot]}
            title={step.title ?? ''}
            isShowContent={showContent}
            isLast={index === data.length - 1}
          >
            {[
              <span
                key="state"
                data-role="step-state"
                style={{
                  ...ApplicationTextStyles.styleLabelNormal,
                  ...(stateColor ? { color: readableShade(stateColor) } : {}),
                }}
              >
                {step.statusObj?.statusName ?? ''}
              </span>,
              ...(step.subStatus ?? []).map((line, lineIndex) => (
                <span key={`sub${lineIndex}`} style={ApplicationTextStyles.styleLabelNormal}>
                  {line}
                </span>
              )),
            ]}
          </CustomProgress>
        );
      })}
    </div>
  );
}
