import { describe, expect, it } from 'vitest';
import { memorySealer } from './ValueSealer';

describe('a sealed value', () => {
  const sealer = memorySealer();

  // The sealed bytes turn into text a block at a time: texts shorter than one block, of one and of several
  // blocks, and one ending on a block's edge (12 bytes of IV and 16 of tag around the text's bytes).
  it.each([
    ['a short text', 'Tiền mặt'],
    [
      'an order of several blocks',
      JSON.stringify({ lines: Array.from({ length: 900 }, (_, i) => `Gói ${i} đ`) }),
    ],
    ['a text whose sealed form ends on a block edge', 'x'.repeat(0x2000 * 2 - 28)],
  ])('%s opens to itself', async (_, clear) => {
    const sealed = await sealer.seal(clear);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await sealer.open(sealed)).toBe(clear);
  });
});
