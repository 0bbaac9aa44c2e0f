import { beforeEach, describe, expect, it } from 'vitest';
import { fixture } from '../../../../../../../../../../sandbox/fixtures';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  ApproveRegistrationFormRequestModel,
  RegistrationFormRequestModel,
} from '@data/models/request/business_cooperation/partnerRequests';
import {
  RegistrationFormDetailsResponseModel,
  SellerInfo,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import { unwrap } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import {
  ApproveRegistrationFormDetailsBloc,
  registrationFormActions,
} from './ApproveRegistrationFormDetailsBloc';

type Reply = Record<string, unknown>;
type Replies = Partial<Record<keyof Repository, Reply | Reply[]>>;

interface Fixture {
  forms: Reply[];
  detailDefaults: Reply;
  details: Record<string, Reply>;
  sellers: Reply[];
}
const data = () => fixture<Fixture>('partner_registrations');

/** A form as the sandbox gives it in full, with `changes` over it. */
function form(profileId: number, changes: Reply = {}): Reply {
  const listed = data().forms.find((entry) => entry['ProfileId'] === profileId)!;
  return { ...data().detailDefaults, ...listed, ...data().details[String(profileId)], ...changes };
}

const details = (result: Reply) => ({ Code: 200, Data: { Result: result } });
const accepted = (message?: Reply) => ({ Code: 200, Data: null, ...(message ? { Message: message } : {}) });
const refused = { Code: -150, Message: { Title: 'Thông báo', Message: 'Không thể xử lý', Popup: 1 } };

/** Each call takes the next of its replies (the last one repeats) and records the body sent. */
function bloc(replies: Replies) {
  const sent: Record<string, unknown[]> = {};
  const keys: Record<string, unknown[]> = {};
  const repository = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        async (context: { intentKey?: string }, request?: { toJson(): unknown }) => {
          (keys[name] ??= []).push(context?.intentKey);
          const list = (sent[name] ??= []);
          list.push(request?.toJson());
          const given = replies[name as keyof Repository];
          if (!given) throw new Error(`unexpected ${name}`);
          const reply = Array.isArray(given) ? given[Math.min(list.length, given.length) - 1] : given;
          return ResponseModel.fromJson(reply);
        },
    },
  ) as Repository;
  return { bloc: new ApproveRegistrationFormDetailsBloc(new MountedContext(), repository), sent, keys };
}

let bed: TestBed;
beforeEach(() => {
  bed = setUpTestBed();
  AppLocalizations.install({
    notification: 'notification',
    data_error: 'data_error',
    registration_decision_applied_after_lost_answer: 'decided: {status}',
  });
});

describe('what a form allows by its status', () => {
  it.each<[string, number | null, string[], boolean, boolean]>([
    ['waiting: reject or approve, seller chooser', 0, ['reject', 'approve'], true, true],
    ['waiting for a correction: approve only', 4, ['approve'], true, false],
    ['approved', 1, [], false, false],
    ['rejected', 2, [], false, false],
    ['activated', 3, [], false, false],
    ['unknown', 5, [], false, false],
    ['negative', -1, [], false, false],
    ['missing', null, [], false, false],
  ])('%s', (_name, status, decisions, editable, chooser) => {
    const actions = registrationFormActions(status);
    expect(actions).toEqual({
      decisions,
      taxIdEditable: editable,
      sellerChooser: chooser,
      update: editable,
    });
  });
});

describe('the bodies of a form', () => {
  it.each([
    [true, { ProfileId: 9001, IsApproved: true }],
    [false, { ProfileId: 9001, IsApproved: false }],
  ])('a decision %s sends the profile and the decision', (isApproved, body) => {
    expect(new ApproveRegistrationFormRequestModel({ profileId: 9001, isApproved }).toJson()).toEqual(body);
  });

  it('writes the form back in its order, without "ImageInfo" when it had none', () => {
    const read = unwrap(RegistrationFormDetailsResponseModel.fromJson(form(9002)));
    const written = read.toJson();
    expect(Object.keys(written).slice(0, 4)).toEqual(['TaxId', 'ParentKorro', 'ShortLink', 'LocationId']);
    expect(Object.keys(written).at(-1)).toBe('Address');
    expect(written).toMatchObject({ ShortLink: null, ParentKorro: 'cu.sale', Status: 4 });
    const withImages = unwrap(RegistrationFormDetailsResponseModel.fromJson(form(9001))).toJson();
    expect(withImages['ImageInfo']).toEqual([
      { Type: 1, ImageId: 9301 },
      { Type: 2, ImageId: 9302 },
    ]);
  });
});

