/*
 * Opens the chosen camera, shows its stream in a video element and closes the screen with the
 * captured photo. The live camera sits in a ref shared by the visibility listener, the gestures
 * and the capture, while the `ready` state decides whether the preview shows and the shutter can
 * be pressed. Hiding the page disposes the camera but keeps its description, from which the same
 * one is opened again. Opening and capturing are asynchronous, so the code checks that the screen
 * is still mounted before it acts on their results.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { AppSizes } from '@common/theme/AppSizes';
import { cameraService, CameraException, type CameraDescription, type LiveCamera } from '@platform/camera';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useScreenContext } from '@presentation/utils/useBloc';
import { showToast } from '../dialogs/toast';
import { accessMessage, chooseCamera, PinchZoom } from './cameraControl';
import { assetUrl } from '@common/assets';
import { rem } from '@common/theme/ApplicationTextStyles';

export interface CameraAndroidHomeProps {
  cameras: CameraDescription[];
  title: string;
  useFrontCamera: boolean;
}

export const shutterIcon = 'assets/icons/ic_camera.png';

function showInSnackBar(text: string): void {
  showToast(text, 3000, 'bottom');
}

/**
 * A missing description becomes an empty string, so the message never reads "null".
 */
function showCameraException(error: CameraException): void {
  const description = error.description ?? '';
  if (appConfig.config?.displayPrint) console.log(`Error: ${error.code}\nError Message: ${description}`);
  showInSnackBar(`Error: ${error.code}\n${description}`);
}

const delay = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * The in-app camera of document photos and selfies: a full-screen live preview with pinch zoom and tap
 * focus, the photo's title over the shutter. Closes with [photo, taken by the front camera] or nothing.
 */
