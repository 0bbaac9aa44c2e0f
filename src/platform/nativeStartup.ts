import { Capacitor } from '@capacitor/core';
import { nativeLaunchRoute } from './launchUrl';
import { MapRendererNative, MapRendererRequest } from './map/mapRenderer';
import { applyDeviceTextScale } from './deviceTextScale';

/**
 * What only the device does at start, loaded apart from the sign-in page: the map renderer request
 * (not awaited: a device without Google Play services may never answer), the system's text scale and the
 * route of the link that started the app.
 */
export async function nativeStartup(
  ownScheme: string,
  log: (line: unknown) => void,
): Promise<string | undefined> {
  const maps = new MapRendererRequest({
    plugin: MapRendererNative,
    isAndroid: () => Capacitor.getPlatform() === 'android',
    log,
  });
  void maps.initializeMapRenderer().catch(log);
  void applyDeviceTextScale();
  return nativeLaunchRoute(ownScheme);
}
