/*
 * Checks that `copyText` reports both success and failure, through a recording toaster installed
 * before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToaster, RecordingToaster, resetToaster } from '../widgets/dialogs/toast';
import { Utilities } from './Utilities';

let toasts: RecordingToaster;
beforeEach(() => {
  toasts = new RecordingToaster();
  installToaster(toasts);
});
afterEach(() => {
  resetToaster();
  vi.unstubAllGlobals();
});

describe('copying a text', () => {
  it.each([
    ['a clipboard that takes it', { writeText: async () => undefined }, 'Nội dung đã được sao chép'],
    [
      'a clipboard that refuses it',
      { writeText: async () => Promise.reject(new Error('denied')) },
      'Không sao chép được nội dung',
    ],
    ['a browser without a clipboard', undefined, 'Không sao chép được nội dung'],
  ])('tells the salesperson of %s', async (_, clipboard, told) => {
    // With `clipboard` undefined, reading `writeText` throws inside the `try`, so a missing
    // clipboard ends in the same message as a refusal.
    vi.stubGlobal('navigator', { clipboard });
    await Utilities.copyText('0909123456');
    expect([toasts.shown, toasts.durations]).toEqual([[told], [2000]]);
  });
});
