// MD5, which Web Crypto does not offer: only where a form the server expects needs it (the OTP digest).

const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * Sine of 1 to 64 in radians, made positive and scaled to 32 bits.
 */
const constants = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** Lower-case hex MD5 of the UTF-8 text. */
export function md5Hex(text: string): string {
  const input = new TextEncoder().encode(text);
  // Counts 64-byte blocks, leaving room for the 0x80 marker and the 8-byte length: 55 bytes fit in
  // one block, 56 need two.
  const length = ((input.length + 8) >>> 6) + 1;
  const words = new Uint32Array(length * 16);
  // Bytes are packed low byte first, as MD5 reads its words; the digest is written out the same
  // way at the end.
  for (let i = 0; i < input.length; i++) words[i >> 2] |= input[i]! << ((i % 4) * 8);
  words[input.length >> 2] |= 0x80 << ((input.length % 4) * 8);
  const bits = input.length * 8;
  words[length * 16 - 2] = bits >>> 0;
  words[length * 16 - 1] = Math.floor(bits / 2 ** 32);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = [a0, b0, c0, d0];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // The sum is exact as a double before `>>> 0` wraps it to 32 bits.
      const sum = (a + f + constants[i]! + words[block + g]!) >>> 0;
      // Each group of 16 steps cycles through its own four shifts: step 17 takes `shifts[5]`,
      // which is 9.
      const shift = shifts[(i >> 4) * 4 + (i % 4)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) >>> 0;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  let hex = '';
  for (const word of [a0, b0, c0, d0])
    for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return hex;
}
