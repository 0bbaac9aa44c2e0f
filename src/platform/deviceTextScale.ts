import { TextZoom } from '@capacitor/text-zoom';
import { clampTextScale, rootFontSize } from './textScale';

export interface TextZoomPort {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/**
 * On the device: the web view would zoom every text by the system's scale on its own, unbounded; it is
 * held at 100 % and the root size takes the bounded scale instead, so the layout and the text grow
 * together. A platform that cannot tell keeps the root size of the browser.
 */
export async function applyDeviceTextScale(
  root: HTMLElement = document.documentElement,
  zoom: TextZoomPort = TextZoom,
): Promise<number | undefined> {
  try {
    const { value } = await zoom.getPreferred();
    await zoom.set({ value: 1 });
    const scale = clampTextScale(value);
    root.style.fontSize = rootFontSize(scale);
    return scale;
  } catch {
    return undefined;
  }
}
