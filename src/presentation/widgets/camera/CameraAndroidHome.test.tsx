/*
 * Drives the camera screen through a fake camera service and checks that hiding the page disposes
 * the open camera, that showing it again opens the same one anew, and that the capture after that
 * comes from the second opening. The fake writes each opening to a list the test reads, and a
 * recording navigator collects the value the screen closes with. Service, navigator and visibility
 * state have to be in place before the screen renders, since it opens a camera as soon as it
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import {
  installCameraService,
  type CameraDescription,
  type CameraService,
  type LiveCamera,
} from '@platform/camera';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { OverlayNavigator } from '../testing/OverlayNavigator';
import { CameraAndroidHome } from './CameraAndroidHome';

const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };

class Navigator extends OverlayNavigator {
  popped: unknown[] = [];
  /**
   * Keeps the closing value instead of closing anything, so the test can read the exact result.
   */
  override pop = (_context: unknown, value?: unknown) => {
    this.popped.push(value);
  };
}

/** Each open gives a camera of its own, so a capture shows which opening took it. */
function fakeCameras() {
  const opened: { description: CameraDescription; disposed: boolean; photo: Blob }[] = [];
  const service: CameraService = {
    availableCameras: async () => [back, front],
    open: async (description) => {
      // The length is read before the push, hence the + 1: the first opening holds `photo 1`, the
      // second `photo 2`.
      const entry = { description, disposed: false, photo: new Blob([`photo ${opened.length + 1}`]) };
      opened.push(entry);
      const camera: LiveCamera = {
        description,
        stream: {} as MediaStream,
        minZoom: 1,
        maxZoom: 4,
        setZoom: async () => undefined,
        setFocusPoint: async () => undefined,
        setFlashOff: async () => undefined,
        takePicture: async () => entry.photo,
        dispose: () => {
          entry.disposed = true;
        },
      };
      return camera;
    },
  };
  return { service, opened };
}

let visibility: DocumentVisibilityState = 'visible';
const setVisibility = (next: DocumentVisibilityState) =>
  act(() => {
    // Set before the event goes out, because the screen's listener reads the state while the event
    // is dispatched.
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  });

let navigator: Navigator;
beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  navigator = new Navigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  vi.restoreAllMocks();
  installCameraService(undefined);
});

describe('CameraAndroidHome', () => {
  it('closes the camera when the app is left and reopens the same one when it comes back', async () => {
    const cameras = fakeCameras();
    installCameraService(cameras.service);
    const { container } = render(
      <CameraAndroidHome cameras={[back, front]} title="Mặt trước" useFrontCamera={false} />,
    );
    const shutter = container.querySelector<HTMLButtonElement>('[data-action="shutter"]')!;
    // The shutter is enabled only once opening, playback and the first zoom have all resolved.
    await vi.waitFor(() => expect(shutter.disabled).toBe(false));

    setVisibility('hidden');
    // No wait here: the listener disposes the camera synchronously.
    expect(cameras.opened.map((entry) => entry.disposed)).toEqual([true]);
    expect(shutter.disabled).toBe(true);

    setVisibility('visible');
    await vi.waitFor(() => expect(shutter.disabled).toBe(false));
    expect(cameras.opened.map((entry) => entry.description)).toEqual([back, back]);

    fireEvent.click(shutter);
    await vi.waitFor(() => expect(navigator.popped).toHaveLength(1));
    // Index 1 is the opening made after the return; false because that camera faces back.
    expect(navigator.popped[0]).toEqual([cameras.opened[1]!.photo, false]);
  });
});
