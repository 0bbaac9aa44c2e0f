// Whom the partner sign-ups of this install were for, kept with the other kept intents (sealed, through a
// restart, a sign-in and out and the public token's renewals): the people signed up, and each sign-up
// whose outcome is unknown, by the person it was for.

import { AppLocalizations } from '@common/AppLocalizations';
import { keepIntentRecord, keptIntentNames, keptIntentRecord } from '@data/local/keptIntents';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { JsonObject } from '@data/models/base/ResponseModel';
import {
  identityNumberOf,
  nationalPhoneOf,
  relationOf,
  type PersonMarks,
  type PersonRelation,
} from '@presentation/utils/people';
import {
  intentSignature,
  keptIntentStore,
  type IntentSubject,
  type SubjectRecord,
} from '@presentation/utils/writeOutcome';

const signUpPrefix = 'partner_sign_up:';
const signedUpPrefix = 'partner_signed_up:';

/** The person a sign-up's record declares. */
export function signUpMarks(partner: JsonObject): PersonMarks {
  const text = (key: string) => (typeof partner[key] === 'string' ? (partner[key] as string).trim() : '');
  return { name: text('FullName'), number: text('KYCNationalIDNumber'), phone: text('PhoneNumber') };
}

/** A person's own name among the kept intents: their identity number, else their phone. */
export function signUpPerson(partner: JsonObject): string {
  return personKey(signUpMarks(partner));
}

function personKey(person: PersonMarks): string {
  const number = identityNumberOf(person.number);
  return intentSignature(number !== '' ? { number } : { phone: person.phone.trim() });
}

function readMarks(about: unknown): PersonMarks | null {
  if (!about || typeof about !== 'object') return null;
  const record = about as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return { name: text('name'), number: text('number'), phone: text('phone') };
}

const closest = (relations: PersonRelation[]): PersonRelation =>
  relations.includes('same') ? 'same' : relations.includes('maybe') ? 'maybe' : 'other';

/**
 * Where a sign-up of `person` waits while it is unknown: the kept sign-up of the same person (their
 * number), else one that may be theirs (the same phone under another number, or no number), so that it
 * is asked about first and sent under that one's key; else the person's own, new.
 */
export function signUpIntentName(person: PersonMarks, prefs: () => SharedPrefs = () => sharedPrefs): string {
  const own = `${signUpPrefix}${personKey(person)}`;
  if (keptIntentStore(own, prefs).read()) return own;
  let maybe: string | undefined;
  for (const name of keptIntentNames(prefs(), signUpPrefix)) {
    const intent = keptIntentStore(name, prefs).read();
    if (!intent || intent.unsent) continue;
    const relation = closest(
      (intent.sent ?? []).flatMap((entry) => {
        const marks = readMarks(entry.about);
        return marks ? [relationOf(marks, person)] : [];
      }),
    );
    if (relation === 'same') return name;
    if (relation === 'maybe') maybe ??= name;
  }
  return maybe ?? own;
}

/** Whether this install signed `person` up (their identity number, or all alike without one). */
export function wasSignedUp(person: PersonMarks, prefs: () => SharedPrefs = () => sharedPrefs): boolean {
  return keptIntentNames(prefs(), signedUpPrefix).some((name) => {
    const marks = readMarks(keptIntentRecord(prefs(), name)?.['about']);
    return marks !== null && relationOf(marks, person) === 'same';
  });
}

/** Notes that `person` was signed up, for as long as the kept intents last. */
export function noteSignedUp(
  person: PersonMarks,
  prefs: () => SharedPrefs = () => sharedPrefs,
  now: () => number = Date.now,
): Promise<void> {
  return keepIntentRecord(
    prefs(),
    `${signedUpPrefix}${personKey(person)}`,
    { since: now(), about: { ...person } },
    now(),
  );
}

const text = (key: string) => AppLocalizations.text(key);

/** A person in words: their name with their identity number, or their phone without one. */
function named(person: PersonMarks): string {
  const number = identityNumberOf(person.number);
  const phone = nationalPhoneOf(person.phone) !== '' ? person.phone.trim() : '';
  const marks =
    number !== ''
      ? text('order_customer_number').replace('{number}', number)
      : phone !== ''
        ? text('order_customer_phone').replace('{phone}', phone)
        : '';
  if (person.name === '') return marks === '' ? '' : text('sign_up_person_unnamed').replace('{marks}', marks);
  return marks === ''
    ? person.name
    : text('sign_up_person_marked').replace('{name}', person.name).replace('{marks}', marks);
}

/** How the sign-up tells its people apart while one of their sign-ups is unknown. */
export function signUpSubject(person: PersonMarks): IntentSubject<never> {
  const fill = (key: string, earlier: readonly SubjectRecord[]) =>
    text(key)
      .replaceAll(
        '{earlier}',
        earlier
          .flatMap((about) => {
            const marks = readMarks(about);
            return marks ? [named(marks)] : [];
          })
          .join(text('order_subjects_or')),
      )
      .replaceAll('{current}', named(person));
  return {
    about: { ...person },
    isOther: (earlier) => relationOf(readMarks(earlier) ?? person, person) !== 'same',
    askText: (earlier) => fill('sign_up_other_person_ask', earlier),
    // The app cannot ask the gateway whose sign-up it holds: said both ways.
    madeText: (earlier) => fill('sign_up_other_person_made', earlier),
    ranText: (earlier) => fill('sign_up_other_person_not_made', earlier),
    mayBe: () => true,
    eitherText: (subjects) => fill('sign_up_other_person_made', subjects),
  };
}
