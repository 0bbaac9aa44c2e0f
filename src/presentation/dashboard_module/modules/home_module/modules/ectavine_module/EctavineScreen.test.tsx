/*
 * Checks which page events make the affiliate screen save a file, go back or close. The mocked web
 * view keeps the props of its latest render, and the tests fire those callbacks by hand:
 * controller, start, finish, then an address change. Downloads and controller calls go into one
 * shared list, so a test reads both what happened and in which order.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@common/config/Config';
import type { ToolPageController, ToolWebViewProps } from '@platform/toolWebView';
import { CustomDownload } from '@presentation/utils/CustomDownload';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { EctavineScreen } from './EctavineScreen';

// The page stands in by the events it is given, so that the test reports what the platform's frame would.
const page = vi.hoisted(() => ({ props: undefined as ToolWebViewProps | undefined }));
vi.mock('@platform/toolWebView', () => ({
  ToolWebView: (props: ToolWebViewProps) => {
    page.props = props;
    return <iframe title={props.title} />;
  },
}));

let bed: TestBed;
let base: string;
let steps: string[];

beforeEach(() => {
  bed = setUpTestBed();
  base = appConfig.config.ectavineUrl!;
  page.props = undefined;
  steps = [];
  // The spy sits on the prototype because the screen builds its own CustomDownload for each
  // export, out of the test's reach.
  vi.spyOn(CustomDownload.prototype, 'download').mockImplementation(async (_context, url) => {
    steps.push(`saved ${url}`);
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

/** The platform opened and started, then the page at `address` finished. */
async function finished(address: string) {
  render(<EctavineScreen url={`${base}?key=K1`} />);
  const controller: ToolPageController = {
    reload: () => steps.push('reload'),
    goBack: () => steps.push('back'),
    postMessage: () => undefined,
  };
  await act(async () => {
    page.props!.onController!(controller);
    // The start is reported before the finish. Without it the screen would take the page as never
    // started and schedule a reload.
    page.props!.onPageStarted!(`${base}?key=K1`);
  });
  await act(async () => void page.props!.onPageFinished!(address));
}

describe('the affiliate platform', () => {
  it.each<[string, (base: string) => string, boolean]>([
    ['an exported QR code is saved and the page sent back', (base) => `${base}am/export-qrcode?id=9`, true],
    ['a page of its own without an export stays', (base) => `${base}am/links`, false],
    [
      'an export address of another site saves nothing and stays',
      () => 'https://other.example/ectavine/am/export-qrcode?id=9',
      false,
    ],
  ])('%s', async (_case, at, exported) => {
    const address = at(base);
    await finished(address);
    // One list holds both effects, so equality also proves the save is requested before the page
    // goes back.
    expect(steps).toEqual(exported ? [`saved ${address}`, 'back'] : []);
  });

  it('closes once with true when the platform refuses its key', async () => {
    await finished(`${base}am/links`);
    await act(async () => {
      page.props!.onUrlChanged!(`${base}unauthorize`);
      page.props!.onUrlChanged!(`${base}unauthorize`);
    });
    // The refusal is reported twice, yet there is one pop: the second would otherwise close the
    // screen underneath.
    expect(bed.navigator.pops).toEqual([true]);
  });
});
