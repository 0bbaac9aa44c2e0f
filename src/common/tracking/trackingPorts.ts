// Where analytics events go and which device they name: bound at start-up, apart from the tracking itself
// so that binding them loads nothing more.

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

/** The device facts every event carries; the start-up binds the platform's device information. */
export interface TrackedDevice {
  deviceId(): Promise<string>;
  /** The id when it is already known, so events need not wait for it. */
  knownDeviceId?(): string | undefined;
}

let device: TrackedDevice = { deviceId: async () => '' };

export function installTrackedDevice(next: TrackedDevice): void {
  device = next;
}

export function installAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function analyticsSink(): AnalyticsSink {
  return sink;
}

export function trackedDevice(): TrackedDevice {
  return device;
}
