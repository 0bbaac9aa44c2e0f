/*
 * Runs the home state holder over a scripted repository and a test bed of preferences, and checks
 * what it stores, publishes and asks of the server. A case writes the profile, token or role it
 * starts from, builds the state holder, awaits its load or its opening of the potential-customer
 * list, then reads the published values, the preferences and the recorded calls. Preferences,
 * session and globals are shared state, so the starting values are laid down before each case. The
 * last case puts the all-services menu through the same role rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals, session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { AllServiceBloc } from '../modules/all_service_module/AllServiceBloc';
import { HomeBloc, type HomeOpeners } from './HomeBloc';

const ok = (data: object) => ResponseModel.fromJson({ Code: 200, Data: data });
/**
 * Data is null here, so the message is all that a section can show; the refused-deployments case
 * expects this very text in the section's error.
 */
const refused = (message: string) =>
  ResponseModel.fromJson({ Code: -150, Message: { Message: message, Popup: 1 }, Data: null });

/**
 * Keyed by the short names that fakeRepository gives its methods; a name left out gets the default
 * answer. An answer may be a promise, which lets a case hold one call open.
 */
type Answers = Partial<Record<string, () => ResponseModel | Promise<ResponseModel>>>;

/** A repository that answers the home's five calls and records them by name, with the bodies sent. */
function fakeRepository(answers: Answers = {}) {
  const calls: string[] = [];
  const bodies: [string, unknown][] = [];
  // The name is recorded before the answer is produced, so a held or refused call still counts as
  // sent.
  const answer =
    (name: string, fallback: () => ResponseModel) => async (_context: unknown, body?: unknown) => {
      calls.push(name);
      // The role request passes a boolean as its second argument, and `in` throws on a primitive,
      // so the instanceof test has to come first.
      if (body instanceof Object && 'toJson' in body)
        bodies.push([name, (body as { toJson(): unknown }).toJson()]);
      return (answers[name] ?? fallback)();
    };
  const repository = {
    getListNews: answer('news', () => ok({ Result: [{ Id: 1, Image: 'https://x.vn/1.png' }] })),
    getDeploymentProgress: answer('deployments', () => ok({ Result: [{ FullName: 'A' }] })),
    getPtcReturnList: answer('returns', () => ok({ Result: [] })),
    getPermissionPotential: answer('role', () => ok({ Result: { Role: 2 } })),
    getTokenChatBot: answer('token', () => ok({ Result: { Token: 'chat-1' } })),
  } as unknown as Repository;
  return { repository, calls, bodies };
}

const openers: HomeOpeners = { saleLocation: async () => undefined, potentialList: async () => undefined };

