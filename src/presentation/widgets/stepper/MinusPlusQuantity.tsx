import { useLayoutEffect, type CSSProperties } from 'react';
import Stepper from 'antd-mobile/es/components/stepper';
import '../kitGlobal';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { dismissKeyboard, type FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { useListenable } from '../text_field/useListenable';
import { defaultMaxQuantity, minusStep, plusStep } from './quantitySteps';

export interface MinusPlusQuantityProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  max?: number;
  enabled: boolean;
}

/** A quantity between a minus and a plus button; it cannot be typed, only stepped between 1 and `max`. */
export function MinusPlusQuantity({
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
            '--input-font-size': `${String(ApplicationTextStyles.styleLabelNormal.fontSize)}px`,
            '--input-font-color': colorVar('textPrimary'),
            '--input-width': '48px',
          } as CSSProperties
        }
      />
    </div>
  );
}
