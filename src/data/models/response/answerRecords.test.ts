/*
 * Checks records whose fromJson gives the record itself and throws ReadError when a member has the
 * wrong type. The cases cover the home menu, notifications, banners, the account record, the token
 * answer and the service configuration. Several go through toJson and back, to show which members
 * are written, which are worked out again on reading and which defaults replace absent ones.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../base/ResponseModel';
import { AuthAppV2ResponseModel } from './AuthAppV2ResponseModel';
import { ConfigMenuHomeResponseModel, MenuGroupsItem } from './home/ConfigMenuHomeResponseModel';
import { BannerResponseModel, ListBannerResponseModel } from './home/BannerResponseModel';
import {
  NotificationListResponseModel,
  NotificationModel,
} from './notification/NotificationListResponseModel';
import { ServiceConfigResponseModel } from './ServiceConfigResponseModel';
import { UpdateDeviceInfoResponseModel } from './UpdateDeviceInfoResponseModel';

describe('home menu', () => {
  // The lookup is case-sensitive: 'order' has its own icon while 'Order' gets the default one. The
  // 'toString' row guards against a lookup that finds members every plain object inherits; it must
  // get the default icon as well.
  it.each([
    ['order', 'assets/icons/ic_main_1.png'],
    ['Order', 'assets/icons/ic_app.png'],
    ['swap_wifi_6', 'assets/icons/ic_swap_wifi_6.png'],
    ['chatbot', 'assets/icons/ic_active_chatbot.png'],
    ['toString', 'assets/icons/ic_app.png'],
    [undefined, 'assets/icons/ic_app.png'],
  ])('function %s gets the icon %s', (functionId, icon) => {
    expect(MenuGroupsItem.fromJson({ FunctionId: functionId, FunctionName: 'x' }).icon).toBe(icon);
  });

  it('survives a write and a read back with its icons and without actions', () => {
    const menu = ConfigMenuHomeResponseModel.fromJson({
      MenuGroups: [
        { FunctionId: 'report', FunctionName: 'Báo cáo' },
        { FunctionId: 'pt_map', FunctionName: 'Bản đồ' },
      ],
    });
    // The action is set after decoding, as it is not part of the JSON.
    menu.menuGroups![0].onTap = () => {};
    const text = JSON.stringify(menu.toJson());
    // Neither the icon nor the action appears in the text, only the id and the name of each item.
    expect(text).toBe(
      '{"MenuGroups":[{"FunctionId":"report","FunctionName":"Báo cáo"},{"FunctionId":"pt_map","FunctionName":"Bản đồ"}]}',
    );
    const back = ConfigMenuHomeResponseModel.fromJson(JSON.parse(text));
    // The icons return because reading derives them from the function id, for example 'report' to
    // ic_main_9.png. The actions do not return and have to be set again after each read.
    expect(back.menuGroups!.map((item) => [item.functionId, item.icon, item.onTap])).toEqual([
      ['report', 'assets/icons/ic_main_9.png', undefined],
      ['pt_map', 'assets/icons/ic_main_17.png', undefined],
    ]);
  });

  it('copies deeply and keeps an absent list absent', () => {
    const menu = ConfigMenuHomeResponseModel.fromJson({ MenuGroups: [{ FunctionId: 'order' }] });
    const copy = menu.copyWith();
    // A copy that shared its items with the original would turn the original's id into 'report'
    // here too.
    copy.menuGroups![0].functionId = 'report';
    expect(menu.menuGroups![0].functionId).toBe('order');
    // Copying must not turn an absent list into an empty one, since the two are kept apart when
    // read and written.
    expect(new ConfigMenuHomeResponseModel().copyWith().menuGroups).toBeUndefined();
    expect(new ConfigMenuHomeResponseModel().toJson()).toEqual({});
  });
});

describe('strict decoding', () => {
  // Each row holds a function and not a JSON value, because the rows use different records and the
  // read must run inside the assertion.
  it.each([
    [
      'a numeric function id',
      () => ConfigMenuHomeResponseModel.fromJson({ MenuGroups: [{ FunctionId: 1 }] }),
    ],
    [
      'a menu element that is not an object',
      () => ConfigMenuHomeResponseModel.fromJson({ MenuGroups: ['order'] }),
    ],
    ['a notification type as text', () => NotificationModel.fromJson({ Type: '2' })],
    ['a lifetime as text', () => AuthAppV2ResponseModel.fromJson({ AccessTokenLifeTime: '3600' })],
    ['"IsUpdateVersion" as 0', () => AuthAppV2ResponseModel.fromJson({ IsUpdateVersion: 0 })],
    ['"Version" that is not an object', () => AuthAppV2ResponseModel.fromJson({ Version: 'x' })],
    ['"EnablePTMap" as text', () => ServiceConfigResponseModel.fromJson({ Result: { EnablePTMap: 'true' } })],
    ['an account id as text', () => UpdateDeviceInfoResponseModel.fromJson({ AccountId: '7' })],
    ['a banner list that is an object', () => ListBannerResponseModel.fromJson({ Id: 1 })],
  ])('fails on %s', (_what, read) => {
    // The callback is passed uncalled so that toThrow can catch the error. Naming ReadError means
    // that an accidental TypeError does not count as a proper rejection.
    expect(read).toThrow(ReadError);
  });
});

describe('notifications and banners', () => {
  // Only the type and the read flag are given. The six texts default to an empty string, while the
  // id and the extra data stay undefined, so code that uses those two must handle their absence.
  it('reads absent texts as empty, but keeps "Id" and "JsonExtra" absent', () => {
    const item = NotificationModel.fromJson({ Type: 2, IsRead: false });
    expect([
      item.content,
      item.title,
      item.shortDescription,
      item.sendDate,
      item.readDate,
      item.categoryModel,
    ]).toEqual(['', '', '', '', '', '']);
    expect(item.id).toBeUndefined();
    expect(item.jsonExtra).toBeUndefined();
    // Object.keys also lists keys whose value is null or undefined, so this pins the presence and
    // order of the eleven keys, not what they hold.
    expect(Object.keys(item.toJson())).toEqual([
      'Id',
      'Source',
      'Type',
      'Content',
      'Title',
      'SendDate',
      'ReadDate',
      'IsRead',
      'JsonExtra',
      'ShortDescription',
      'CategoryModel',
    ]);
  });

  it('a page without "Result" and "Pagination" writes an empty object', () => {
    const page = NotificationListResponseModel.fromJson({});
    expect(page.result).toBeUndefined();
    expect(page.toJson()).toEqual({});
    // An empty "Result" stays an empty list, unlike the missing one above. With Current 1 and Next
    // 2 the pagination reports a further page.
    const full = NotificationListResponseModel.fromJson({ Result: [], Pagination: { Current: 1, Next: 2 } });
    expect(full.result).toEqual([]);
    expect(full.pagination?.hasNext).toBe(true);
  });

  it('a banner is never selected after decoding and writes its body first', () => {
    const banner = BannerResponseModel.fromJson({ Id: 3, Title: 't', Content: '<p>x</p>', selected: true });
    // The answer says selected is true, but that member is ignored on reading and the banner
    // starts unselected.
    expect(banner.selected).toBe(false);
    // The input starts with "Id", so the order written is the record's own and not that of the
    // JSON it was read from.
    expect(Object.keys(banner.toJson())[0]).toBe('Content');
    // An absent banner list is accepted and leaves the result undefined, whereas an object in its
    // place throws, as the strict decoding cases show.
    expect(ListBannerResponseModel.fromJson(undefined).result).toBeUndefined();
  });
});

describe('account record', () => {
  it('starts the selection at the home location and reads back to the same values', () => {
    const record = UpdateDeviceInfoResponseModel.fromJson({
      AccountId: 7,
      LocationName: 'A',
      LocationId: 79,
    });
    // No selection is given, so name and id are taken from the home location, 'A' and 79. The
    // status is the text 'null' although the key is missing, so a check against null would not
    // find it.
    expect([
      record.locationNameSelected,
      record.locationIdSelected,
      record.latLngSelected,
      record.accountStatus,
    ]).toEqual(['A', 79, undefined, 'null']);
    const json = record.toJson();
    expect(json).toMatchObject({ LocationNameSelected: 'A', LocationIdSelected: 79, AccountStatus: 'null' });
    // Going through JSON text drops undefined members, as a real store or transfer would. The
    // second record must still write the same values, now reading the selection from its own keys.
    const back = UpdateDeviceInfoResponseModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  // A null selection counts as absent, so the home location's name is used just as when the key is
  // missing.
  it('falls back to "LocationName" when the selection is null', () => {
    expect(
      UpdateDeviceInfoResponseModel.fromJson({ LocationNameSelected: null, LocationName: 'B' })
        .locationNameSelected,
    ).toBe('B');
  });

  // This member takes several types and turns them into text: 1 becomes '1' and true becomes
  // 'true'. Null becomes the four-letter text 'null'.
  it.each([
    [1, '1'],
    [true, 'true'],
    ['Active', 'Active'],
    [null, 'null'],
  ])('"AccountStatus" %j reads as %j', (value, status) => {
    expect(UpdateDeviceInfoResponseModel.fromJson({ AccountStatus: value }).accountStatus).toBe(status);
  });
});

describe('token answer and configuration', () => {
  it('keeps an empty instance list present and leaves absent parts out', () => {
    expect(AuthAppV2ResponseModel.fromJson({ InstanceVer: [] }).instanceVer).toEqual([]);
    const bare = AuthAppV2ResponseModel.fromJson({ AccessToken: 'a' });
    expect(bare.instanceVer).toBeUndefined();
    // Absent single values are written as null, but the absent instance list and version get no
    // key.
    expect(bare.toJson()).toEqual({
      AccessToken: 'a',
      AccessTokenLifeTime: null,
      RefreshToken: null,
      IsUpdateVersion: null,
    });
  });

  // With an empty "Result" the chatbot switch stays unknown (null) while the other three default
  // to false. Without a "Result" nothing is written, so no defaults appear.
  it.each([
    [
      { Result: {} },
      {
        Result: {
          EnableBotchat: null,
          EnableSDKQuillet: false,
          EnablePTMap: false,
          EnableQRIdentification: false,
        },
      },
    ],
    [{}, {}],
  ])('configuration %j writes %j', (answer, written) => {
    expect(ServiceConfigResponseModel.fromJson(answer).toJson()).toEqual(written);
  });
});
