/*
 * Builds the bloc that runs the contract chain, gives it its three step titles, and hands it to
 * the shared progress frame along with the texts and the callback that begins the chain with the
 * contract check.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { IdentificationScreen } from '../indentification/IdentificationScreen';
import { ContractCreationProcessV2Bloc, contractStepTitles } from './ContractCreationProcessV2Bloc';
import { CreationProcessFrame } from './CreationProcessFrame';

/** Turns a paid new-sale order into its contract; closes with true. */
export function ContractCreationProcessV2Screen({ model }: { model: OrderDetailRequestModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => {
    const created = new ContractCreationProcessV2Bloc({
      context,
      // The bloc awaits this push before it pops the screen with true, so the questions open on
      // top of this screen while it is still mounted.
      openIdentification: (objId, identified) =>
        CustomNavigator.push(context, <IdentificationScreen objId={objId} identified={identified} />),
    });
    // Must come before any step runs: each step takes its title from this list, and would
    // otherwise show a blank one.
    created.startSteps(contractStepTitles());
    return created;
  });
  return (
    <CreationProcessFrame
      bloc={bloc}
      context={context}
      texts={{
        screenTitle: AppLocalizations.text('create_contact'),
        title: AppLocalizations.text('creating_contract'),
        message: AppLocalizations.text('creating_contract_message'),
      }}
      start={() => void bloc.validateContractSale(model)}
    />
  );
}
