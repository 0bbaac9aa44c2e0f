// A change of an existing record (an update, a step) under the key of its intent: a lost answer reads the
// record again and shows what the gateway holds, and never offers to make again what exists. Where the
// record read again can tell whether it holds the change, one that does not hold it was not applied: the
// key stays, and the change the salesperson made waits on the screen to be sent again under it. A record
// that comes to hold it all settles the intent: a correction after that is a new one, under its own key.

import type { ScreenContext } from '@common/ScreenContext';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { firstOutcomeOf } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import {
  aboutOf,
  freshIntent,
  lastSeen,
  ReadRefused,
  recordOf,
  type ChangeForm,
  type ChangeRoad,
  type ChangeStep,
} from './changeRoad';
import { keepTappedChange, letGoMovedPast, readUntilRead } from './keptChangeOpening';
import { keptChangeNamed, keptDroppedText } from './keptChangeNotices';
import { DialogUtilities } from './DialogUtilities';
import {
  changedBoth,
  changedMembers,
  changeHeld,
  changeOf,
  changeText,
  memberAt,
  rebasedChange,
  sameValue,
  splitChange,
  withMembersOf,
  type ChangeHeld,
  type KeptChange,
} from './recordChange';
import {
  bodySignature,
  isIntentKeyRefused,
  isOutcomeUnknown,
  refusedFirst,
  saysNothing,
  writeContext,
  type Intent,
} from './writeIntents';
import {
  askToSendChanged,
  askToTryAgain,
  changedFrom,
  notSentTextKey,
  refusalText,
  tell,
  tellFirstRefused,
  tellNotice,
  tellText,
  text,
} from './writeOutcomeWords';

export { holdsSent } from './recordChange';
export type { ChangeAbout, ChangeForm, ChangeRoad, ChangeStep } from './changeRoad';
export { failedRead, ReadRefused } from './changeRoad';
export {
  dropKeptChange,
  keepTappedChange,
  keptChangeOf,
  keptChangeWaits,
  readUntilRead,
  reopenKeptChange,
  type KeptOnOpening,
} from './keptChangeOpening';

type Attempt = (context: ScreenContext) => Promise<ResponseModel>;

/** What a step of a send decided: the change goes on, or the send ends on `step`. */
type Decided<T> = { go: true } | { go: false; step: ChangeStep<T> };
/**
 * A judging of the change over a record read: decided, or the salesperson let it go over a member another
 * device changed, and the record is read again before it goes.
 */
type Judged<T> = Decided<T> | 'read again';
const goOn = { go: true } as const;
const endOn = <T>(step: ChangeStep<T>): Decided<T> => ({ go: false, step });

/**
 * One send of a change: its steps share what it knows so far (the kept intent, the change as it now goes
 * and the intent it goes under), each a step of its own.
 */
class ChangeSend<T> {
  private readonly kept: Intent | null;
  /** The kept intent is this change's: an earlier attempt of it may have run. */
  private readonly same: boolean;
  private readonly form: ChangeForm<T> | undefined;
  /** The signature of the whole body as it goes. */
  private sending: string | undefined;
  /** The change as it goes and is kept: the salesperson's members over the record as last read. */
  private change: KeptChange | undefined;
  private intent: Intent;
  /** What the store held before this attempt went, for an attempt that never left the device. */
  private before: Intent | null;
  /** The earlier change under the key was refused, and this one goes as its own. */
  private renewed = false;
  /** Whether an attempt of this change left the device before, its outcome still unknown. */
  private earlierLeft: boolean;
  /** What the salesperson changed differs from the change kept under the key. */
  private changed = false;
  /**
   * The record as the salesperson last saw it, or answered about it, in the change's form: a member of
   * theirs that the record read now holds otherwise (and otherwise than they make it) was changed
   * elsewhere, and is asked about.
   */
  private seen: unknown;
  /** This judging let the change go over another device's value of one of its members. */
  private overOther = false;
  /** The change was kept at the tap, before anything went. */
  private tapped = false;
  /** The keys an attempt of this change left under before, its outcome unknown: a repeat may be answered so. */
  private readonly leftKeys = new Set<string>();
  /** This attempt goes under a key an earlier attempt left under: its answer may be that attempt's reply. */
  private repeat = false;
  /**
   * The key that is spent, whatever goes from now on going under a key of its own: its first run was
   * answered again and the record no longer holds it, or the record read just before a send holds all that
   * the change kept under it set (that intent is settled, and a correction is a new one).
   */
  private spent: string | null = null;