describe('home state holder', () => {
  let bed: TestBed;
  // The session outlives a case, so its fields are reset by hand. The chat bot starts switched
  // off, which keeps the token call out of the call lists that other cases compare exactly.
  beforeEach(async () => {
    bed = setUpTestBed();
    session.serviceConfig = { Result: { EnableBotchat: false } };
    session.currentUser = undefined;
    await bed.prefs.setString('access_token', 'token');
  });

  const storedProfile = () => JSON.parse(bed.prefs.getString('user_device_info')) as Record<string, unknown>;

  // Each row gives a stored profile and only the fields that matter after the load. In the second
  // row no id is selected, so LocationId 79 becomes the selected id and the stored "10,106"
  // becomes null.
  it.each([
    [
      'an empty selected name takes the own location name',
      { AccountId: 7, LocationName: 'Hà Nội', LocationNameSelected: '', LocationIdSelected: 1 },
      { LocationNameSelected: 'Hà Nội', LocationName: 'Hà Nội' },
    ],
    [
      'no selected id takes the own location and drops the coordinates',
      { AccountId: 7, LocationId: 79, LatLngSelected: '10,106' },
      { LocationIdSelected: 79, LatLngSelected: null },
    ],
    [
      'a selected location stays as it is',
      {
        AccountId: 7,
        LocationId: 79,
        LocationIdSelected: 1,
        LocationNameSelected: 'Hà Nội',
        LatLngSelected: '21,105',
      },
      { LocationIdSelected: 1, LocationNameSelected: 'Hà Nội', LatLngSelected: '21,105' },
    ],
  ])('%s', async (_case, profile, fixed) => {
    await bed.prefs.setString('user_device_info', JSON.stringify(profile));
    const { repository } = fakeRepository();
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    await bloc.initApi();
    // The corrected profile must reach three places: the preferences, the session and the
    // published value.
    expect(storedProfile()).toMatchObject(fixed);
    expect(session.currentUser).toMatchObject(fixed);
    expect(bloc.userInfo.value?.toJson()).toMatchObject(fixed);
  });

  it.each([
    ['no stored profile', ''],
    ['an unreadable profile', '{"AccountId": "seven"'],
  ])('%s loads and publishes nothing', async (_case, stored) => {
    // The row with an empty text writes nothing, so the key stays absent instead of holding an
    // empty profile.
    if (stored) await bed.prefs.setString('user_device_info', stored);
    const { repository, calls } = fakeRepository();
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    await bloc.initApi();
    expect(calls).toEqual([]);
    expect(bloc.userInfo.latest).toBeUndefined();
    expect(bloc.listNews.latest).toBeUndefined();
  });

  it('a refresh during a load sends nothing again but publishes the profile', async () => {
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, FullName: 'Demo' }));
    // The promise below runs its executor at once, so this placeholder is replaced before anyone
    // can call it.
    let release: () => void = () => undefined;
    const held = new Promise<ResponseModel>((resolve) => {
      release = () => resolve(ok({ Result: [] }));
    });
    const { repository, calls } = fakeRepository({ news: () => held });
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    const first = bloc.initApi();
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, FullName: 'Demo 2' }));
    // The banner call is still held here, so this await ends only if the second load does not wait
    // for the first.
    await bloc.initApi();
    expect(bloc.userInfo.value?.fullName).toBe('Demo 2');
    release();
    await first;
    // Four calls, not eight: the refresh sent none of its own. Sorting leaves the order of sending
    // open.
    expect(calls.sort()).toEqual(['deployments', 'news', 'returns', 'role']);
    expect(bloc.isLoadingHome).toBe(false);
    // With the first load finished, a refresh asks all four again, which makes 4 + 4 = 8.
    await bloc.initApi();
    expect(calls).toHaveLength(8);
  });

  it.each([
    // case, chat bot on, stored token, token answer, calls the token, stored afterwards
    ['chat bot off', false, '', undefined, false, ''],
    ['a stored token', true, 'kept', undefined, false, 'kept'],
    ['a new token', true, '', () => ok({ Result: { Token: 'chat-1' } }), true, 'chat-1'],
    ['an empty token', true, '', () => ok({ Result: { Token: '' } }), true, ''],
    ['a refused token', true, '', () => refused('no bot'), true, ''],
  ])('chat-bot token: %s', async (_case, botchat, stored, answer, called, after) => {
    session.serviceConfig = { Result: { EnableBotchat: botchat } };
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7 }));
    if (stored) await bed.prefs.setString('chat_bot_token', stored);
    // Rows without an answer keep the default, which would give "chat-1"; a token call made
    // wrongly would therefore show in the call list and in the stored token.
    const { repository, calls } = fakeRepository(answer ? { token: answer } : {});
    await new HomeBloc(new MountedContext(), openers, repository).initApi();
    expect(calls.includes('token')).toBe(called);
    expect(bed.prefs.getString('chat_bot_token')).toBe(after);
  });

  it('a refused section carries the server message for its empty card; a refused banner call no carousel', async () => {
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7 }));
    const { repository } = fakeRepository({
      deployments: () => refused('Không có quyền xem triển khai'),
      news: () => refused('x'),
      returns: () => ok({ Result: [{ FullName: 'B', ReturnCause: 'Vắng nhà' }] }),
    });
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    await bloc.initApi();
    expect(bloc.deploymentProgressError.value).toBe('Không có quyền xem triển khai');
    expect(bloc.listDeploymentProgress.value?.result ?? undefined).toBeUndefined();
    expect(bloc.ptcReturnError.value).toBe('');
    expect(bloc.listPtcReturn.value?.result?.[0]?.returnCause).toBe('Vắng nhà');
    expect(bloc.listNews.value?.result).toBeUndefined();
    // The role comes from the default answer and is stored although two other calls of the same
    // load were refused.
    expect(bed.prefs.getInt('role_sale')).toBe(2);
  });

  it('asks for the first page of the home preview of each section, at the opening and at its retry', async () => {
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7 }));
    // A 502 leaves both sections with a failure to retry, so each body is expected twice: once
    // from the opening and once from the retry.
    const failed = () => ResponseModel.fromJson({ Code: 502 });
    const { repository, bodies } = fakeRepository({ deployments: failed, returns: failed });
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    await bloc.initApi();
    await bloc.deploymentProgressFailure.value!.retry();
    await bloc.ptcReturnFailure.value!.retry();
    const preview = { PageNumber: 1, IsHome: true };
    expect(bodies.sort(([a], [b]) => a.localeCompare(b))).toEqual([
      ['deployments', preview],
      ['deployments', preview],
      ['returns', preview],
      ['returns', preview],
    ]);
  });

  it('without an access token the sections get no value and the role is not stored', async () => {
    await bed.prefs.remove('access_token');
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7 }));
    const { repository, calls } = fakeRepository();
    const bloc = new HomeBloc(new MountedContext(), openers, repository);
    await bloc.initApi();
    // The banners are the one call made without a token. The default role answer is 2, so the 0
    // read below shows that it never reached the preferences.
    expect(calls).toEqual(['news']);
    expect(bloc.listDeploymentProgress.latest).toBeUndefined();
    expect(bed.prefs.getInt('role_sale')).toBe(0);
  });

  // A stored role of 3 opens the list unasked. With 0 stored the server decides, and a role of 0,
  // an answer without a role and a refusal all open nothing.
  it.each([
    // stored role, server answer, calls the server, opens with
    [3, undefined, false, 3],
    [0, () => ok({ Result: { Role: 2 } }), true, 2],
    [0, () => ok({ Result: { Role: 0 } }), true, undefined],
    [0, () => ok({}), true, undefined],
    [0, () => refused('x'), true, undefined],
  ])('potential list with stored role %i and server answer %#', async (stored, answer, called, opensWith) => {
    await bed.prefs.setInt('role_sale', stored);
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, FullName: 'Before' }));
    const { repository, calls } = fakeRepository(answer ? { role: answer } : {});
    const opened: number[] = [];
    const bloc = new HomeBloc(
      new MountedContext(),
      {
        ...openers,
        potentialList: async (role) => {
          opened.push(role);
          // Plays a screen that changes the sale location while the list is open. The flag is
          // raised inside the opener because pushPotentialList clears it just before opening.
          await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, FullName: 'After' }));
          Globals.saleLocationChanged = true;
        },
      },
      repository,
    );
    await bloc.pushPotential();
    expect(calls.includes('role')).toBe(called);
    expect(opened).toEqual(opensWith === undefined ? [] : [opensWith]);
    // No load runs in this case, so the profile is published only when the list closes with the
    // flag raised.
    expect(bloc.userInfo.value?.fullName).toBe(opensWith === undefined ? undefined : 'After');
    // Asking for the role shows the busy overlay, and none may be left up, whatever the answer.
    expect(bed.navigator.progress).toBe(0);
    Globals.saleLocationChanged = false;
  });

  it('the menu opens no potential-customer list without a stored access token, and asks nothing', async () => {
    await bed.prefs.remove('access_token');
    const { repository, calls } = fakeRepository();
    const opened: number[] = [];
    // No role is stored either, so the menu has to ask for one, and fetchPotentialRole answers 0
    // before it reaches the repository.
    await new AllServiceBloc(
      new MountedContext(),
      async (role) => opened.push(role),
      repository,
    ).pushPotential();
    expect([calls, opened]).toEqual([[], []]);
  });
});
