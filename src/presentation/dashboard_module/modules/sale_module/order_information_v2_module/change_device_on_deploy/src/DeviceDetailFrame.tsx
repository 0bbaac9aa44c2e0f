import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import type { ReplacementPriceByServiceRequestModel } from '../utils/replacementDeviceUtils';
import { ChangeDeviceDetailBottomSheet } from './ChangeDeviceDetailBottomSheet';
import type { DeviceDetailBloc } from './DeviceDetailBloc';

/**
 * The frame of a service's device change: titled by the service, closed by its cross, its device list
 * above the price-difference panel (hidden while the keyboard is up), whose cancel clears the service's
 * stored choice and whose confirm stores it.
 */
export function DeviceDetailFrame(props: {
  kind: string;
  bloc: DeviceDetailBloc;
  /** The request the screen was opened with (its title) and the one it works with (its keys). */
  opened: ReplacementPriceByServiceRequestModel;
  request: ReplacementPriceByServiceRequestModel;
  fromResult: boolean;
  serviceId: number | null;
  totals: { original: number; replacement: number; gap: number; valid: boolean };
  keyboard: boolean;
  /** The device list; none until the quotation arrived, and the body stays empty. */
  list: ReactNode | null;
}) {
  const context = useRouteContext();
  const { bloc, request, fromResult } = props;
  const key = request.orderValidateKey ?? '';
  return (
    <CustomScaffold
      context={context}
      title={`${AppLocalizations.text('device')} ${props.opened.serviceName ?? ''}`}
      titleAlignment="center"
      backIcon="assets/icons/ic_close.png"
      hideBottomInset
      body={
        <div data-screen="change-device-detail" data-kind={props.kind} style={{ height: '100%' }}>
          {props.list !== null && (
            <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
              {props.list}
              {!props.keyboard && (
                <ChangeDeviceDetailBottomSheet
                  totalOriginalPrice={props.totals.original}
                  totalReplacementPrice={props.totals.replacement}
                  totalGapPrice={props.totals.gap}
                  enableConfirm={props.totals.valid}
                  onCancel={() => bloc.clearChangeDevice(props.serviceId, key, request.orderId, fromResult)}
                  onConfirm={() => bloc.confirmChangeDevice(key, request.orderId, fromResult)}
                />
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
