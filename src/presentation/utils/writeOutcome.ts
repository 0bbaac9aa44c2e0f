// One record per intent, on every road that writes. A salesperson's decision to send is an intent: it gets
// a key, which its write carries ("Idempotency-Key") and every repeat of it carries again (a second tap,
// "Thử lại", a reload or a sign-in in between), so that a gateway that keeps such keys makes one record.
// The key stays until the intent's outcome is known, also when the salesperson changes what it sends: the
// gateway runs the changed request if the first one never came, and refuses it if the first one was
// recorded; the app then shows that record and says that the change was not applied. When the refusal
// says the first request was itself refused, nothing was made, and the changed request goes at once as a
// new intent. Not every gateway keeps keys: when the answer of a write is lost (no answer, an unreadable
// one, the gateway's time-out after the request left), the record may well exist, so nothing is sent
// again blindly. A road whose gateway can be asked (a list, a detail) asks first, and takes only a record
// that was not there before the first attempt; a road whose gateway cannot be asked says that the outcome
// is unknown and what to check, and asks before a changed body goes. A request that never left the device
// (offline) is said to be not sent, and may go again at once. A change of an existing record (an update, a
// step) reads the record again and shows what the gateway holds.

import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { firstOutcomeOf } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import {
  bodySignature,
  isIntentKeyRefused,
  isOutcomeUnknown,
  newIntentKey,
  refusedFirst,
  saysNothing,
  writeContext,
  type Intent,
  type IntentStore,
  type SentSubject,
  type SubjectRecord,
} from './writeIntents';
import {
  askToSendChanged,
  askToTryAgain,
  changedFrom,
  notSentTextKey,
  notToldText,
  refusalText,
  tell,
  tellFirstRefused,
  tellText,
  text,
  warningIcon,
} from './writeOutcomeWords';

export * from './writeIntents';
export { notSentTextKey, unansweredTextKey } from './writeOutcomeWords';

/** The most subjects kept for one key: the first, and the latest ones. */
const maxSentSubjects = 5;

/** The keys of the intents whose begin runs in this process: a second tap meanwhile is the same intent. */
const beginning = new Set<string>();

/** The failures of a look-up that its caller says itself ("not checked yet, see …"). */
const lookUpQuietCodes = readFailureCodes;

/** How a road asks the gateway for the records of its intent. */
export interface OutcomeLookUp<R> {
  /** The records that may be the intent's, as the gateway lists them now; null without a readable answer. */
  list(context: ScreenContext, since: number): Promise<readonly R[] | null>;
  /** A listed record's identity. */
  idOf(record: R): string;
  /**
   * Whether a record new since the first attempt is the intent's (its detail holds the same address, …);
   * null when that cannot be learnt. Without it, every new record listed is the intent's.
   */
  confirm?(context: ScreenContext, record: R): Promise<boolean | null>;
}

/**
 * What asking the gateway found: the intent's record, none (with every record listed), or no readable answer
 * to the question.
 */
export type OutcomeLookUpResult<R> =
  { kind: 'found'; record: R } | { kind: 'none'; listed: readonly R[] } | { kind: 'unknown' };

/**
 * The record of the intent among those listed now: one that was not listed before the first attempt (all
 * listed count when nothing could be listed then) and that the road confirms, the first in list order.
 */
export async function findIntentRecord<R>(
  context: ScreenContext,
  lookUp: OutcomeLookUp<R>,
  intent: Pick<Intent, 'since' | 'before'>,
): Promise<OutcomeLookUpResult<R>> {
  // The look-up's own failure is said once, by the caller: not as the connection's "try again".
  const asking = quietContext(context, lookUpQuietCodes);
  const listed = await lookUp.list(asking, intent.since);
  if (listed === null) return { kind: 'unknown' };
  const before = new Set(intent.before ?? []);
  let undecided = false;
  for (const record of listed) {
    if (before.has(lookUp.idOf(record))) continue;
    const confirmed = lookUp.confirm ? await lookUp.confirm(asking, record) : true;
    if (confirmed === true) return { kind: 'found', record };
    if (confirmed === null) undecided = true;
  }
  return undecided ? { kind: 'unknown' } : { kind: 'none', listed };
}

