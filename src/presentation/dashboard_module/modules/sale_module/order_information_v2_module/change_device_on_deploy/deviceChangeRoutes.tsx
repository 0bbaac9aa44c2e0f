// The device change's screens on the route stack; each one's code comes with its first opening.

import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  backToOrderList,
  openOrderDetailRoute,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/orderDetailRoute';
import { lazyScreen } from '../lazyScreen';
import { cameraServiceIds, norvikPlayServiceId, type DeviceChangeFlow } from './deviceChangeFlow';

/**
 * Defined once at module level, so each screen keeps one component identity across openings; the
 * import inside runs only when the screen is first needed.
 */
const ServiceList = lazyScreen(
  'ServiceChangeDeviceScreen',
  async () => (await import('./service_change_device/ServiceChangeDeviceScreen')).ServiceChangeDeviceScreen,
);
/**
 * One screen serves both the camera-style services and service 7; the kind passed by
 * openServiceDetail tells them apart.
 */
const DeviceDetail = lazyScreen(
  'ChangeDeviceCameraDetailScreen',
  async () =>
    (await import('./change_device_camera_detail/ChangeDeviceCameraDetailScreen'))
      .ChangeDeviceCameraDetailScreen,
);
const InternetDetail = lazyScreen(
  'ChangeDeviceInternetDetailScreen',
  async () =>
    (await import('./change_device_internet_detail/ChangeDeviceInternetDetailScreen'))
      .ChangeDeviceInternetDetailScreen,
);
const Result = lazyScreen(
  'ResultChangeDeviceScreen',
  async () => (await import('./src/ResultChangeDeviceScreen')).ResultChangeDeviceScreen,
);

/**
 * The real navigator behind DeviceChangeFlow. Blocs receive it through their constructor, which is
 * why they never import the screens themselves.
 */
export const deviceChangeFlow: DeviceChangeFlow = {
  openServiceList: (context, orderId) => CustomNavigator.push(context, <ServiceList orderId={orderId} />),
  openServiceDetail: (context, request, fromResult) => {
    // A request without a service id counts as 0, which is in neither the camera list nor equal to
    // 7, so it ends at the internet screen.
    const serviceId = request.serviceId ?? 0;
    // Service 3, 4 or 19 opens the device screen with kind 'camera', and 7 opens it with
    // 'norvikPlay'.
    if (cameraServiceIds.includes(serviceId) || serviceId === norvikPlayServiceId)
      return CustomNavigator.push(
        context,
        <DeviceDetail
          request={request}
          fromResult={fromResult}
          kind={serviceId === norvikPlayServiceId ? 'norvikPlay' : 'camera'}
        />,
        { routeName: '' },
      );
    // Everything else lands here, so a caller must drop unsupported ids first, as
    // ServiceChangeDeviceBloc.onSelectService does.
    return CustomNavigator.push(context, <InternetDetail request={request} fromResult={fromResult} />, {
      routeName: '',
    });
  },
  openResult: (context, orderValidateKey, orderId) =>
    CustomNavigator.push(context, <Result orderValidateKey={orderValidateKey} orderId={orderId} />),
  openOrderDetail: openOrderDetailRoute,
  backToOrderList,
  // The value becomes the result of the push that opened the screen; callers read undefined as
  // leaving without a result.
  close: (context, value) => CustomNavigator.pop(context, value),
  canClose: (context) => CustomNavigator.canPop(context),
};
