import { assetUrl } from '@common/assets';

/** The icons the confirmation's cards and summary can draw in its first frame. */
export const confirmationIcons = {
  dropDown: 'assets/icons/ic_drop_down.png',
  phone: 'assets/icons/ic_phone_call.png',
  idCard: 'assets/icons/ic_card.png',
  add: 'assets/icons/ic_plus_green.png',
  edit: 'assets/icons/ic_edit_2.png',
  /** Drawn as a mask (a CORS fetch), the others as images. */
  voucher: 'assets/icons/ic_voucher.png',
} as const;

// The browser's memory cache keeps an image only while something holds it: held for the page's life, the
// icons are drawn in the confirmation's first frame from memory, without an answer for each to take its
// turn on the main thread between the tap and the priced order.
const held = new Map<string, HTMLImageElement>();

/** Fetches the confirmation's icons ahead of its tap, each once; gives how many were started now. */
export function fetchConfirmationIcons(): number {
  if (typeof Image === 'undefined') return 0;
  let started = 0;
  for (const [name, path] of Object.entries(confirmationIcons)) {
    if (held.has(path)) continue;
    const image = new Image();
    if (name === 'voucher') image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = assetUrl(path);
    held.set(path, image);
    started += 1;
  }
  return started;
}