describe('loading a form', () => {
  it('shows the form and clears the seller chosen before', async () => {
    const { bloc: screen, sent } = bloc({ dtkdRegistrationFormDetails: details(form(9001)) });
    screen.selectSeller(new SellerInfo({ accountId: 11, accountName: 'lan.pt' }));
    await screen.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId: 9001 }));
    expect(sent['dtkdRegistrationFormDetails']).toEqual([{ ProfileId: 9001 }]);
    expect(screen.outputRegistrationFormDetails.value?.fullName).toBe('Phan Thị Yến');
    expect(screen.outputSellerSelected.value).toBeNull();
    expect(bed.navigator.progress).toBe(0);
  });
});

// The form read again after a change the gateway took (told so) and not readable: the form shown before it
// no longer stands (a waiting form's decisions over the form the decision settled). It is said unread,
// with "Thử lại", which reads it.
describe('the form read again in vain after a change the gateway took', () => {
  const request = new RegistrationFormRequestModel({ profileId: 9001 });
  const failures: [string, Reply][] = [
    ['a 502', { Code: 502 }],
    ['a refused answer', refused],
    ['an answer without "Result"', { Code: 200, Data: {} }],
    ['a "Result" that is no form', { Code: 200, Data: { Result: [1, 2] } }],
    ['a form that cannot be read', details({ Status: 'zero' })],
  ];
  const roads = {
    // Read on opening; then, after the decision, in vain; then on "Thử lại".
    decision: {
      reads: (failure: Reply) => [details(form(9001)), failure, details(form(9001, { Status: 1 }))],
      replies: { dtkdApproveRegistrationForm: accepted({ Message: 'Đã phê duyệt', Popup: 1 }) },
      change: (screen: ApproveRegistrationFormDetailsBloc) =>
        screen.dtkdApproveRegistrationForm(
          new ApproveRegistrationFormRequestModel({ profileId: 9001, isApproved: true }),
        ),
      said: 'Đã phê duyệt',
      read: { status: 1, taxId: form(9001)['TaxId'] },
    },
    // Read on opening and just before the update goes; then, after it, in vain; then on "Thử lại".
    update: {
      reads: (failure: Reply) => [
        details(form(9001)),
        details(form(9001)),
        failure,
        details(form(9001, { TaxId: '0399999999' })),
      ],
      replies: { dtkdUpdateRegistrationForm: accepted({ Message: 'Đã cập nhật', Popup: 1 }) },
      change: (screen: ApproveRegistrationFormDetailsBloc) =>
        screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '0399999999')),
      said: 'Đã cập nhật',
      read: { status: 0, taxId: '0399999999' },
    },
  };
  const rows = Object.keys(roads).flatMap((road) =>
    failures.map(([name, failure]) => [road as keyof typeof roads, name, failure] as const),
  );

  it.each(rows)('the %s, the form then answering %s', async (road, _name, failure) => {
    const { reads, replies, change, said, read } = roads[road];
    const { bloc: screen } = bloc({ dtkdRegistrationFormDetails: reads(failure), ...replies });
    await screen.dtkdRegistrationFormDetails(request);
    await change(screen);
    expect([screen.outputRegistrationFormDetails.value, screen.outputRegistrationFormUnread.value]).toEqual([
      null,
      1,
    ]);
    expect([bed.navigator.alerts.map((alert) => alert.content), bed.navigator.progress]).toEqual([[said], 0]);
    await screen.dtkdRegistrationFormDetails(request);
    const shown = screen.outputRegistrationFormDetails.value;
    expect({ status: shown?.status, taxId: shown?.taxId }).toEqual(read);
    expect(screen.outputRegistrationFormUnread.value).toBe(0);
  });

  // Rejected, its answer lost and the form unread: kept under its key. Approved after it ("Vẫn gửi"), the
  // gateway refuses the key, the rejection under it made, and the form is unread again: no key waits for
  // the decision any more, and the form it may have settled is no longer shown with its buttons.
  it('a decision refused under a key whose earlier decision was made, the form unread', async () => {
    const words = [
      'registration_decision_outcome_unknown',
      'write_earlier_request_may_be_made',
      'write_change_not_applied',
    ];
    AppLocalizations.install(Object.fromEntries(words.map((key) => [key, key])));
    const answers = [false, true];
    bed.navigator.answer = () => answers.shift() ?? false;
    const { bloc: screen, keys } = bloc({
      dtkdRegistrationFormDetails: [
        details(form(9001)),
        { Code: 502 },
        { Code: 502 },
        details(form(9001, { Status: 2 })),
      ],
      dtkdApproveRegistrationForm: [
        { Code: 502 },
        { Code: 422, Data: { FirstOutcome: { Made: true, Code: 200 } } },
      ],
    });
    await screen.dtkdRegistrationFormDetails(request);
    const decide = (isApproved: boolean) =>
      screen.dtkdApproveRegistrationForm(
        new ApproveRegistrationFormRequestModel({ profileId: 9001, isApproved }),
      );
    expect(await decide(false)).toBe(false);
    expect(screen.outputRegistrationFormDetails.value?.status).toBe(0);
    expect(await decide(true)).toBe(false);
    expect(new Set(keys['dtkdApproveRegistrationForm']).size).toBe(1);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(words);
    expect(keptIntentStore('registration_decision:9001').read()).toBeNull();
    expect([screen.outputRegistrationFormDetails.value, screen.outputRegistrationFormUnread.value]).toEqual([
      null,
      1,
    ]);
    await screen.dtkdRegistrationFormDetails(request);
    expect(screen.outputRegistrationFormDetails.value?.status).toBe(2);
  });
});

