import type { ReactElement } from 'react';
import { installTrackedDevice } from '@common/tracking/trackingPorts';
import { deviceInfo } from '@platform/device';
import {
  installConnectionUi,
  installImageCompressor,
  installTokenRequests,
  installWaitingCover,
  type TokenRequests,
} from '@data/network/NetworkHooks';
import { installOperationSender, type OperationSender } from '@domain/OperationSender';
import { CustomNavigator, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { stackNavigator } from '@presentation/utils/navigator/appNavigator';

// The connection layer and the Repository load beside the first screen, not before it: each port reaches
// them through a dynamic import, so binding at start-up adds nothing to the first download.
// Once it has come, a request is sent at the call: even an import of a module already there answers only
// after the tasks in line before it, on a tap the drawing of the screen that the request is for.
let connected: OperationSender | undefined;
const connection = () =>
  import('@data/network/ConnectionSender').then((m) => (connected = m.connectionSender));
const tokens = () => import('@domain/repositoryTokenRequests').then((m) => m.repositoryTokenRequests);

/** Makes the connection ready before the first request (its code came with the first screen's). */
export function connectAhead(): void {
  // A failed load is told by the first request, which asks again.
  connection().catch(() => undefined);
}

const lazySender: OperationSender = {
  send: async (context, call) => (connected ?? (await connection())).send(context, call),
};

const lazyTokenRequests: TokenRequests = {
  refreshToken: async (context, request) => (await tokens()).refreshToken(context, request),
  refreshTokenPublic: async (context, request) => (await tokens()).refreshTokenPublic(context, request),
  iamTokenAuth: async (context) => (await tokens()).iamTokenAuth(context),
  getTokenQuillet: async (context, request) => (await tokens()).getTokenQuillet(context, request),
};

/**
 * Binds the ports through which the lower layers reach up: the device facts of analytics events, the navigator that shows every route and dialog,
 * the connection layer's dialogs and its way back to the splash screen, the busy overlay its requests wait
 * under, the connection under the Repository, the token requests under the connection, and the image
 * picker's compression of uploads.
 */
export function bindAppPorts(splash: () => ReactElement): void {
  installTrackedDevice({
    deviceId: () => deviceInfo().deviceId(),
    knownDeviceId: () => deviceInfo().knownDeviceId?.(),
  });
  installNavigatorDriver(stackNavigator);
  installConnectionUi({
    showCustomAlertDialog: (context, options) => CustomNavigator.showCustomAlertDialog(context, options),
    pop: (context, value) => CustomNavigator.pop(context, value),
    restartAtSplash: (context) => CustomNavigator.pushReplacement(context, splash(), '/'),
  });
  installWaitingCover(stackNavigator);
  installOperationSender(lazySender);
  installTokenRequests(lazyTokenRequests);
  installImageCompressor(async (image) =>
    (await import('@presentation/widgets/image_picker/CustomImagePicker')).compressForUpload(image),
  );
}
