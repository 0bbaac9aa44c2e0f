// The building blocks of the potential customer's detail: its rows, cards and the sheet that picks the
// kind of sale a lead is handed to.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import type { PotentialCustomerDetailBloc } from './PotentialCustomerDetailBloc';

const text = (key: string) => AppLocalizations.text(key);

/**
 * A label at its natural width and a right-aligned value that takes the rest. The value breaks
 * anywhere and is cut after `maxLines` lines.
 */
export function InfoRow({
  label,
  value,
  maxLines = 5,
  onTap,
  trailing,
  role,
}: {
  label: string;
  value?: ReactNode;
  maxLines?: number;
  onTap?: () => unknown;
  trailing?: ReactNode;
  role?: string;
}) {
  const row = (
    <div
      data-role={role}
      style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding, padding: '6px 0' }}
    >
      <div
        style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary'), flex: 'none' }}
      >
        {label}
      </div>
      <div
        data-role="value"
        style={{
          ...ApplicationTextStyles.styleLabelNormal,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        }}
      >
        {value}
      </div>
      {trailing}
    </div>
  );
  // The row gets an ink well just when there is something to tap. `trailing` lies inside that
  // well, so the copy mark needs no handler of its own.
  return onTap ? (
    <CustomInkWell onTap={onTap} style={{ display: 'block' }}>
      {row}
    </CustomInkWell>
  ) : (
    row
  );
}

/**
 * Created once when the module loads; it can be placed in several rows because React elements are
 * immutable.
 */
export const copyMark = (
  <CustomImageIcon icon="assets/icons/ic_copy-02.png" size={16} colorIcon={colorVar('primary')} />
);

export function Card({ children, role }: { children: ReactNode; role: string }) {
  return (
    <section
      data-role={role}
      style={{ background: '#FFFFFF', padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px` }}
    >
      {children}
    </section>
  );
}

/**
 * The minimum height keeps headings equally tall with or without a small control in `end`.
 */
export function CardTitle({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding, minHeight: 32 }}>
      <div style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1 }}>{title}</div>
      {end}
    </div>
  );
}

/** The kind of sale a lead is handed to; its confirm starts the hand-off. */
export function OrderTypeSheet({
  bloc,
  onConfirm,
}: {
  /**
   * Holds the list and its selection. `onConfirm` receives no entry, so whoever handles it has to
   * take the choice from the state holder.
   */
  bloc: PotentialCustomerDetailBloc;
  onConfirm: () => unknown;
}) {
  // Until the stream has a value the sheet shows an empty list.
  const list = useObservable(bloc.outputOrderTypeList) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('cart')}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <OptionList dataRole="order-types">
          {list.map((entry, index) => (
            <CustomItemBottomSheet
              key={entry.id ?? index}
              title={entry.title ?? ''}
              isSelected={entry.selected === true}
              onTap={() => {
                // Tapping the chosen entry again does nothing, so a choice can be changed but not
                // cleared.
                if (entry.selected) return;
                // Clearing all entries before marking the tapped one keeps at most one selected.
                // With the first entry selected, a tap on the second clears both, then marks the
                // second.
                for (const item of list) item.selected = false;
                entry.selected = true;
                // The entries are changed in place, so a copied array is sent: the new reference
                // lets the change be told from the old list.
                bloc.setOrderTypeList([...list]);
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}
