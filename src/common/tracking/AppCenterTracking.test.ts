/*
 * Checks what analytics events contain and that logging never disturbs its caller. The redaction
 * cases call the pure functions directly; the event cases install a recording sink and a fake
 * device, call the tracking object and read back what was recorded. Sink, device and session are
 * module-wide state, so each case depends on the set-up before it and has to leave neutral values
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../Globals';
import {
  AppCenterTracking,
  installAnalyticsSink,
  installTrackedDevice,
  paramsText,
  RecordingAnalyticsSink,
} from './AppCenterTracking';
import { redact } from './redact';

describe('redaction of event parameters', () => {
  // Only member names decide what is removed: `GrantType: 'password'` stays because the word is
  // its value. A list keeps its length, so an item whose members all go remains as `{}`. JSON held
  // in a text is parsed, cleaned and written back as text.
  it.each([
    [
      'a flat login body',
      { AccountName: 'sale01', Password: 'abc', GrantType: 'password' },
      { AccountName: 'sale01', GrantType: 'password' },
    ],
    [
      'names in any case, inside nested records and lists',
      {
        Data: {
          refreshToken: 'r',
          Items: [
            { OTP: '1234', Code: 'A' },
            { PinCode: '9', ApiKey: 'k' },
          ],
        },
      },
      { Data: { Items: [{ Code: 'A' }, {}] } },
    ],
    ['a secret and a pass member', { clientSecret: 's', userPass: 'p', Amount: 5 }, { Amount: 5 }],
    [
      'a JSON text that holds credentials',
      { model: '{"LogId":"9","Data":{"AccessToken":"t"}}' },
      { model: '{"LogId":"9","Data":{}}' },
    ],
    ['a full name', { FullName: 'Nguyễn Văn A', fullName: 'x', Phone: '090' }, { Phone: '090' }],
    [
      'values that merely mention a word',
      { Note: 'forgot password', Id: 3 },
      { Note: 'forgot password', Id: 3 },
    ],
  ])('removes credentials from %s', (_name, body, expected) => {
    expect(redact(body)).toEqual(expected);
  });

  it('writes the parameter text in order, without redacted members, and empty when absent', () => {
    // Top-level plain values are written bare, nested ones as JSON, hence the quotes inside `b`
    // only.
    expect(paramsText({ a: 1, password: 'x', b: { c: 'd', token: 't' } })).toBe('{a: 1, b: {"c":"d"}}');
    expect(paramsText(undefined)).toBe('');
  });
});

describe('analytics events', () => {
  let sink: RecordingAnalyticsSink;
  beforeEach(() => {
    // A new recorder for each case keeps `events[0]` the first event of that case.
    sink = new RecordingAnalyticsSink();
    installAnalyticsSink(sink);
    installTrackedDevice({ deviceId: async () => 'android-id-1' });
  });
  // The sink needs no reset here because the next set-up replaces it; the user and the device id
  // would otherwise carry over.
  afterEach(() => {
    session.currentUser = undefined;
    installTrackedDevice({ deviceId: async () => '' });
  });

  it('adds the user and the device but never the full name', async () => {
    session.currentUser = { AccountName: 'sale01', FullName: 'Nguyễn Văn A' };
    // The password goes with the redaction of the parameters. The full name stays out because only
    // `AccountName` is read from the profile.
    await AppCenterTracking.trackingErrorAPI('https://g/x', { Password: 'p', Id: 1 }, new Error('timeout'));
    expect(sink.events).toEqual([
      {
        name: 'api_tracking',
        parameters: {
          url: 'https://g/x',
          params: '{Id: 1}',
          error: 'timeout',
          userId: 'sale01',
          uuid: 'android-id-1',
        },
      },
    ]);
    expect(JSON.stringify(sink.events)).not.toContain('Nguyễn');
  });

  // Notifications are sent without the device step, so the event must have no `uuid` member at
  // all, although the installed device could give one.
  it('sends empty user fields without a profile and no device id with a notification', async () => {
    await AppCenterTracking.trackingNotification({ modelCategory: '20' });
    expect(sink.events[0]).toEqual({
      name: 'notification_tracking',
      parameters: { params: '{modelCategory: 20}', userId: '' },
    });
  });

  // An empty message is replaced by "successful", and null parameters give an empty text rather
  // than "{}" or "null".
  it('reports a detection call without a message as successful', async () => {
    await AppCenterTracking.trackingAPIOCRSuccess('u', null, '', 'Scan');
    expect(sink.events[0]!.parameters).toMatchObject({
      message: 'successful',
      status: 'success',
      params: '',
    });
  });

  it('logs the screen view with the event', async () => {
    await AppCenterTracking.trackingScreen('OrderListScreen');
    expect(sink.events[0]!.name).toBe('screen_tracking');
    expect(sink.screens).toEqual(['OrderListScreen']);
  });

  // Both sink methods throw, because a screen call uses them one after the other and each needs
  // its own protection.
  it('never fails towards the caller when the sink throws', async () => {
    installAnalyticsSink({
      logEvent: () => {
        throw new Error('down');
      },
      logScreenView: () => {
        throw new Error('down');
      },
    });
    await expect(AppCenterTracking.trackingScreen('X')).resolves.toBeUndefined();
  });
});

describe('analytics before the device id is asked for', () => {
  it('logs at once when the device id is already known', () => {
    const sink = new RecordingAnalyticsSink();
    installAnalyticsSink(sink);
    // The promise of `deviceId` never settles, so an event that waited for it would never be
    // logged.
    installTrackedDevice({
      deviceId: () => new Promise(() => undefined),
      knownDeviceId: () => 'web',
    });
    // Deliberately not awaited: with a known id the code reaches the sink before its first
    // `await`, so the event must be there on the next line.
    void AppCenterTracking.trackingErrorAPI('u', undefined, 'timeout_error');
    expect(sink.events[0]?.parameters['uuid']).toBe('web');
    installTrackedDevice({ deviceId: async () => '' });
  });
});