/** What the caller does next after an attempt or a look-up. */
export type WriteStep<R> =
  /** The gateway answered the attempt itself: the caller reads the answer as usual. */
  | { kind: 'answered'; answer: ResponseModel }
  /**
   * The intent's record exists: the caller treats it as made. `changed`: it holds what an earlier attempt
   * sent, not the changed body of this one (the salesperson was told that the change was not applied).
   * `earlier`: an earlier send made it, before this tap sent anything or under the key this tap's send
   * was refused by; without it the record was found after this tap's own send, which may have made it.
   */
  | { kind: 'found'; record: R; changed?: boolean; earlier?: true }
  /** No record exists (or none was asked about yet): the attempt may go. */
  | { kind: 'sendAgain' }
  /**
   * Nothing is known (and said so), or the salesperson chose to wait: everything stays as it is.
   * `refused`: the gateway refused the key (said so): the intent's first request stands, not this one.
   * `notSent`: the request never left the device (said so), and the salesperson did not try again.
   * `said`: what the dialog said of it, for a screen that shows the outcome beside the dialog.
   * `made`: the gateway said the intent's first request was made, and the road shows that itself
   * (`showsMade`): nothing was said; `changed`: this send declared something else than that first one.
   */
  | {
      kind: 'stop';
      refused?: true;
      notSent?: NotSentReason;
      said?: string;
      made?: true;
      changed?: true;
    };

/** The language keys a road's dialogs read. */
export interface OutcomeTexts {
  /** Its look-up could not be made, or its gateway cannot be asked: what to check before sending again. */
  unknown: string;
  /** Its look-up found no record: whether to send again. */
  notMade?: string;
  /**
   * The first request of the intent made its record, and the salesperson changed what it sends since: the
   * change was not applied, and how to apply it. A general text when absent.
   */
  notApplied?: string;
  /**
   * Where a road that cannot be asked sees whether an earlier request was done ("lịch hẹn và trạng thái
   * triển khai của hợp đồng"), for a refusal that does not tell; what the gateway holds when absent.
   */
  check?: string;
}

/**
 * What the sends of a road are about, where the salesperson may send one about another subject while an
 * earlier one is unknown (a sale for another customer or contract): such a send goes under the earlier
 * one's key, so that one tap never makes two records, and what follows names both subjects.
 */
export interface IntentSubject<R> {
  /** This send's subject, kept with the intent while its outcome is unknown. */
  about: SubjectRecord;
  /** Whether `earlier`, the subject of an earlier send under the key, is another subject than this one. */
  isOther(earlier: SubjectRecord): boolean;
  /** How the gateway is asked for the record of a send about `earlier`; the road's look-up by default. */
  lookUpOf?(earlier: SubjectRecord): OutcomeLookUp<R>;
  /** Before this send goes under the key of earlier ones about other subjects, whose outcome is unknown. */
  askText(earlier: readonly SubjectRecord[]): string | Promise<string>;
  /**
   * An earlier send about another subject made its record (`found`, where the look-up found it), so this
   * one was not made: which record exists, and that sending again makes this one anew.
   */
  madeText(
    earlier: readonly SubjectRecord[],
    found: { about: SubjectRecord; record: R } | null,
  ): string | Promise<string>;
  /** This send ran under the key of earlier ones about other subjects: they were never made. */
  ranText(earlier: readonly SubjectRecord[]): string | Promise<string>;
  /**
   * Whether a record found after a lost answer may be the record of a send about `about` (this send's
   * subject or an earlier one's): their look-ups may list the same records (one phone for two people).
   */
  mayBe(about: SubjectRecord, record: R): boolean;
  /**
   * A record found after a lost answer may be the record of any of `subjects` (this send's among them,
   * or not): one of their sends made it, under one key, and the words hold whichever it was.
   */
  eitherText(subjects: readonly SubjectRecord[], record: R): string | Promise<string>;
}

