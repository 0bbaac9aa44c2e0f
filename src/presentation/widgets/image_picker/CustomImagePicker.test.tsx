/*
 * Checks the image picker without a device: compressing a picture, taking or choosing one, the
 * source sheet, and the words for a rejected photo. Before each test, fakes for the navigator,
 * permissions, file store, cameras and canvas are installed anew and kept in module variables. A
 * test sets the answers of these fakes, runs the picker, and reads what was pushed, alerted,
 * requested, stored or handed to the callback. The answers are looked up when the fakes are
 * called, so they can still be changed after installation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { installCameraService, type CameraDescription, type CameraService } from '@platform/camera';
import { installGalleryPicker } from '@platform/galleryPicker';
import { installImageCanvas, type ImageCanvas } from '@platform/imageCompression';
import { installImageFileStore, MemoryImageFileStore } from '@platform/imageFiles';
import { installPermissionService, MemoryPermissionService } from '@platform/permissions';
import { installNavigatorDriver, type AlertDialogOptions } from '@presentation/utils/CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '../dialogs/toast';
import { OverlayNavigator } from '../testing/OverlayNavigator';
import {
  CustomImagePicker,
  errorDescriptionDetectImage,
  ImageFailure,
  pickImage,
  showImagePicker,
} from './CustomImagePicker';

const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * A picture here is the given leading bytes followed by zeros. The tests depend on its head and
 * its size, not on an image that can be decoded. `length` must not be below the head's length, or
 * `set` throws a RangeError.
 */
const image = (head: number[], length: number) => {
  const content = new Uint8Array(length);
  content.set(head);
  return new Blob([content]);
};

const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };

/**
 * Stands in for the user: the sheet and the pushed screen close at once with the answer a test has
 * set, while pushed screens and alerts are recorded for the assertions.
 */
class Navigator extends OverlayNavigator {
  pushed: ReactElement[] = [];
  alerts: AlertDialogOptions[] = [];
  cameraAnswer: unknown = undefined;
  /** The row the source sheet is closed with. */
  sourceAnswer: unknown = undefined;
  override showCustomBottomDialog = async () => this.sourceAnswer;
  /**
   * The screen is recorded as an element and not rendered, so its props can be read without a
   * running camera.
   */
  override push = async (_context: unknown, screen: ReactElement) => {
    this.pushed.push(screen);
    return this.cameraAnswer;
  };
  /**
   * Resolves at once, so code that awaits the alert goes on without a tap.
   */
  override showCustomAlertDialog = async (_context: unknown, options: AlertDialogOptions) => {
    this.alerts.push(options);
    return undefined;
  };
}

let navigator: Navigator;
let permissions: MemoryPermissionService;
let files: MemoryImageFileStore;
let cameras: CameraDescription[];
let canvas: ImageCanvas;
const context = new MountedContext('/photos');

beforeEach(() => {
  // These two words are what the no-camera test expects as the alert's title and content.
  AppLocalizations.install({ warning: 'Cảnh báo', unavailable_camera: 'Không có camera' });
  navigator = new Navigator();
  installNavigatorDriver(navigator);
  permissions = new MemoryPermissionService();
  installPermissionService(permissions);
  files = new MemoryImageFileStore();
  installImageFileStore(files);
  cameras = [back, front];
  const service: CameraService = {
    // Reads the variable at the time of the call, so a test that assigns `cameras = []` after the
    // installation is still heard.
    availableCameras: async () => cameras,
    // The camera screen is recorded and never run here, so a call to `open` is an error and should
    // fail loudly.
    open: async () => {
      throw new Error('not in these tests');
    },
  };
  installCameraService(service);
  // The encoder always answers with 2000 bytes, so a result of size 2000 shows that the picture
  // was re-encoded and not copied. Tests replace `decode` on this same object, and the next
  // `beforeEach` brings the working one back.
  canvas = {
    decode: async () => ({ width: 3000, height: 4000 }),
    encode: async () => image(jpegHead, 2000),
  };
  installImageCanvas(canvas);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the silencing of `console.log` off again, and the reset below drops a toaster that a
  // test installed.
  vi.restoreAllMocks();
  resetToaster();
});

