import { Capacitor } from '@capacitor/core';

export type LensDirection = 'front' | 'back' | 'external';

/** One camera the platform reports. */
export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** A camera failure with the platform's code, e.g. "CameraAccessDenied". */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ?? code);
    this.name = 'CameraException';
  }
}

/** An open camera with its live preview. */
export interface LiveCamera {
  readonly description: CameraDescription;
  readonly stream: MediaStream;
  readonly minZoom: number;
  readonly maxZoom: number;
  setZoom(level: number): Promise<void>;
  /** The focus point, both coordinates between 0 and 1. */
  setFocusPoint(x: number, y: number): Promise<void>;
  /** Turns the flash off where the camera has one. */
  setFlashOff(): Promise<void>;
  /** A still JPEG of the current picture. */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

/** A photo taken by the device's own camera screen. */
export interface NativePhoto {
  file: Blob;
  isFront: boolean;
}

export interface CameraService {
  /** The cameras; a camera error throws `CameraException`. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the live preview of the app's own camera screen. */
  open(camera: CameraDescription): Promise<LiveCamera>;
  /** Present on the device: the photo is taken by the platform camera instead of the app's screen. */
  readonly takeNativePhoto?: (useFrontCamera: boolean) => Promise<NativePhoto | null>;
}

function exceptionOf(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) {
    if (error.name === 'NotAllowedError') return new CameraException('CameraAccessDenied', error.message);
    if (error.name === 'SecurityError') return new CameraException('CameraAccessRestricted', error.message);
    return new CameraException(error.name, error.message);
  }
  return new CameraException('CameraError', error instanceof Error ? error.message : String(error));
}

function directionOf(label: string, facing?: string): LensDirection {
  if (facing === 'user' || /front|user|selfie/i.test(label)) return 'front';
  if (facing === 'environment' || /back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

interface ZoomCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
  facingMode?: string[];
}

class BrowserLiveCamera implements LiveCamera {
  readonly minZoom: number;
  readonly maxZoom: number;
  private readonly track: MediaStreamTrack;

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
  ) {
    this.track = stream.getVideoTracks()[0]!;
    const capabilities = (this.track.getCapabilities?.() ?? {}) as ZoomCapabilities;
    this.minZoom = capabilities.zoom?.min ?? 1;
    this.maxZoom = capabilities.zoom?.max ?? 1;
  }

  private async constrain(advanced: Record<string, unknown>): Promise<void> {
    try {
      await this.track.applyConstraints({ advanced: [advanced as MediaTrackConstraintSet] });
    } catch {
      // A camera without the setting keeps its own.
    }
  }

  setZoom(level: number): Promise<void> {
    if (this.maxZoom <= this.minZoom) return Promise.resolve();
    return this.constrain({ zoom: level });
  }

  setFocusPoint(x: number, y: number): Promise<void> {
    return this.constrain({ pointsOfInterest: [{ x, y }] });
  }

  setFlashOff(): Promise<void> {
    const capabilities = (this.track.getCapabilities?.() ?? {}) as ZoomCapabilities;
    return capabilities.torch ? this.constrain({ torch: false }) : Promise.resolve();
  }

  async takePicture(): Promise<Blob> {
    const settings = this.track.getSettings();
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = new MediaStream([this.track]);
    await video.play();
    const width = video.videoWidth || settings.width || 640;
    const height = video.videoHeight || settings.height || 480;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    video.pause();
    video.srcObject = null;
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new CameraException('CaptureFailed', 'Nothing captured'))),
        'image/jpeg',
        0.95,
      ),
    );
  }

  dispose(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's cameras through getUserMedia, at the highest resolution they offer, without audio. */
export class BrowserCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices) return [];
    try {
      let devices = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      // Labels and ids stay hidden until the page has been allowed a camera once.
      if (devices.length > 0 && devices.every((device) => device.deviceId === '')) {
        const probe = await media.getUserMedia({ video: true, audio: false });
        for (const track of probe.getTracks()) track.stop();
        devices = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      }
      return devices.map((device, index) => ({
        id: device.deviceId,
        name: device.label || `camera ${index}`,
        lensDirection: directionOf(device.label),
      }));
    } catch (error) {
      throw exceptionOf(error);
    }
  }

  async open(camera: CameraDescription): Promise<LiveCamera> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
          width: { ideal: 4096 },
          height: { ideal: 4096 },
        },
      });
      return new BrowserLiveCamera(camera, stream);
    } catch (error) {
      throw exceptionOf(error);
    }
  }
}

/** On the device the platform camera takes the photo; its two lenses stand for the list. */
export class CapacitorCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: 'rear', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ];
  }

  async open(): Promise<LiveCamera> {
    throw new CameraException('CameraNotAvailable', 'The device takes photos with its own camera');
  }

  readonly takeNativePhoto = async (useFrontCamera: boolean): Promise<NativePhoto | null> => {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: useFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const file = await (await fetch(photo.webPath)).blob();
      return { file, isFront: useFrontCamera };
    } catch (error) {
      // Closing the camera without a photo is no error.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw exceptionOf(error);
    }
  };
}

let service: CameraService | undefined;

export function cameraService(): CameraService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorCameraService() : new BrowserCameraService();
  return service;
}

export function installCameraService(next: CameraService | undefined): void {
  service = next;
}
