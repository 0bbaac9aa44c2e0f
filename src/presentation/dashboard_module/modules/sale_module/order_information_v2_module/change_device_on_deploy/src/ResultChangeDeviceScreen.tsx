/*
 * Shows the outcome of a device change as a full screen: a card for each service, the price
 * summary under the cards, and the cancel and confirm buttons below. A ResultChangeDeviceBloc does
 * the work; the screen starts it once after mounting, then redraws from two observables, the
 * service groups and the quotation. Taps, refresh and the close icon go back to the bloc as calls,
 * so no choice is kept in the screen itself. With no groups, a not-found message replaces the
 * cards and the summary, while the buttons remain.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomDoubleButton } from '@presentation/widgets/CustomDoubleButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { deviceChangeFlow } from '../deviceChangeRoutes';
import { ServiceChangeDeviceCard } from '../service_change_device/ServiceChangeDeviceCard';
import { ResultChangeDeviceBloc } from './ResultChangeDeviceBloc';
import { ResultChangeDeviceBottomSheet } from './ResultChangeDeviceRows';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** Every stored service priced together; confirm creates the replacement order, cancel starts again. */
export function ResultChangeDeviceScreen({
  orderValidateKey,
  orderId,
}: {
  orderValidateKey: string;
  orderId: number;
}) {
  const context = useRouteContext();
  const bloc = useBloc(
    () => new ResultChangeDeviceBloc({ context, flow: deviceChangeFlow, orderValidateKey, orderId }),
  );
  // A ref survives renders and causes none when it is set. It keeps the first load from running
  // twice when the effect runs again, as it does under React's StrictMode or when one of the ids
  // changes.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The zero timeout moves the load out of the effect into a later task, after the current pass
    // has finished.
    setTimeout(() => void bloc.onReady(orderValidateKey, orderId), 0);
  }, [bloc, orderValidateKey, orderId]);
  // Until the bloc publishes groups this is an empty list, so the not-found message is what shows
  // first; a quotation that has not arrived is null and leaves the summary amounts blank.
  const groups = useObservable(bloc.outputServiceGroups) ?? [];
  const quotation = useObservable(bloc.outputPriceQuotation) ?? null;
  // The index is part of each key because a missing service id counts as 0, and two such groups
  // would otherwise share one key.
  const content =
    groups.length === 0 ? (
      <CustomDataNotFound
        message={text('order_cannot_change_device')}
        image="assets/icons/ic_empty_service.png"
      />
    ) : (
      <div data-role="result-content">
        <div
          style={{
            ...ApplicationTextStyles.styleHeadingBold,
            padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0`,
          }}
        >
          {text('service_information_after_change_device')}
        </div>
        {groups.map((group, i) => (
          <div
            key={`${group.serviceId ?? 0}-${i}`}
            style={{ borderBottom: `0.5px solid ${colorVar('line')}` }}
          >
            <ServiceChangeDeviceCard
              group={group}
              onExpand={() => bloc.expandService(group.serviceId ?? 0)}
              onSelect={() => void bloc.onSelectService(group)}
              disable={group.disableSelect}
              errorText={group.errorText}
              showAdjust={group.showAdjustButton}
            />
          </div>
        ))}
        <div style={{ height: 6, background: colorVar('line') }} />
        <ResultChangeDeviceBottomSheet quotation={quotation} />
      </div>
    );
  // The close icon and the cancel button take the same path through cancelChangeDevice. Whether
  // pull-to-refresh is offered is read from the bloc at each render. The buttons sit outside the
  // scroll region, so they stay in place while the cards scroll, and bottomHeight is added to
  // their padding because the scaffold is told to hide its own bottom inset.
  return (
    <CustomScaffold
      context={context}
      title={text('service_information_after_change')}
      titleAlignment="center"
      backIcon="assets/icons/ic_close.png"
      onBack={() => void bloc.cancelChangeDevice()}
      hideBottomInset
      body={
        <div
          data-screen="result-change-device"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ScrollRegion
            onRefresh={bloc.enableRefresh ? () => bloc.onRefreshPolicy(orderValidateKey, orderId) : undefined}
          >
            {content}
          </ScrollRegion>
          <div
            style={{
              padding: AppSizes.maxPadding,
              paddingBottom: AppSizes.maxPadding + AppSizes.bottomHeight,
              background: '#FFFFFF',
            }}
          >
            <CustomDoubleButton
              secondaryText={text('canceled')}
              primaryText={text('confirm')}
              onSecondaryTap={() => bloc.cancelChangeDevice()}
              onPrimaryTap={() => bloc.confirmChangeDevice()}
            />
          </div>
        </div>
      }
    />
  );
}