describe('compressImage', () => {
  // The rows sit on both sides of the limit: 1,048,575 bytes are copied unchanged, while 1,048,576
  // (1024 * 1024) are re-encoded. The last row starts as a PNG and ends with the extension jpg,
  // since the extension has to follow the format written and not the one received.
  it.each([
    ['a small JPEG is copied as it is', image(jpegHead, 1_048_575), 'jpg', 1_048_575],
    ['a small PNG keeps its own format and extension', image(pngHead, 500), 'png', 500],
    ['a large picture becomes the re-encoded JPEG', image(pngHead, 1_048_576), 'jpg', 2000],
  ])('%s', async (_case, file, extension, size) => {
    const result = await CustomImagePicker.compressImage(new ApplicationResult({ file }));
    expect(result).toBeInstanceOf(ApplicationResult);
    const out = result as ApplicationResult;
    expect(out.file?.size).toBe(size);
    expect(out.path).toMatch(new RegExp(`^norvik_images/\\d+\\.${extension}$`));
  });

  it('gives each written file its own name', async () => {
    const first = await CustomImagePicker.compressImage(new ApplicationResult({ file: image(jpegHead, 10) }));
    const second = await CustomImagePicker.compressImage(
      new ApplicationResult({ file: image(jpegHead, 10) }),
    );
    // Two writes in quick succession must not share a name, or the second would replace the first
    // and the store would hold one file instead of two.
    expect((first as ApplicationResult).path).not.toBe((second as ApplicationResult).path);
    expect(files.files.size).toBe(2);
  });

  it('turns an unreadable large picture into a failure value with its message', async () => {
    canvas.decode = async () => {
      throw new Error('The source image cannot be decoded.');
    };
    // At 2,000,000 bytes the picture is over the copying limit, so it has to be decoded and meets
    // the error set above; a small one would be copied without decoding.
    const result = await CustomImagePicker.compressImage(
      new ApplicationResult({ file: image([1, 2], 2_000_000) }),
    );
    expect(result).toEqual(new ImageFailure('The source image cannot be decoded.'));
  });

  it('gives nothing without a picture', async () => {
    // A result without a file and no result at all both give null, which is distinct from the
    // `ImageFailure` of a picture that could not be processed.
    expect(await CustomImagePicker.compressImage(new ApplicationResult())).toBeNull();
    expect(await CustomImagePicker.compressImage(undefined)).toBeNull();
  });

  it('clears only its own folder, and a failing clean-up is no error', async () => {
    await CustomImagePicker.compressImage(new ApplicationResult({ file: image(jpegHead, 10) }));
    await CustomImagePicker.deleteCacheDir();
    expect(files.files.size).toBe(0);
    // The rejection must end inside `deleteCacheDir`: its promise still resolves, so callers need
    // no handling of their own.
    files.clear = async () => {
      throw new Error('busy');
    };
    await expect(CustomImagePicker.deleteCacheDir()).resolves.toBeUndefined();
  });
});

describe('taking and picking', () => {
  const picked: ApplicationResult[] = [];
  beforeEach(() => {
    // Emptied in place, because the callback below holds on to this one array.
    picked.length = 0;
  });
  // The callback puts its result into `picked`, so an empty array at the end means that it was
  // never called.
  const pick = (source: 'camera' | 'gallery', useFront = false) =>
    pickImage(context, 'Mặt trước', 'FRONT_ID_CARD', source, (result) => picked.push(result), useFront);

  it('hands over nothing and opens nothing when the camera permission is refused', async () => {
    permissions.answers = { camera: 'denied' };
    await pick('camera');
    // A refusal ends the attempt quietly: no result, no camera screen and no alert either.
    expect(picked).toEqual([]);
    expect(navigator.pushed).toEqual([]);
    expect(navigator.alerts).toEqual([]);
  });

  it('shows the no-camera alert and hands over nothing on a device without cameras', async () => {
    cameras = [];
    await pick('camera');
    expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      ['Cảnh báo', 'Không có camera'],
    ]);
    expect(picked).toEqual([]);
  });

  it.each([
    ['a selfie', true],
    ['a document photo', false],
  ])(
    'opens the camera screen for %s with the asked camera and compresses the photo',
    async (_case, useFront) => {
      // The camera screen answers with a list of the photo and a flag. The photo's 3,000,000 bytes
      // are over the copying limit, so 2000 bytes are expected at the callback.
      navigator.cameraAnswer = [image(jpegHead, 3_000_000), useFront];
      await pick('camera', useFront);
      expect(
        navigator.pushed.map((screen) => (screen.props as { useFrontCamera: boolean }).useFrontCamera),
      ).toEqual([useFront]);
      expect(picked.map((result) => result.file?.size)).toEqual([2000]);
      // The busy overlay has to be hidden as often as it was shown, or it would stay over the
      // screen.
      expect(navigator.progressShown).toBe(navigator.progressHidden);
    },
  );

  // The answer of a screen is untyped, so the picker must cope with no answer, a list without a
  // first item, and a first item that is not a file.
  it.each([
    ['closed without a photo', undefined],
    ['an empty list', []],
    ['something that is no file', ['photo.jpg', false]],
  ])('hands over nothing when the camera screen is %s', async (_case, answer) => {
    navigator.cameraAnswer = answer;
    await pick('camera');
    expect(picked).toEqual([]);
  });

  it('shows the message of a failed compression and hides the busy overlay', async () => {
    const toaster = new RecordingToaster();
    installToaster(toaster);
    canvas.decode = async () => {
      throw new Error('The source image cannot be decoded.');
    };
    navigator.cameraAnswer = [image(jpegHead, 3_000_000), false];
    await pick('camera');
    expect(picked).toEqual([]);
    expect(toaster.shown).toEqual(['The source image cannot be decoded.']);
    // Exact counts: the overlay appears once and is also taken away on the failing path.
    expect(navigator.progressShown).toBe(1);
    expect(navigator.progressHidden).toBe(1);
  });

  it('asks the storage permission for the gallery and compresses the chosen picture', async () => {
    // 400 bytes are under the copying limit, so the picture keeps its format and the path handed
    // over ends in `.png`.
    installGalleryPicker({ pickImage: async () => image(pngHead, 400) });
    await pick('gallery');
    // The gallery asks for storage alone; the camera permission must not be requested along the
    // way.
    expect(permissions.requested).toEqual(['storage']);
    expect(picked.map((result) => result.path?.endsWith('.png'))).toEqual([true]);
  });

  it('hands over nothing when the gallery is closed without a choice', async () => {
    installGalleryPicker({ pickImage: async () => null });
    await pick('gallery');
    expect(picked).toEqual([]);
  });
});