export interface WriteOutcomeRoad<R> {
  context: ScreenContext;
  store: IntentStore;
  /** How to ask the gateway; absent where it cannot be asked. */
  lookUp?: OutcomeLookUp<R>;
  texts: OutcomeTexts;
  /** What its sends are about, where the road tells its subjects apart. */
  subject?: IntentSubject<R>;
  /** The busy overlay goes on for each attempt, until its answer comes. */
  overlay?: boolean;
  /**
   * The road shows a first request the gateway says was made as its own outcome (a sign-up, which has
   * nothing to look at but its success): the step says `made`, and no words about the stored content.
   */
  showsMade?: boolean;
  /**
   * A first request the gateway says was made is the subject's one record (a customer's order): after
   * such a refusal, while the record is not found, the key stays, so that a later tap about the same
   * subject goes under it again and never makes a second record. A record found (by a look-up, or after
   * such a refusal) leaves the intent kept too: the road settles it once it has taken the way to that
   * record (`settle`), so that a restart before then still knows, and sends nothing as new.
   */
  holdsMade?: boolean;
  /**
   * Whether a 200 answer carries what the write's answer gives (the record made): one without it tells
   * nothing of the write, and is taken as a lost answer, looked up where the road can ask. Every 200 that
   * says something (`saysNothing`: a record or words) by default.
   */
  answered?: (answer: ResponseModel) => boolean;
  now?: () => number;
}

/** The rule for every creation: never a second record for one intent. */
export class WriteOutcome<R> {
  private readonly now: () => number;
  /** The intent this check's begin made. */
  private begun: Intent | undefined;

  constructor(private readonly road: WriteOutcomeRoad<R>) {
    this.now = road.now ?? Date.now;
  }

  /** The intent whose outcome is not known yet, if any. */
  get pending(): Intent | null {
    return this.road.store.read();
  }

  /** Forgets the intent: the gateway answered, or its record was found. */
  settle(): Promise<void> {
    return this.road.store.clear();
  }

  /** The intent's record was found: forgotten now, or by the road once it took the way there (`holdsMade`). */
  private async settleFound(): Promise<void> {
    if (!this.road.holdsMade) await this.settle();
  }

  private matches(intent: Intent, signature: string): boolean {
    return intent.signature === '' || intent.signature === signature;
  }

  /** The subjects of earlier sends under the intent's key that are not this send's subject. */
  private othersOf(intent: Intent | null | undefined): SubjectRecord[] {
    const subject = this.road.subject;
    if (!subject || !intent?.sent) return [];
    return intent.sent.map((entry) => entry.about).filter((about) => subject.isOther(about));
  }

  /** The intent's subjects with this send's added, for an attempt that goes now. */
  private sentWith(intent: Intent): readonly SentSubject[] | undefined {
    const subject = this.road.subject;
    if (!subject) return intent.sent;
    const sent = intent.sent ?? [];
    const about = JSON.stringify(subject.about);
    if (sent.some((entry) => JSON.stringify(entry.about) === about)) return sent;
    const all = [...sent, { about: subject.about, before: intent.before }];
    return all.length <= maxSentSubjects ? all : [all[0]!, ...all.slice(-(maxSentSubjects - 1))];
  }

  /**
   * This send ran, or its record was found, under a key that earlier sends about other subjects carried:
   * by the gateway's key rule none of those was made, and the salesperson is told so, by name.
   */
  private async tellOthersNotMade(intent: Intent): Promise<void> {
    const others = this.othersOf(intent);
    if (others.length > 0 && this.road.subject)
      await tellText(this.road.context, await this.road.subject.ranText(others));
  }

