import { createCipheriv, createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@common/config/Config';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import {
  ChangePasswordFPRequestModel,
  CheckVersionV2RequestModel,
  FirstLoginChangePasswordModel,
  ListAccountFPRequestModel,
} from './PasswordRequestModels';
import { UpdateDeviceInfoRequestModel } from './UpdateDeviceInfoRequestModel';

const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
function aes(text: string): string {
  const key = Buffer.from(appConfig.config.passwordEncryptionKey, 'utf8');
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

let bed: TestBed;
beforeEach(() => {
  bed = setUpTestBed();
});

describe('token request', () => {
  const config = () => appConfig.config;
  it.each([
    [
      'password',
      () => AuthAppV2RequestModel.password('demo.sale', 'Demo@2026'),
      () => ['password', '', '', 'demo.sale', sha512('Demo@2026')],
    ],
    [
      'single sign-on',
      () => AuthAppV2RequestModel.iam('abc', 'http://x/callback'),
      () => ['authorization_code_iam', 'abc', 'http://x/callback', '', ''],
    ],
  ])('%s writes its keys in the digest order', async (_kind, build, expected) => {
    const json = (await build()).toJson();
    expect(Object.keys(json)).toEqual([
      'GrantType',
      'Token',
      'RedirectUrl',
      'AccountName',
      'Password',
      'Platform',
      'Device',
      'ClientApp',
      'OldVersion',
      'CurrentVersion',
      'Bundle',
      'PsId',
    ]);
    expect(Object.values(json)).toEqual([
      ...expected(),
      'Mobile',
      'Android',
      config().clientKey,
      config().oldVersion,
      config().versionName,
      config().appId,
      '',
    ]);
  });

  it('sends the password only as 128 lowercase hexadecimal characters', async () => {
    const sent = (await AuthAppV2RequestModel.password('a', 'Secret 1')).toJson()['Password'] as string;
    expect(sent).toMatch(/^[0-9a-f]{128}$/);
    expect(sent).not.toContain('Secret');
  });

  it('a renewal without a profile sends a null account name', () => {
    expect(AuthAppV2RequestModel.refresh('r', null).toJson()).toMatchObject({
      GrantType: 'refresh_token',
      Token: 'r',
      AccountName: null,
      PsId: '',
    });
  });
});

describe('device registration', () => {
  it.each([
    [0, () => appConfig.config.versionName],
    [1, () => appConfig.config.oldVersion],
  ])('"active_version" %i sends its version', async (active, version) => {
    await bed.prefs.setInt('active_version', active);
    const json = UpdateDeviceInfoRequestModel.forActiveVersion({ deviceToken: '' }).toJson();
    expect(json['CurrentVersion']).toBe(version());
    expect(json['VersionApp']).toBe(appConfig.config.versionName);
  });

  it('leaves "DeviceToken" out without a token and always writes the nulls', () => {
    const without = new UpdateDeviceInfoRequestModel().toJson();
    expect('DeviceToken' in without).toBe(false);
    expect(without['PlaceId']).toBeNull();
    expect(without['Address']).toBeNull();
    expect(Object.keys(new UpdateDeviceInfoRequestModel({ deviceToken: '' }).toJson())).toEqual([
      'CurrentVersion',
      'OSDevice',
      'OSVersion',
      'DeviceToken',
      'PublicIp',
      'BundleId',
      'PlaceId',
      'SessionId',
      'DeviceId',
      'DeviceName',
      'Address',
      'VersionApp',
    ]);
  });
});

describe('password records', () => {
  it('version check writes "clientApp" with a lower-case c', () => {
    expect(Object.keys(new CheckVersionV2RequestModel().toJson())).toEqual([
      'Platform',
      'CurrentVersion',
      'OldVersion',
      'clientApp',
      'Bundle',
      'Device',
    ]);
  });

  it('forgotten-password change sends the OTP digest and the encrypted password', async () => {
    const json = (
      await ChangePasswordFPRequestModel.of({
        guid: 'g-1',
        otp: ' 123456 ',
        newPassword: 'Abcdef123',
      })
    ).toJson();
    expect(json).toEqual({ Guid: 'g-1', OTP: md5('123456'), NewPassword: aes('Abcdef123') });
    expect(new ListAccountFPRequestModel('demo').toJson()).toEqual({ SearchValue: 'demo' });
  });

  it('first-login change sends the current digest and the encrypted new password', async () => {
    const json = (
      await FirstLoginChangePasswordModel.of({
        accountName: 'first.sale',
        oldPassword: 'Norvik@123',
        newPassword: 'Moi@20261',
      })
    ).toJson();
    expect(json).toEqual({
      AccountName: 'first.sale',
      OldPassword: sha512('Norvik@123'),
      NewPassword: aes('Moi@20261'),
    });
  });
});
