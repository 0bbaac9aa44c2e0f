/*
 * Draws the chooser as a full screen and as a panel, and works it the way a user does, by typing,
 * tapping and closing. Only the edges are replaced: the operation sender answers with fixed
 * locations, the navigator records the pops and the preferences live in memory. The bloc and the
 * repository path between them run as they are. Each test starts from a stored profile with
 * location 79 selected, and the helpers read the document afresh on every call.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import {
  FakeNavigator,
  answer,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { SearchAddressScreen, SearchLocationWebScreen } from './SearchAddressScreen';

const locations = [
  { Id: 79, Name: 'Hồ Chí Minh', LatLng: '10.77,106.70' },
  { Id: 1, Name: 'Hà Nội', LatLng: '21.02,105.83' },
  { Id: 48, Name: 'Đà Nẵng', LatLng: '16.05,108.20' },
];

/**
 * Set anew before each test. The sender looks at the code when a call arrives, so a test can
 * change it up to the moment it opens the screen.
 */
let prefs: SharedPrefs;
let navigator: FakeNavigator;
let code: number;
let calls: OperationCall[];
// Sizes, texts and navigator are installed before anything is drawn, because the screen uses them
// while it renders.
beforeEach(async () => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ choose_location: 'Chọn vị trí', enter_keyword: 'Nhập từ khoá' });
  installNavigatorDriver((navigator = new FakeNavigator()));
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  code = 200;
  calls = [];
  installOperationSender({
    send: async (_context, call) => {
      calls.push(call);
      return (code === 200 ? answer(200, locations) : answer(code)) as never;
    },
  });
  await prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, LocationIdSelected: 79 }));
});
// The screen is unmounted first, so it is gone before the fake navigator is replaced.
afterEach(() => {
  cleanup();
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

const settle = () =>
  act(async () => {
    // Each zero timeout lets the pending promises run, and three rounds leave room for work that
    // one promise starts after another. Running them inside act applies the state updates before
    // the test reads the page.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/** Draws the screen and waits for its first list, which it asks for after its first frame. */
const open = async (element: ReactElement) => {
  render(element);
  // The loading row disappears once the list has been published, also when that list is empty.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
};
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-role="sale-location"]'));
const names = () => rows().map((row) => row.textContent);
const marked = () =>
  rows()
    .filter((row) => row.dataset.selected === 'true')
    .map((row) => row.textContent);
const stored = () => JSON.parse(prefs.getString('user_device_info')) as Record<string, unknown>;
const search = async (text: string) => {
  // The field is found by its placeholder, which is the enter_keyword text installed above.
  fireEvent.change(screen.getByPlaceholderText('Nhập từ khoá'), { target: { value: text } });
  await settle();
};
const tapRow = async (name: string) => {
  // The whole row text has to equal the name, so a name missing from the current search fails the
  // test here.
  fireEvent.click(rows().find((row) => row.textContent === name)!);
  await settle();
};

describe('the sale-location chooser', () => {
  it('shows the loading row first, then the locations with the current one marked, bold and ticked', async () => {
    // Rendered directly and not through open, which would wait until the loading row is gone.
    render(<SearchAddressScreen version="new_version" />);
    expect(screen.getByText('Chọn vị trí')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(calls.map((call) => [call.path, call.param])).toEqual([
      ['gateway/d2d/{instanceVer}/api/account/sale-location', { AccountId: 7 }],
    ]);
    expect(names()).toEqual(['Hồ Chí Minh', 'Hà Nội', 'Đà Nẵng']);
    expect(marked()).toEqual(['Hồ Chí Minh']);
    const icons = (row: HTMLElement) =>
      Array.from(row.querySelectorAll<HTMLElement>('[data-icon]')).map((icon) => icon.dataset.icon);
    // The icons are spans too, so the name is found as the first span that isn't one.
    const weight = (row: HTMLElement) =>
      row.querySelector<HTMLElement>('span:not([data-icon])')!.style.fontWeight;
    const [current, other] = rows();
    expect([icons(current!), weight(current!)]).toEqual([
      ['assets/icons/ic_address.png', 'assets/icons/ic_check.png'],
      '700',
    ]);
    expect([icons(other!), weight(other!)]).toEqual([['assets/icons/ic_address.png'], '400']);
  });

  it.each([
    ['a part of a name, accents and case aside', 'noi', ['Hà Nội']],
    ['a letter inside several names', 'N', ['Hồ Chí Minh', 'Hà Nội', 'Đà Nẵng']],
    ['nothing that is in a name', 'xyz', []],
  ])('searching %s shows %j', async (_name, text, shown) => {
    await open(<SearchAddressScreen version="new_version" />);
    await search(text);
    expect(names()).toEqual(shown);
    // The notice has to be there exactly when no row is: for 'xyz' it shows, for 'noi' it must
    // not.
    expect(document.querySelector('.custom-data-not-found') !== null).toBe(shown.length === 0);
  });

  // Location 79 is marked at the start but hidden by the search for 'da nang'. After the tap and
  // the cleared search only 48 may be marked, which shows that the hidden mark was removed as
  // well.
  it('a tapped row takes the mark at once and is stored; the screen stays and a cleared search shows one mark', async () => {
    await open(<SearchAddressScreen version="new_version" />);
    await search('da nang');
    await tapRow('Đà Nẵng');
    expect(marked()).toEqual(['Đà Nẵng']);
    // The mark is drawn without waiting for the preferences, so the stored profile is polled for.
    await waitFor(() =>
      expect(stored()).toMatchObject({ LocationIdSelected: 48, LocationNameSelected: 'Đà Nẵng' }),
    );
    expect(navigator.pops).toEqual([]);
    await search('');
    expect(marked()).toEqual(['Đà Nẵng']);
  });

  // The fake navigator only records the pop and the screen stays drawn, so the names can still be
  // read after closing. They are all three again, although the search had left one.
  it('the close control shows the whole list again and closes the screen', async () => {
    await open(<SearchAddressScreen version="new_version" />);
    await search('noi');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(navigator.pops).toHaveLength(1);
    expect(names()).toEqual(['Hồ Chí Minh', 'Hà Nội', 'Đà Nẵng']);
  });

  it('a failed call shows the empty notice and stores the profile back unchanged', async () => {
    // Set before opening, since the only call is made right after the first frame.
    code = -150;
    await open(<SearchAddressScreen version="new_version" />);
    expect(rows()).toEqual([]);
    expect(document.querySelector('.custom-data-not-found')).not.toBeNull();
    expect(stored()).toMatchObject({ AccountId: 7, LocationIdSelected: 79 });
  });
});

describe('the sale-location panel', () => {
  it('reports a choice once it is stored, and closes by its own control', async () => {
    const events: string[] = [];
    await open(
      <SearchLocationWebScreen
        onSelected={() => events.push(`chosen ${String(stored().LocationIdSelected)}`)}
        onClose={() => events.push('closed')}
      />,
    );
    await tapRow('Hà Nội');
    await waitFor(() => expect(events).toEqual(['chosen 1']));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Closing adds its own event and doesn't report the choice a second time.
    expect(events).toEqual(['chosen 1', 'closed']);
  });
});