  /**
   * Before an attempt of what `signature` names, sending `body` (its signature is kept; by default the
   * `signature` stands for it). The same intent still unknown is looked up first: 'found' (its record
   * exists), 'stop' (still unknown, and said so) or 'sendAgain' (it may go, with its key). Where it cannot
   * be looked up and the body changed since, or the road's intent still unknown was about something else,
   * the salesperson is told that an earlier, different request may have been made and decides; what goes
   * then goes under the unknown intent's key, never a new one. A new intent notes what the look-up lists
   * now, so that a record listed then is never taken for its own.
   */
  async begin(signature: string, body?: unknown): Promise<WriteStep<R>> {
    const { lookUp, context, store, subject } = this.road;
    const sending = body === undefined ? undefined : bodySignature(body);
    const pending = this.pending;
    if (pending && !pending.unsent) {
      const others = this.othersOf(pending);
      if (this.matches(pending, signature) && others.length === 0) {
        const changed = changedFrom(pending.body, sending);
        if (lookUp)
          return this.resolveBefore(await this.lookUpUnderOverlay(lookUp, pending), pending, changed);
        if (changed && !pending.notMade && !(await askToSendChanged(context))) return { kind: 'stop' };
        return { kind: 'sendAgain' };
      }
      // Another send while this intent is unknown is that intent, under its key: the gateway runs it if
      // the first never came, and refuses it if the first was recorded. It is about something else now,
      // so what the look-up lists for it is noted afresh. So is the same decision about another subject
      // (a name corrected, or another person on the same phone): a record its look-up finds now may be
      // the earlier subject's, and only the gateway's answer under the key tells whose.
      const question = subject && others.length > 0 ? await subject.askText(others) : undefined;
      if (!pending.notMade && !(await askToSendChanged(context, question))) return { kind: 'stop' };
      const before = lookUp ? await this.listedIds(lookUp, pending.since) : pending.before;
      const { notMade: _notMade, ...kept } = pending;
      await store.write({ ...kept, signature, before });
      return { kind: 'sendAgain' };
    }
    // A second tap while the first one's begin runs sends the same intent, with its key.
    if (pending?.unsent && beginning.has(pending.key) && this.matches(pending, signature))
      return { kind: 'sendAgain' };
    // Otherwise an intent begun and never sent (a reload in the middle) left nothing to look for.
    return this.beginNew(signature);
  }

  /** A new intent, with a new key: it notes what the look-up lists now, before anything is sent. */
  private async beginNew(signature: string): Promise<WriteStep<R>> {
    const { lookUp, store } = this.road;
    const intent: Intent = { key: newIntentKey(), since: this.now(), signature, before: null };
    beginning.add(intent.key);
    try {
      // Readable at once, so that a second tap finds the intent begun; kept on disk before it is sent.
      const marked = store.write({ ...intent, unsent: true });
      if (!lookUp) {
        await marked;
        this.begun = intent;
        return { kind: 'sendAgain' };
      }
      const before = await this.listedIds(lookUp, intent.since);
      await marked;
      this.begun = { ...intent, before };
      // A second tap meanwhile sent the intent: what it noted stays, and an answer it got settled it.
      const now = store.read();
      if (now?.key === intent.key) await store.write({ ...now, before });
    } finally {
      beginning.delete(intent.key);
    }
    return { kind: 'sendAgain' };
  }

