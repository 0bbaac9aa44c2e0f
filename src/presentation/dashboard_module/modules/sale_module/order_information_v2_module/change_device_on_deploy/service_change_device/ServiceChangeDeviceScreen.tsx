/*
 * Shows the services of one order and leads to their device change. On mounting it empties the
 * stored choices and has the bloc load the order; the published groups then come back through
 * useObservable and are drawn as cards. Card taps go to the bloc, which changes the groups or
 * opens a detail screen. The close icon pops with true, while the bloc's own exits pop without a
 * value, so the opener can tell the two apart.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { deviceChangeFlow } from '../deviceChangeRoutes';
import { clearChangedDeviceServicesFromPrefs } from '../utils/replacementDeviceUtils';
import { ServiceChangeDeviceBloc } from './ServiceChangeDeviceBloc';
import { ServiceChangeDeviceCard } from './ServiceChangeDeviceCard';

const text = (key: string) => AppLocalizations.text(key);

/** The order's services whose devices may be changed; every opening starts with an empty choice cache. */
export function ServiceChangeDeviceScreen({ orderId }: { orderId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ServiceChangeDeviceBloc(context, deviceChangeFlow));
  // Allows one load per mounted screen, even when the effect runs again, for example under React's
  // strict mode or with a changed orderId.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Moves the work out of the effect itself, so the overlay opened by the load does not start
    // while React is still running effects.
    setTimeout(() => {
      // Neither call waits for the other: the list can load before the stored choices are gone.
      void clearChangedDeviceServicesFromPrefs();
      void bloc.getOrderReplacementDetail(new OrderDetailRequestModel({ orderId }));
    }, 0);
  }, [bloc, orderId]);
  // Unset before the first answer, hence the empty fallback.
  const groups = useObservable(bloc.outputServices) ?? [];
  // The not-found message therefore also stands behind the overlay while loading and stays after
  // an unreadable answer. List keys include the index, so two groups with the same service id
  // remain distinct.
  const body =
    groups.length === 0 ? (
      <CustomDataNotFound
        message={text('order_cannot_change_device')}
        image="assets/icons/ic_empty_service.png"
      />
    ) : (
      <div data-role="service-list">
        {groups.map((group, i) => (
          <div
            key={`${group.serviceId ?? 0}-${i}`}
            style={{ borderBottom: `0.5px solid ${colorVar('line')}` }}
          >
            <ServiceChangeDeviceCard
              group={group}
              onExpand={() => bloc.expandService(group.serviceId ?? 0)}
              onSelect={() => bloc.onSelectService(group, orderId)}
              disable={group.disableSelect}
              errorText={group.errorText}
              showAdjust={false}
            />
          </div>
        ))}
      </div>
    );
  return (
    <CustomScaffold
      context={context}
      title={text('select_service_change_device')}
      titleAlignment="center"
      backIcon="assets/icons/ic_close.png"
      onBack={() => CustomNavigator.pop(context, true)}
      body={<div data-screen="service-change-device">{body}</div>}
    />
  );
}
