/*
 * Runs the location picker's bloc with a scripted server and a fake navigator, so that closing the
 * picker and warning the user can be read back as recorded pops and alerts. Each test opens a
 * picker on some location id, loads, then marks, filters or confirms. They hold the bloc to one
 * rule above all: the mark belongs to the full list, whatever the typed words leave on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../sale_module/new_order/testing/newSaleFakes';
import { ScriptedGateway } from '../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { CSKHLocationBloc } from './CSKHLocationBloc';

/**
 * Replaced before each test, so the pops and alerts that a test reads are its own.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ warning: 'Cảnh báo', please_choose_location: 'Vui lòng chọn khu vực' });
});
// The navigator driver and the texts are installed globally; putting them back keeps these fakes
// from reaching tests that run later.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * Ids 0 and 99, used below, match none of these, which is how a test opens the picker with nothing
 * marked.
 */
const locations = [
  { Id: 1, Name: 'Hà Nội' },
  { Id: 4, Name: 'Đà Nẵng' },
  { Id: 8, Name: 'Hồ Chí Minh' },
];

/** The picker opened on the location in use; the server answers `code` (200 with the three locations). */
function picker(inUse: number) {
  // An object and not a plain number, so that a test can change the code after the picker is built
  // and the next request answers with it.
  const answer = { code: 200 };
  const gateway = new ScriptedGateway({
    'cus-service/get-location': () => ({ code: answer.code, data: { Result: locations } }),
  });
  // The name is left null because the bloc finds the location in use by its id alone.
  const bloc = new CSKHLocationBloc(
    new MountedContext(),
    { id: inUse, name: null, selected: null },
    gateway.repository,
  );
  return { bloc, answer };
}
/**
 * Gives null for a list still loading or not yet published, which keeps those apart from an empty
 * list.
 */
const shown = (bloc: CSKHLocationBloc) =>
  bloc.outputLocations.value?.map((location) => [location.name, location.selected]) ?? null;

describe('the support location picker', () => {
  it('marks the location in use, and confirm hands it back at once', async () => {
    const { bloc } = picker(4);
    await bloc.cusServiceLocation('', false);
    expect(shown(bloc)).toEqual([
      ['Hà Nội', false],
      ['Đà Nẵng', true],
      ['Hồ Chí Minh', false],
    ]);
    bloc.confirmed();
    expect(navigator.pops).toEqual([bloc.locations![1]]);
  });

  // "ha noi" leaves one row on screen, yet confirm must return Hồ Chí Minh: hiding a marked row
  // does not unmark it.
  it('confirms a marked location that the typed words hide', async () => {
    const { bloc } = picker(0);
    await bloc.cusServiceLocation('', false);
    bloc.selected(bloc.locations![2]!, '');
    bloc.search('ha noi');
    expect(shown(bloc)).toEqual([['Hà Nội', false]]);
    bloc.confirmed();
    expect((navigator.pops[0] as { name: string }).name).toBe('Hồ Chí Minh');
  });

  it('warns when nothing is marked, and stays open', async () => {
    const { bloc } = picker(99);
    await bloc.cusServiceLocation('', false);
    bloc.confirmed();
    expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      ['Cảnh báo', 'Vui lòng chọn khu vực'],
    ]);
    expect(navigator.pops).toEqual([]);
  });

  // The first tap hits the location already marked and returns early. The second, with "ha" typed,
  // moves the mark and leaves Hà Nội as the one match.
  it('moves the mark to another location; the marked one tapped again changes nothing', async () => {
    const { bloc } = picker(4);
    await bloc.cusServiceLocation('', false);
    bloc.selected(bloc.locations![1]!, '');
    bloc.selected(bloc.locations![0]!, 'ha');
    // the typed words still filter the list shown
    expect(shown(bloc)).toEqual([['Hà Nội', true]]);
    expect(bloc.locations!.map((location) => location.selected)).toEqual([true, false, false]);
  });

  // A load that fails: the first shows the "not found" block; a pull keeps the list and the filter.
  it.each<[string, boolean, (string | boolean | null)[][]]>([
    ['a failed first load shows nothing found', false, []],
    ['a failed pull keeps the list, filtered by the typed words', true, [['Đà Nẵng', true]]],
  ])('%s', async (_case, isRefresh, expected) => {
    const { bloc, answer } = picker(4);
    // A pull needs a list to keep, so that case first loads with success. The later failure is
    // given "da", which matches Đà Nẵng once accents are set aside.
    if (isRefresh) await bloc.cusServiceLocation('', false);
    answer.code = 500;
    await bloc.cusServiceLocation('da', isRefresh);
    expect(shown(bloc)).toEqual(expected);
  });
});