export function CameraAndroidHome({ cameras, title, useFrontCamera }: CameraAndroidHomeProps) {
  const context = useScreenContext('/camera');
  const video = useRef<HTMLVideoElement>(null);
  // Null whenever no camera is open; gestures and the visibility listener test this rather than
  // `ready`. As a ref it gives handlers the present camera without rebuilding them.
  const camera = useRef<LiveCamera | null>(null);
  // Outlives the live camera on purpose: after a dispose it is the only record of which one to
  // reopen.
  const description = useRef<CameraDescription | null>(null);
  const zoom = useRef(new PinchZoom());
  // A ref takes effect at once, where state would let a second tap through before the next render.
  const taking = useRef(false);
  // A start distance of 0 means no pinch is under way.
  const pinch = useRef<{ pointers: Map<number, { x: number; y: number }>; startDistance: number }>({
    pointers: new Map(),
    startDistance: 0,
  });
  const [ready, setReady] = useState(false);

  // Clearing the ref lets a later return to the page open the camera again, and dropping `ready`
  // hides the video and disables the shutter.
  const disposeController = useCallback(() => {
    camera.current?.dispose();
    camera.current = null;
    setReady(false);
  }, []);

  const initialize = useCallback(
    async (chosen: CameraDescription) => {
      if (!context.mounted) return;
      description.current = chosen;
      try {
        const opened = await cameraService().open(chosen);
        // The screen may have closed while the camera was opening. The effect's cleanup could not
        // see this camera then, so it has to be disposed here or it would stay on.
        if (!context.mounted) {
          opened.dispose();
          return;
        }
        camera.current = opened;
        if (video.current) {
          video.current.srcObject = opened.stream;
          // A refused playback is swallowed, so the zoom is still set up and the shutter still
          // becomes usable.
          await video.current.play().catch(() => undefined);
        }
        // Setting the range also resets the tracked level to the minimum, which the next line
        // applies to the camera, so the two start out equal.
        zoom.current.setRange(opened.minZoom, opened.maxZoom);
        await opened.setZoom(opened.minZoom);
        setReady(true);
      } catch (error) {
        if (!(error instanceof CameraException)) throw error;
        // Access errors have a text of their own; any other code, such as NotReadableError, gives
        // null and is shown as code and description.
        const message = accessMessage(error.code);
        if (message) showInSnackBar(message);
        else showCameraException(error);
      }
    },
    [context],
  );

  // The dependencies compare `cameras` by identity: a parent passing a new array on a later render
  // makes the effect close the camera and open it again.
  useEffect(() => {
    // Null for an empty list; nothing is opened then and the shutter stays disabled.
    const chosen = chooseCamera(cameras, useFrontCamera);
    if (chosen) void initialize(chosen);
    // Leaving the app closes the camera; coming back reopens the same one.
    const onVisibility = () => {
      if (!description.current) return;
      // Testing the ref as well keeps a repeated hidden event from disposing twice, and a repeated
      // visible one from opening over a live camera.
      if (document.visibilityState === 'hidden' && camera.current) disposeController();
      else if (document.visibilityState === 'visible' && !camera.current)
        void initialize(description.current);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      camera.current?.dispose();
      camera.current = null;
    };
  }, [cameras, useFrontCamera, initialize, disposeController]);

  // Resolves to null when there is nothing to hand over: screen gone, no camera ready, a capture
  // already running, or a camera error the user has been told about.
  const takePicture = async (): Promise<Blob | null> => {
    if (!context.mounted) return null;
    const open = camera.current;
    if (!open || !ready) {
      showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (taking.current) return null;
    // Set before the first await, so a second tap during the capture finds it and returns quietly.
    taking.current = true;
    CustomNavigator.showProgressDialog(context);
    try {
      // Front cameras skip the flash call. It is inside the try, so a camera error from it is
      // reported like a failed capture.
      if (open.description.lensDirection !== 'front') await open.setFlashOff();
      const file = await open.takePicture();
      if (appConfig.config?.displayPrint) console.log(`camera id is ${open.description.id}`);
      // Pausing leaves the preview standing still while the screen closes.
      video.current?.pause();
      return file;
    } catch (error) {
      // Errors of other kinds go on to the caller, after the finally block has run.
      if (!(error instanceof CameraException)) throw error;
      showCameraException(error);
      return null;
    } finally {
      taking.current = false;
      // Hidden on every path, so a failed capture leaves no overlay behind.
      CustomNavigator.hideProgressDialog();
    }
  };

  const onTakePictureButtonPressed = async () => {
    if (!context.mounted) return;
    const file = await takePicture();
    if (!file) return;
    const result = [file, camera.current?.description.lensDirection === 'front'];
    if (appConfig.config?.displayPrint) showInSnackBar('Picture saved');
    await delay(200);
    // The user can close the screen during the 200 ms wait; a second pop would then hit whatever
    // lies beneath.
    if (context.mounted) CustomNavigator.pop(context, result);
  };

  // Measures between the two fingers that touched first, in pixels: (0, 0) and (30, 40) are 50
  // apart. With fewer than two down it gives 0.
  const distance = () => {
    const [a, b] = [...pinch.current.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    zoom.current.down();
    pinch.current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Only the second finger starts a pinch: it fixes the zoom level and the finger distance that
    // later moves are measured against.
    if (pinch.current.pointers.size === 2) {
      zoom.current.start();
      pinch.current.startDistance = distance();
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // A mouse moving without a pressed button was never added to the map, so it is ignored.
    if (!pinch.current.pointers.has(event.pointerId)) return;
    pinch.current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Besides skipping single-finger moves, the zero check keeps the division below from dividing
    // by 0.
    if (!camera.current || pinch.current.startDistance === 0) return;
    // Fingers that began 100 px apart and are now 150 px apart give a scale of 1.5, so a pinch
    // begun at level 2 asks for 3, clamped to the camera's range. A third finger makes this null
    // and the zoom stays put.
    const level = zoom.current.update(distance() / pinch.current.startDistance);
    if (level !== null) void camera.current.setZoom(level);
  };
  // Also handles cancelled pointers; without that a cancelled touch would stay counted and the
  // next single finger would look like a pinch.
  const onPointerUp = (event: ReactPointerEvent) => {
    zoom.current.up();
    pinch.current.pointers.delete(event.pointerId);
    if (pinch.current.pointers.size < 2) pinch.current.startDistance = 0;
  };
  // Passes the tap as fractions of the preview box: 100 px from the left edge of a 400 px box is
  // 0.25.
  const onViewFinderTap = (event: React.MouseEvent<HTMLDivElement>) => {
    if (!camera.current) return;
    const box = event.currentTarget.getBoundingClientRect();
    void camera.current.setFocusPoint(
      (event.clientX - box.left) / box.width,
      (event.clientY - box.top) / box.height,
    );
  };

  // Paddings and gaps below scale with these: at a width of 400 the panel's padding is 20.
  const width = AppSizes.maxWidth;
  const height = AppSizes.maxHeight;
  return (
    <div
      data-role="camera-screen"
      style={{ position: 'fixed', inset: 0, background: 'white', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        data-role="camera-preview"
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onViewFinderTap}
      >
        <video
          ref={video}
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: ready ? 'block' : 'none' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ height: AppSizes.statusBarHeight + width * 0.025, flex: 'none' }} />
        <button
          type="button"
          aria-label={AppLocalizations.text('close') || 'close'}
          data-action="close"
          onClick={() => CustomNavigator.pop(context)}
          style={{
            pointerEvents: 'auto',
            marginLeft: width * 0.05,
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            color: 'white',
            fontSize: rem(28),
            lineHeight: '48px',
            padding: 0,
          }}
        >
          ✕
        </button>
        <div style={{ height: height * 0.089, flex: 'none' }} />
        <div style={{ flex: 1 }} />
        <div
          style={{
            pointerEvents: 'auto',
            background: 'white',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            padding: width * 0.05,
            // The panel's white runs on under the gesture area; the shutter stays above it.
            paddingBottom: width * 0.05 + AppSizes.bottomHeight,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ color: 'black', fontSize: rem(18), fontWeight: 700, textAlign: 'center' }}>
            {title}
          </div>
          <div style={{ height: width * 0.05 }} />
          <button
            type="button"
            aria-label={AppLocalizations.text('shutter') || 'shutter'}
            data-action="shutter"
            disabled={!ready}
            onClick={() => void onTakePictureButtonPressed()}
            style={{ border: 'none', background: 'transparent', padding: 0, width: 80, height: 80 }}
          >
            <img src={assetUrl(shutterIcon)} alt="" width={80} height={80} />
          </button>
        </div>
      </div>
    </div>
  );
}