  /**
   * Sends one attempt of the intent begun, with its key, noting the signature of `body`. A lost answer is
   * looked up at once (or said to be unknown where the gateway cannot be asked); when no record exists,
   * the salesperson may send again. The gateway's refusal of the key (its first request made a record with
   * another body) shows that record where it can be found; when the refusal says the first request was
   * refused itself, this one goes at once as a new intent (`renewed`: it is that new intent's attempt). A
   * request that never left the device offers to try again. A 200 that tells nothing (no record, no words)
   * is a lost answer too. Any other answer of the gateway settles the intent.
   */
  async send(
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
    body?: unknown,
    renewed = false,
  ): Promise<WriteStep<R>> {
    const { context, lookUp, store } = this.road;
    // Begun here and settled meanwhile by another tap's attempt: sent again with its key all the same, so
    // that the gateway answers this tap as it answered that one.
    const stored = this.pending;
    const kept = stored ?? this.begun;
    const intent: Intent = kept ?? { key: newIntentKey(), since: this.now(), signature: '', before: null };
    // Whether an attempt of this intent has left the device before this one: one kept not marked as never
    // sent, or the other tap's that settled it.
    const earlierLeft = stored ? stored.unsent !== true : kept !== undefined;
    const sending = body === undefined ? intent.body : bodySignature(body);
    // An attempt goes: what was known of the earlier ones no longer holds.
    const { notMade: _notMade, unsent: _unsent, sent: _sent, ...going } = intent;
    const subjects = this.sentWith(intent);
    const sent: Intent = {
      ...going,
      ...(sending !== undefined ? { body: sending } : {}),
      ...(subjects && subjects.length > 0 ? { sent: subjects } : {}),
    };
    await store.write(sent);
    const answer = await (this.road.overlay
      ? this.underOverlay(() => attempt(writeContext(context, sent.key)))
      : attempt(writeContext(context, sent.key)));
    const notSent = answer.notSent;
    if (notSent !== undefined) {
      // Nothing left the device: the intent stands as it stood before this attempt, its mark of never
      // having left kept, so that the next attempt is told as this one was.
      if (stored) await store.write(stored);
      else await store.clear();
      const said = text(notSentTextKey(notSent, earlierLeft));
      return (await askToTryAgain(context, said)) ? { kind: 'sendAgain' } : { kind: 'stop', notSent, said };
    }
    // The first request was refused: nothing was made, and this one goes as a new intent, in this tap.
    const first = renewed ? null : refusedFirst(answer);
    if (first) {
      await this.settle();
      tellFirstRefused(first);
      const begun = await this.beginNew(intent.signature);
      if (begun.kind !== 'sendAgain') return begun;
      return this.send(attempt, body, true);
    }
    if (isIntentKeyRefused(answer)) {
      const told = firstOutcomeOf(answer.data) !== null;
      return this.refused(sent, changedFrom(intent.body, sending), told, intent.sent ?? []);
    }
    if (!isOutcomeUnknown(answer) && this.tells(answer)) {
      await this.settle();
      await this.tellOthersNotMade(sent);
      return { kind: 'answered', answer };
    }
    if (!context.mounted) return { kind: 'stop' };
    if (!lookUp) return { kind: 'stop', said: await this.tellUnknown() };
    return this.resolveAfter(await this.lookUpUnderOverlay(lookUp, sent), sent);
  }

