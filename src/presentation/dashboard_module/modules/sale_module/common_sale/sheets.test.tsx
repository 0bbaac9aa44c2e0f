/*
 * Drives the selection sheets through a test navigator: a test opens a sheet on an order line,
 * lets it settle, taps a row and reads the line, the callback and the number of open sheets. Later
 * groups cover sheets without rows, either because an earlier choice is missing or because the
 * catalogue is still loading or could not be read. Texts, navigator and position reader are
 * global, so they are set up and put back around every test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { CloudItem, DeviceItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { installPositionReader, MemoryPositionReader } from '@platform/currentPosition';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import {
  rowsLoading,
  rowsSaid,
  rowsUnread,
  type SheetRows,
} from '@presentation/widgets/bottom_sheet/sheetRows';
import {
  getCurrentPosition,
  orderInfoMenuItem,
  PropertiesElementType,
  searchInList,
  showCommonBottomSheetFunc,
  titleMenuItem,
} from './CommonServiceSelectionMethod';
import {
  showDeviceDeployV2,
  showDeviceRevoke,
  showDeviceStatusV2,
  showDeviceV2,
  showServiceDeploy,
  showServicePackage,
  showServicePrePaid,
  showTypeDeviceV2,
} from './optionSheets';

/**
 * Replaced before every test, so openCount starts without sheets left over from another one.
 */
let navigator: TestNavigator;
beforeEach(() => {
  AppLocalizations.install({ update_order: 'Cập nhật đơn', enter_keyword: 'Nhập từ khóa' });
  navigator = renderNavigator();
});
// Without this, the rendered navigator, the texts and a position reader installed by one test
// would stay in force for the next.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  installPositionReader(undefined);
});

/**
 * Searches the whole document, because the navigator draws the sheets and the tests hold no
 * container for them.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-role="sheet-row"]'));
/**
 * One boolean per row in display order, which lets a test see several marked rows at once.
 */
const marked = () => rows().map((row) => row.getAttribute('aria-selected') === 'true');
const tapRow = (index: number) => fireEvent.click(rows()[index]!);

describe('searching a sheet', () => {
  const places = [{ name: 'Đà Nẵng' }, { name: 'Hà Nội' }, { name: 'da nang moi' }];
  // Accents and capitals are ignored on both sides, but blanks are not: "nang " finds "da nang
  // moi" and misses "Đà Nẵng", where nothing follows the word.
  it.each<[string, string, string[]]>([
    ['accents and capitals as plain letters', 'ĐÀ NẴNG', ['Đà Nẵng', 'da nang moi']],
    ['plain letters finding accented labels', 'ha noi', ['Hà Nội']],
    ['a trailing blank as a character, missing a label that ends with the word', 'nang ', ['da nang moi']],
    ['the middle of a label', 'nẵ', ['Đà Nẵng', 'da nang moi']],
  ])('matches %s', (_name, keyword, expected) => {
    expect(searchInList(places, keyword, PropertiesElementType.name).map((p) => p.name)).toEqual(expected);
  });

  // Checks identity with toBe; an equal copy would not pass.
  it('gives the very list back for no keyword', () => {
    expect(searchInList(places, '', PropertiesElementType.name)).toBe(places);
  });
});

