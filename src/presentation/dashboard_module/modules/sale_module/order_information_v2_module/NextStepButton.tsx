/*
 * Turns the shown order's tracking status into one button that runs the matching step. The caption
 * and the step come from the same choice, worked out again on each render, so a newly published
 * order changes both together.
 */
import { AppSizes } from '@common/theme/AppSizes';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomButtonMultipleTap } from '@presentation/widgets/CustomButtonMultipleTap';
import type { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import { nextStepOf, type OrderNextStep } from './orderNextStep';

/** The order's next step below both tabs; nothing, and no space, when the server names none. */
export function NextStepButton({
  bloc,
  nextStep,
}: {
  bloc: OrderInformationV2Bloc;
  nextStep: OrderNextStep;
}) {
  const order = useObservable(bloc.outputOrderInformation);
  // Nothing is published here until a countdown sets it, so undefined has to count as enabled.
  const enabled = useObservable(bloc.outputButtonEnabled) ?? true;
  const choice = nextStepOf(order?.trackingStatus, order?.orderInfo);
  if (!choice) return null;
  return (
    <div
      data-testid="next-step"
      data-step={choice.step.kind}
      style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}
    >
      <CustomButtonMultipleTap
        id="next-step-button"
        text={choice.caption}
        enable={enabled}
        radius={8}
        margin={AppSizes.maxPadding}
        onTap={() => nextStep.run(choice.step)}
      />
    </div>
  );
}