  /**
   * Whether an answer tells what the write came to: any but a 200; a 200 that says something (a record or
   * words) and carries what the road's answer gives (`answered`). One that tells nothing may or may not
   * have run: it is taken as a lost answer, looked up where the road can ask.
   */
  private tells(answer: ResponseModel): boolean {
    if (answer.code !== 200) return true;
    return !saysNothing(answer) && this.road.answered?.(answer) !== false;
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.road.context);
    try {
      return await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** What the look-up lists now, under the busy overlay; null without a readable answer. */
  private listedNow(lookUp: OutcomeLookUp<R>, since: number): Promise<readonly R[] | null> {
    return this.underOverlay(() => lookUp.list(quietContext(this.road.context, lookUpQuietCodes), since));
  }

  /** What the look-up lists now, by identity; null without a readable answer. */
  private async listedIds(lookUp: OutcomeLookUp<R>, since: number): Promise<string[] | null> {
    const listed = await this.listedNow(lookUp, since);
    return listed && listed.map((record) => lookUp.idOf(record));
  }

  private lookUpUnderOverlay(lookUp: OutcomeLookUp<R>, intent: Pick<Intent, 'since' | 'before'>) {
    return this.underOverlay(() => findIntentRecord(this.road.context, lookUp, intent));
  }

  private tellUnknown(): Promise<string> {
    return tell(this.road.context, this.road.texts.unknown);
  }

  private async lookedUpNone(intent: Intent): Promise<void> {
    await this.road.store.write({ ...intent, notMade: true });
  }

  /** The look-up before an attempt: a record found is the intent's, none lets it go with its key. */
  private async resolveBefore(
    lookup: OutcomeLookUpResult<R>,
    intent: Intent,
    changed: boolean,
  ): Promise<WriteStep<R>> {
    if (lookup.kind === 'found') {
      await this.settleFound();
      await this.tellOthersNotMade(intent);
      if (changed) await tell(this.road.context, refusalText(true, this.road.texts.notApplied));
      return { kind: 'found', record: lookup.record, earlier: true, ...(changed ? { changed } : {}) };
    }
    if (lookup.kind === 'unknown') return { kind: 'stop', said: await this.tellUnknown() };
    await this.lookedUpNone(intent);
    return { kind: 'sendAgain' };
  }

  /**
   * The look-up after a lost answer: a record found is this attempt's, unless it may be that of an earlier
   * send about another subject under the key (then whose it is, or that it is one of theirs, is said, and
   * the sale stays as it is); with none, "Thử lại" is offered.
   */
  private async resolveAfter(lookup: OutcomeLookUpResult<R>, intent: Intent): Promise<WriteStep<R>> {
    const { context, texts, subject } = this.road;
    if (lookup.kind === 'found') {
      const others = this.othersOf(intent);
      const record = lookup.record;
      if (!subject || others.length === 0) {
        await this.settleFound();
        return { kind: 'found', record };
      }
      const mine = subject.mayBe(subject.about, record);
      const theirs = others.filter((about) => subject.mayBe(about, record));
      if (mine && theirs.length === 0) {
        await this.settleFound();
        await tellText(context, await subject.ranText(others));
        return { kind: 'found', record };
      }
      await this.settle();
      const [only] = theirs;
      const said =
        !mine && only && theirs.length === 1
          ? await subject.madeText([only], { about: only, record })
          : await subject.eitherText(
              mine ? [...theirs, subject.about] : theirs.length > 0 ? theirs : others,
              record,
            );
      return { kind: 'stop', said: await tellText(context, said) };
    }
    if (lookup.kind === 'unknown') return { kind: 'stop', said: await this.tellUnknown() };
    await this.lookedUpNone(intent);
    if (!context.mounted) return { kind: 'stop' };
    const again = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(texts.notMade ?? texts.unknown),
      iconCenter: warningIcon,
      textSubmitted: text('try_again'),
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    return again === true ? { kind: 'sendAgain' } : { kind: 'stop' };
  }

  /**
   * Where the record of the key's first request may be: each subject sent under the key, the first first,
   * asked by its own look-up; the road's look-up alone where it tells no subjects apart.
   */
  private async lookUpFirst(
    intent: Intent,
  ): Promise<{ found?: { about: SubjectRecord | null; record: R }; unknown: boolean } | undefined> {
    const { lookUp, subject, context } = this.road;
    const places: { about: SubjectRecord | null; lookUp: OutcomeLookUp<R>; before: Intent['before'] }[] =
      subject && intent.sent && intent.sent.length > 0
        ? intent.sent.flatMap((entry) => {
            const asked = subject.lookUpOf?.(entry.about) ?? lookUp;
            return asked ? [{ about: entry.about, lookUp: asked, before: entry.before }] : [];
          })
        : lookUp
          ? [{ about: null, lookUp, before: intent.before }]
          : [];
    if (places.length === 0 || !context.mounted) return undefined;
    let unknown = false;
    for (const place of places) {
      const lookup = await this.lookUpUnderOverlay(place.lookUp, {
        since: intent.since,
        before: place.before,
      });
      if (lookup.kind === 'found') return { found: { about: place.about, record: lookup.record }, unknown };
      if (lookup.kind === 'unknown') unknown = true;
    }
    return { unknown };
  }

  /**
   * The gateway refused the key: an earlier request under it reached the gateway, with another body, and
   * this one was not run. `told`: the refusal says that request was made; without it nothing more is
   * known. The record is looked for where the road can ask (the first request's subject first): one found
   * is shown, with what was not applied; one of another subject (another customer's sale) is named, and
   * this send is told as not made, to be sent again as a new one. The intent's key is used up either way.
   */
  private async refused(
    intent: Intent,
    changed: boolean,
    told: boolean,
    earlier: readonly SentSubject[],
  ): Promise<WriteStep<R>> {
    const { context, texts, subject } = this.road;
    // Made, and about this subject alone: the key stays through the look-up and after it (`holdsMade`).
    // Any earlier send about another subject lets it go now, as a record found may be that one's.
    const holds =
      this.road.holdsMade === true && (!subject || earlier.every((entry) => !subject.isOther(entry.about)));
    if (!holds) await this.settle();
    const stop = (said: string): WriteStep<R> => ({ kind: 'stop', refused: true, said });
    const looked = await this.lookUpFirst(intent);
    const found = looked?.found;
    const foundAbout = found?.about;
    const othersMade = found && subject && foundAbout && subject.isOther(foundAbout);
    if (othersMade)
      return stop(
        await tellText(
          context,
          await subject.madeText([foundAbout], { about: foundAbout, record: found.record }),
        ),
      );
    if (found) {
      if (changed) await tell(context, refusalText(true, texts.notApplied));
      return { kind: 'found', record: found.record, earlier: true, ...(changed ? { changed } : {}) };
    }
    if (!told)
      return stop(
        await tellText(context, notToldText(looked && (looked.unknown ? 'unknown' : 'none'), texts.check)),
      );
    // Which earlier send was made is not known: named only when every one was about another subject.
    const others = subject ? earlier.filter((entry) => subject.isOther(entry.about)) : [];
    if (subject && others.length > 0)
      return stop(
        others.length === earlier.length
          ? await tellText(
              context,
              await subject.madeText(
                others.map((entry) => entry.about),
                null,
              ),
            )
          : await tell(context, 'write_earlier_request_made'),
      );
    if (this.road.showsMade)
      return { kind: 'stop', refused: true, made: true, ...(changed ? { changed: true as const } : {}) };
    return stop(await tell(context, refusalText(changed, texts.notApplied)));
  }

  /**
   * Before "Thử lại" sends the intent again, once an attempt of it has left: its record is looked for as
   * before its first send, since the earlier attempt may have made it while the question was up. Found, it
   * is the intent's; none lets the repeat go with its key; a look-up that fails sends nothing (said so).
   * Nothing to look for where the road cannot ask, or no attempt left.
   */
  private async beforeRepeat(): Promise<WriteStep<R>> {
    const { lookUp } = this.road;
    const pending = this.pending;
    if (!lookUp || !pending || pending.unsent || !this.road.context.mounted) return { kind: 'sendAgain' };
    const lookup = await this.lookUpUnderOverlay(lookUp, pending);
    if (lookup.kind !== 'none') return this.resolveAfter(lookup, pending);
    await this.lookedUpNone(pending);
    return { kind: 'sendAgain' };
  }

  /**
   * The whole road of one tap: the begin, then attempts until the gateway answers, the record is found or
   * the salesperson stops (a look-up that found nothing offers to send again, with the same key, looking
   * for the record once more before it goes).
   */
  async run(
    signature: string,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
    body?: unknown,
  ): Promise<Exclude<WriteStep<R>, { kind: 'sendAgain' }>> {
    const before = await this.begin(signature, body);
    if (before.kind !== 'sendAgain') return before;
    for (;;) {
      const step = await this.send(attempt, body);
      if (step.kind !== 'sendAgain') return step;
      const again = await this.beforeRepeat();
      if (again.kind !== 'sendAgain') return again;
    }
  }
}
