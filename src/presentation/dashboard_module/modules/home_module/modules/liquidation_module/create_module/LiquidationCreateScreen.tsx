// The form that creates a cancellation request for one registration: what to cancel, the refund method,
// the requesting party and its reason. It closes with true once the request is created.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TLTSDInfoRequireModel } from '@data/models/response/liquidation/LiquidationResponses';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { CustomerRows, FormFrame, RegistrationHeader, serviceNames, TitledBlock } from '../liquidationBlocks';
import { LiquidationCreateBloc } from './LiquidationCreateBloc';
import { ServicesSheet } from './ServicesSheet';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Draws one list of entries and hands a tap back as the list on show plus the index in it, so the
 * index fits its list even after the followed list has replaced the copies. The tap does nothing
 * else here: the mark moves when the followed list changes, and closing is left to the caller.
 */
function ChoiceSheet({
  title,
  copies,
  follows,
  onSelected,
}: {
  title: string;
  /**
   * Drawn first, with the current choice already marked, so the sheet has content before the
   * followed list changes.
   */
  copies: TLTSDInfoRequireModel[];
  follows: ValueHolder<TLTSDInfoRequireModel[] | null>;
  onSelected: (list: TLTSDInfoRequireModel[], index: number) => void;
}) {
  // The copies until the followed list next changes, then that list.
  const [since] = useState(() => follows.value);
  const latest = useObservable(follows);
  // Compared by reference: a list altered in place and still the same array counts as unchanged,
  // and the copies stay on show. After a change to null the sheet is empty instead of going back
  // to the copies.
  const shown = latest !== since ? (latest ?? []) : copies;
  return (
    <CustomMenuBottomSheet
      title={title}
      body={
        <OptionList testId="choice-sheet">
          {shown.map((entry, index) => (
            <CustomItemBottomSheet
              key={index}
              title={entry.text ?? ''}
              isSelected={entry.selected}
              onTap={() => onSelected(shown, index)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/** Copies of the offered entries, the one of the current choice marked. */
const copiesOf = (
  entries: readonly TLTSDInfoRequireModel[],
  chosen: TLTSDInfoRequireModel | null | undefined,
) => entries.map((entry) => entry.copyWith({ selected: chosen != null && entry.id === chosen.id }));

/**
 * Holds no choice of its own: the chosen services, party, reason and refund method live in the
 * bloc, and the screen redraws from its observables. The taps below pass lists, indexes or the
 * working copy to the bloc, and create asks the bloc to build the request from what it holds.
 */
export function LiquidationCreateScreen({ model }: { model: TLTSDOrderDetailResponseModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LiquidationCreateBloc(context));
  // Keeps the model of the first render. A later render with another model changes nothing, so the
  // rows on show, the loads and the created request stay with one registration.
  const [initModel] = useState(model);
  // Null until there are names to show, in which case the services row falls back to its prompt
  // text.
  const names = useObservable(bloc.outputServiceNames);
  const party = useObservable(bloc.outputRequestingPartySelected);
  const reason = useObservable(bloc.outputReasonCancelSelected);
  const method = useObservable(bloc.outputPaymentMethodSelected);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // One dialog covers both loads and is hidden after both have completed, so the quicker one
      // does not uncover the form while the other is still running.
      CustomNavigator.showProgressDialog(context);
      void Promise.all([
        bloc.tltsdServiceDetail(initModel, true),
        bloc.tltsdInfoRequire(initModel, true),
      ]).then(() => CustomNavigator.hideProgressDialog());
    });
    // If the screen goes away before the frame runs, neither the dialog nor the loads start. Once
    // the frame has run, cancelling has no effect on the loads.
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the three single choices. The title is a text key, looked up here, and the copies
  // must come from the same kind of entries as the followed list, since onSelected may receive
  // either.
  const openChoice = (
    title: string,
    copies: TLTSDInfoRequireModel[],
    follows: ValueHolder<TLTSDInfoRequireModel[] | null>,
    onSelected: (list: TLTSDInfoRequireModel[], index: number) => void,
  ) => {
    dismissKeyboard();
    // Not awaited, as the dialog's result is not used: the choice reaches the bloc through
    // onSelected while the sheet is open.
    void CustomNavigator.showCustomBottomDialog(
      context,
      <ChoiceSheet title={text(title)} copies={copies} follows={follows} onSelected={onSelected} />,
    );
  };

  // Opens with what is loaded at that moment. Without the required info the list starts empty and
  // fills if the followed parties change.
  const chooseParty = () =>
    openChoice(
      'requesting_party',
      copiesOf(bloc.infoRequire?.serviceRequests ?? [], party),
      bloc.outputRequestingParties,
      (list, index) => bloc.selectedRequestingParty(list, index),
    );
  const chooseReason = () => {
    // The reasons are looked up by party, so before a party is chosen there is no list to offer
    // and the tap does nothing.
    if (!party) return;
    openChoice(
      'cancellation_reason',
      copiesOf(bloc.reasonsOf(party), reason),
      bloc.outputReasonCancels,
      (list, index) => bloc.selectedReasonCancel(list, index),
    );
  };
  // Runs the action at once when the required info is there. Otherwise it loads the info first and
  // drops the action if the load brought none, so a failed load opens no empty sheet.
  const checkInfo = async (then: () => void) => {
    if (bloc.infoRequire) return then();
    await bloc.tltsdInfoRequire(initModel, false);
    // Both conditions are read after the wait: the info may still be absent, and the screen may
    // have been closed meanwhile.
    if (bloc.infoRequire && context.mounted) then();
  };
  // Reads the selected method from the observable when the sheet opens. The value captured by this
  // render could be out of date after checkInfo has waited for a load, and the wrong entry would
  // be marked.
  const chooseMethod = () =>
    void checkInfo(() =>
      openChoice(
        'refund_method',
        copiesOf(bloc.infoRequire?.paymentMethods ?? [], bloc.outputPaymentMethodSelected.value),
        bloc.outputPaymentMethods,
        (list, index) => bloc.selectedPaymentMethod(list, index),
      ),
    );

  // Loads the services if the first load left none, lets the sheet edit a working copy, then gives
  // that same copy back to the bloc with the outcome.
  const showServices = async () => {
    if (!bloc.services) {
      await bloc.tltsdServiceDetail(initModel, false);
      // Still nothing after the second attempt: there is nothing to copy, so no sheet opens.
      if (!bloc.services) return;
    }
    const copy = bloc.workingCopy();
    // The load above may outlast the screen, and a sheet must not open over a screen that has
    // gone.
    if (!context.mounted) return;
    const result = await CustomNavigator.showCustomBottomDialog(
      context,
      <ServicesSheet bloc={bloc} list={copy} onConfirm={() => CustomNavigator.pop(context, true)} />,
    );
    // Runs on both ways out. Confirming pops true, while any other result, such as undefined from
    // a dismissed sheet, is passed on as false.
    bloc.closeServices(copy, result === true);
  };

  // Validates before sending: buildCreate gives either a request or a string, and the string is
  // the text key of the warning to show. In that case nothing is sent and the form stays open with
  // its choices.
  const create = () => {
    const built = bloc.buildCreate(initModel);
    if (typeof built === 'string') {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text(built),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return;
    }
    // The button's guard stays shut until the request has been answered.
    return bloc.tltsdCreate(built, () => CustomNavigator.pop(context, true));
  };

  const link = { ...ApplicationTextStyles.styleLabel3Normal, color: '#1E6BE6', textDecoration: 'underline' };
  // A missing name leaves its side empty and the dash stays: "Cash" without a status gives "Cash -
  // ", and with both missing the row shows " - ".
  const payment = [initModel.paymentTypeName ?? '', initModel.paymentStatusName ?? ''].join(' - ');
  // With paymentStatus 0 the refund row has no tap and shows the payment status name, so no method
  // can be chosen there. Other values, null included, get the row that opens the choice.
  return (
    <CustomScaffold
      title={text('create_cancel_offer')}
      context={context}
      body={
        <div data-screen="liquidation-create" style={{ height: '100%' }}>
          <FormFrame bottom={<CustomButton text={text('create_offer')} onTap={create} />}>
            <RegistrationHeader regCode={initModel.regCode} contract={initModel.objContract} />
            <CustomerRows
              fullName={initModel.fullName}
              phoneNumber={initModel.phoneNumber}
              objAddress={initModel.objAddress}
            />
            <TitledBlock title={text('order_information')}>
              <CustomRowInformation1 title={text('service')} value={serviceNames(initModel.serviceList)} />
              <CustomRowInformation1 title={text('p_m')} value={payment} />
            </TitledBlock>
            <TitledBlock title={text('cancellation_information')}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding }}>
                <span
                  style={{
                    ...ApplicationTextStyles.styleLabel3Normal,
                    color: colorVar('textSecondary'),
                    flex: 1,
                  }}
                >
                  {text('service_canceled')}
                </span>
                <CustomInkWell
                  onTap={() => void showServices()}
                  style={{ flex: 1, minWidth: 0, textAlign: 'right' }}
                >
                  <span data-testid="services-row" style={link}>
                    {names ?? text('choose_cancellation_service')}
                  </span>
                </CustomInkWell>
              </div>
              {initModel.paymentStatus === 0 ? (
                <CustomRowInformation1
                  title={text('refund_method')}
                  value={initModel.paymentStatusName ?? ''}
                />
              ) : (
                <CustomRowInformation1
                  title={text('refund_method')}
                  value={method?.text ?? text('choose')}
                  onTap={chooseMethod}
                />
              )}
              <CustomRowInformation1
                title={text('requesting_party')}
                value={party?.text ?? text('choose')}
                onTap={chooseParty}
              />
              <CustomRowInformation1
                title={text('cancellation_reason')}
                value={reason?.text ?? text('choose')}
                onTap={chooseReason}
              />
            </TitledBlock>
          </FormFrame>
        </div>
      }
    />
  );
}