// A read that failed is no form: opened so, the screen says it unread (with "Thử lại"), never an empty form,
// and an update kept from an earlier send waits as kept until the form can be read.
describe('a form that could not be read when opened', () => {
  const failures: [string, Reply][] = [
    ['a 502', { Code: 502 }],
    ['a broken body', { Code: 1 }],
    ['an answer without its form', { Code: 200, Data: {} }],
  ];
  const open = (screen: ApproveRegistrationFormDetailsBloc) =>
    screen.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId: 9001 }));
  const said = () => bed.navigator.alerts.map((alert) => alert.content);

  it.each(failures)('after %s, is said unread until "Thử lại" reads it', async (_name, failure) => {
    const { bloc: screen, sent } = bloc({
      dtkdRegistrationFormDetails: [failure, failure, details(form(9001))],
    });
    await open(screen);
    // "Thử lại", failing again: said again.
    await open(screen);
    expect([screen.outputRegistrationFormDetails.value, screen.outputRegistrationFormUnread.value]).toEqual([
      undefined,
      2,
    ]);
    expect([said(), bed.navigator.progress]).toEqual([[], 0]);
    await open(screen);
    expect(screen.outputRegistrationFormDetails.value?.fullName).toBe('Phan Thị Yến');
    expect(screen.outputRegistrationFormUnread.value).toBe(0);
    expect(sent['dtkdRegistrationFormDetails']).toEqual(Array(3).fill({ ProfileId: 9001 }));
  });

  it.each(failures)(
    'after %s, an update kept from an earlier send waits, as kept, and is reopened once the form is read',
    async (_name, failure) => {
      AppLocalizations.install({
        notification: 'notification',
        write_change_not_applied_try_again: 'not applied',
        write_change_kept_waits_unread: '{kept} waits',
        write_change_kept_reopened: 'reopened',
        kept_change_sent_named: '{record} ({change})',
        kept_record_registration_form: 'form {profile}',
        tax_code: 'tax',
      });
      const toaster = new RecordingToaster();
      installToaster(toaster);
      const first = bloc({
        dtkdRegistrationFormDetails: details(form(9001)),
        dtkdUpdateRegistrationForm: { Code: 502 },
      });
      await open(first.bloc);
      await first.bloc.dtkdUpdateRegistrationForm(first.bloc.updateRequest(9001, '0399999999'));
      const store = keptIntentStore('registration_update:9001');
      const kept = store.read();
      expect(kept?.change).toBeDefined();
      bed.navigator.alerts.length = 0;
      toaster.shown.length = 0;

      // Opened again while the form cannot be read: asked, read again and failing again, then held back.
      let asked = 0;
      bed.navigator.answer = () => (asked += 1) === 1;
      const again = bloc({ dtkdRegistrationFormDetails: [failure, failure, details(form(9001))] });
      await open(again.bloc);
      expect(said()).toEqual(Array(2).fill('form Phan Thị Yến (tax: 0399999999) waits'));
      expect([
        again.bloc.outputRegistrationFormDetails.value,
        again.bloc.outputRegistrationFormUnread.value,
      ]).toEqual([undefined, 1]);
      expect([store.read(), toaster.shown]).toEqual([kept, []]);
      // The screen's "Thử lại": read, the update is shown again over the form.
      await open(again.bloc);
      expect(again.bloc.outputRegistrationFormDetails.value?.taxId).toBe('0399999999');
      expect(toaster.shown).toEqual(['reopened']);
      resetToaster();
    },
  );
});

