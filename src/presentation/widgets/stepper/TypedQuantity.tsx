import { useLayoutEffect } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { LimitRangeTextInputFormatter } from '../formatters/NumberFormatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../formatters/TextInputFormatters';
import { CustomTextField } from '../text_field/CustomTextField';
import {
  dismissKeyboard,
  type FocusNode,
  type TextEditingController,
} from '../text_field/TextEditingController';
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
  /** The quantity was refused (left empty where one is needed), said by the element `describedBy` names. */
  invalid?: boolean;
  describedBy?: string;
}

/**
 * A quantity typed between a minus and a plus button, held between 1 and `max`: the typeable form of
 * `MinusPlusQuantity`, apart from the kit's stepper that only the other form draws.
 */
export function TypedQuantity({
  controller,
  focusNode,
  onChanged,
  max = defaultMaxQuantity,
  enabled,
  readOnly = false,
  invalid,
  describedBy,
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
          invalid={invalid}
          describedBy={describedBy}
          border={invalid ? `1px solid ${colorVar('error')}` : undefined}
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
