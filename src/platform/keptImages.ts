// A page draws a picture it has already loaded again without asking the network, even when the server
// said to ask every time (max-age=0). The words about a request are the ones first shown without a
// network: their icons are loaded while it is there, and held for the life of the page.

const kept = new Map<string, HTMLImageElement>();

/**
 * Loads the pictures now and keeps them, each once, so that they draw later with no network. A picture
 * drawn as a CSS mask is asked for in CORS mode, and only a picture kept in that mode stands in for it.
 */
export function keepImages(urls: readonly string[], { mask = false }: { mask?: boolean } = {}): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const key = `${mask ? 'mask' : 'image'} ${url}`;
    if (kept.has(key)) continue;
    const image = new Image();
    if (mask) image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    // One that did not come is asked for again by the next call.
    image.onerror = () => kept.delete(key);
    image.src = url;
    kept.set(key, image);
  }
}