describe('a decision', () => {
  const decide = (replies: Replies, isApproved = true) => {
    const decided = form(9001, { Status: 1, StatusName: 'Đã duyệt' });
    const made = bloc({ dtkdRegistrationFormDetails: details(decided), ...replies });
    const request = new ApproveRegistrationFormRequestModel({ profileId: 9001, isApproved });
    return { ...made, done: made.bloc.dtkdApproveRegistrationForm(request) };
  };

  it.each<[string, Reply, { title: unknown; content: unknown; iconCenter: unknown }[]]>([
    [
      'tells the server message, then shows the form again',
      accepted({ Title: 'Xong', Message: 'Đã phê duyệt', Popup: 1 }),
      [{ title: 'Xong', content: 'Đã phê duyệt', iconCenter: 'assets/icons/ic_bell.png' }],
    ],
    [
      // A 200 with neither record nor words tells nothing of the decision: the form read again does.
      'without a message, tells the decision the form read again holds, never an empty dialog',
      accepted(),
      [{ title: 'notification', content: 'decided: Đã duyệt', iconCenter: 'assets/icons/ic_bell.png' }],
    ],
    ['says nothing when the server asks for no pop-up', accepted({ Message: 'Đã duyệt', Popup: 0 }), []],
  ])('%s', async (_name, reply, alerts) => {
    const { bloc: screen, sent, done } = decide({ dtkdApproveRegistrationForm: reply }, false);
    expect(await done).toBe(true);
    expect(sent['dtkdApproveRegistrationForm']).toEqual([{ ProfileId: 9001, IsApproved: false }]);
    expect(
      bed.navigator.alerts.map(({ title, content, iconCenter }) => ({ title, content, iconCenter })),
    ).toEqual(alerts);
    expect(sent['dtkdRegistrationFormDetails']).toEqual([{ ProfileId: 9001 }]);
    expect(screen.outputRegistrationFormDetails.value?.status).toBe(1);
  });

  it('reloads only after the alert is closed', async () => {
    let closeAlert = () => {};
    bed.navigator.answer = () => new Promise<void>((resolve) => (closeAlert = resolve));
    const { sent, done } = decide({
      dtkdApproveRegistrationForm: accepted({ Message: 'Đã duyệt', Popup: 1 }),
    });
    await expect.poll(() => bed.navigator.alerts.length).toBe(1);
    expect(sent['dtkdRegistrationFormDetails']).toBeUndefined();
    closeAlert();
    expect(await done).toBe(true);
    expect(sent['dtkdRegistrationFormDetails']).toHaveLength(1);
  });

  // A decision whose answer was lost, the form then unread: said in the decision's own words, its key kept.
  // Opened again after a restart, the form as read settles it: decided (by this decision or another
  // manager's, a decided form takes none again), told so and let go; still waiting, said so, its key kept
  // for the same decision to go again under it; one waiting for a correction since waits too (it takes an
  // approval still).
  it.each([
    ['decided since', { Status: 1, StatusName: 'Đã duyệt' }, 'settled: Đã duyệt', false],
    ['still waiting', { Status: 0 }, 'waits', true],
    ['waiting for a correction since', { Status: 4, StatusName: 'Cần bổ sung' }, 'waits', true],
  ] as const)(
    'whose outcome was left unknown, opened again over a form %s',
    async (_name, after, words, keptAfter) => {
      AppLocalizations.install({
        notification: 'notification',
        registration_outcome_unknown: 'the update unknown',
        registration_decision_outcome_unknown: 'the decision unknown',
        registration_decision_kept_settled: 'settled: {status}',
        registration_decision_kept_waits: 'waits',
      });
      const said = () => bed.navigator.alerts.map((alert) => alert.content);
      const request = new ApproveRegistrationFormRequestModel({ profileId: 9001, isApproved: true });
      // "Hủy" at the question that offers "Thử lại".
      bed.navigator.answer = () => false;
      const first = bloc({
        dtkdRegistrationFormDetails: [details(form(9001)), { Code: 502 }],
        dtkdApproveRegistrationForm: { Code: 502 },
      });
      await first.bloc.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId: 9001 }));
      expect(await first.bloc.dtkdApproveRegistrationForm(request)).toBe(false);
      expect(said()).toEqual(['the decision unknown']);
      const store = keptIntentStore('registration_decision:9001');
      const kept = store.read();
      expect(kept).not.toBeNull();
      const again = bloc({ dtkdRegistrationFormDetails: details(form(9001, after)) });
      await again.bloc.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId: 9001 }));
      expect(said()).toEqual(['the decision unknown', words]);
      expect(store.read()).toEqual(keptAfter ? kept : null);
      await store.clear();
    },
  );

  it('a refused decision is false and reloads nothing', async () => {
    const { sent, done } = decide({ dtkdApproveRegistrationForm: refused });
    expect(await done).toBe(false);
    expect(sent['dtkdRegistrationFormDetails']).toBeUndefined();
  });
});

