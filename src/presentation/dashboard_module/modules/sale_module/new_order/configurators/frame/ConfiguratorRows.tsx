// The pieces that every configurator's rows are made of: a drop-down field that opens a picker, a
// pair of them, the remove icon and a section heading.

import type { ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomItemInformationV2 } from '@presentation/widgets/item_information/CustomItemInformation';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { trashIcon } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { quantityFocusOf } from '@presentation/dashboard_module/modules/sale_module/common_sale/quantityFocus';

/** A read-only field showing the chosen value, or the hint; a tap opens its picker. */
export function PickerField({
  value,
  hint,
  error,
  disabled = false,
  onTap,
  testId,
}: {
  value: string | null | undefined;
  hint: string;
  error: boolean | null | undefined;
  disabled?: boolean | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(value ?? '')}
        hintText={hint}
        isSelect
        isDisable={disabled === true}
        isError={error === true}
        onTap={onTap}
        showLine
      />
    </div>
  );
}

export function FieldPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>{children}</div>;
}

export function RemoveIcon({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <CustomInkWell onTap={onTap} label="delete" style={{ lineHeight: 0 }}>
        <CustomImageIcon icon={trashIcon} size={25} />
      </CustomInkWell>
    </div>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleLabelBold, padding: `${AppSizes.minPadding}px 0` }}>
      {children}
    </div>
  );
}

/**
 * The quantity of a line, "SL: " before a present value. Every change goes to `onChanged` with the
 * typed text; the field then shows the quantity the line kept (digits only, within its bound).
 */
export function QuantityField({
  line,
  disabled = false,
  onChanged,
}: {
  line: ServiceDetail | ProductDetailRequestModel;
  disabled?: boolean | null;
  onChanged: (typed: string) => void;
}) {
  const text = line.qty == null ? '' : String(line.qty);
  return (
    <div data-testid="quantity" data-error={line.emptyQty === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(text)}
        focusNode={quantityFocusOf(line)}
        hintText={AppLocalizations.text('quantity')}
        keyboardType="number"
        isDisable={disabled === true}
        isError={line.emptyQty === true}
        prefixChild={
          text.trim() === '' ? undefined : (
            <span
              style={{
                ...ApplicationTextStyles.styleLabel3Normal,
                fontWeight: 400,
                // The field sets its prefix at the bottom edge and its text above its inner space.
                display: 'inline-block',
                paddingBottom: AppSizes.minPadding,
                color: colorVar(line.emptyQty === true ? 'error' : 'textPrimary'),
              }}
            >
              SL:&nbsp;
            </span>
          )
        }
        onChanged={onChanged}
        onSubmitted={onChanged}
        showLine
      />
    </div>
  );
}
