import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useObservable } from '@presentation/utils/useBloc';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';

/** The label of the status-check control: "check", and the seconds left while they count down. */
export function checkLabel(secondsLeft: number): string {
  const label = AppLocalizations.text('check');
  return secondsLeft > 0 ? `${label} (${secondsLeft}s)` : label;
}

/**
 * The status-check control of the QR-code and transfer screens: off until its countdown has ended (and
 * before any value), labelled with the seconds left.
 */
export function PaymentCheckButton({
  enabled,
  secondsLeft,
  onTap,
}: {
  enabled: ValueHolder<boolean>;
  secondsLeft: ValueHolder<number>;
  onTap: () => unknown;
}) {
  const isEnabled = useObservable(enabled) === true;
  const seconds = useObservable(secondsLeft) ?? 0;
  return (
    <div style={{ padding: AppSizes.maxPadding, background: '#FFFFFF', flex: 'none' }}>
      <CustomButton id="payment-check" text={checkLabel(seconds)} enable={isEnabled} onTap={onTap} />
    </div>
  );
}