describe('the update and the supporting seller', () => {
  const sellers = (list: unknown = data().sellers) => ({ Code: 200, Data: { Result: list } });
  const opened = async (profileId: number, replies: Replies = {}) => {
    const made = bloc({ dtkdRegistrationFormDetails: details(form(profileId)), ...replies });
    await made.bloc.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId }));
    return made;
  };
  const rows = (list: { accountName: string | null; selected: boolean | null }[] | undefined) =>
    list?.map((seller) => `${seller.accountName}${seller.selected ? ' ✓' : ''}`);

  it('sends the typed tax code and the form own seller while none is chosen', async () => {
    const { bloc: screen } = await opened(9002);
    expect(screen.updateRequest(9002, '').toJson()).toEqual({
      ProfileId: 9002,
      TaxId: '',
      ParentKorro: 'cu.sale',
    });
    const none = await opened(9004);
    expect(none.bloc.updateRequest(9004, '031').toJson()).toEqual({
      ProfileId: 9004,
      TaxId: '031',
      ParentKorro: null,
    });
  });

  it('fetches the sellers once, marks the form own one and sends the one chosen', async () => {
    const { bloc: screen, sent } = await opened(9001, { dtkdSellers: sellers() });
    expect(rows(await screen.sellerChoices())).toEqual(['lan.pt', 'minh.lv ✓', 'hoa.nt']);
    screen.selectSeller(screen.outputSellers.value![2]!);
    expect(rows(await screen.sellerChoices())).toEqual(['lan.pt', 'minh.lv', 'hoa.nt ✓']);
    expect(sent['dtkdSellers']).toHaveLength(1);
    expect(screen.updateRequest(9001, '0312345678').toJson()).toEqual({
      ProfileId: 9001,
      TaxId: '0312345678',
      ParentKorro: 'hoa.nt',
    });
  });

  // Sellers that could not be read are no list of none: the chooser says them unread (in the gateway's
  // words where it refused), with "Thử lại", which reads them and marks the form's own; no dialog over it.
  it.each<[string, Reply, string]>([
    ['a gateway failing', { Code: 502 }, 'load_failed'],
    ['no answer (a time-out, a broken body)', { Code: 1 }, 'load_failed'],
    ['a 200 without the list', { Code: 200, Data: {} }, 'load_failed'],
    ['a 200 whose list holds no sellers', sellers({ AccountName: 'lan.pt' }), 'load_failed'],
    ['a refusal', refused, 'Không thể xử lý'],
  ])('the sellers after %s', async (_name, failure, said) => {
    AppLocalizations.install({ load_failed: 'load_failed' });
    const { bloc: screen, sent } = await opened(9001, { dtkdSellers: [failure, sellers()] });
    expect(await screen.sellerChoices()).toBeUndefined();
    const pending = screen.sellerList.pending.value;
    expect([pending?.pending, pending?.pending === 'unread' && pending.message]).toEqual(['unread', said]);
    expect([screen.outputSellers.value, screen.sellerRowsShown(), bed.navigator.alerts]).toEqual([
      undefined,
      [],
      [],
    ]);
    if (pending?.pending === 'unread') await pending.retry();
    expect([screen.sellerList.pending.value, rows(screen.sellerRowsShown())]).toEqual([
      null,
      ['lan.pt', 'minh.lv ✓', 'hoa.nt'],
    ]);
    expect(sent['dtkdSellers']).toHaveLength(2);
  });

  it('a form seller that matches no seller marks no row and stays the one sent', async () => {
    const { bloc: screen } = await opened(9002, { dtkdSellers: sellers() });
    expect(rows(await screen.sellerChoices())).toEqual(['lan.pt', 'minh.lv', 'hoa.nt']);
    expect(screen.outputSellerSelected.value).toBeNull();
    expect(screen.updateRequest(9002, '').toJson()['ParentKorro']).toBe('cu.sale');
  });

  // Form 9004 has no supporting seller; the manager types its tax code. The update is the form as read with
  // the tax code over it: a seller the form holds as none goes as none, one it lacks altogether stays absent
  // (never the null its reader gives it).
  it.each<[string, Reply, Reply]>([
    ['the seller given as none', form(9004), { ProfileId: 9004, TaxId: '031', ParentKorro: null }],
    [
      'the seller and the tax code not given at all',
      (({ ParentKorro: _seller, TaxId: _tax, ...held }) => held)(form(9004)),
      { ProfileId: 9004, TaxId: '031' },
    ],
  ])('an update of a form with %s sends only what it holds and the tax code', async (_name, held, body) => {
    const { bloc: screen, sent } = await opened(9004, {
      dtkdRegistrationFormDetails: details(held),
      dtkdUpdateRegistrationForm: accepted(),
    });
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9004, '031'));
    expect(sent['dtkdUpdateRegistrationForm']).toEqual([body]);
  });

  // The update answered 502 before the gateway did the work, or its answer lost after: the form read
  // again tells which. One that holds the tax code and seller sent is shown; one without them leaves the
  // seller chosen (and the tax code typed) as they are, to be sent again under the same key.
  it.each([
    ['502 before the route, the form read again as it was: kept', 502, form(9001), 'kept'],
    [
      'a lost answer, the form read again with the update: shown',
      504,
      form(9001, { TaxId: '0312345678', ParentKorro: 'hoa.nt' }),
      'shown',
    ],
  ] as const)('an update whose answer did not come: %s', async (_name, status, held, outcome) => {
    const keys = ['write_change_not_applied_try_again', 'write_change_applied_after_lost_answer'];
    AppLocalizations.install({
      notification: 'notification',
      ...Object.fromEntries(keys.map((k) => [k, k])),
    });
    const { bloc: screen, sent } = await opened(9001, {
      dtkdSellers: sellers(),
      // Read on opening, just before the update goes, and again after its answer did not come.
      dtkdRegistrationFormDetails: [details(form(9001)), details(form(9001)), details(held)],
      dtkdUpdateRegistrationForm: { Code: status },
    });
    await screen.sellerChoices();
    screen.selectSeller(screen.outputSellers.value![2]!);
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '0312345678'));
    expect(sent['dtkdUpdateRegistrationForm']).toHaveLength(1);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([keys[outcome === 'kept' ? 0 : 1]]);
    expect(screen.outputSellerSelected.value?.accountName ?? null).toBe(outcome === 'kept' ? 'hoa.nt' : null);
    expect(screen.outputRegistrationFormDetails.value?.parentKorro).toBe(
      outcome === 'kept' ? 'minh.lv' : 'hoa.nt',
    );
  });

  // The tax code typed, the seller left as it was; another device changes the seller meanwhile.
  const words = ['write_change_not_applied_try_again', 'write_change_applied_after_lost_answer'];
  const withWords = () =>
    AppLocalizations.install({
      notification: 'notification',
      write_change_kept_reopened: 'reopened',
      ...Object.fromEntries(words.map((k) => [k, k])),
    });
  it('holds an update whose answer was lost once the form has the tax code typed, whoever changed the seller', async () => {
    withWords();
    const { bloc: screen } = await opened(9001, {
      dtkdRegistrationFormDetails: [
        details(form(9001)),
        details(form(9001)),
        details(form(9001, { TaxId: '0399999999', ParentKorro: 'lan.pt' })),
      ],
      dtkdUpdateRegistrationForm: { Code: 504 },
    });
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '0399999999'));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([words[1]]);
  });

  it('reopens an update kept after a 502 over the form as it stands, and sends it under its key', async () => {
    withWords();
    const toaster = new RecordingToaster();
    installToaster(toaster);
    const first = await opened(9001, {
      dtkdRegistrationFormDetails: details(form(9001)),
      dtkdUpdateRegistrationForm: { Code: 502 },
    });
    await first.bloc.dtkdUpdateRegistrationForm(first.bloc.updateRequest(9001, '0399999999'));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([words[0]]);
    expect(toaster.shown).not.toContain('reopened');
    const again = await opened(9001, {
      dtkdRegistrationFormDetails: details(form(9001, { ParentKorro: 'lan.pt' })),
      dtkdUpdateRegistrationForm: accepted(),
    });
    expect(toaster.shown.at(-1)).toBe('reopened');
    const shown = again.bloc.outputRegistrationFormDetails.value!;
    expect([shown.taxId, shown.parentKorro]).toEqual(['0399999999', 'lan.pt']);
    await again.bloc.dtkdUpdateRegistrationForm(again.bloc.updateRequest(9001, shown.taxId!));
    expect(again.sent['dtkdUpdateRegistrationForm']).toEqual([
      { ProfileId: 9001, TaxId: '0399999999', ParentKorro: 'lan.pt' },
    ]);
    expect(again.keys['dtkdUpdateRegistrationForm']).toEqual(first.keys['dtkdUpdateRegistrationForm']);
    resetToaster();
  });

  it('sends "Thử lại" after a 502 over the form as read again: the tax code typed here, the seller another device chose', async () => {
    withWords();
    bed.navigator.answer = () => true;
    const {
      bloc: screen,
      sent,
      keys,
    } = await opened(9001, {
      dtkdRegistrationFormDetails: [
        details(form(9001)),
        // Read just before it goes: as it was. Read again after the 502, and for "Thử lại": the seller
        // changed elsewhere. Read after the repeat's answer: holding it.
        details(form(9001)),
        details(form(9001, { ParentKorro: 'lan.pt' })),
        details(form(9001, { ParentKorro: 'lan.pt' })),
        details(form(9001, { ParentKorro: 'lan.pt', TaxId: '0399999999' })),
      ],
      dtkdUpdateRegistrationForm: [{ Code: 502 }, accepted()],
    });
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '0399999999'));
    expect(sent['dtkdUpdateRegistrationForm']).toEqual([
      { ProfileId: 9001, TaxId: '0399999999', ParentKorro: 'minh.lv' },
      { ProfileId: 9001, TaxId: '0399999999', ParentKorro: 'lan.pt' },
    ]);
    expect(new Set(keys['dtkdUpdateRegistrationForm']).size).toBe(1);
  });

  // Form 9001 opened with tax code 0312345678 and seller minh.lv; another device saves one member, and the
  // other is changed here: the update goes over the form as read just before it, the other device's
  // member as it holds it.
  it.each<[string, Reply, string, number | null]>([
    ['the tax code saved there, the seller chosen here', { TaxId: '0399999999' }, '0312345678', 2],
    ['the seller saved there, the tax code typed here', { ParentKorro: 'lan.pt' }, '0311111111', null],
  ])("%s: the update keeps the other device's member", async (_name, there, taxId, seller) => {
    const { bloc: screen, sent } = await opened(9001, {
      dtkdSellers: sellers(),
      dtkdRegistrationFormDetails: [details(form(9001)), details(form(9001, there))],
      dtkdUpdateRegistrationForm: accepted({ Message: 'Đã cập nhật phiếu đăng ký', Popup: 1 }),
    });
    await screen.sellerChoices();
    if (seller !== null) screen.selectSeller(screen.outputSellers.value![seller]!);
    const typed = screen.updateRequest(9001, taxId);
    await screen.dtkdUpdateRegistrationForm(typed);
    expect(sent['dtkdUpdateRegistrationForm']).toEqual([
      { ProfileId: 9001, TaxId: taxId, ParentKorro: seller === null ? 'minh.lv' : 'hoa.nt', ...there },
    ]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['Đã cập nhật phiếu đăng ký']);
  });

  // The tax code typed and set back to the one opened, while another device saved another: nothing is
  // changed here, so nothing goes over the other device's code, and the screen takes it.
  it.each<[string, Reply[], string[], string | undefined]>([
    [
      'read with another tax code: the screen takes it',
      [details(form(9001, { TaxId: '0399999999' }))],
      ['write_nothing_changed_record_moved'],
      '0399999999',
    ],
    ['read as opened: nothing changed', [details(form(9001))], ['write_nothing_changed'], undefined],
    ['unreadable: judged on nothing', [{ Code: 502 }], ['write_record_unread'], undefined],
  ])('a tax code set back, the form %s', async (_name, reads, said, shown) => {
    AppLocalizations.install(
      Object.fromEntries(
        [
          'notification',
          'write_nothing_changed_record_moved',
          'write_nothing_changed',
          'write_record_unread',
        ].map((key) => [key, key]),
      ),
    );
    const { bloc: screen, sent } = await opened(9001, {
      dtkdRegistrationFormDetails: [details(form(9001)), ...reads],
    });
    const taxId = String(form(9001)['TaxId']);
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, taxId));
    expect([bed.navigator.alerts.map((alert) => alert.content), sent['dtkdUpdateRegistrationForm']]).toEqual([
      said,
      undefined,
    ]);
    expect(screen.outputRegistrationFormDetails.value?.taxId).toBe(shown ?? taxId);
  });

  it('drops an update kept for a form settled since, said by name, and never reopens it', async () => {
    withWords();
    AppLocalizations.install({
      ...Object.fromEntries(words.map((k) => [k, k])),
      write_change_kept_reopened: 'reopened',
      write_change_kept_dropped: '{kept} dropped: {reason}',
      kept_change_sent_named: '{record} ({change})',
      kept_record_registration_form: 'form {profile}',
      tax_code: 'tax',
      kept_dropped_form_settled: 'settled',
    });
    const toaster = new RecordingToaster();
    installToaster(toaster);
    const first = await opened(9001, {
      dtkdRegistrationFormDetails: details(form(9001)),
      dtkdUpdateRegistrationForm: { Code: 502 },
    });
    await first.bloc.dtkdUpdateRegistrationForm(first.bloc.updateRequest(9001, '0399999999'));
    bed.navigator.alerts.length = 0;
    // Approved on another device meanwhile.
    const again = await opened(9001, { dtkdRegistrationFormDetails: details(form(9001, { Status: 1 })) });
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([
      'form Phan Thị Yến (tax: 0399999999) dropped: settled',
    ]);
    expect(toaster.shown).not.toContain('reopened');
    expect(again.bloc.outputRegistrationFormDetails.value?.taxId).toBe(form(9001)['TaxId']);
    expect(keptIntentStore('registration_update:9001').read()).toBeNull();
    resetToaster();
  });

  it.each<[string, Reply]>([
    ['refused', refused],
    ['unreadable', sellers([{ AccountId: 'x' }])],
  ])('%s sellers open no chooser and are asked again next time', async (_name, reply) => {
    const { bloc: screen, sent } = await opened(9001, { dtkdSellers: [reply, sellers()] });
    expect(await screen.sellerChoices()).toBeUndefined();
    expect(screen.outputSellers.value).toBeUndefined();
    expect(rows(await screen.sellerChoices())).toHaveLength(3);
    expect(sent['dtkdSellers']).toHaveLength(2);
  });

  it('a taken update tells the server message and reloads, which clears the chosen seller', async () => {
    const { bloc: screen, sent } = await opened(9001, {
      dtkdSellers: sellers(),
      dtkdUpdateRegistrationForm: accepted({ Message: 'Đã cập nhật', Popup: 1 }),
    });
    await screen.sellerChoices();
    screen.selectSeller(screen.outputSellers.value![0]!);
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '1'));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['Đã cập nhật']);
    // Read on opening, just before the update goes, and once more after it was taken.
    expect(sent['dtkdRegistrationFormDetails']).toHaveLength(3);
    expect(screen.outputSellerSelected.value).toBeNull();
  });

  it('a refused update reloads nothing', async () => {
    const { bloc: screen, sent } = await opened(9001, { dtkdUpdateRegistrationForm: refused });
    await screen.dtkdUpdateRegistrationForm(screen.updateRequest(9001, '1'));
    // Read on opening and just before the update went; not after its refusal.
    expect(sent['dtkdRegistrationFormDetails']).toHaveLength(2);
    expect(bed.navigator.alerts).toEqual([]);
  });
});
