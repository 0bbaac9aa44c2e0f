/*
 * Shows the progress of generating one order's invoice. The screen only wires things up: it makes
 * the bloc, and gives the shared process frame the texts and a start callback that sends the
 * order's id and tag to the check, from which the bloc goes on to the update by itself.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CreationProcessFrame } from '../contract_creation_process_v2/CreationProcessFrame';
import { AutoInvoiceGeneratorBloc, invoiceStepTitles } from './AutoInvoiceGeneratorBloc';

/** Generates the invoice of a paid cross-selling order; closes with true. */
export function AutoInvoiceGeneratorScreen({ orderId, orderTag }: { orderId: number; orderTag: string }) {
  const context = useRouteContext();
  const bloc = useBloc(() => {
    const created = new AutoInvoiceGeneratorBloc({ context });
    // The titles are set before the bloc is handed out, so steps 0 and 1 exist before either is
    // run.
    created.startSteps(invoiceStepTitles());
    return created;
  });
  return (
    <CreationProcessFrame
      bloc={bloc}
      context={context}
      texts={{
        screenTitle: AppLocalizations.text('gen_invoice'),
        title: AppLocalizations.text('gen_invoice'),
        message: AppLocalizations.text('gen_invoice_message'),
      }}
      start={() =>
        void bloc.validateContractCrossSellingSale(new OrderDetailRequestModel({ orderId, orderTag }))
      }
    />
  );
}
