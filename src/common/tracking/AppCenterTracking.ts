import { session } from '../Globals';
import { redact } from './redact';

import { analyticsSink, trackedDevice } from './trackingPorts';

export {
  analyticsSink,
  installAnalyticsSink,
  installTrackedDevice,
  RecordingAnalyticsSink,
  type AnalyticsSink,
  type TrackedDevice,
} from './trackingPorts';

/**
 * Text form of a parameter map for an event: "{a: 1, b: x}", credentials removed at any depth; "" when
 * absent.
 */
export function paramsText(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const clean = redact(params) as Record<string, unknown>;
  const form = (value: unknown): string =>
    value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `{${Object.entries(clean)
    .map(([key, value]) => `${key}: ${form(value)}`)
    .join(', ')}}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

function userId(): string {
  const name = session.currentUser?.AccountName;
  return name == null ? '' : String(name);
}

function log(name: string, fields: Record<string, string>) {
  try {
    analyticsSink().logEvent(name, fields);
  } catch {
    // analytics is best effort
  }
}

// Event logging never fails towards its caller; it waits for the device id only until it is known.
async function send(name: string, parameters: Record<string, string>, withDevice = true): Promise<void> {
  const fields: Record<string, string> = { ...parameters, userId: userId() };
  if (!withDevice) return log(name, fields);
  const device = trackedDevice();
  const known = device.knownDeviceId?.();
  if (known !== undefined) return log(name, { ...fields, uuid: known });
  const uuid = await device.deviceId().catch(() => '');
  log(name, { ...fields, uuid });
}

async function screen(name: string, screenName: string): Promise<void> {
  await send(name, { screenName });
  try {
    analyticsSink().logScreenView(screenName);
  } catch {
    // analytics is best effort
  }
}

/** The application side of analytics: each call adds the user and device fields to its event. */
export const AppCenterTracking = {
  trackingScreen(screenName: string): Promise<void> {
    return screen('screen_tracking', screenName);
  },
  trackingScreenSaleV2(screenName: string): Promise<void> {
    return screen('screen_sale_v2_tracking', screenName);
  },
  trackingErrorAPI(
    url: string,
    params: Record<string, unknown> | null | undefined,
    error: unknown,
  ): Promise<void> {
    return send('api_tracking', { url, params: paramsText(params), error: errorText(error) });
  },
  /**
   * A failed call of a connection that carries identity data (the public sign-up, the wallet's identity
   * check, the image gateway): its path, code and error text only, never its body, form or query.
   */
  trackingErrorAPIWithoutData(url: string, error: unknown): Promise<void> {
    return send('api_tracking', { url: url.split(/[?#]/)[0] ?? '', params: '', error: errorText(error) });
  },
  trackingErrorAPISaleV2(
    url: string,
    params: Record<string, unknown> | null | undefined,
    error: unknown,
  ): Promise<void> {
    return send('api_sale_v2_tracking', { url, params: paramsText(params), error: errorText(error) });
  },
  trackingAPIOCRSuccess(
    url: string,
    params: Record<string, unknown> | null | undefined,
    message: string,
    screenName: string,
  ): Promise<void> {
    return send('API_OCR', {
      url,
      screenName,
      params: paramsText(params),
      message: message || 'successful',
      status: 'success',
    });
  },
  trackingAPIOCRFailed(
    url: string,
    params: Record<string, unknown> | null | undefined,
    message: string,
    screenName: string,
  ): Promise<void> {
    return send('API_OCR', { url, screenName, params: paramsText(params), message, status: 'error' });
  },
  trackingNotification(params: Record<string, unknown> | null | undefined): Promise<void> {
    return send('notification_tracking', { params: paramsText(params) }, false);
  },
  /** A message dropped because it could not be read; the reason only, never the message itself. */
  trackingNotificationDropped(reason: string): Promise<void> {
    return send('notification_dropped', { reason }, false);
  },
};