describe('the common selection sheet', () => {
  // Made anew for each call, so marks set on the items in one case cannot leak into the next.
  const items = () => [
    { subServiceName: 'A', selected: true },
    { subServiceName: 'B' },
    { subServiceName: 'C', selected: true },
  ];

  // The line action needs a line index to report. If the index is missing, the plain action takes
  // the tap even though a line action was given, as the last row shows.
  it.each<[string, boolean, boolean, boolean, string]>([
    ['the line action with a line index', true, true, true, 'sub'],
    ['the plain action without a line action', true, false, true, 'plain'],
    ['nothing without actions', true, false, false, 'none'],
    ['the plain action when the line action comes without a line index', false, true, true, 'plain'],
  ])('reports a tap to %s', async (_name, withIndex, withSub, withPlain, expected) => {
    const onSelected = vi.fn();
    const onSubSelected = vi.fn();
    showCommonBottomSheetFunc(appContext, items(), null, PropertiesElementType.subService, 'Pick', {
      indexSer: withIndex ? 4 : undefined,
      onSubSelected: withSub ? onSubSelected : undefined,
      onSelected: withPlain ? onSelected : undefined,
    });
    // A sheet opens asynchronously; reading rows before this would find none.
    await settle();
    // Two items are flagged as selected and both show it, so the sheet does not reduce the marks
    // to one.
    expect(marked()).toEqual([true, false, true]);
    tapRow(1);
    const got = onSubSelected.mock.calls.length ? 'sub' : onSelected.mock.calls.length ? 'plain' : 'none';
    expect(got).toBe(expected);
    // After the item itself, the line action gets the row index 1 and then the line index 4.
    if (expected === 'sub') expect(onSubSelected.mock.calls[0].slice(1)).toEqual([1, 4]);
    // The common sheet stays open after a tap; closing it is left to the callback.
    expect(navigator.openCount).toBe(1);
  });

  it('follows its source and shows a search row only with both a controller and a focus', async () => {
    // The source's rows win over the empty list passed next to it, and a null from the source
    // empties the sheet.
    const source = new BehaviorSubject<{ subServiceName: string }[] | null>([{ subServiceName: 'X' }]);
    showCommonBottomSheetFunc(appContext, [], source, PropertiesElementType.subService, 'Pick', {
      searchController: new TextEditingController(),
    });
    await settle();
    expect(rows().map((row) => row.textContent)).toEqual(['X']);
    expect(screen.queryByPlaceholderText('Nhập từ khóa')).toBeNull();
    source.next(null);
    await settle();
    expect(rows()).toEqual([]);

    // The second sheet differs by its focus node and its search callback. With the controller and
    // the focus both present, the text box exists and typing reaches onSearch.
    const onSearch = vi.fn();
    showCommonBottomSheetFunc(appContext, [], null, PropertiesElementType.subService, 'Pick', {
      searchController: new TextEditingController(),
      searchFocus: new FocusNode(),
      onSearch,
    });
    await settle();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ab' } });
    expect(onSearch).toHaveBeenLastCalledWith('ab');
  });
});

describe('menu items and position', () => {
  // 1 and 21 share a label and the numbers just outside them, 0 and 22, give an empty text. Only
  // the first label comes from the installed texts; the one for 99999 is there without being
  // installed.
  it.each<[number, string]>([
    [1, 'Cập nhật đơn'],
    [21, 'Cập nhật đơn'],
    [0, ''],
    [22, ''],
    [-2, ''],
    [99999, 'Đổi thiết bị PTC _ Test'],
  ])('labels action %i', (value, label) => {
    expect(titleMenuItem(value)).toBe(label);
  });

  // Actions 3 and 5 carry the icon and action 1 does not; the icon is recognised by its name in
  // the markup.
  it.each([3, 5, 1])('draws the reset icon for action %i only when it resets a link', (value) => {
    const { container } = render(orderInfoMenuItem(value).view);
    expect(container.innerHTML.includes('ic_reset_shortlink')).toBe(value !== 1);
  });

  // A reader built with null stands for the switched-off service, and the result is null instead
  // of a rejected promise.
  it('gives no position while the location service is off', async () => {
    installPositionReader(new MemoryPositionReader(null));
    expect(await getCurrentPosition()).toBeNull();
  });
});

