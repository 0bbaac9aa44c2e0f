// Whom the partner sign-ups of this install were for, kept with the other kept intents (sealed, through a
// restart, a sign-in and out and the public token's renewals): the people signed up, and each sign-up
// whose outcome is unknown, by the person it was for.

import { AppLocalizations } from '@common/AppLocalizations';
import { keepIntentRecord, keptIntentNames, keptIntentRecord } from '@data/local/keptIntents';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject, type JsonObject } from '@data/models/base/ResponseModel';
import {
  identityNumberOf,
  nationalPhoneOf,
  relationOf,
  type PersonMarks,
  type PersonRelation,
} from '@presentation/utils/people';
import {
  bodySignature,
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

/**
 * What of a sign-up the person declared: its record without what the app makes anew for each send (the
 * photos' upload references and paths, the one-time code), so that the same sign-up sent again is the same
 * decision.
 */
export function declaredSignUp(partner: JsonObject): JsonObject {
  const {
    OTPCode: _code,
    KYCNationalFrontUR: _front,
    KYCNationalBackUR: _back,
    KYCAvatarUrl: _avatar,
    ...declared
  } = partner;
  const images = Array.isArray(partner['Images']) ? partner['Images'] : [];
  return {
    ...declared,
    Images: images.map((image) => (isJsonObject(image) ? { Type: image['Type'] ?? null } : null)),
  };
}

/** The signature of what a sign-up declared, as its intent keeps it. */
export const declaredSignature = (partner: JsonObject) => bodySignature(declaredSignUp(partner));

/**
 * An earlier sign-up this install sent for a person's number: `declared`, the signature of what it
 * declared, where that is known.
 */
export interface EarlierSignUp {
  declared?: string;
}

/** This install's sign-up of `person` that the gateway answered (their identity number, or all alike without one). */
export function signedUpOf(
  person: PersonMarks,
  prefs: () => SharedPrefs = () => sharedPrefs,
): EarlierSignUp | null {
  for (const name of keptIntentNames(prefs(), signedUpPrefix)) {
    const record = keptIntentRecord(prefs(), name);
    const marks = readMarks(record?.['about']);
    if (marks === null || relationOf(marks, person) !== 'same') continue;
    const declared = record?.['declared'];
    return typeof declared === 'string' ? { declared } : {};
  }
  return null;
}

/** Whether this install signed `person` up. */
export function wasSignedUp(person: PersonMarks, prefs: () => SharedPrefs = () => sharedPrefs): boolean {
  return signedUpOf(person, prefs) !== null;
}

/**
 * This install's sign-up sent for `person`'s number whose outcome is unknown. What it declared is known
 * where every send under its key was theirs (its last attempt's body is the one kept).
 */
function unknownSignUpOf(person: PersonMarks, prefs: () => SharedPrefs): EarlierSignUp | null {
  for (const name of keptIntentNames(prefs(), signUpPrefix)) {
    const intent = keptIntentStore(name, prefs).read();
    if (!intent || intent.unsent) continue;
    const relations = (intent.sent ?? []).map((entry) => {
      const marks = readMarks(entry.about);
      return marks ? relationOf(marks, person) : 'other';
    });
    if (!relations.includes('same')) continue;
    return relations.every((relation) => relation === 'same') && intent.body !== undefined
      ? { declared: intent.body }
      : {};
  }
  return null;
}

/**
 * What is said of a sign-up whose number the gateway says has a partner: the language key. Where this
 * install sent an earlier sign-up of the number, that one was made: said so, and that what the person
 * changed since is not applied, unless they declared the same. Where it sent none (a reinstall, another
 * install), only that the number has a partner account, made by an earlier sign-up whose details stand.
 * `unknownToo`: a sign-up of the number whose outcome is unknown counts (at the form's check); at the
 * creation it does not, as this send carried its key, and a refusal under that key means that none of its
 * sends made the partner.
 */
export function heldNumberTextKey(
  partner: JsonObject,
  unknownToo: boolean,
  prefs: () => SharedPrefs = () => sharedPrefs,
): string {
  const person = signUpMarks(partner);
  const earlier = signedUpOf(person, prefs) ?? (unknownToo ? unknownSignUpOf(person, prefs) : null);
  if (!earlier) return 'sign_up_number_held';
  return earlier.declared === declaredSignature(partner)
    ? 'sign_up_made_earlier_same'
    : 'sign_up_made_earlier';
}

/**
 * Notes that `person` was signed up, with the signature of what the sign-up made declared where it is
 * known, for as long as the kept intents last.
 */
export function noteSignedUp(
  person: PersonMarks,
  declared: string | undefined,
  prefs: () => SharedPrefs = () => sharedPrefs,
  now: () => number = Date.now,
): Promise<void> {
  return keepIntentRecord(
    prefs(),
    `${signedUpPrefix}${personKey(person)}`,
    { since: now(), about: { ...person }, ...(declared !== undefined ? { declared } : {}) },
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
