// One cancellation request: its registration, customer, order and cancellation, the coloured history, and
// by the answer's flags the manager's approval or refusal, or the creation of a new request.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { TLTSDReviewRequestModel } from '@data/models/request/liquidation/liquidationRequests';
import type {
  TLTSDDetailProcessModel,
  TLTSDDetailResponseModel,
  TLTSDDetailServiceModel,
  TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { CustomProgress } from '@presentation/widgets/cards/OrderCards';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { openLiquidationCreate } from '../create_module/openLiquidationCreate';
import { CustomerRows, FormFrame, RegistrationHeader, serviceNames, TitledBlock } from '../liquidationBlocks';
import {
  createModelOf,
  detailBottom,
  detailRequest,
  LiquidationDetailBloc,
  reasonAccepted,
} from './LiquidationDetailBloc';

/**
 * A function rather than stored strings, so each label is looked up at the moment it is drawn.
 */
const text = (key: string) => AppLocalizations.text(key);
const secondary = { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') };

/** The dot colour of a history step: red when refused (2), green when done (0), pale green otherwise. */
export function stepColor(status: number | null | undefined): string {
  if (status === 2) return '#E22119';
  if (status === 0) return '#00D172';
  // A missing status ends here as well, along with 1 and every other value.
  return '#C1F0C1';
}

/**
 * Collects the lines of one step in order and hands them to the progress widget. The account and
 * date line is present even when both are missing; the refund and description lines are added on
 * their own conditions.
 */
function HistoryStep({ step, isLast }: { step: TLTSDDetailProcessModel; isLast: boolean }) {
  const amount = step.amount;
  const lines = [
    <div key="who" style={{ display: 'flex', gap: AppSizes.minPadding }}>
      <span style={{ ...ApplicationTextStyles.styleLabel3Normal, flex: 1 }}>{step.account ?? ''}</span>
      <span style={secondary}>{step.createdDate ?? ''}</span>
    </div>,
  ];
  // Compared with null instead of tested for truth, so a refund of 0 keeps its line.
  if (amount !== null)
    lines.push(
      <div key="money" data-role="step-amount" style={ApplicationTextStyles.styleLabel3Normal}>
        {`${text('amount_refunded')}: ${MoneyFormat.getMoneyFormat(amount)}`}
      </div>,
    );
  // Tested for truth, so an empty description adds no blank line.
  if (step.description)
    lines.push(
      <div key="description" style={ApplicationTextStyles.styleLabel3Normal}>
        {step.description}
      </div>,
    );
  return (
    <CustomProgress color={stepColor(step.status)} title={step.title ?? ''} isShowContent isLast={isLast}>
      {lines}
    </CustomProgress>
  );
}

/**
 * The sheet behind the cancelled services row: each service name with its sub-services indented
 * below it, and their quantity at the right. A service without details shows just its name, and
 * package and promotion take a line only when they have text. Positions serve as keys because the
 * list is not reordered while shown.
 */
function CancelledServices({ services }: { services: TLTSDDetailServiceModel[] }) {
  return (
    <CustomMenuBottomSheet
      title={text('service_canceled')}
      body={
        <div
          data-testid="cancelled-services"
          style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
        >
          {services.map((service, index) => (
            <div key={index}>
              <div style={ApplicationTextStyles.styleLabelBold}>{service.serviceName ?? ''}</div>
              {(service.serviceDetails ?? []).map((sub, subIndex) => (
                <div
                  key={subIndex}
                  style={{ paddingLeft: AppSizes.maxPadding, marginTop: AppSizes.minPadding / 2 }}
                >
                  <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
                    <span style={{ ...ApplicationTextStyles.styleLabel3Normal, flex: 1 }}>
                      {sub.subServiceName ?? ''}
                    </span>
                    <span
                      style={ApplicationTextStyles.styleLabel3SemiBold}
                    >{`${text('a')}: ${sub.qty ?? ''}`}</span>
                  </div>
                  {sub.packageName ? (
                    <div
                      style={{
                        ...ApplicationTextStyles.styleCaptionNormal,
                        color: colorVar('textSecondary'),
                      }}
                    >
                      {sub.packageName}
                    </div>
                  ) : null}
                  {sub.promotionName ? (
                    <div
                      style={{
                        ...ApplicationTextStyles.styleCaptionNormal,
                        color: colorVar('textSecondary'),
                      }}
                    >
                      {sub.promotionName}
                    </div>
                  ) : null}
                </div>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The form for a refusal's reason. It keeps no state of its own: the text lives in the controller
 * and the button's state in the bloc, so the code that opened the pop-up can read the reason when
 * it sends the review.
 */
function RefusalPopup({
  bloc,
  controller,
  onConfirm,
}: {
  bloc: LiquidationDetailBloc;
  /**
   * Made by the opener for each pop-up, and read by it once the refusal has been confirmed.
   */
  controller: TextEditingController;
  onConfirm: () => unknown;
}) {
  const context = useRouteContext();
  // Anything but true, including no value yet, leaves the confirm button disabled. Each change of
  // the text sets the flag anew through reasonAccepted.
  const enabled = useObservable(bloc.outputConfirmEnabled) === true;
  return (
    <div
      data-role="refusal-popup"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell onTap={() => CustomNavigator.pop(context)} label="close" style={{ lineHeight: 0 }}>
          <CustomImageIcon icon="assets/icons/ic_close.png" size={24} colorIcon={colorVar('icon')} />
        </CustomInkWell>
        <div style={{ flex: 1, textAlign: 'center', ...ApplicationTextStyles.styleHeadingBold }}>
          {text('reason_refusal')}
        </div>
        <div style={{ width: 24 }} />
      </div>
      <CustomTextField
        controller={controller}
        hintText={text('enter_reason_refusal')}
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={4}
        borderRadius={5}
        onChanged={(reason) => bloc.set(bloc.outputConfirmEnabled, reasonAccepted(reason))}
      />
      <CustomButton id="confirm-refusal" text={text('confirm')} enable={enabled} onTap={onConfirm} />
    </div>
  );
}

/** Asks to confirm; true when the confirm button was tapped. */
async function confirmed(context: ScreenContext, messageKey: string): Promise<boolean> {
  // The promise resolves when the dialog closes, with the value it was closed with.
  const answer = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('notification'),
    content: text(messageKey),
    textSubSubmitted: text('cancel'),
    // Closing with true is what tells a confirmation apart from the other ways out of the dialog.
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  // Strict comparison, so a close without a result counts as not confirmed and the callers stop
  // there.
  return answer === true;
}

/**
 * Draws the request from two sources: the list entry gives the header, customer and ordered
 * services at once, while the bloc's detail gives payment, cancellation, history and the choice of
 * buttons. The status passed in goes into the detail request and nowhere else. A finished review
 * or a created request closes the screen with true, which its opener receives as the result.
 */
export function LiquidationDetailScreen({ item, status }: { item: TLTSDListModel; status: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LiquidationDetailBloc(context));
  const detail = useObservable(bloc.outputDetail);
  // The outer arrow is the initialiser that React calls once, and the inner one is the value kept.
  // With a single arrow, React would run the pop during the first render. The stored function
  // stays the same across renders.
  const [closeWithTrue] = useState(() => () => CustomNavigator.pop(context, true));

  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.tltsdDetail(detailRequest(item, status)));
    // If the screen is removed before the frame arrives, the load is never started.
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the review for both decisions. The registration and contract come from the detail
  // shown, but the request's id comes from the list entry. An approval sends a null reason
  // whatever was passed in.
  const review = (shown: TLTSDDetailResponseModel, approve: boolean, reason: string | null) =>
    new TLTSDReviewRequestModel({
      regId: shown.regId,
      contract: shown.contract,
      objId: shown.objId,
      regCode: shown.regCode,
      status: approve ? 1 : 0,
      rejectReason: approve ? null : reason,
      requestId: item.id ?? null,
    });

  const agree = async (shown: TLTSDDetailResponseModel) => {
    // Nothing is sent unless the dialog is confirmed.
    if (!(await confirmed(context, 'confirm_liquidation_agree'))) return;
    // The bloc calls closeWithTrue when the review was accepted, or when the gateway refused it as
    // changed. After a failure or a lost answer it does not, so the screen stays open with its
    // buttons.
    await bloc.tltsdReviewByManager(review(shown, true, null), closeWithTrue);
  };

  // Opens the refusal pop-up with a new controller, so a reason typed in an earlier pop-up is not
  // carried over.
  const denied = (shown: TLTSDDetailResponseModel) => {
    const controller = new TextEditingController();
    // The flag belongs to the bloc and outlives the pop-up. Without this reset, a long enough
    // reason from an earlier opening would leave the button enabled over an empty field.
    bloc.set(bloc.outputConfirmEnabled, false);
    // Runs with the pop-up still open under the confirmation, so cancelling returns the manager to
    // the typed reason.
    const confirm = async () => {
      if (!(await confirmed(context, 'confirm_liquidation_reject'))) return;
      // The text goes out as typed, though the length check ignores outer blanks. With status 0
      // the bloc first pops the pop-up and later calls closeWithTrue for the screen; both pops are
      // needed, in that order, because the pop-up lies on top.
      await bloc.tltsdReviewByManager(review(shown, false, controller.text), closeWithTrue);
    };
    // Not cancelable, so the ways out are its close icon and a review that was taken or refused.
    // The result is not awaited, as the confirm callback does the work.
    void CustomNavigator.showCustomPopupDialog(
      context,
      <RefusalPopup bloc={bloc} controller={controller} onConfirm={confirm} />,
      { cancelable: false },
    );
  };

  const pushCreate = async (shown: TLTSDDetailResponseModel) => {
    const created = await openLiquidationCreate(context, createModelOf(item, shown));
    // A created request closes this screen too, with the same result as a review. The mounted
    // check is needed because the screen may have gone while the creation form was open.
    if (created === true && context.mounted) closeWithTrue();
  };

  let body;
  // The loose comparison matches undefined as well as null, so the loader shows both before the
  // first request and while one runs. A failed load gives an empty record, not null, and so goes
  // on to the form.
  if (detail == null) body = <CustomLoadMore />;
  else {
    // The list may be absent, as after a failed load; an empty one gives an empty value and a row
    // that cannot be tapped.
    const cancelled = detail.cancelServices ?? [];
    // Empty parts are dropped before joining, so no dash is left hanging: a null method with the
    // status 'Chưa thanh toán' gives just 'Chưa thanh toán', and two present parts are joined by '
    // - '.
    const payment = [detail.paymentMethodName, detail.paymentStatusName].filter((part) => !!part).join(' - ');
    const processes = detail.processes ?? [];
    const bottomKind = detailBottom(detail);
    // For 'reviewDisabled' both review buttons are still drawn, but neither is enabled.
    const reviewEnabled = bottomKind === 'review';
    // Left null for 'none', which makes FormFrame leave out the bottom area altogether.
    let bottom = null;
    if (bottomKind === 'create')
      bottom = (
        <CustomButton id="create-offer" text={text('create_offer')} onTap={() => pushCreate(detail)} />
      );
    else if (bottomKind !== 'none')
      bottom = (
        <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
          <div style={{ flex: 1 }}>
            <CustomButton
              id="agree"
              text={text('agree')}
              enable={reviewEnabled}
              onTap={() => agree(detail)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CustomButton
              id="denied"
              text={text('denied')}
              enable={reviewEnabled}
              backgroundColor="#262B35"
              borderColor="#262B35"
              onTap={() => denied(detail)}
            />
          </div>
        </div>
      );
    // The header and customer rows read the list entry, so they keep their values even when the
    // detail failed to load.
    body = (
      <FormFrame bottom={bottom}>
        <RegistrationHeader regCode={item.regCode} contract={item.objContract} />
        <CustomerRows fullName={item.fullName} phoneNumber={item.phoneNumber} objAddress={item.objAddress} />
        <TitledBlock title={text('order_information')}>
          <CustomRowInformation1 title={text('service')} value={serviceNames(item.serviceList)} />
          <CustomRowInformation1 title={text('p_m')} value={payment} />
        </TitledBlock>
        <TitledBlock title={text('cancellation_information')}>
          <CustomRowInformation1
            title={text('service_canceled')}
            value={serviceNames(cancelled)}
            onTap={
              cancelled.length > 0
                ? () =>
                    void CustomNavigator.showCustomBottomDialog(
                      context,
                      <CancelledServices services={cancelled} />,
                    )
                : undefined
            }
          />
          <CustomRowInformation1 title={text('refund_method')} value={detail.paymentMethodBeforeName} />
          <CustomRowInformation1 title={text('requesting_party')} value={detail.serviceRequestName} />
          <CustomRowInformation1 title={text('cancellation_reason')} value={detail.reasonCancelName} />
        </TitledBlock>
        <TitledBlock title={text('process')}>
          <div data-testid="liquidation-history">
            {processes.map((step, index) => (
              <HistoryStep key={index} step={step} isLast={index === processes.length - 1} />
            ))}
          </div>
        </TitledBlock>
      </FormFrame>
    );
  }
  // The scaffold wraps the loader and the form alike, so the title stays in place while the body
  // changes. The full height of the inner div gives FormFrame a height to fill.
  return (
    <CustomScaffold
      title={text('liquidation_before_use')}
      context={context}
      body={
        <div data-screen="liquidation-detail" style={{ height: '100%' }}>
          {body}
        </div>
      }
    />
  );
}
