/*
 * Checks which camera is chosen, how pinches change the zoom level and which text an error code
 * gets. The zoom cases play whole gestures through one helper, so the level one pinch leaves
 * carries into the next on the same object.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription } from '@platform/camera';
import { accessMessage, chooseCamera, PinchZoom } from './cameraControl';

const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };
/**
 * Faces neither way asked for, so it can only be chosen by being first in the list.
 */
const external: CameraDescription = { id: 'e', name: 'usb', lensDirection: 'external' };

describe('choosing the camera', () => {
  it.each([
    ['a selfie on a phone with both', [back, front], true, front],
    ['a document on a phone with both', [front, back], false, back],
    ['a selfie on a phone with only a back camera', [back], true, back],
    ['a document with only an external camera', [external, front], false, external],
    ['nothing without cameras', [], false, null],
  ])('%s', (_case, cameras, useFront, expected) => {
    // Compared by identity: the result is the list's own entry, not a copy.
    expect(chooseCamera(cameras, useFront)).toBe(expected);
  });
});

describe('pinch zoom', () => {
  // The level is read while the fingers are still down, and all are lifted afterwards, so the next
  // pinch counts from zero.
  const pinch = (zoom: PinchZoom, fingers: number, scale: number) => {
    for (let i = 0; i < fingers; i++) zoom.down();
    zoom.start();
    const level = zoom.update(scale);
    for (let i = 0; i < fingers; i++) zoom.up();
    return level;
  };

  it.each([
    [1, null],
    [3, null],
    [2, 2],
  ])('with %s fingers gives %s', (fingers, expected) => {
    const zoom = new PinchZoom();
    zoom.setRange(1, 8);
    expect(pinch(zoom, fingers, 2)).toBe(expected);
  });

  it('starts each pinch from the level the last one left, and stays within the range', () => {
    const zoom = new PinchZoom();
    zoom.setRange(1, 4);
    // Traced: 1 × 1.5 = 1.5, then 1.5 × 2 = 3, then 3 × 10 = 30 cut to 4, then 4 × 0.01 = 0.04
    // raised to 1.
    expect(pinch(zoom, 2, 1.5)).toBe(1.5);
    expect(pinch(zoom, 2, 2)).toBe(3);
    expect(pinch(zoom, 2, 10)).toBe(4);
    expect(pinch(zoom, 2, 0.01)).toBe(1);
  });

  it('counts a lifted finger once, never below zero', () => {
    const zoom = new PinchZoom();
    // A lift with no touch before it. Without the floor at 0 the count would be -1, and two
    // fingers would then make 1.
    zoom.up();
    zoom.down();
    zoom.down();
    expect(zoom.pointers).toBe(2);
  });
});

describe('camera access messages', () => {
  it.each([
    ['CameraAccessDenied', 'You have denied camera access.'],
    ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.'],
    ['CameraAccessRestricted', 'Camera access is restricted.'],
    ['AudioAccessDenied', 'You have denied audio access.'],
    ['NotReadableError', null],
  ])('%s', (code, text) => {
    expect(accessMessage(code)).toBe(text);
  });
});