  constructor(
    private readonly road: ChangeRoad<T>,
    private readonly attempt: Attempt,
  ) {
    const kept = road.store.read();
    this.kept = kept;
    this.same = kept !== null && kept.signature === road.signature;
    this.sending = road.body === undefined ? undefined : bodySignature(road.body);
    this.form = road.change;
    this.change = this.form && { opened: this.form.opened, made: this.form.made };
    this.intent = this.fresh();
    this.before = kept;
    this.earlierLeft = this.same && kept?.unsent !== true;
    if (this.earlierLeft) this.leftKeys.add(kept!.key);
    this.seen = lastSeen(road, kept, this.form?.opened);
  }

  private get context() {
    return this.road.context;
  }

  private get store() {
    return this.road.store;
  }

  private part(value: unknown): unknown {
    return this.form?.sentPart ? this.form.sentPart(value) : value;
  }

  private sentPart({ opened, made }: KeptChange): KeptChange {
    return { opened: this.part(opened), made: this.part(made) };
  }

  /** A form in the part asked about where another device changed it too. */
  private asked(form: unknown): unknown {
    return this.form?.askedPart ? this.form.askedPart(form) : this.part(form);
  }

  private askedChange({ opened, made }: KeptChange): KeptChange {
    return { opened: this.asked(opened), made: this.asked(made) };
  }

  /**
   * The change goes under a key of its own: it was let go over another device's value of a member of it
   * after an attempt under the kept key left. The record holding that value, the earlier attempt either
   * never ran or was written over since; under its key the gateway would answer its reply again and do
   * nothing.
   */
  private renewsKey(key = this.intent.key): boolean {
    return this.spent === key || (this.overOther && this.earlierLeft);
  }

  /**
   * The record read just before this send holds all that the change kept under its key set (it ran, or the
   * record came to hold it otherwise): that intent is settled, no attempt of it is left unknown, and its key
   * is spent. Under it the gateway would refuse any other body and do nothing.
   */
  private settleKept(record: T): void {
    if (!this.leftHeldBy(record)) return;
    this.spent = this.kept!.key;
    this.earlierLeft = false;
  }

  /** The members of `change` that go, in the part that is sent. */
  private setsSomething(change: KeptChange): boolean {
    return changedMembers(this.sentPart(change), this.form?.leftOut).length > 0;
  }

  private fresh(): Intent {
    return freshIntent(this.road);
  }

  private keptWith(): Partial<Intent> {
    const about = aboutOf(this.road.about, this.change);
    return { ...(this.change ? { change: this.change } : {}), ...(about ? { about } : {}) };
  }

  private withBody({ notMade: _notMade, unsent: _unsent, unsentChange: _tapped, ...going }: Intent): Intent {
    return { ...going, ...(this.sending !== undefined ? { body: this.sending } : {}), ...this.keptWith() };
  }

  /**
   * What the record read again shows of the change: every member it set judged, a member it made empty
   * among them; one the record never carries leaves the outcome unknown, and nothing is held by default.
   */
  private shown(record: T): ChangeHeld {
    const { change, form } = this;
    if (!change || !form) return 'held';
    return changeHeld(this.sentPart(change), this.part(form.formOf(record)), {
      leftOut: form.leftOut,
      unshown: form.unshown,
    });
  }

  private holds(record: T): boolean | null {
    if (this.road.holds) return this.road.holds(record);
    const held = this.shown(record);
    return held === 'held' ? true : held === 'notHeld' ? false : null;
  }