describe('option sheets', () => {
  // The prepaid value and the months are equal here; cases that need them to differ build their
  // own option.
  const prePaid = (months: number) =>
    new PrePaidModel({ key: `k${months}`, value: `${months}T`, prePaid: months, monthUsed: months });
  const deploy = (id: number) => new DeployTypesModel({ deployTypeId: id, deployTypeName: `D${id}` });

  // One prepaid period leaves nothing to choose, so it is filled in. Two deployment units do leave
  // a choice, so the old unit is cleared and not kept or guessed.
  it('picks a package: its one prepaid period taken whole and marked, the deployment cleared, quantity 1', async () => {
    const pkg = new CloudItem({
      subServiceId: 9,
      subServiceName: 'Pkg',
      subServiceTypeId: 11,
      prePaid: [prePaid(6)],
      deployTypes: [deploy(1), deploy(2)],
    });
    // Starts with a quantity, a unit and a period key of an earlier package, all of which the pick
    // has to replace.
    const line = new ServiceDetail({ qty: 5, deployTypeId: 1, deployTypeName: 'D1', keyPrepaid: 'old' });
    line.emptyPrePaid = true;
    const lines = [line];
    const changed = vi.fn();
    const onMarked = vi.fn();
    showServicePackage(
      appContext,
      line,
      lines,
      new BehaviorSubject<CloudItem[] | null>([pkg]),
      onMarked,
      changed,
    );
    await settle();
    // onMarked runs on opening, before any row is tapped.
    expect(onMarked).toHaveBeenCalledOnce();
    tapRow(0);
    await settle();
    expect([
      line.subServiceId,
      line.prePaidName,
      line.keyPrepaid,
      line.deployTypeId,
      line.qty,
      line.emptyPrePaid,
    ]).toEqual([9, '6T', 'k6', null, 1, false]);
    // The mark sits on the option object of the package, not on the line.
    expect(pkg.prePaid![0].selected).toBe(true);
    expect(changed).toHaveBeenCalledWith(lines);
    // Unlike the common sheet, an option sheet closes itself after a pick.
    expect(navigator.openCount).toBe(0);
  });

  // With two periods none is taken, so the old key, value and months are all cleared. The quantity
  // stays 5 only because of keepsQuantity; the default would reset it to 1.
  it('keeps the typed quantity of a line whose configurator says so', async () => {
    const pkg = new CloudItem({ subServiceId: 9, subServiceName: 'Pkg', prePaid: [prePaid(6), prePaid(12)] });
    const line = new ServiceDetail({ qty: 5, keyPrepaid: 'old', prePaid: 3, monthUsed: 3 });
    showServicePackage(
      appContext,
      line,
      [line],
      new BehaviorSubject<CloudItem[] | null>([pkg]),
      () => {},
      () => {},
      { keepsQuantity: true },
    );
    await settle();
    tapRow(0);
    await settle();
    expect([line.subServiceId, line.qty, line.keyPrepaid, line.prePaid, line.monthUsed]).toEqual([
      9,
      5,
      null,
      null,
      null,
    ]);
  });

  it('shares the marks of a package between the lines that picked it', async () => {
    const options = [prePaid(6), prePaid(12)];
    const a = new ServiceDetail({ prePaid: 12, monthUsed: 12 });
    const b = new ServiceDetail();
    // Both lines point to the same array, so a mark set through one line is visible through the
    // other.
    a.listPrePaid = b.listPrePaid = options;
    showServicePrePaid(appContext, b, [a, b], () => {});
    await settle();
    tapRow(0);
    await settle();
    showServicePrePaid(appContext, a, [a, b], () => {});
    await settle();
    // The first row was marked by the pick for b. Opening the sheet for a adds the mark of its own
    // period, 12, and does not remove the other.
    expect(marked()).toEqual([true, true]);
  });

  it('takes a row marked for another line that shares the options', async () => {
    const options = [prePaid(6), prePaid(12)];
    const a = new ServiceDetail({ prePaid: 12, monthUsed: 12 });
    const b = new ServiceDetail({ prePaid: 6, monthUsed: 6 });
    a.listPrePaid = b.listPrePaid = options;
    // Imitates a mark left by line a, whose period is 12, while b still holds 6.
    options[1]!.selected = true;
    const changed = vi.fn();
    showServicePrePaid(appContext, b, [a, b], changed);
    await settle();
    expect(marked()).toEqual([true, true]);
    tapRow(1);
    await settle();
    // A marked row counts as the current one only if it matches the line itself. Row 1 is marked
    // for a, so tapping it for b is a real change: b gets 12, the callback runs once and the sheet
    // closes.
    expect([b.prePaid, changed.mock.calls.length, navigator.openCount]).toEqual([12, 1, 0]);
  });

  // A line's prepaid period is its prepaid value and months, its deployment unit its name and id: an option
  // that shares one of the two with the line's is another option, taken when tapped.
  it.each<[string, PrePaidModel | DeployTypesModel, unknown[]]>([
    [
      'a prepaid period of the same months',
      new PrePaidModel({ key: 'k6', prePaid: 6, monthUsed: 12 }),
      [6, 12, 'k6'],
    ],
    [
      'a prepaid period of the same value',
      new PrePaidModel({ key: 'k24', prePaid: 12, monthUsed: 24 }),
      [12, 24, 'k24'],
    ],
    [
      'a deployment unit of the same name',
      new DeployTypesModel({ deployTypeId: 2, deployTypeName: 'D1' }),
      [2, 'D1'],
    ],
    [
      'a deployment unit of the same id',
      new DeployTypesModel({ deployTypeId: 1, deployTypeName: 'D9' }),
      [1, 'D9'],
    ],
  ])('takes %s as the line holds another', async (_, other, picked) => {
    const line = new ServiceDetail({
      prePaid: 12,
      monthUsed: 12,
      keyPrepaid: 'k12',
      deployTypeId: 1,
      deployTypeName: 'D1',
    });
    // The class of the option decides which list is filled, which sheet is opened and which fields
    // are compared.
    const isPrePaid = other instanceof PrePaidModel;
    if (isPrePaid) line.listPrePaid = [prePaid(12), other];
    else line.listDeploy = [deploy(1), other];
    const changed = vi.fn();
    (isPrePaid ? showServicePrePaid : showServiceDeploy)(appContext, line, [line], changed);
    await settle();
    // The other option shares one value with the line and must not be marked for that; a match on
    // months, name or id alone would mark both rows.
    expect(marked()).toEqual([true, false]);
    tapRow(1);
    await settle();
    const value = isPrePaid
      ? [line.prePaid, line.monthUsed, line.keyPrepaid]
      : [line.deployTypeId, line.deployTypeName];
    expect([value, changed.mock.calls.length, navigator.openCount]).toEqual([picked, 1, 0]);
  });

  // Both sources offer a device, so the closed sheet is due to the flag and not to a lack of rows.
  it('opens no type or device sheet on a line that may not change them', async () => {
    const line = new ProductDetailRequestModel();
    line.canEdiTypeAndDevice = false;
    showTypeDeviceV2(
      appContext,
      line,
      [line],
      new BehaviorSubject<DeviceItem[] | null>([new DeviceItem()]),
      () => {},
      () => {},
      () => [],
    );
    showDeviceV2(
      appContext,
      line,
      [line],
      new BehaviorSubject<DeviceItem[] | null>([new DeviceItem()]),
      () => [],
      () => [],
      () => [],
      () => {},
    );
    await settle();
    expect(navigator.openCount).toBe(0);
  });

  it('fills the single status, deployment and recall of a picked device and keeps the recall on a new type', async () => {
    const line = new ProductDetailRequestModel({ parentNameVN: 'Camera' });
    // Both flags start set, so the test can see that filling the single option also clears them.
    line.emptyStatus = line.emptyRevoke = true;
    line.listDevice = [new DeviceItem({ subServiceId: 5, subServiceName: 'Cam' })];
    // Builds a loader that returns exactly one option, the case in which the sheet fills the field
    // without asking.
    const one = (values: Partial<DeviceItem>) => () => [Object.assign(new DeviceItem(), values)];
    showDeviceV2(
      appContext,
      line,
      [line],
      new BehaviorSubject<DeviceItem[] | null>(line.listDevice),
      one({ statusId: 1, statusName: 'New' }),
      one({ deployTypeId: 2, deployTypeName: 'D2' }),
      one({ revokeId: 3, revokeName: 'R3' }),
      () => {},
    );
    await settle();
    tapRow(0);
    await settle();
    // The device comes from the tapped row; status 1, deployment 2 and recall 3 come from the
    // three loaders.
    expect([
      line.subServiceId,
      line.statusId,
      line.deployTypeId,
      line.revokeId,
      line.emptyStatus,
      line.emptyRevoke,
    ]).toEqual([5, 1, 2, 3, false, false]);

    const types = new BehaviorSubject<DeviceItem[] | null>([
      new DeviceItem({ parentNameVN: 'Modem', parentName: 'modem' }),
    ]);
    showTypeDeviceV2(
      appContext,
      line,
      [line],
      types,
      () => {},
      () => {},
      () => [],
    );
    await settle();
    tapRow(0);
    await settle();
    // A new type makes the device, its status and its deployment meaningless, so they become null,
    // but the recall 3 survives.
    expect([line.parentNameVN, line.subServiceId, line.statusId, line.deployTypeId, line.revokeId]).toEqual([
      'Modem',
      null,
      null,
      null,
      3,
    ]);
  });

  // Finds a row by its full text, since "Pkg" is also the beginning of "Pkg 2".
  const rowNamed = (name: string) => rows().find((row) => row.textContent === name)!;
  // Lets one test body run all three sheets: show opens the sheet on the same line each time, and
  // fields reads the current values of that line.
  type Sheet = { show: (changed: () => void) => void; fields: () => unknown[] };
  // Both packages offer two periods and two units, so switching to the other leaves period, key
  // and unit empty and puts the quantity from 5 back to 1.
  const packageSheet = (): Sheet => {
    const line = new ServiceDetail({
      subServiceId: 9,
      subServiceName: 'Pkg',
      prePaid: 12,
      monthUsed: 12,
      keyPrepaid: 'k12',
      prePaidName: '12T',
      deployTypeId: 2,
      deployTypeName: 'D2',
      qty: 5,
    });
    const offered = (id: number, name: string) =>
      new CloudItem({
        subServiceId: id,
        subServiceName: name,
        prePaid: [prePaid(6), prePaid(12)],
        deployTypes: [deploy(1), deploy(2)],
      });
    const packages = new BehaviorSubject<CloudItem[] | null>([offered(9, 'Pkg'), offered(10, 'Pkg 2')]);
    return {
      show: (changed) => showServicePackage(appContext, line, [line], packages, () => {}, changed),
      fields: () => [line.subServiceId, line.prePaid, line.keyPrepaid, line.deployTypeId, line.qty],
    };
  };
  // Gives a line on which the type, the device, its status, its deployment and its recall are all
  // filled, so any field that is cleared shows up as null.
  const deviceLine = () => {
    const line = new ProductDetailRequestModel({ parentNameVN: 'Camera' });
    Object.assign(line, {
      subServiceId: 5,
      subServiceName: 'Cam',
      statusId: 1,
      deployTypeId: 2,
      revokeId: 3,
    });
    line.listDevice = [
      new DeviceItem({ subServiceId: 5, subServiceName: 'Cam' }),
      new DeviceItem({ subServiceId: 6, subServiceName: 'Cam 2' }),
    ];
    const fields = () => [
      line.parentNameVN,
      line.subServiceId,
      line.statusId,
      line.deployTypeId,
      line.revokeId,
    ];
    return { line, fields };
  };
  // The first type equals the line's own and is therefore the current row; the second one is the
  // change.
  const typeSheet = (): Sheet => {
    const { line, fields } = deviceLine();
    const types = new BehaviorSubject<DeviceItem[] | null>([
      new DeviceItem({ parentNameVN: 'Camera', parentName: 'camera' }),
      new DeviceItem({ parentNameVN: 'Modem', parentName: 'modem' }),
    ]);
    return {
      show: (changed) =>
        showTypeDeviceV2(
          appContext,
          line,
          [line],
          types,
          () => {},
          changed,
          () => [],
        ),
      fields,
    };
  };
  // The loaders return nothing, so a newly picked device leaves status, deployment and recall
  // null. Here the recall does not survive, in contrast to a change of type.
  const deviceSheet = (): Sheet => {
    const { line, fields } = deviceLine();
    const none = () => [];
    const devices = new BehaviorSubject<DeviceItem[] | null>(line.listDevice);
    return {
      show: (changed) => showDeviceV2(appContext, line, [line], devices, none, none, none, changed),
      fields,
    };
  };

  // The sheet of a line whose fields under it are filled, its current row and another; the fields once
  // the other is picked. The current row only closes the sheet and hands no lines back.
  it.each<[string, () => Sheet, string, string, unknown[]]>([
    ['the package', packageSheet, 'Pkg', 'Pkg 2', [10, null, null, null, 1]],
    ['the device type', typeSheet, 'Camera', 'Modem', ['Modem', null, null, null, 3]],
    ['the device', deviceSheet, 'Cam', 'Cam 2', ['Camera', 6, null, null, null]],
  ])(
    '%s picked again keeps every field under it; another clears them',
    async (_n, make, chosen, other, picked) => {
      const { show, fields } = make();
      const changed = vi.fn();
      // The values are read into a new array before the sheet opens, so later changes to the line
      // cannot alter what they are compared with.
      const before = fields();
      show(changed);
      await settle();
      expect(rowNamed(chosen).getAttribute('aria-selected')).toBe('true');
      fireEvent.click(rowNamed(chosen));
      await settle();
      // Tapping the current row closes the sheet, leaves the fields as they were and does not call
      // back. Treating it as a fresh pick would wipe what the user had filled in below it.
      expect([fields(), changed.mock.calls.length, navigator.openCount]).toEqual([before, 0, 0]);
      // The same line is opened a second time, so the one call expected at the end can only come
      // from the other row.
      show(changed);
      await settle();
      fireEvent.click(rowNamed(other));
      await settle();
      expect([fields(), changed.mock.calls.length, navigator.openCount]).toEqual([picked, 1, 0]);
    },
  );

  it('opens an empty status sheet for a new line and changes nothing when dismissed', async () => {
    const line = new ProductDetailRequestModel();
    showDeviceStatusV2(appContext, line, [line], () => {});
    await settle();
    // A new line has no statuses to list, yet the sheet still opens and can be closed with its
    // button.
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await settle();
    expect(navigator.openCount).toBe(0);

    line.listRevoke = [
      new DeviceItem({ revokeName: 'None' }),
      new DeviceItem({ revokeId: 1, revokeName: 'Back' }),
    ];
    showDeviceRevoke(appContext, line, [line], () => {});
    await settle();
    // The line has no recall id and neither has the first option, so the two match and that row is
    // marked.
    expect(marked()).toEqual([true, false]);
  });
});

