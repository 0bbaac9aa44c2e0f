/*
 * Draws the renewal sheet and hands the validated renewal back to whoever opened it. The bloc
 * holds one renewal model; the rows and the period picker write their changes straight into that
 * model's services and then publish the same model so the sheet draws again. A row fetches its
 * package on the first tap of its picker, and the periods offered come from that package.
 * Confirming runs in a fixed order: the model must be loaded, then each service must have a
 * period, then the server checks the renewal, and only an accepted one closes the sheet.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  RenewInfoResponseModel,
  ServiceRenewInfo,
} from '@data/models/response/order/cross_selling_order/RenewInfoResponseModel';
import type { SubServiceTypeCrossSellingLocked } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities, warningIcon } from '@presentation/utils/DialogUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { useSheetClose } from '@presentation/widgets/bottom_sheet/bottomSheetView';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomServiceBottomSheet } from '@presentation/widgets/bottom_sheet/CustomServiceBottomSheet';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { RenewCrossSellingBloc } from './RenewCrossSellingBloc';

const text = (key: string) => AppLocalizations.text(key);

/** An amount in the shared money format, a blank and the currency; a missing amount shows as 0. */
export function renewAmount(value: number | null | undefined): string {
  return MoneyFormat.getMoneyFormat(value);
}

/**
 * The label keeps its full width, while the value takes what is left and is cut with an ellipsis
 * on a single line, so a long promotion name can't push the row wider or taller.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: AppSizes.minPadding, padding: '4px 0' }}>
      <span
        style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary'), flex: 'none' }}
      >
        {label}
      </span>
      <span
        style={{
          ...ApplicationTextStyles.styleLabelNormal,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The period sheet of a service's renewal package; a tapped option becomes the new period. */
async function pickPeriod(
  context: ScreenContext,
  bloc: RenewCrossSellingBloc,
  service: ServiceRenewInfo,
  model: RenewInfoResponseModel,
) {
  // These are the package's own option objects, not copies: a selected flag written here is still
  // there when the sheet opens again.
  const options = service.package?.prePaid ?? [];
  const chosen = service.prePaid;
  // Compared by key because a period restored from the cache is a different object from the
  // package's option. With a chosen key of 3 among 1, 3 and 6, only the second option ends up
  // selected. Without a chosen period the flags stay as they are, so whoever clears the period
  // must also reset them.
  if (chosen) for (const option of options) option.selected = option.key === chosen.key;
  await CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet
      title={text('select_package_service')}
      body={
        <OptionList dataRole="renew-periods">
          {options.map((option, index) => (
            <CustomItemBottomSheet
              key={`${option.key}-${index}`}
              title={option.value ?? ''}
              isSelected={option.selected === true}
              onTap={() => {
                // The option itself becomes the period; its key, name, months used and amount are
                // what the renewal request later copies into the service's row.
                service.prePaid = option;
                // The bloc's check only ever sets this mark, so choosing a period is what has to
                // take it off again.
                service.isError = false;
                // The service was changed in place, so the row behind this sheet learns of the new
                // period only through this publish.
                bloc.publish(model);
                CustomNavigator.pop(context);
              }}
            />
          ))}
        </OptionList>
      }
    />,
  );
}

/** One renewable service: its current package and charges, and the picker of its new period. */
export function RenewServiceItem({
  renewInfo,
  model,
  stateHolder,
  isLocked,
  onSelectPackage,
}: {
  /**
   * One of the model's own services, changed in place by this row; a copy would lose the chosen
   * period when the renewal is built.
   */
  renewInfo: ServiceRenewInfo;
  /**
   * The whole model that holds the service, needed because publishing works on the model and not
   * on one row.
   */
  model: RenewInfoResponseModel;
  stateHolder: RenewCrossSellingBloc;
  isLocked: boolean;
  /**
   * Must resolve only after the package has been stored on the service, or after the load has
   * failed, since the picker looks for it right afterwards.
   */
  onSelectPackage: () => Promise<void>;
}) {
  const context = useRouteContext();
  const onPicker = async () => {
    if (isLocked) return;
    // The package stays on the service once loaded, so later taps open the periods without another
    // request.
    if (!renewInfo.package) await onSelectPackage();
    // A failed or empty answer leaves the package unset: no empty period sheet opens, and the next
    // tap asks again.
    if (!renewInfo.package) return;
    await pickPeriod(context, stateHolder, renewInfo, model);
  };
  const onClear = () => {
    // The period sheet leaves the flags alone when no period is chosen, so without this reset the
    // cleared option would still appear selected there.
    for (const option of renewInfo.package?.prePaid ?? []) option.selected = false;
    // From here on the service counts as lacking a period, and confirming stops at it until a new
    // one is picked.
    renewInfo.prePaid = null;
    stateHolder.publish(model);
  };
  // Locked wins over the error mark: a locked row with an error is drawn in the disabled colour.
  // Undefined lets the border, text and icon each fall back to their own normal colour.
  const pickerColor = isLocked ? colorVar('disableText') : renewInfo.isError ? colorVar('error') : undefined;
  return (
    <section
      data-role="renew-service"
      data-service-id={renewInfo.serviceId ?? ''}
      style={{ marginBottom: AppSizes.maxPadding }}
    >
      <div
        style={{ ...ApplicationTextStyles.styleLabelBold, fontSize: 15, marginBottom: AppSizes.minPadding }}
      >
        {renewInfo.serviceName ?? ''}
      </div>
      <div style={{ background: colorVar('backgroundDark'), borderRadius: 10, padding: AppSizes.minPadding }}>
        <div style={{ ...ApplicationTextStyles.styleLabelBold, fontSize: 15, marginBottom: 4 }}>
          {text('information_fee_package')}
        </div>
        <InfoRow label={text('service_package')} value={renewInfo.subServiceName ?? ''} />
        <InfoRow label={text('promotion_text')} value={renewInfo.promotionName ?? ''} />
        <InfoRow label={text('remaining_prepayment')} value={renewAmount(renewInfo.remainingPrepaid)} />
        <InfoRow label={text('billing_service')} value={renewAmount(renewInfo.chargeMonthly)} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          marginTop: AppSizes.minPadding,
        }}
      >
        <span style={{ ...ApplicationTextStyles.styleLabelBold, flex: 'none' }}>{text('new_period')}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInkWell
            onTap={isLocked ? undefined : onPicker}
            label={text('new_period')}
            testId="renew-period"
          >
            <div
              data-role="renew-period"
              data-error={renewInfo.isError === true}
              aria-disabled={isLocked}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                border: `1px solid ${pickerColor ?? colorVar('line')}`,
                borderRadius: 8,
                padding: `${AppSizes.minPadding / 2}px ${AppSizes.minPadding}px`,
                background: isLocked ? colorVar('backgroundLight') : '#FFFFFF',
              }}
            >
              <span
                style={{
                  ...ApplicationTextStyles.styleLabelNormal,
                  color: pickerColor ?? colorVar(renewInfo.prePaid ? 'textPrimary' : 'textSecondary'),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {renewInfo.prePaid?.value ?? text('package_billing')}
              </span>
              <CustomImageIcon
                icon="assets/icons/ic_drop_down.png"
                size={12}
                colorIcon={pickerColor ?? colorVar('icon')}
              />
            </div>
          </CustomInkWell>
        </div>
        {/* It clears the service's new period, and says so of which service. */}
        <CustomInkWell
          onTap={onClear}
          label="delete"
          object={`${text('new_period')} ${renewInfo.serviceName ?? ''}`}
          testId="renew-clear"
        >
          <CustomImageIcon icon="assets/icons/ic_trash.png" size={16} colorIcon={colorVar('icon')} />
        </CustomInkWell>
      </div>
    </section>
  );
}