  /** Reads the record under the busy overlay, once, a failed read giving null. */
  private async reload(): Promise<T | null> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return recordOf(await this.road.reload(this.context));
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * Reads the record until it reads, said unread (`unread`, a language key; the road's own words for the
   * read before a first send, with the gateway's where it refused the read) with "Thử lại"; null on "Hủy".
   * A repeat's read says that the earlier attempt's outcome stands as told.
   */
  private readOrAsk(unread: string): Promise<T | null> {
    let words: string | null = null;
    const own = unread === 'write_record_unread' ? this.road.unreadText : undefined;
    return readUntilRead(
      this.context,
      async () => {
        const read = await this.road.reload(this.context);
        words = read instanceof ReadRefused ? read.words : null;
        return recordOf(read);
      },
      () => askToTryAgain(this.context, own ? own(words) : text(unread)),
    );
  }

  /** The whole send: the change put over the record as it stands, then its attempts until one settles it. */
  async run(): Promise<ChangeStep<T>> {
    if (this.form) {
      // What the reopening said ("not yet saved") is over once the change goes: it must not outlive it.
      DialogUtilities.clearToast();
      await this.keepTapped();
      const judged = await this.overLatest(
        true,
        'write_record_unread',
        { kind: 'unread' },
        {
          kind: 'declined',
        },
      );
      if (!judged.go) return judged.step;
    }
    this.changed = this.changedSinceKept();
    // A changed body goes under the key of an earlier one whose outcome is unknown: the gateway runs it if
    // the earlier one never ran, and refuses it if that one ran since. Where the change is known and the
    // record read just before it holds all of the earlier one, that one is settled and the correction goes
    // at once under a key of its own. Otherwise the record read after a refusal tells what to do and says
    // it (the earlier change held, this one kept to go next; or changed elsewhere since, asked about by the
    // value held), so nothing is asked before it goes: a question that the earlier content will stand
    // would not come true. Elsewhere it is asked first; not after a record that did not hold the earlier
    // one. One let go over another device's value goes under a key of its own.
    if (this.changed && !this.form && !this.kept?.notMade && !(await askToSendChanged(this.context)))
      return { kind: 'unknown' };
    this.intent = this.withBody(
      this.same && this.kept && !this.renewsKey(this.kept.key) ? this.kept : this.fresh(),
    );
    for (;;) {
      const settled = await this.settle(await this.send());
      if (settled.go === false) return settled.step;
    }
  }

  /**
   * The change kept from the tap that sends it, before anything is read or asked: whatever stops it before
   * an answer (a read that fails or waits, a question, the app stopped), it reopens with its record, not
   * yet saved, until it is sent or let go. The change kept before it (one that left, whose key may have
   * run, or a correction waiting to go) stays beside it. A change that sets nothing apart from the record
   * as opened keeps nothing.
   */
  private async keepTapped(): Promise<void> {
    if (!this.form) return;
    const intent = await keepTappedChange(this.road, this.form, this.kept);
    if (!intent) return;
    // An attempt that never leaves puts the store back to this.
    this.before = intent;
    this.tapped = true;
  }

  /**
   * Reads the record until it reads (said unread, `unread`, with "Thử lại"; `left` where they hold back)
   * and judges the change over it. Let go over another device's value of a member of it, the change goes
   * over the record read again after that answer, asked again where it moved again. `declined`: where they
   * hold back at that question. `heldEnds`: a record that holds the change ends the send on it (a repeat,
   * whose earlier attempt may have run since). `read`: the record read just now, judged before any other.
   */
  private async overLatest(
    first: boolean,
    unread: string,
    left: ChangeStep<T>,
    declined: ChangeStep<T> = left,
    heldEnds = false,
    read: T | null = null,
  ): Promise<Decided<T>> {
    this.overOther = false;
    let given = read;
    for (;;) {
      const record = given ?? (await this.readOrAsk(unread));
      given = null;
      if (record === null) return endOn(left);
      if (heldEnds && this.holds(record) === true) {
        await this.store.clear();
        return endOn<T>({ kind: 'reloaded', record });
      }
      const judged = await this.overRecord(record, first);
      if (judged === 'read again') continue;
      if (!judged.go && judged.step.kind === 'declined') return endOn(declined);
      return judged;
    }
  }

  /**
   * The salesperson's change put over `record`, read just before it goes: what they changed goes, every
   * other member as the record holds it. On the first send (`first`) the members an earlier send under
   * the kept key set go too where the record holds them otherwise (it may have run, or not); a change
   * that leaves nothing to send is said so and sent nowhere, its kept change let go; after a lost answer
   * it was applied. A member another device changed too since the salesperson last saw it goes only once
   * they say so, the record's value named; then the record is read again ('read again'). What the road works
   * out of the change as it goes (`ready`) is worked out last: where it cannot be had, nothing goes.
   */
  private async overRecord(record: T, first: boolean): Promise<Judged<T>> {
    const form = this.form!;
    const change = this.change!;
    const current = form.formOf(record);
    const ours = this.same ? this.kept?.change : undefined;
    // Every member the change sets goes over the record, the names shown beside what is sent among them.
    const paths = (of: KeptChange) => changeOf(of.opened, of.made).map(({ path }) => path);
    const earlier = first && ours ? paths(ours) : [];
    this.change = {
      opened: current,
      made: withMembersOf(current, change.made, [...paths(change), ...earlier]),
    };
    const past = await this.dropMovedPast(record);
    if (!this.setsSomething(this.change)) {
      // Nothing of it can go any more, as said; or, after a lost answer, the record holds it all.
      if (past.length > 0 || !first) {
        await this.store.clear();
        return endOn<T>({ kind: 'reloaded', record, ...(past.length > 0 ? { refused: true } : {}) });
      }
      return endOn(await this.nothingChanged(record, current, change));
    }
    // A member the record does not carry shows no other device's value of it.
    const unshown = (name: string) =>
      form.unshown?.has(name) === true && memberAt(current, [name]) === undefined;
    const both = changedBoth(
      this.askedChange(change),
      this.asked(current),
      form.leftOut,
      ours && this.askedChange(ours),
      this.asked(this.seen),
    ).filter(([name]) => !past.includes(name ?? '') && !unshown(name ?? ''));
    if (both.length > 0) {
      if (!(await this.askOverOther(change, current, both))) return endOn<T>({ kind: 'declined' });
      // Let go over the record as read: what it holds now is what they answered about.
      this.seen = current;
      this.overOther = true;
      return 'read again';
    }
    this.seen = current;
    this.settleKept(record);
    if (form.ready) {
      const ready = await form.ready(this.change);
      if (ready === null) return endOn<T>({ kind: 'declined' });
      this.change = ready;
    }
    this.goOver(record);
    return goOn;
  }

  /**
   * Nothing of the change differs from the record as it stands: said so, nothing sent, and a kept change
   * of this intent let go (the record holds what it would set). Where the record moved past the form as
   * opened in members the salesperson left alone, the screen takes it (said so).
   */
  private async nothingChanged(record: T, current: unknown, change: KeptChange): Promise<ChangeStep<T>> {
    const left = this.leftHeldBy(record);
    if (this.same || this.tapped) await this.store.clear();
    const moved = this.setsSomething({ opened: current, made: change.made });
    if (left)
      await tellNotice(
        this.context,
        text('write_change_kept_applied').replace('{kept}', keptChangeNamed(this.kept?.about, true)),
      );
    else await tell(this.context, moved ? 'write_nothing_changed_record_moved' : 'write_nothing_changed');
    return moved ? { kind: 'unchanged', record } : { kind: 'unchanged' };
  }

  /**
   * Whether the change an earlier attempt under the kept key left with is what `record` holds: it went, by
   * that attempt or by another device's same change, and is told so, never as nothing changed.
   */
  private leftHeldBy(record: T): boolean {
    const { kept, form } = this;
    if (!this.same || !kept?.change || kept.unsent || !form) return false;
    const judging = { leftOut: form.leftOut, unshown: form.unshown };
    return changeHeld(this.sentPart(kept.change), this.part(form.formOf(record)), judging) === 'held';
  }

  /**
   * Another device changed members the salesperson changed too (`both`): their values go over the
   * record's only once they say so, each of those members named with the value the record holds.
   */
  private askOverOther(change: KeptChange, current: unknown, both: (readonly string[])[]): Promise<boolean> {
    const own = this.form?.askedOverText;
    if (own) return askToSendChanged(this.context, own(current, change.made));
    const held = aboutOf(this.road.about, {
      opened: change.made,
      made: withMembersOf(change.made, current, [...both, ...this.shownBeside(current, both)]),
    })?.change;
    return askToSendChanged(
      this.context,
      held
        ? text('write_change_changed_elsewhere').replace('{held}', held)
        : text('write_change_changed_elsewhere_unnamed'),
    );
  }

  /**
   * The members of the record read now shown beside those both changed (`both`), which are never asked
   * about (a name beside its id, an address's whole text beside its parts): the question names the
   * record's value with them. Taken only from a record (a part of the form) whose every member that moved
   * elsewhere is among `both`, so that no name is taken for a change of a member nobody asks about.
   */
  private shownBeside(current: unknown, both: (readonly string[])[]): (readonly string[])[] {
    const leftOut = this.form?.leftOut ?? new Set<string>();
    const asked = this.asked(current);
    const key = (path: readonly string[]) => JSON.stringify(path);
    const isBoth = new Set(both.map(key));
    const parents = new Map(
      both.filter((path) => path.length > 0).map((path) => [key(path.slice(0, -1)), path]),
    );
    return [...parents.values()].flatMap((path) => {
      const parent = path.slice(0, -1);
      const record = memberAt(current, parent);
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return [];
      const members = Object.keys(record).map((name) => [...parent, name]);
      const isAsked = (member: readonly string[]) =>
        memberAt(asked, member) !== undefined && !leftOut.has(member.at(-1)!);
      const moved = members.filter(
        (member) => isAsked(member) && !sameValue(memberAt(current, member), memberAt(this.seen, member)),
      );
      return moved.every((member) => isBoth.has(key(member))) ? members.filter((m) => !isAsked(m)) : [];
    });
  }

  /**
   * The change put over the record read again: what goes, and is kept, from now on. False where nothing of
   * it is left to send (what moved past said).
   */
  private async rebase(record: T): Promise<boolean> {
    if (!this.change || !this.form) return true;
    this.change = rebasedChange(this.change, this.form.formOf(record));
    await this.dropMovedPast(record);
    if (!this.setsSomething(this.change)) return false;
    this.goOver(record);
    return true;
  }

  /**
   * The members of the change, put over `record`, that the record has moved past (a row another device
   * received or refused): they can no longer go, and are said dropped and left out. Their first names.
   */
  private async dropMovedPast(record: T): Promise<string[]> {
    const { form } = this;
    const past = (this.change && form?.movedPast?.(this.change, record)) || [];
    if (past.length === 0 || !this.change || !form) return [];
    const { left, gone } = splitChange(this.change, past);
    this.change = left;
    // Let go where it is kept before it is said: the app stopped while the words are up keeps none of it.
    await letGoMovedPast(this.store, this.road.signature, past, !this.setsSomething(left), this.road.about);
    await tellText(
      this.context,
      keptDroppedText(
        aboutOf(this.road.about, gone),
        text(form.movedPastText ?? 'kept_dropped_moved_past'),
        // An attempt of it left, before this send or during it.
        this.leftKeys.size > 0,
      ),
    );
    return past;
  }

  /** From now on the road sends the change as it stands, put over `record`. */
  private goOver(record: T): void {
    const body = this.form!.rebase(this.change!, record);
    if (body !== undefined) this.sending = bodySignature(body);
  }

  /**
   * Where the change is known, what the salesperson changed tells another decision, not the body: put over
   * a record another device changed since, the same change sends another body, and what the gateway works
   * out again from the members chosen (a total, a price) follows them.
   */
  private changedSinceKept(): boolean {
    const { kept, change } = this;
    if (!this.same || !kept) return false;
    return change && kept.change && kept.body !== undefined
      ? changeText(this.askedChange(kept.change)) !== changeText(this.askedChange(change))
      : changedFrom(kept.body, this.sending);
  }

  /** One attempt under the intent's key, kept in the store while it goes. */
  private async send(): Promise<ResponseModel> {
    await this.store.write(this.intent);
    const { key } = this.intent;
    const sent = writeContext(this.context, key);
    this.repeat = this.leftKeys.has(key);
    if (this.road.overlay) CustomNavigator.showProgressDialog(this.context);
    try {
      const answer = await this.attempt(sent);
      if (answer.notSent === undefined) this.leftKeys.add(key);
      return answer;
    } finally {
      if (this.road.overlay) CustomNavigator.hideProgressDialog();
    }
  }

  /** What an answer comes to: the step it ends on, or another attempt. */
  private async settle(answer: ResponseModel): Promise<Decided<T>> {
    if (answer.notSent !== undefined) return this.notSent(answer.notSent);
    const first = this.renewed ? null : refusedFirst(answer);
    if (first) {
      // The earlier change was refused: nothing of it was applied, and this one goes as its own.
      this.renewed = true;
      this.before = null;
      tellFirstRefused(first);
      this.intent = this.withBody(this.fresh());
      return goOn;
    }
    if (isIntentKeyRefused(answer)) {
      // The key's first run was made and this is the same change sent again over the record as it now
      // stands: the refusal tells no more than a replay of that run would, and is judged as one.
      const checked = this.ranAsSent(answer) ? await this.checkRepeat(true) : null;
      return checked ?? (await this.keyRefused(answer));
    }
    if (!isOutcomeUnknown(answer) && this.tells(answer)) {
      const checked = this.repeat && answer.code === 200 ? await this.checkRepeat() : null;
      if (checked) return checked;
      await this.store.clear();
      return endOn<T>({ kind: 'answered', answer });
    }
    // A 200 that tells nothing on a repeat is that key's run told again: the record not holding the change,
    // whatever goes next goes under a key of its own.
    if (answer.code === 200 && this.repeat) this.spent = this.intent.key;
    return this.lost();
  }

  /**
   * Whether an answer tells what the change came to: any but a 200; a 200 that says something (a record
   * or words) and carries what the road's answer gives (`ChangeRoad.answered`). One that says nothing, in
   * whatever empty form, is checked as a lost answer on every road: by the record read again.
   */
  private tells(answer: ResponseModel): boolean {
    if (answer.code !== 200) return true;
    return !saysNothing(answer) && (this.road.answered?.(answer) ?? true);
  }

  /**
   * A refusal of the key whose first run was made, answering the change that ran (nothing set beyond it):
   * only its record can tell whether it still holds the change.
   */
  private ranAsSent(answer: ResponseModel): boolean {
    if (!this.form || !this.change || !this.same || !this.kept?.change || this.changed) return false;
    return firstOutcomeOf(answer.data)?.made === true;
  }

  /**
   * A repeat under a key an earlier attempt left under is answered with that attempt's reply where it ran:
   * the gateway does nothing twice. Where the road knows the change, the record is read before anything is
   * said: one that holds the change (or cannot show it) stands by the answer (null); one that no longer
   * holds it was changed since that run, whose reply is never taken as this send's: what the record holds
   * otherwise is asked about, as another device's change, and the change goes under a key of its own. The
   * record unread, the outcome stays unknown under the key. `refused`: the gateway refused the repeat, its
   * body other than the first run's, and said that run was made: judged alike, and a record that holds the
   * change is told so, there being no answer to stand by.
   */
  private async checkRepeat(refused = false): Promise<Decided<T> | null> {
    if (!this.form || !this.change) return null;
    const record = await this.readOrAsk('write_change_repeat_unread');
    if (record === null) return endOn<T>({ kind: 'unknown', said: text('write_change_repeat_unread') });
    const held = this.holds(record);
    if (held !== false && !refused) return null;
    if (held !== false) {
      // Refused, there is no answer to stand by: what the record shows of the change is said.
      await this.store.clear();
      await tell(this.context, held ? 'write_earlier_request_made_held' : 'write_earlier_request_made');
      return endOn<T>({ kind: 'reloaded', record, refused: true });
    }
    return this.overRun(record, this.change);
  }

  /**
   * The key's first run (`ran`) was made, and the record read just now no longer holds it all: another
   * device changed it since. The change is judged over the record as a whole, what that run set among it:
   * a member of it the record now holds otherwise than that run left it is asked about, naming the value
   * held; let go, it goes under a key of its own; held back (or the record unread), it is kept so under a
   * key of its own, to reopen and ask again.
   */
  private async overRun(record: T, ran: KeptChange): Promise<Decided<T>> {
    this.spent = this.intent.key;
    const paths = this.seenAfter(ran);
    // Each member that run set is the salesperson's change, though the record read before this send held
    // it so: another device may have set it back since.
    if (this.change)
      this.change = { ...this.change, opened: withMembersOf(this.change.opened, ran.opened, paths) };
    const judged = await this.overLatest(
      false,
      'write_record_unread',
      { kind: 'unread' },
      { kind: 'declined' },
      true,
      record,
    );
    if (!judged.go && ['unread', 'declined'].includes(judged.step.kind)) await this.keepUnderOwnKey();
    if (judged.go) this.intent = this.withBody(this.fresh());
    return judged;
  }

  /**
   * What the key's first run (`ran`) set is what the record last held of the change's members: the members
   * it set.
   */
  private seenAfter(ran: KeptChange): (readonly string[])[] {
    const paths = changeOf(ran.opened, ran.made).map(({ path }) => path);
    this.seen = withMembersOf(this.seen, ran.made, paths);
    return paths;
  }

  /**
   * The change held back after its key was spent: kept as tapped under a key of its own, not yet sent,
   * over what the salesperson last saw, so that it reopens and asks as it did.
   */
  private async keepUnderOwnKey(): Promise<void> {
    if (!this.change) return;
    const unsentChange: KeptChange = { ...this.change, origin: structuredClone(this.seen) };
    const about = aboutOf(this.road.about, unsentChange);
    await this.store.write({ ...this.fresh(), unsent: true, unsentChange, ...(about ? { about } : {}) });
  }

  /**
   * The attempt never left the device: the store is as it was before it, and "Thử lại" reads the record
   * again before the change goes over it.
   */
  private async notSent(reason: NotSentReason): Promise<Decided<T>> {
    if (this.before) await this.store.write(this.before);
    else await this.store.clear();
    const said = text(notSentTextKey(reason, this.earlierLeft && !this.renewed));
    const left: ChangeStep<T> = { kind: 'unknown', notSent: reason, said };
    if (!(await askToTryAgain(this.context, said))) return endOn(left);
    const judged = await this.readBeforeRepeat(true, left);
    if (judged.go) this.intent = this.withBody(this.renewsKey() ? this.fresh() : this.intent);
    return judged;
  }

  /**
   * "Thử lại": the record as it stands now is read before the change goes again, as before its first send
   * (another device may have changed it while the question was up, or an earlier attempt run since), on
   * every road that judges its change by its record. One that holds the change ends the send on it, nothing
   * sent; a read that fails sends nothing (`left`, what the send then came to). `first`: judged as a first
   * send, no attempt of it having left since the question.
   */
  private async readBeforeRepeat(first: boolean, left: ChangeStep<T>): Promise<Decided<T>> {
    if (this.form) return this.overLatest(first, 'write_record_unread_repeat', left, left, !first);
    const { holds } = this.road;
    if (!holds) return goOn;
    const record = await this.readOrAsk('write_record_unread_repeat');
    if (record === null) return endOn(left);
    if (holds(record) !== true) return goOn;
    await this.store.clear();
    return endOn<T>({ kind: 'reloaded', record });
  }

  /** The gateway refused the key as used by an earlier, different change under it. */
  private async keyRefused(answer: ResponseModel): Promise<Decided<T>> {
    const { form } = this;
    await this.store.clear();
    if (firstOutcomeOf(answer.data) === null || !form) return endOn(await this.ranOther(answer));
    const record = await this.reload();
    const ran = this.same ? this.kept?.change : undefined;
    // A correction whose first run the record no longer holds all of: what that run set was changed since,
    // and "the earlier change was saved" is no longer what the record shows. It is judged whole.
    if (record !== null && ran && this.change && !this.holdsRun(record, ran) && this.holds(record) !== true)
      return this.overRun(record, ran);
    return endOn(await this.corrected(record, ran));
  }

  /**
   * Whether `record` holds what the key's first run (`ran`) set, on the part the salesperson chose: one
   * that cannot show it is taken as holding it, as the gateway says it was made.
   */
  private holdsRun(record: T, ran: KeptChange): boolean {
    const form = this.form!;
    const held = changeHeld(this.askedChange(ran), this.asked(form.formOf(record)), {
      leftOut: form.leftOut,
      unshown: form.unshown,
    });
    return held !== 'notHeld';
  }

  /**
   * A refusal of the key that tells nothing of its first run, or, on a road that does not know its change,
   * one whose first run was made: the record read again shows what it holds.
   */
  private async ranOther(answer: ResponseModel): Promise<ChangeStep<T>> {
    const { context, road, changed } = this;
    if (firstOutcomeOf(answer.data) === null) {
      // An earlier change under the key reached the gateway, which tells nothing of it: the record, read
      // again, shows what it holds.
      const record = await this.reload();
      if (record !== null) {
        await tell(context, 'write_earlier_change_not_told_reloaded');
        return { kind: 'reloaded', record, refused: true };
      }
      const said = await tellText(
        context,
        [text('write_earlier_change_not_told'), road.unknownText ? text(road.unknownText) : '']
          .join(' ')
          .trim(),
      );
      return { kind: 'unknown', said };
    }
    // The earlier change was applied: its outcome is known, and the record shows it.
    await tell(context, refusalText(changed, road.notAppliedText));
    const record = await this.reload();
    return record === null ? { kind: 'unknown' } : { kind: 'reloaded', record, refused: true };
  }

  /**
   * The key's first run (`ran`, where it is this change's) was made, and `record` (null: unread) holds it:
   * the change is what it sets beyond that run.
   */
  private async corrected(record: T | null, ran: KeptChange | undefined): Promise<ChangeStep<T>> {
    const { context, store, road, changed } = this;
    if (record === null && this.change) {
      // The record unread, the correction is judged on nothing and let go of by nothing: it waits whole,
      // last seen over what that run set, to go as the next change under a key of its own; reopened, a
      // member of it the record holds otherwise by then is asked about.
      if (ran) this.seenAfter(ran);
      const change = { ...this.change, origin: structuredClone(this.seen) };
      const about = aboutOf(road.about, change);
      await store.write({ ...this.fresh(), unsent: true, change, ...(about ? { about } : {}) });
      return { kind: 'unknown', said: await tell(context, 'write_correction_kept_unread') };
    }
    // What the earlier change set ran: this one is what it changes beyond it (a member put back to
    // what it was opened with among it), judged and kept as such.
    if (this.change && ran) this.change = { opened: ran.made, made: this.change.made };
    // A correction that changes nothing beyond what ran is held by the record that holds what ran.
    const held =
      record === null ? null : this.change && this.shown(record) === 'none' ? true : this.holds(record);
    if (record !== null && held === false) {
      // What the salesperson changed is not in it: it stays, over the record as it now stands, and
      // waits to go as the next change, under a key of its own. Kept before anything of it is said
      // dropped, so that the app stopped while those words are up still holds the rest.
      const waiting: Intent = { ...this.fresh(), unsent: true, ...this.keptWith() };
      await store.write(waiting);
      if (!(await this.rebase(record))) return { kind: 'reloaded', record, refused: true };
      await store.write({ ...waiting, ...this.keptWith() });
      const said = await tell(context, road.correctedText ?? 'write_correction_kept');
      return { kind: 'corrected', record, said };
    }
    await tell(context, refusalText(changed && held !== true, road.notAppliedText));
    return record === null ? { kind: 'unknown' } : { kind: 'reloaded', record, refused: true };
  }

  /**
   * The answer was lost: the record, read again, shows whether the change was made. Not held, the key
   * stays and "Thử lại" sends it again under it, over the record as read then; unreadable, the outcome
   * stays unknown, said so where the road says it.
   */
  private async lost(): Promise<Decided<T>> {
    const { context, road, form } = this;
    if (!context.mounted) return endOn<T>({ kind: 'unknown' });
    DialogUtilities.utilToast(text('write_outcome_checking'));
    const record = await this.reload();
    // The check is over: its message goes before what it found is said, or the screen it ends on shows.
    DialogUtilities.clearToast();
    const held = record === null ? null : this.holds(record);
    if (record !== null && held === true) {
      await this.store.clear();
      return endOn<T>({ kind: 'reloaded', record });
    }
    let said = '';
    if (record !== null && held === false) {
      // Not applied, as far as the gateway shows: the key stays, in case it ran since all the same.
      this.intent = { ...this.intent, notMade: true };
      await this.store.write(this.intent);
      if (road.notHeldText) said = text(road.notHeldText);
    } else if (record !== null && !(form && road.unknownText)) return endOn<T>({ kind: 'unknown', record });
    else if (!road.unknownText) return endOn<T>({ kind: 'unknown' });
    else if (!road.notHeldText)
      return endOn<T>({
        kind: 'unknown',
        said: await tell(context, road.unknownText),
        ...(record !== null ? { record } : {}),
      });
    else said = text(road.unknownText);
    const left: ChangeStep<T> =
      record !== null && held === false
        ? { kind: 'notApplied', record, said }
        : { kind: 'unknown', said, ...(record !== null ? { record } : {}) };
    // "Thử lại" sends it again under the key, over the record read again: an attempt of it has left, and a
    // repeat never sent says so.
    if (said === '' || !(await askToTryAgain(context, said))) return endOn(left);
    const judged = await this.readBeforeRepeat(false, left);
    if (!judged.go) return judged;
    this.before = this.intent;
    this.earlierLeft = true;
    this.intent = this.withBody(this.renewsKey() ? this.fresh() : this.intent);
    return goOn;
  }
}

/**
 * An update or a step of an existing record: sent with the key of its intent. Where the road knows the
 * change (`change`), the record is read just before every send and the change goes over it: only what the
 * salesperson changed, every other member as the record holds it, a member another device changed too
 * asked about first, and a change that leaves nothing to send said so and sent nowhere; a read that fails
 * sends nothing. A lost answer is said to be checked, the record is read again, and the caller shows what
 * the gateway holds; it never offers to "create" again what exists already. On a road whose record tells
 * (`holds`), a record that does not hold the change keeps its key and offers "Thử lại" under it, and so
 * does one that cannot be read (with `notHeldText`): the screen keeps the change. The key stays for a
 * repeat until an answer or a reload settles it (a record read just before a send that holds all of the
 * kept change among them: a correction then goes at once with a new key); a repeat with a changed body is
 * said first where the road does not know its change (not after a record that did not hold the earlier
 * one), and the gateway's refusal of it reads
 * the record again, unless the refusal says the earlier change was refused itself: then this one goes at
 * once with a new key. A request that never left the device offers to try again.
 */
export function sendChange<T>(road: ChangeRoad<T>, attempt: Attempt): Promise<ChangeStep<T>> {
  return new ChangeSend(road, attempt).run();
}