// A sheet with no option to offer says why: the choice above it still to be made (a line's package, its
// device type, its device), else that there is nothing to choose; never its title alone.
describe('a sheet with nothing to offer yet', () => {
  // An empty list means that the rows were read and there are none, which is different from
  // rowsLoading or rowsUnread.
  const noRows = () => new BehaviorSubject<DeviceItem[] | null>([]);
  const device = (values: Partial<ProductDetailRequestModel>) => new ProductDetailRequestModel(values);
  // Each entry holds a name, the call that opens the sheet and the text expected in place of the
  // rows. The lines are filled step by step, with no type, then a type, then a device, so each one
  // lacks just the choice that its text asks for.
  const sheets: [string, () => void, string][] = [
    [
      'the device sheet of a line without its type',
      () => {
        const line = device({});
        showDeviceV2(
          appContext,
          line,
          [line],
          noRows(),
          () => [],
          () => [],
          () => [],
          () => {},
        );
      },
      'Chọn loại thiết bị trước.',
    ],
    [
      'the status sheet of a line without its type',
      () => showDeviceStatusV2(appContext, device({}), [], () => {}),
      'Chọn loại thiết bị trước.',
    ],
    [
      'the deployment sheet of a line with its type, without its device',
      () => showDeviceDeployV2(appContext, device({ parentNameVN: 'Android Box' }), [], () => {}),
      'Chọn thiết bị trước.',
    ],
    [
      'the recall sheet of a line with its type, without its device',
      () => showDeviceRevoke(appContext, device({ parentNameVN: 'Android Box' }), [], () => {}),
      'Chọn thiết bị trước.',
    ],
    [
      'the status sheet of a line whose device has no status',
      () =>
        showDeviceStatusV2(
          appContext,
          device({ parentNameVN: 'Android Box', subServiceId: 5, subServiceName: 'Box S' }),
          [],
          () => {},
        ),
      'Không có lựa chọn nào.',
    ],
    [
      'the prepaid sheet of a service line without its package',
      () => showServicePrePaid(appContext, new ServiceDetail(), [], () => {}),
      'Chọn gói dịch vụ trước.',
    ],
    [
      'the unit sheet of a service line without its package',
      () => showServiceDeploy(appContext, new ServiceDetail(), [], () => {}),
      'Chọn gói dịch vụ trước.',
    ],
    [
      'the type sheet over no type',
      () => {
        const line = device({});
        showTypeDeviceV2(
          appContext,
          line,
          [line],
          noRows(),
          () => {},
          () => {},
          () => [],
        );
      },
      'Không có lựa chọn nào.',
    ],
    [
      'the common selection sheet over no row',
      () => showCommonBottomSheetFunc(appContext, [], null, PropertiesElementType.subService, 'Pick'),
      'Không có lựa chọn nào.',
    ],
  ];

  it.each(sheets)('%s says why', async (_name, open, said) => {
    // Each reason has its own text, so a sheet that gives the wrong reason fails instead of
    // passing with a similar message.
    AppLocalizations.install({
      sheet_rows_none: 'Không có lựa chọn nào.',
      choose_device_type_first: 'Chọn loại thiết bị trước.',
      choose_device_first: 'Chọn thiết bị trước.',
      choose_package_first: 'Chọn gói dịch vụ trước.',
    });
    open();
    await settle();
    expect(rows()).toEqual([]);
    // The reason is exposed with the status role, and the rows are checked separately to be
    // absent.
    expect(screen.getByRole('status').textContent).toBe(said);
  });
});

