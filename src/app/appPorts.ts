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
import { firstUse, installPartWaitViews, partFor } from '@common/firstUse';
import { CustomNavigator, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { partWaitViews } from '@presentation/utils/navigator/loadViews';

// The connection layer and the Repository load beside the first screen, not before it: each port reaches
// them through a dynamic import, so binding at start-up adds nothing to the first download.
// Once it has come, a request is sent at the call: even an import of a module already there answers only
// after the tasks in line before it, on a tap the drawing of the screen that the request is for.
const connection = firstUse(() => import('@data/network/ConnectionSender').then((m) => m.connectionSender));
const tokens = firstUse(() =>
  import('@domain/repositoryTokenRequests').then((m) => m.repositoryTokenRequests),
);
const imagePicker = firstUse(() => import('@presentation/widgets/image_picker/CustomImagePicker'));

/** Makes the connection ready before the first request (its code came with the first screen's). */
export function connectAhead(): void {
  // A failed load is told by the first request, which asks again.
  connection.load().catch(() => undefined);
}

// Without the connection's code nothing can be sent, nor an answer of any kind made: its prompt offers only
// "Thử lại". It comes in one file with the splash and the login, so it is all but always there already.
const lazySender: OperationSender = {
  async send(context, call) {
    const sender = connection.value ?? (await partFor(connection, context, { leavable: false }));
    // Left only with its screen: no answer is owed to a screen that is gone.
    return sender ? sender.send(context, call) : new Promise(() => undefined);
  },
};

const tokenRequests = async () => tokens.value ?? (await tokens.load());
const lazyTokenRequests: TokenRequests = {
  refreshToken: async (context, request) => (await tokenRequests()).refreshToken(context, request),
  refreshTokenPublic: async (context, request) =>
    (await tokenRequests()).refreshTokenPublic(context, request),
  iamTokenAuth: async (context) => (await tokenRequests()).iamTokenAuth(context),
  getTokenQuillet: async (context, request) => (await tokenRequests()).getTokenQuillet(context, request),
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
  installPartWaitViews(partWaitViews(stackNavigator));
  installConnectionUi({
    showCustomAlertDialog: (context, options) => CustomNavigator.showCustomAlertDialog(context, options),
    pop: (context, value) => CustomNavigator.pop(context, value),
    restartAtSplash: (context) => CustomNavigator.pushReplacement(context, splash(), '/'),
  });
  installWaitingCover(stackNavigator);
  installOperationSender(lazySender);
  installTokenRequests(lazyTokenRequests);
  // The picker that gave the image has come: its compression is there for every upload.
  installImageCompressor(async (image) =>
    (imagePicker.value ?? (await imagePicker.load())).compressForUpload(image),
  );
}
