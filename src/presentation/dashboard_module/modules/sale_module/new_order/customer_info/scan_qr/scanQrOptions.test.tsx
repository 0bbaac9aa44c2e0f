/*
 * Tests the scan flow with the shared options sheet replaced by a script. Each opening takes the
 * next prepared closing and passes it to the flow's callback, so a retake shows up as another
 * opening. The cases compare the number of openings and the reads that reach the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';

/** What the result screen closes with, one per opening of the options sheet. */
const closings: (ScanQrIdCardResponseModel | null)[] = [];
let openings = 0;

// The module under test calls the install function while loading, so the mock must provide it even
// though it does nothing.
vi.mock('@presentation/widgets/scanner/scanQrOptions', () => ({
  installScanQrResultScreen: () => undefined,
  showScanQrOptions: async (
    _context: unknown,
    _title: string,
    onResult: (scan: ScanQrIdCardResponseModel | null) => unknown,
  ) => {
    openings += 1;
    // An exhausted script answers null, which ends the flow.
    await onResult(closings.shift() ?? null);
  },
}));

/**
 * Imported dynamically, after the script's variables above are set up.
 */
const { openScanQrOptions } = await import('./scanQrOptions');

describe('the identity card scan flow', () => {
  const scan = (fields: Partial<ScanQrIdCardResponseModel>) => new ScanQrIdCardResponseModel(fields);

  // In the last row two retakes lead to openings two and three, and the third closing, "r2", is
  // the one handled.
  it.each<[string, (ScanQrIdCardResponseModel | null)[], number, string[]]>([
    ['a flow left without a scan fills nothing', [null], 1, []],
    ['a read without data fills nothing', [scan({ rawData: '' })], 1, []],
    ['a used read fills the form', [scan({ rawData: 'r1', fullName: 'A' })], 1, ['r1']],
    [
      'a retake opens the options again and the next read fills the same customer',
      [scan({ isRetake: true }), scan({ isRetake: true }), scan({ rawData: 'r2' })],
      3,
      ['r2'],
    ],
  ])('%s', async (_name, results, sheets, filled) => {
    // Refilled in place, because the mock reads this same array.
    closings.splice(0, closings.length, ...results);
    openings = 0;
    const handled: string[] = [];
    const customer = { id: 'shown' };
    const handle = vi.fn(async (read: ScanQrIdCardResponseModel, given: typeof customer) => {
      // toBe checks identity: the customer must be the same object even after retakes.
      expect(given).toBe(customer);
      handled.push(read.rawData ?? '');
    });
    openScanQrOptions(new MountedContext('/customer'), customer, handle);
    // openScanQrOptions returns nothing to await, so the outcome is polled.
    await vi.waitFor(() => expect(openings).toBe(sheets));
    await vi.waitFor(() => expect(handled).toEqual(filled));
  });
});