// A sheet over a catalogue follows what its source says of rows not read yet: loading, then its rows, or
// unread with "Thử lại". It never lists nothing (nor says "none") for rows it has not read.
describe('a sheet over a catalogue not read yet', () => {
  // The element type never lets one source be passed to sheets with different row types; the price
  // is the cast wherever real rows are sent.
  type Source = BehaviorSubject<SheetRows<never>>;
  // The functions only open a sheet on the given source. What the source emits afterwards is up to
  // the test, so all sheets go through the same sequence.
  const sheets: Record<string, (source: Source) => void> = {
    'the common selection sheet': (source) =>
      showCommonBottomSheetFunc(appContext, [], source, PropertiesElementType.subService, 'Pick'),
    'the package sheet of a service line': (source) => {
      const line = new ServiceDetail();
      showServicePackage(
        appContext,
        line,
        [line],
        source,
        () => {},
        () => {},
      );
    },
    'the type sheet of a device line': (source) => {
      const line = new ProductDetailRequestModel();
      showTypeDeviceV2(
        appContext,
        line,
        [line],
        source,
        () => {},
        () => {},
        () => [],
      );
    },
  };
  // The label is read from a different field for each sheet, subServiceName for packages and
  // parentNameVN for types, but every row shows "A" and the expectations can be shared.
  const rowsOf: Record<string, () => unknown[]> = {
    'the common selection sheet': () => [{ subServiceName: 'A' }],
    'the package sheet of a service line': () => [new CloudItem({ subServiceName: 'A' })],
    'the type sheet of a device line': () => [new DeviceItem({ parentNameVN: 'A' })],
  };
  // A part that is not drawn gives null, so a single comparison also proves that the other states
  // are gone.
  const shown = () => ({
    loading: document.querySelector('[data-role="sheet-rows-loading"]')?.textContent ?? null,
    unread: document.querySelector('[data-role="sheet-rows-unread"]')?.textContent ?? null,
    rows: rows().map((row) => row.textContent),
  });

  it.each(Object.keys(sheets))('%s: loading, then unread with its retry, then its rows', async (name) => {
    AppLocalizations.install({
      loading: 'Đang tải',
      try_again: 'Thử lại',
      catalogue_not_loaded: 'Chưa tải được',
    });
    // A BehaviorSubject hands over its current value on subscription, so the sheet meets the
    // loading state as soon as it opens.
    const source: Source = new BehaviorSubject<SheetRows<never>>(rowsLoading);
    sheets[name]!(source);
    await settle();
    expect(shown()).toEqual({ loading: 'Đang tải', unread: null, rows: [] });

    const retry = vi.fn();
    source.next(rowsUnread(retry));
    await settle();
    // The message and the button are in the same element, so their texts run together without a
    // blank.
    expect(shown()).toEqual({ loading: null, unread: 'Chưa tải đượcThử lại', rows: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // The button only calls the given function; the sheet leaves the unread state when the source
    // emits again, as it does next.
    expect(retry).toHaveBeenCalledOnce();

    source.next(rowsOf[name]!() as never[]);
    await settle();
    expect(shown()).toEqual({ loading: null, unread: null, rows: ['A'] });
  });

  // Rows that cannot hold what the sheet was opened for (a line's package no longer offered) come under the
  // word that says so; with no rows, the word alone: never a blank sheet.
  it.each(Object.keys(sheets))('%s: its rows under a word, or the word alone', async (name) => {
    const source: Source = new BehaviorSubject<SheetRows<never>>(rowsSaid('Gói X không còn', []));
    sheets[name]!(source);
    await settle();
    const said = () => screen.queryByRole('note')?.textContent ?? null;
    // With a word to show and no rows, neither the loading nor the unread part appears.
    expect([said(), shown()]).toEqual(['Gói X không còn', { loading: null, unread: null, rows: [] }]);
    // The open sheet follows the source: the new word replaces the old one and the row appears
    // under it.
    source.next(rowsSaid('Gói Y không còn', rowsOf[name]!() as never[]));
    await settle();
    expect([said(), shown().rows]).toEqual(['Gói Y không còn', ['A']]);
    source.next(rowsOf[name]!() as never[]);
    await settle();
    // A plain list carries no word, so the earlier note has to disappear while the row stays.
    expect([said(), shown().rows]).toEqual([null, ['A']]);
  });
});
