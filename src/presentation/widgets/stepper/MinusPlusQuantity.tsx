import { useLayoutEffect, type CSSProperties } from 'react';
import Stepper from 'antd-mobile/es/components/stepper';
import '../kitGlobal';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { LimitRangeTextInputFormatter } from '../formatters/NumberFormatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../formatters/TextInputFormatters';
import { CustomTextField } from '../text_field/CustomTextField';
import { dismissKeyboard, type FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { useListenable } from '../text_field/useListenable';
import { defaultMaxQuantity, minusStep, plusStep } from './quantitySteps';

export const minusWhiteIcon = 'assets/icons/ic_minus_white.png';
export const plusWhiteIcon = 'assets/icons/ic_plus_white.png';

export interface MinusPlusQuantityProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  max?: number;
  enabled: boolean;
  /**
   * The number can be typed too: digits only, ten at most, held between 1 and `max`. `readOnly` then
   * stops the typing only; the buttons still step.
   */
  typeable?: boolean;
  readOnly?: boolean;
}

/**
 * A quantity between a minus and a plus button, stepped between 1 and `max`; typed as well when
 * `typeable`.
 */
export function MinusPlusQuantity(props: MinusPlusQuantityProps) {
  return props.typeable ? <TypedQuantity {...props} /> : <SteppedQuantity {...props} />;
}

function SteppedQuantity({
  controller,
  onChanged,
  max = defaultMaxQuantity,
  enabled,
}: MinusPlusQuantityProps) {
  useLayoutEffect(() => {
    if (controller.text === '') controller.text = '0';
  }, [controller]);
  const text = useListenable(controller, () => controller.text);
  const shown = text === '' ? '0' : text;
  const current = Number(shown);

  const step = (next: string | undefined) => {
    if (next === undefined) return;
    controller.text = next;
    onChanged(next);
  };

  return (
    <div style={{ display: 'inline-flex', padding: `0 ${AppSizes.minPadding}px` }}>
      <Stepper
        value={Number.isFinite(current) ? current : 0}
        min={0}
        max={max}
        disabled={!enabled}
        inputReadOnly
        formatter={() => shown}
        parser={(value) => Number(value)}
        onChange={(value) => {
          dismissKeyboard();
          if (!enabled) return;
          if (value > current) step(plusStep(controller.text, max));
          else if (value < current) step(minusStep(controller.text));
        }}
        style={
          {
            '--height': `${AppSizes.smallButton}px`,
            '--button-width': `${AppSizes.smallButton}px`,
            '--border-radius': `${AppSizes.border8}px`,
            '--button-background-color': colorVar('primary'),
            '--button-text-color': '#FFFFFF',
            '--button-font-size': '20px',
            '--input-background-color': 'transparent',
            '--input-font-size': String(ApplicationTextStyles.styleLabelNormal.fontSize),
            '--input-font-color': colorVar('textPrimary'),
            '--input-width': '48px',
          } as CSSProperties
        }
      />
    </div>
  );
}

function TypedQuantity({
  controller,
  focusNode,
  onChanged,
  max = defaultMaxQuantity,
  enabled,
  readOnly = false,
}: MinusPlusQuantityProps) {
  useLayoutEffect(() => {
    if (controller.text === '') controller.text = '0';
  }, [controller]);
  const formatters = [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(10),
    new LimitRangeTextInputFormatter(1, max),
  ];
  const step = (next: string | undefined) => {
    dismissKeyboard();
    if (next === undefined || !enabled) return;
    controller.text = next;
    onChanged(next);
  };
  return (
    <div data-role="quantity-stepper" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <CustomInkWell
        label="minus"
        onTap={() => step(minusStep(controller.text.trim()))}
        style={{ lineHeight: 0 }}
      >
        <img src={assetUrl(minusWhiteIcon)} alt="" width={25} height={25} />
      </CustomInkWell>
      <div style={{ width: 56 }}>
        <CustomTextField
          controller={controller}
          focusNode={focusNode}
          keyboardType="number"
          textInputAction="done"
          textAlign="center"
          readOnly={readOnly || !enabled}
          inputFormatters={formatters}
          onChanged={onChanged}
          onSubmitted={() => dismissKeyboard()}
          verticalInset={2}
          horizontalInset={2}
          textStyle={{
            ...ApplicationTextStyles.styleLabelNormal,
            color: colorVar(readOnly ? 'textSecondary' : 'textPrimary'),
          }}
        />
      </div>
      <CustomInkWell
        label="plus"
        onTap={() => step(plusStep(controller.text, max))}
        style={{ lineHeight: 0 }}
      >
        <img src={assetUrl(plusWhiteIcon)} alt="" width={25} height={25} />
      </CustomInkWell>
    </div>
  );
}
