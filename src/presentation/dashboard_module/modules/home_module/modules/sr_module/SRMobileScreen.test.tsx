/*
 * Checks that the service-request screen closes once on its exit address and brings its bar back
 * after a load error. The web view is mocked and keeps its latest props in page, so report can
 * call the screen's own handlers, while a driver with a counted depth shows how many routes were
 * popped. The test bed is set up before base is read from the configuration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import type { ToolWebViewProps } from '@platform/toolWebView';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { SRMobileScreen } from './SRMobileScreen';

// The page stands in by the events it is given, so that the test reports what the tool's frame would.
const page = vi.hoisted(() => ({ props: undefined as ToolWebViewProps | undefined }));
// Vitest lifts this call above the imports, which is why the factory relies on page, made with
// vi.hoisted.
vi.mock('@platform/toolWebView', () => ({
  ToolWebView: (props: ToolWebViewProps) => {
    // Replaced on each render, so report reaches the handlers of the latest render and not stale
    // closures.
    page.props = props;
    return <iframe title={props.title} />;
  },
}));

/** The stack under the tool: the dashboard and the menu the tool was opened from, then the tool. */
class StackDriver extends HeadlessNavigatorDriver {
  /**
   * One pop leaves 2 and a second would leave 1, so the final depth tells a single close from a
   * double one.
   */
  depth = 3;
  override canPop() {
    return this.depth > 1;
  }
  override pop() {
    this.depth -= 1;
  }
}

let navigator: StackDriver;
let base: string;

beforeEach(() => {
  setUpTestBed();
  AppLocalizations.install({ sr_mobile: 'Yêu cầu dịch vụ' });
  navigator = new StackDriver();
  installNavigatorDriver(navigator);
  base = appConfig.config.srMobileUrl!;
  page.props = undefined;
});

const report = (event: 'onPageStarted' | 'onLoadError', url: string) =>
  act(async () => void page.props![event]!(url));
const appBar = () => document.querySelector('[data-screen="sr-mobile"]')!.getAttribute('data-app-bar');

describe('the service-request tool', () => {
  it('closes once when its exit address is reported twice, the screen under it staying', async () => {
    render(<SRMobileScreen />);
    const exit = `${base}${appConfig.config.srMobileExitPath}`;
    await report('onPageStarted', exit);
    // The driver could still pop at depth 2, so only the screen's own guard keeps this second
    // report from closing the menu.
    await report('onPageStarted', exit);
    expect(navigator.depth).toBe(2);
  });

  it('shows its titled bar on a load error of its own page, whose back control closes it', async () => {
    render(<SRMobileScreen />);
    await report('onPageStarted', `${base}sr/srmobile`);
    expect([appBar(), screen.queryByRole('heading')]).toEqual(['false', null]);
    await report('onLoadError', `${base}sr/srmobile`);
    expect([appBar(), screen.getByRole('heading').textContent]).toEqual(['true', 'Yêu cầu dịch vụ']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(navigator.depth).toBe(2);
  });
});
