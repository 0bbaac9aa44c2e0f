import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installLiveRegions, liveDelayMs } from '@presentation/widgets/liveRegion';
import { CSKHSearchScreen } from './CSKHSearchScreen';

// The kit's pull-to-refresh stood in by one that hands out the refresh it was given.
const kit = vi.hoisted(() => ({ refresh: undefined as undefined | (() => Promise<unknown>) }));
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => {
    kit.refresh = onRefresh;
    return <div data-role="pull-frame">{children}</div>;
  },
}));

let searches = 0;
beforeEach(() => {
  AppLocalizations.install({
    search: 'Tìm kiếm',
    search_not_found: 'Không tìm thấy kết quả phù hợp',
    search_result_count: 'Tìm thấy {count} kết quả',
  });
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installLiveRegions();
  searches = 0;
  kit.refresh = undefined;
  // Each search finds one contract more than the one before.
  installOperationSender({
    send: () => {
      searches += 1;
      const found = Array.from({ length: searches + 1 }, (_, at) => ({
        ObjId: at + 1,
        Contract: `SGH${at}`,
      }));
      return Promise.resolve(new ResponseModel({ code: 200, data: { Result: found } })) as never;
    },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const polite = () => document.querySelector('[data-live="polite"]')!.textContent;
/** Waits for the polite region to say something, and empties it for the next message. */
const heard = async () => {
  const said = await waitFor(() => {
    expect(polite()).not.toBe('');
    return polite();
  });
  document.querySelector('[data-live="polite"]')!.textContent = '';
  return said;
};
/**
 * Pulls the list to refresh once its pull frame is drawn: the frame's code is loaded with the first list
 * that can be pulled, which on a busy machine comes after the count was said.
 */
const pull = async () => {
  await waitFor(() => expect(document.querySelector('[data-role="pull-frame"]')).not.toBeNull());
  await act(() => kit.refresh!());
};
/** What the polite region says once a message could have been written: nothing is the answer here. */
const quiet = async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, liveDelayMs * 2)));
  return polite();
};

describe('what a contract search found, told to a screen reader', () => {
  it('says the count of an asked search once its answer came, and nothing for a pull to refresh', async () => {
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(input, { target: { value: '0901234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(await heard()).toBe('Tìm thấy 2 kết quả');
    await pull();
    expect([searches, await quiet()]).toEqual([2, '']);
  });

  it('says nothing for a later list after a tap on the icon that searched nothing', async () => {
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '0901234567' } });
    // The leave searches the text; the icon then has nothing new to search.
    fireEvent.blur(input);
    expect(await heard()).toBe('Tìm thấy 2 kết quả');
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(searches).toBe(1);
    await pull();
    expect([searches, await quiet()]).toEqual([2, '']);
  });
});
