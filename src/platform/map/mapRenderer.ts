import { registerPlugin } from '@capacitor/core';

/** The renderer of the Android map implementation: the platform's default until it has answered. */
export type MapRenderer = 'platformDefault' | 'latest' | 'legacy';

export interface MapRendererPlugin {
  initialize(options: { preferred: 'latest' | 'legacy' }): Promise<{ renderer: 'latest' | 'legacy' }>;
}

export const MapRendererNative = registerPlugin<MapRendererPlugin>('MapRenderer');

export interface MapRendererDependencies {
  plugin: MapRendererPlugin;
  /** Whether the map implementation is the Android one. */
  isAndroid: () => boolean;
  log: (line: string) => void;
}

/** Asks the Android map implementation once for its latest renderer and keeps what it agreed to. */
export class MapRendererRequest {
  mapRenderer?: MapRenderer;

  constructor(private readonly deps: MapRendererDependencies) {}

  /** A failed request leaves the platform's default and passes the failure on; start-up only logs it. */
  async initializeMapRenderer(): Promise<MapRenderer> {
    if (this.mapRenderer === undefined) {
      this.mapRenderer = 'platformDefault';
      if (this.deps.isAndroid()) {
        const { renderer } = await this.deps.plugin.initialize({ preferred: 'latest' });
        if (renderer === 'latest' || renderer === 'legacy') this.mapRenderer = renderer;
        if (this.mapRenderer === 'latest')
          this.deps.log('initialized! The latest version of the renderer is used.');
      }
    } else if (this.mapRenderer === 'latest') {
      this.deps.log('The latest version of the renderer is used.');
    }
    return this.mapRenderer;
  }
}
