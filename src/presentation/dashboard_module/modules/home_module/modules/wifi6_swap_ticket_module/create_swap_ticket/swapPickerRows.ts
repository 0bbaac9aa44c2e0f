// The rows of the checklist form's pickers: the devices the swap check offers, and the fees and deployment
// types of a section's policy, each marked as the section holds it, with what a pick writes into it.

import {
  FeeSwapModel,
  ModemSwap,
  type SwapDetailsResponseModel,
  type SwapPolicyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { SectionKind } from './swapPricing';

/** A row of a picker: a device or a deployment type, or a fee. */
export type SwapOption = ModemSwap | FeeSwapModel;

/** The devices offered, the one the section holds marked. */
export function deviceOptions(
  offered: readonly { id: number | null; name: string | null }[] | null | undefined,
  current: number | null | undefined,
): SwapOption[] {
  return (offered ?? []).map(
    (option) =>
      new ModemSwap({
        id: option.id,
        name: option.name,
        selected: current != null && current === option.id,
      }),
  );
}

/** A fee picker: the policy's fees, the section's marked; a pick writes the fee and its text. */
export function feePicker(
  kind: SectionKind,
  title: string,
  holder: ValueHolder<SwapOption[]>,
  from: (answer: SwapPolicyResponseModel) => FeeSwapModel[] | null,
  field: 'feeSwap' | 'feeMore' | 'feeSwapBox',
) {
  return {
    kind,
    title,
    holder,
    options: (answer: SwapPolicyResponseModel, work: SwapDetailsResponseModel): SwapOption[] =>
      (from(answer) ?? []).map(
        (option) =>
          new FeeSwapModel({ key: option.key, value: option.value, selected: option.key === work[field] }),
      ),
    apply: (work: SwapDetailsResponseModel, option: SwapOption) => {
      const chosenFee = option as FeeSwapModel;
      work[field] = chosenFee.key;
      work[`${field}Text`] = chosenFee.value;
    },
  };
}

/** A deployment-type picker: the policy's types, the section's marked; a pick writes the type. */
export function deployPicker(kind: SectionKind, holder: ValueHolder<SwapOption[]>) {
  return {
    kind,
    title: 'deployment_type',
    holder,
    options: (answer: SwapPolicyResponseModel, work: SwapDetailsResponseModel): SwapOption[] =>
      (answer.deployTypes ?? []).map(
        (type) => new ModemSwap({ id: type.id, name: type.name, selected: type.id === work.deployType }),
      ),
    apply: (work: SwapDetailsResponseModel, option: SwapOption) => {
      const type = option as ModemSwap;
      work.deployType = type.id;
      work.deployTypeName = type.name;
    },
  };
}
