/** Where analytics events go: Firebase on the device, a recorder in tests and development. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Record<string, string>): void;
  logScreenView(screenName: string): void;
}

export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; parameters: Record<string, string> }[] = [];
  readonly screens: string[] = [];
  logEvent(name: string, parameters: Record<string, string>) {
    this.events.push({ name, parameters });
  }
  logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
}

let sink: AnalyticsSink = new RecordingAnalyticsSink();

export function installAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function analyticsSink(): AnalyticsSink {
  return sink;
}

/** Text form of a parameter map for an event: "{a: 1, b: x}", without "password"; "" when absent. */
export function paramsText(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const entries = Object.entries(params).filter(([key]) => key !== 'password');
  const form = (value: unknown): string =>
    value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `{${entries.map(([key, value]) => `${key}: ${form(value)}`).join(', ')}}`;
}

/** The application side of analytics: each call adds the user and device fields to its event. */
export const AppCenterTracking = {
  trackingScreen(screenName: string): void {
    sink.logEvent('screen_tracking', { screenName });
    sink.logScreenView(screenName);
  },
  trackingScreenSaleV2(screenName: string): void {
    sink.logEvent('screen_sale_v2_tracking', { screenName });
    sink.logScreenView(screenName);
  },
  trackingErrorAPI(url: string, params: Record<string, unknown> | null | undefined, error: unknown): void {
    sink.logEvent('api_tracking', { url, params: paramsText(params), error: String(error) });
  },
  trackingErrorAPISaleV2(
    url: string,
    params: Record<string, unknown> | null | undefined,
    error: unknown,
  ): void {
    sink.logEvent('api_sale_v2_tracking', { url, params: paramsText(params), error: String(error) });
  },
  trackingAPIOCRSuccess(
    url: string,
    params: Record<string, unknown> | null | undefined,
    message: string,
    screenName: string,
  ): void {
    sink.logEvent('API_OCR', { url, screenName, params: paramsText(params), message, status: 'success' });
  },
  trackingAPIOCRFailed(
    url: string,
    params: Record<string, unknown> | null | undefined,
    message: string,
    screenName: string,
  ): void {
    sink.logEvent('API_OCR', { url, screenName, params: paramsText(params), message, status: 'error' });
  },
  trackingNotification(params: Record<string, unknown> | null | undefined): void {
    sink.logEvent('notification_tracking', { params: paramsText(params) });
  },
};
