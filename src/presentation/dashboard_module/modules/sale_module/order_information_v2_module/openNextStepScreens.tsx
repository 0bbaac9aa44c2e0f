/*
 * Gives the next-step button its two screen openers and a balance getter. Each screen is wrapped
 * so that its module is imported when the screen is first opened, and the model or the order's id
 * and tag travel as props. Both are pushed under the same route name, so that name alone does not
 * tell them apart.
 */
import { Quillet } from '@data/bridges/Quillet';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { NextStepDependencies } from './orderNextStep';
import { lazyScreen } from './lazyScreen';

export const contractCreationRoute = '/order/contract-creation-process';

const ContractCreationProcessV2Screen = lazyScreen(
  'ContractCreationProcessV2Screen',
  async () =>
    (await import('./contract_creation_process_v2/ContractCreationProcessV2Screen'))
      .ContractCreationProcessV2Screen,
);
const AutoInvoiceGeneratorScreen = lazyScreen(
  'AutoInvoiceGeneratorScreen',
  async () =>
    (await import('./auto_invoice_generator/AutoInvoiceGeneratorScreen')).AutoInvoiceGeneratorScreen,
);

/** The step screens of the next-step button, both under the contract-creation route. */
export const nextStepScreens: Pick<
  NextStepDependencies,
  'openContractCreation' | 'openInvoiceGeneration' | 'walletBalance'
> = {
  openContractCreation: (context, model) =>
    CustomNavigator.push(context, <ContractCreationProcessV2Screen model={model} />, {
      routeName: contractCreationRoute,
    }),
  openInvoiceGeneration: (context, orderId, orderTag) =>
    CustomNavigator.push(context, <AutoInvoiceGeneratorScreen orderId={orderId} orderTag={orderTag} />, {
      routeName: contractCreationRoute,
    }),
  // A function, not a stored value, so each call reads the balance held at that moment.
  walletBalance: () => Quillet.balance,
};
