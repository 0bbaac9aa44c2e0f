// The parts the progress cards and the returned-work-order cards share.

import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export const statusColours = { running: '#FFA93A', late: '#E22119', done: '#00D172' } as const;

/**
 * The chip colour of a status: orange while it says "ĐANG", red when it holds the list's second word
 * ("TRỄ" for progress, "TRẢ" for returned work orders), green otherwise; letter case does not count.
 */
export function statusColour(status: string | null | undefined, secondWord: 'TRỄ' | 'TRẢ'): string {
  const upper = (status ?? '').toUpperCase();
  if (upper.includes('ĐANG')) return statusColours.running;
  if (upper.includes(secondWord)) return statusColours.late;
  return statusColours.done;
}

/** The first of several numbers separated by commas, as it stands; "" without a number. */
export function firstPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const comma = phone.indexOf(',');
  return comma < 0 ? phone : phone.slice(0, comma);
}

const ellipsis = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

export function DeploymentCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-role={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: AppSizes.border8,
        boxShadow: AppBoxShadow.ptcCardShadow,
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      {children}
    </div>
  );
}

export function CardHeader({
  contract,
  status,
  colour,
}: {
  contract: string;
  status: string;
  colour: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
      <CustomImageIcon icon="assets/icons/ic_contract.png" size={20} colorIcon={colorVar('primary')} />
      <span
        data-role="card-contract"
        style={{ flex: 1, minWidth: 0, ...ApplicationTextStyles.styleLabelBold, ...ellipsis(1) }}
      >
        {contract}
      </span>
      <span data-role="status-chip" data-colour={colour}>
        <CustomChip
          text={status}
          color={colour}
          textStyle={{ ...ApplicationTextStyles.styleCaption1Bold, color: '#FFFFFF' }}
        />
      </span>
    </div>
  );
}

export const CardLine = () => <CustomLine thickness={0.5} />;

export function IconRow({
  icon,
  text,
  lines,
  role,
}: {
  icon?: string;
  text: string;
  lines: number;
  role: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding }}>
      {icon ? <CustomImageIcon icon={icon} size={16} colorIcon={colorVar('icon')} /> : null}
      <span
        data-role={role}
        style={{
          flex: 1,
          minWidth: 0,
          ...ApplicationTextStyles.styleLabelNormal,
          color: colorVar('textPrimary'),
          ...ellipsis(lines),
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A label on the left and, over the rest of the row, its value at the right; a tap covers the value side. */
export function LabelValueRow({
  label,
  value,
  icon,
  iconColour,
  onTap,
  valueStyle,
  role,
}: {
  label: string;
  value: string;
  icon?: string;
  iconColour?: string;
  onTap?: () => unknown;
  valueStyle?: CSSProperties;
  role: string;
}) {
  const side = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: AppSizes.minPadding / 2,
      }}
    >
      {icon ? <CustomImageIcon icon={icon} size={16} colorIcon={iconColour} /> : null}
      <span
        data-role={role}
        style={{
          ...ApplicationTextStyles.styleLabelMedium,
          color: colorVar('textPrimary'),
          textAlign: 'right',
          overflowWrap: 'anywhere',
          ...valueStyle,
        }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
      <span
        style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary'), flex: 'none' }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {onTap ? (
          <CustomInkWell onTap={onTap} label={label}>
            {side}
          </CustomInkWell>
        ) : (
          side
        )}
      </div>
    </div>
  );
}

/**
 * A tab of the tool: its first page asked once after its first frame, the loading row until a first
 * answer, then a pulled and paged list of cards, or the empty block as its only row.
 */
export function DeploymentListPage<T>({
  testId,
  items,
  hasMore,
  onFirstPage,
  onLoadMore,
  emptyMessage,
  card,
  failure,
}: {
  testId: string;
  failure?: LoadFailure | null;
  /** Undefined before the first answer. */
  items: readonly T[] | undefined;
  hasMore: boolean;
  onFirstPage: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  emptyMessage: string;
  card: (item: T, index: number) => ReactNode;
}) {
  useEffect(() => {
    const timer = setTimeout(() => void onFirstPage(), 0);
    return () => clearTimeout(timer);
    // once, when the tab is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (items === undefined) return <CustomLoadMore />;
  return (
    <ScrollRegion data-testid={testId} style={{ background: colorVar('backgroundDark') }}>
      <CustomListView
        contentInset={AppSizes.maxPadding}
        spacing={AppSizes.maxPadding}
        isLoadMore={items.length > 0 && hasMore}
        onLoadMore={onLoadMore}
        onRefresh={onFirstPage}
        failure={failure}
        emptyResult={
          <div data-testid={`${testId}-empty`}>
            <CustomDataNotFound
              image="assets/icons/icon_slip_empty.png"
              message={emptyMessage}
              isFullHeight
            />
          </div>
        }
      >
        {items.map((item, index) => (
          <Fragment key={index}>{card(item, index)}</Fragment>
        ))}
      </CustomListView>
    </ScrollRegion>
  );
}
