/*
 * Picks the typed or the stepped form and draws the stepped one with antd-mobile's Stepper. The
 * Stepper's proposed value serves only as a direction: it is compared with the current number,
 * then plusStep or minusStep works out the next text, which goes to the controller and on to
 * onChanged.
 */
import { useLayoutEffect, type CSSProperties } from 'react';
import Stepper from 'antd-mobile/es/components/stepper';
import '../kitGlobal';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { dismissKeyboard } from '../text_field/TextEditingController';
import { useListenable } from '../text_field/useListenable';
import { defaultMaxQuantity, minusStep, plusStep } from './quantitySteps';
import { TypedQuantity, type MinusPlusQuantityProps } from './TypedQuantity';

export { minusWhiteIcon, plusWhiteIcon, type MinusPlusQuantityProps } from './TypedQuantity';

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
  // Runs before paint and again only for a new controller, so text cleared later stays empty in
  // the controller and is merely shown as 0.
  useLayoutEffect(() => {
    if (controller.text === '') controller.text = '0';
  }, [controller]);
  const text = useListenable(controller, () => controller.text);
  const shown = text === '' ? '0' : text;
  // Text that is not a number gives NaN: the Stepper then receives 0, the formatter still shows
  // the text, and both comparisons in onChange are false, so nothing steps.
  const current = Number(shown);

  // The controller is written first, so a callback that reads it already finds the new quantity.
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
          // Comes before the checks, so the focus is dropped even when no step follows.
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
