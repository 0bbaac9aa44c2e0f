// The sheet of the services to cancel, drawn from the working copy: the all-row, each service with its
// sub-services and their quantities. A ticked basic internet locks every service row.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  TLTSDServiceDetailModel,
  TLTSDServiceDetailsModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { MinusPlusQuantity } from '@presentation/widgets/stepper';
import type { LiquidationCreateBloc } from './LiquidationCreateBloc';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Reserved even when a row has nothing on the right, so labels end at the same place in rows with
 * and without a stepper.
 */
const quantityWidth = 100;
const caption = { ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') };

/**
 * Draws one row from its props and keeps no tick of its own. Both tap areas call onTap without a
 * new value, so the tick changes when the owner redraws the row with another ticked.
 */
function TickRow({
  ticked,
  label,
  bold,
  disabled,
  onTap,
  right,
  testId,
}: {
  ticked: boolean;
  label: string;
  bold: boolean;
  /**
   * Stops both tap areas and sets aria-disabled, but does not dim the row: the surrounding block
   * sets the opacity, so that captions and stepper fade along with it.
   */
  disabled: boolean;
  onTap: () => void;
  right?: React.ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-role="service-row"
      aria-disabled={disabled}
      style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding, minHeight: 40 }}
    >
      <CustomCheckbox value={ticked} isDisable={disabled} label={label} onChanged={() => onTap()} />
      {/* The label is a tap area of its own beside the box, so that one tap never reaches both. */}
      <CustomInkWell
        onTap={disabled ? undefined : onTap}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
      >
        <span style={{ ...ApplicationTextStyles.styleLabelNormal, fontWeight: bold ? 700 : 400 }}>
          {label}
        </span>
      </CustomInkWell>
      <div style={{ width: quantityWidth, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {right}
      </div>
    </div>
  );
}

/**
 * Draws the working copy and sends each tap to the bloc, which edits that copy in place. Nothing
 * is decided here about keeping the edits: onConfirm reports the button, and the opener settles
 * what happens to the copy.
 */
export function ServicesSheet({
  bloc,
  list,
  onConfirm,
}: {
  bloc: LiquidationCreateBloc;
  /**
   * Must be the same array the opener later hands back to the bloc, since the ticks and quantities
   * are written into its entries.
   */
  list: TLTSDServiceDetailModel[];
  onConfirm: () => void;
}) {
  // Called for the subscription alone. The list is edited in place and its reference stays the
  // same, so without this a tick or a new lock would not be redrawn.
  useObservable(bloc.outputServices);
  // Worked out again on each draw from the ticks in the copy, so unticking the entry that caused
  // the lock opens the rows again.
  const locked = bloc.isLocked(list);
  // serviceDisabled merges two causes, the service's own flag and the sheet-wide lock. The
  // captions need them apart, which is why the service is looked up again by index below.
  const subRow = (
    index: number,
    subIndex: number,
    sub: TLTSDServiceDetailsModel,
    serviceDisabled: boolean,
  ) => {
    const disabled = serviceDisabled || sub.isDisable === 1;
    // Without a field the row gets no stepper. The field is asked for by position, so services and
    // sub-services must keep their order while the sheet is open.
    const field = bloc.quantityField(index, subIndex, sub);
    // Decides whether captions are hidden, leaving the lock out. For a sub-service with isDisable
    // 1 in an enabled service: unlocked, its own flag counts and the captions go; locked, the
    // service's flag counts and they show.
    const ownDisable = serviceDisabled ? list[index]!.isDisable === 1 : sub.isDisable === 1;
    // Drops null, undefined and empty names, so an empty promotion name leaves no blank line under
    // the package name.
    const captions = [sub.packageName, sub.promotionName].filter((line): line is string => !!line);
    // Dims here just when the service block is not dimmed already; otherwise the two would
    // multiply to 0.25. A null qty gives the stepper no maximum.
    return (
      <div
        key={subIndex}
        style={{
          paddingLeft: AppSizes.maxPadding,
          // A sub-service's captions end clear of the next one's row.
          paddingBottom: AppSizes.minPadding,
          opacity: !serviceDisabled && sub.isDisable === 1 ? 0.5 : 1,
        }}
      >
        <TickRow
          ticked={sub.selected}
          label={sub.subServiceName ?? ''}
          bold={false}
          disabled={disabled}
          onTap={() => bloc.selectSubService(list, index, sub)}
          right={
            field ? (
              <MinusPlusQuantity
                controller={field}
                max={sub.qty ?? undefined}
                enabled={!disabled}
                onChanged={(value) => bloc.setQuantity(list, sub, value)}
              />
            ) : undefined
          }
        />
        {!ownDisable
          ? captions.map((line, lineIndex) => (
              <div key={lineIndex} style={{ ...caption, paddingLeft: 40 }}>
                {line}
              </div>
            ))
          : null}
      </div>
    );
  };
  // The all-row calls selectService without an index, a service row with its own. The all-row is
  // not disabled by the lock, and its tick is read from the bloc, not from the list.
  return (
    <CustomMenuBottomSheet
      title={text('service_canceled')}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <div
          data-testid="services-sheet"
          style={{ paddingTop: AppSizes.minPadding, paddingBottom: 2 * AppSizes.maxPadding }}
        >
          <TickRow
            testId="service-all"
            ticked={bloc.isSelectAll}
            label={text('all')}
            bold
            disabled={false}
            onTap={() => bloc.selectService(list)}
            right={<span style={ApplicationTextStyles.styleLabelBold}>{text('amount_canceled')}</span>}
          />
          {list.map((service, index) => {
            // One value drives the block's opacity, the service row and its sub-rows, so they lock
            // and dim together whether the cause is the service's flag or the lock.
            const disabled = service.isDisable === 1 || locked;
            return (
              <div
                key={index}
                style={{ borderTop: `0.5px solid ${colorVar('line')}`, opacity: disabled ? 0.5 : 1 }}
              >
                <TickRow
                  ticked={service.selected}
                  label={service.serviceName ?? ''}
                  bold
                  disabled={disabled}
                  onTap={() => bloc.selectService(list, index)}
                />
                {(service.serviceDetails ?? []).map((sub, subIndex) =>
                  subRow(index, subIndex, sub, disabled),
                )}
              </div>
            );
          })}
        </div>
      }
    />
  );
}
