import type { CameraDescription } from '@platform/camera';

/** The first camera facing the asked way, else the first of the list; none for an empty list. */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  useFrontCamera: boolean,
): CameraDescription | null {
  const facing = useFrontCamera ? 'front' : 'back';
  return cameras.find((camera) => camera.lensDirection === facing) ?? cameras[0] ?? null;
}

/** The snack bar text of a camera error code; null for codes shown as a plain camera error. */
export function accessMessage(code: string): string | null {
  switch (code) {
    case 'CameraAccessDenied':
      return 'You have denied camera access.';
    case 'CameraAccessDeniedWithoutPrompt':
      return 'Please go to Settings app to enable camera access.';
    case 'CameraAccessRestricted':
      return 'Camera access is restricted.';
    case 'AudioAccessDenied':
      return 'You have denied audio access.';
    case 'AudioAccessDeniedWithoutPrompt':
      return 'Please go to Settings app to enable audio access.';
    case 'AudioAccessRestricted':
      return 'Audio access is restricted.';
    default:
      return null;
  }
}

/**
 * Pinch zoom of the preview: fingers are counted as they touch and lift; a pinch zooms only while exactly
 * two are down, from the level it started at, within the camera's range.
 */
export class PinchZoom {
  pointers = 0;
  current = 1;
  private base = 1;

  constructor(
    public min = 1,
    public max = 1,
  ) {}

  setRange(min: number, max: number): void {
    this.min = min;
    this.max = max;
    this.current = min;
  }

  down(): void {
    this.pointers += 1;
  }

  up(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  start(): void {
    this.base = this.current;
  }

  /** The new zoom level for the gesture's scale, or null when the gesture does not zoom. */
  update(scale: number): number | null {
    if (this.pointers !== 2) return null;
    this.current = Math.min(this.max, Math.max(this.min, this.base * scale));
    return this.current;
  }
}
