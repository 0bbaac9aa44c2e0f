/*
 * Checks what the widget ends up showing for an address: the cached picture, the address itself,
 * the app icon or the loading spinner. A mocked `get` stands in for the picture cache, and what it
 * resolves or rejects with decides the path the widget's effect takes. That mock is shared, so it
 * is reset before each test, and fetched outcomes are awaited before they are asserted.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNetworkImage, setImageCacheOpener } from './CustomNetworkImage';
import { ImageHttpError, ImageNetworkError } from './image_cache/ImageCache';

const get = vi.fn<(url: string) => Promise<Blob>>();

beforeEach(() => {
  get.mockReset();
  setImageCacheOpener(async () => ({ get }));
  URL.createObjectURL = vi.fn(() => 'blob:cached-picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('network image', () => {
  // Both values are falsy, so the icon is returned by the first render and the effect stops before
  // it opens the cache; nothing has to be awaited.
  it.each([undefined, ''])('shows the app icon for %j and asks for nothing', (imageUrl) => {
    render(<CustomNetworkImage imageUrl={imageUrl} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the cached picture', async () => {
    get.mockResolvedValue(new Blob(['png']));
    const { container } = render(
      <CustomNetworkImage imageUrl="https://cdn.example/banner.png" width={300} />,
    );
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:cached-picture'),
    );
    expect(get).toHaveBeenCalledWith('https://cdn.example/banner.png');
  });

  // The styles of the fit are spread after width and height, so `fitHeight` replaces 300px and
  // 120px with auto and 100%, while the other two cases keep the given size.
  it.each([
    ['without a fit covers its space', undefined, { objectFit: 'cover', width: '300px', height: '120px' }],
    [
      'fitted "contain" is shown whole',
      'contain' as const,
      { objectFit: 'contain', width: '300px', height: '120px' },
    ],
    [
      'fitted "fitHeight" takes the full height',
      'fitHeight' as const,
      { objectFit: 'contain', width: 'auto', height: '100%' },
    ],
  ])('a picture %s', async (_name, fit, style) => {
    get.mockResolvedValue(new Blob(['png']));
    const { container } = render(
      <CustomNetworkImage imageUrl="https://cdn.example/banner.png" width={300} height={120} fit={fit} />,
    );
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const shown = container.querySelector('img')!.style;
    expect({ objectFit: shown.objectFit, width: shown.width, height: shown.height }).toEqual(style);
  });

  it('shows the app icon when the server refuses the picture', async () => {
    // An HTTP refusal is not an `ImageNetworkError`, so the address is not handed to the page as a
    // direct source.
    get.mockRejectedValue(new ImageHttpError('HTTP 404'));
    render(<CustomNetworkImage imageUrl="https://cdn.example/missing.png" />);
    await screen.findByTestId('image-placeholder');
  });

  it('lets the page load a picture it may not read itself', async () => {
    get.mockRejectedValue(new ImageNetworkError('Failed to fetch'));
    const { container } = render(<CustomNetworkImage imageUrl="https://other.example/logo.png" />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://other.example/logo.png'),
    );
  });

  it('after an empty address, waits for the next picture instead of showing the one it let go', async () => {
    get.mockResolvedValueOnce(new Blob(['first']));
    const { container, rerender } = render(<CustomNetworkImage imageUrl="https://cdn.example/a.png" />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:cached-picture'),
    );
    // The empty address puts the state back to loading. Otherwise it would still hold the revoked
    // blob address, and the next address would draw that until its own fetch ended.
    rerender(<CustomNetworkImage imageUrl="" />);
    // The cleanup revokes in a zero timeout, so the call has to be waited for.
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cached-picture'));
    // A promise that never settles holds the second picture in loading.
    get.mockReturnValueOnce(new Promise<Blob>(() => undefined));
    rerender(<CustomNetworkImage imageUrl="https://cdn.example/b.png" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///sdcard/x.png'])(
    'fetches and shows nothing for the address %j',
    async (imageUrl) => {
      const { container } = render(<CustomNetworkImage imageUrl={imageUrl} />);
      await screen.findByTestId('image-placeholder');
      expect(get).not.toHaveBeenCalled();
      // The one image is the app icon; a second would mean the address was drawn.
      expect(container.querySelectorAll('img')).toHaveLength(1);
    },
  );
});