export interface RenewCrossSellingV2ScreenProps {
  objId: number;
  /** The service picked for renewal on the chooser; the cart gives none. */
  service?: PermissionServicesModel | null;
  /** The cart's locked sub-service types of an order being updated. */
  subServiceTypeLocked?: readonly SubServiceTypeCrossSellingLocked[] | null;
}

/**
 * The renewal sheet: the contract's renewable services, each with its current package and a new period
 * to choose; a confirmed and validated renewal closes the sheet with the renewal as an order.
 */
export function RenewCrossSellingV2Screen({
  objId,
  service = null,
  subServiceTypeLocked = null,
}: RenewCrossSellingV2ScreenProps) {
  const context = useRouteContext();
  // May be absent; confirming then pops the route with the same result instead.
  const close = useSheetClose();
  const bloc = useBloc(() => new RenewCrossSellingBloc(context));
  const model = useObservable(bloc.outputRenewInfo);
  // Remembers which bloc has already been started, not just that one was, so a new bloc still gets
  // its own first load.
  const started = useRef<RenewCrossSellingBloc | null>(null);

  // The effect runs again when the service arrives as a new object, even with the same content.
  // Starting the same bloc twice would replace the model and drop the periods chosen so far.
  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    // With service 5 picked and 5 and 7 already in the cached renewal, the request asks for 5 and
    // 7 once each; without a picked service it asks only for the cached ones.
    void bloc.start(objId, service);
  }, [bloc, objId, service]);

  // Locks by sub-service type, so one entry locks every row of that type; a missing list locks
  // nothing.
  const locked = (info: ServiceRenewInfo) =>
    (subServiceTypeLocked ?? []).some((entry) => entry.subServiceTypeId === info.subServiceTypeId);

  const confirm = async () => {
    // Without the renewal information there is nothing to renew: nothing is sent.
    if (!bloc.loaded) {
      await CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('renew_info_unavailable'),
        iconCenter: warningIcon,
      });
      return;
    }
    // True means a period is missing, not that the sheet is valid. With three services and one
    // lacking a period, that row is marked and nothing is sent.
    if (bloc.valid()) return;
    // The renewal returned is the very object that was sent, so the opener receives exactly what
    // the server checked.
    const { renewal, result, title } = await bloc.validRenew();
    // The sheet may have gone while the call was running; closing or showing a dialog then would
    // act on a screen that no longer exists.
    if (!result || !context.mounted) return;
    // Strictly true: an answer that leaves the verdict out is treated as a refusal.
    if (result.isValid === true) {
      if (close) close(renewal);
      else CustomNavigator.pop(context, renewal);
      return;
    }
    // A refusal keeps the sheet open with its chosen periods, so they can be changed and confirmed
    // again.
    await DialogUtilities.showErrorString(context, result.reason ?? [], title);
  };

  // Empty until the renewal information arrives, so the rows below are built only when a model
  // exists; their non-null assertions rely on that.
  const services = model?.services ?? [];
  return (
    <CustomServiceBottomSheet
      title={text('renew_service_title')}
      onConfirm={() => void confirm()}
      body={
        <div data-role="renew-sheet">
          {services.map((info, index) => (
            <RenewServiceItem
              key={`${info.serviceId ?? 'x'}-${index}`}
              renewInfo={info}
              model={model!}
              stateHolder={bloc}
              isLocked={locked(info)}
              onSelectPackage={() => (locked(info) ? Promise.resolve() : bloc.renewPackage(info, model!))}
            />
          ))}
        </div>
      }
    />
  );
}
