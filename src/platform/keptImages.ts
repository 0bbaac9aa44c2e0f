// A page draws a picture it has already loaded again without asking the network, even when the server
// said to ask every time (max-age=0). The alerts that tell of a lost connection are the ones first shown
// without a network: their icons are loaded while it is there, and held for the life of the page.

const kept: HTMLImageElement[] = [];

/** Loads the pictures now and keeps them, so that they draw later with no network. */
export function keepImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    kept.push(image);
  }
}