// A document photo (an identity card's side, a passport) is taken from the sheet's source with the back
// camera; the selfie alone asks the front one (above).
describe('the source sheet of a document photo', () => {
  const picked: ApplicationResult[] = [];
  beforeEach(() => {
    picked.length = 0;
  });
  // Takes no source and no camera choice: the source comes from the sheet's answer, and the camera
  // is expected to be the back one.
  const open = () => showImagePicker(context, 'Mặt trước', 'FRONT_ID_CARD', (result) => picked.push(result));

  it('opens the back camera for the camera row and compresses its photo', async () => {
    navigator.sourceAnswer = 'camera';
    navigator.cameraAnswer = [image(jpegHead, 3_000_000), false];
    await open();
    expect(
      navigator.pushed.map((screen) => {
        const { useFrontCamera, title } = screen.props as { useFrontCamera: boolean; title: string };
        return [useFrontCamera, title];
      }),
    ).toEqual([[false, 'Mặt trước']]);
    // Choosing the camera row asks for the camera permission alone, and the photo of 3,000,000
    // bytes arrives re-encoded at 2000.
    expect([permissions.requested, picked.map((result) => result.file?.size)]).toEqual([['camera'], [2000]]);
  });

  it.each([
    ['the gallery row picks from the gallery', 'gallery', [true]],
    ['closed without a row, nothing is asked or picked', undefined, []],
  ])('%s', async (_case, source, pickedPng) => {
    // Installed for both rows, so in the second one a picture would be available; that nothing is
    // picked comes from the closed sheet.
    installGalleryPicker({ pickImage: async () => image(pngHead, 400) });
    navigator.sourceAnswer = source;
    await open();
    expect(navigator.pushed).toEqual([]);
    expect(permissions.requested).toEqual(source === 'gallery' ? ['storage'] : []);
    expect(picked.map((result) => result.path?.endsWith('.png'))).toEqual(pickedPng);
  });
});

// The words of a photo the identity check rejected, by its kind.
describe('the words of a rejected photo', () => {
  // The front side and the passport have words of their own; the other three rows share
  // `warning_detect_3`, which acts as the fallback.
  it.each([
    ['FRONT_ID_CARD', 'warning_detect_2'],
    ['PASSPORT', 'warning_detect_5'],
    ['BACK_ID_CARD', 'warning_detect_3'],
    ['IMAGE_SELFIE', 'warning_detect_3'],
    ['', 'warning_detect_3'],
  ])('%j: %s', (kind, key) => {
    // Each key is installed as its own text, so the returned words show which key was chosen.
    AppLocalizations.install({
      warning_detect_2: 'warning_detect_2',
      warning_detect_3: 'warning_detect_3',
      warning_detect_5: 'warning_detect_5',
    });
    // The second argument is a text that must not turn up in the result: the kind alone decides.
    expect(errorDescriptionDetectImage(kind, 'ignored')).toBe(key);
  });
});
