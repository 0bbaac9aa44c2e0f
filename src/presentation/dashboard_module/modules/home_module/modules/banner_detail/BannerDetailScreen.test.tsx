/*
 * Draws the banner post with and without a picture and checks the image source and the height of
 * its slot. The repository, the image cache and the object URLs are replaced, so nothing is
 * fetched.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { setImageCacheOpener } from '@presentation/widgets/CustomNetworkImage';
import { phoneMetrics, renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { BannerDetailScreen } from './BannerDetailScreen';

beforeEach(() => {
  renderNavigator();
  setImageCacheOpener(async () => ({ get: async () => new Blob(['png']) }));
  // Assigned rather than spied on, since the DOM emulation may not offer these functions; a fixed
  // URL makes the drawn source predictable.
  URL.createObjectURL = vi.fn(() => 'blob:post-picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('the banner post screen', () => {
  it.each([
    ['its picture', { Image: 'https://img.test/42.png' }, 'blob:post-picture'],
    ['the placeholder of a post without picture', {}, '/assets/icons/ic_app.png'],
  ])('draws %s a quarter of the usable screen high', async (_case, picture, source) => {
    // The screen builds its own bloc and takes no repository, so the call is replaced on the
    // prototype, before rendering.
    vi.spyOn(Repository.prototype, 'getBannerDetail').mockResolvedValue(
      new ResponseModel({ code: 200, data: { Result: { Id: 42, Title: 'Tin', ...picture } } }),
    );
    const { container } = render(<BannerDetailScreen id={42} />);
    await screen.findByText('Tin');
    const slot = container.querySelector<HTMLElement>('[data-scroll-region] > div')!;
    // The picture arrives after the title, because reading the cache is asynchronous.
    await waitFor(() => expect(slot.querySelector('img')?.getAttribute('src')).toBe(source));
    // The screen less its status bar, for the picture's slot and for the image box in it.
    const quarter = `${(phoneMetrics.height - phoneMetrics.topInset) / 4}px`;
    expect([slot.style.height, slot.querySelector<HTMLElement>(':scope > div')!.style.height]).toEqual([
      quarter,
      quarter,
    ]);
  });
});
