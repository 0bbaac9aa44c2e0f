/*
 * Renders a WebFrame on another origin, sends it a `held` report for an address of the app's
 * origin, and checks for each verdict what the frame then loads and whether its sandbox keeps
 * `allow-same-origin`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFrame, type NavigationVerdict } from './webPage';

const gateway = 'https://pay.example.test';

afterEach(() => vi.restoreAllMocks());

describe("a framed page that holds back an address of the app's origin", () => {
  it.each<[string, NavigationVerdict, string[], boolean]>([
    ['the policy keeps: the app frames it under its own sandbox', 'keep', ['/result?order=7'], false],
    ['the policy refuses: the page stays as it was', 'leave', [], true],
  ])('%s', (_case, verdict, loads, ownOrigin) => {
    const asked: string[] = [];
    render(
      <WebFrame
        title="gateway"
        url={`${gateway}/checkout`}
        allowMedia={false}
        onNavigate={(url) => {
          asked.push(url);
          return verdict;
        }}
      />,
    );
    const frame = document.querySelector('iframe')!;
    const loaded: string[] = [];
    // Spied on after the render, so only loads that follow the report are recorded. The replaced
    // setter loads nothing, and cutting off the origin leaves `/result?order=7`.
    vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation((value: string) => {
      loaded.push(value.slice(location.origin.length));
    });
    const held = `${location.origin}/result?order=7`;
    const message = JSON.stringify({ kind: 'held', url: held });
    // Reports are heard only from the gateway's origin and the frame's own window, so the event
    // carries both.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'webPage', message },
        origin: gateway,
        source: frame.contentWindow,
      }),
    );
    expect(asked).toEqual([held]);
    expect(loaded).toEqual(loads);
    expect(frame.getAttribute('sandbox')!.split(' ').includes('allow-same-origin')).toBe(ownOrigin);
  });
});
