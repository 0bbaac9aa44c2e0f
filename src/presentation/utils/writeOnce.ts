// The outcome check (./writeOutcome) for the roads that write once per tap and whose gateway cannot be
// asked what a lost answer did: an e-mail sent, a port booked, a password changed, a photo uploaded. The
// tap is an intent: its key goes with the write and, while its outcome is unknown, with every repeat of the
// same body, so that a gateway that keeps keys does the work once.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { MultipartFileModel } from '@data/models/base/SharedRecords';
import { CustomNavigator } from './CustomNavigator';
import { intentSignature, keptIntentStore, newIntentKey, writeContext, WriteOutcome } from './writeOutcome';

export interface OnceRoad {
  /**
   * Where the intent waits for its outcome: the road's name, with the record it acts on where there is
   * one ("deployment_mail:SGH900101"), so that a write on another record leaves it waiting.
   */
  name: string;
  /**
   * What the decision is about, where the salesperson may change what it sends and still mean the same
   * one (the fees of an order, a new password): a changed body after a lost answer is said before it goes,
   * with the same key. By default the whole body: another body is another decision.
   */
  about?: unknown;
  /** The language key that says the outcome is unknown and what to check before sending again. */
  unknown: string;
  /** Where to see whether an earlier request was done, for a refusal that does not tell (`OutcomeTexts`). */
  check?: string;
  /** The busy overlay goes on for the attempt; true unless the caller shows its own. */
  overlay?: boolean;
  /**
   * The gateway refused the key (said so): an earlier request of the intent was taken, not this body. A
   * screen that still shows what was not applied goes to what the gateway holds.
   */
  refused?: () => void;
}

/**
 * Sends `body` once per intent. The gateway's own answer, whatever its code; null when the answer was
 * lost or told nothing (a 200 with neither record nor words), which was said with the road's text (a
 * repeat of the same body then carries the same key), or when the gateway refused the key (said so, and
 * told to `road.refused`).
 */
export async function sendOnce(
  context: ScreenContext,
  road: OnceRoad,
  body: unknown,
  attempt: (context: ScreenContext) => Promise<ResponseModel>,
): Promise<ResponseModel | null> {
  const outcome = new WriteOutcome<never>({
    context,
    store: keptIntentStore(road.name),
    texts: { unknown: road.unknown, ...(road.check ? { check: road.check } : {}) },
    overlay: road.overlay ?? true,
  });
  const about = road.about === undefined ? body : road.about;
  const step = await outcome.run(intentSignature(about), attempt, body);
  if (step.kind === 'answered') return step.answer;
  if (step.kind === 'stop' && step.refused) road.refused?.();
  return null;
}

/** The file parts as an upload's signature knows them: field, name and size, not the bytes. */
export function uploadParts(files: readonly MultipartFileModel[] | null | undefined) {
  return (files ?? []).map((part) => ({
    field: part.field,
    name: part.file?.uploadName ?? '',
    size: part.file?.bytes?.length ?? part.file?.file?.size ?? 0,
  }));
}

/**
 * One write to a service beside the gateway (a photo upload, the wallet's face match), with the key of its
 * intent: the same fields and files sent again while the last answer is lost carry the same key. `lost`
 * says so; nothing is said here, for uploads run side by side: the caller tells it under the photo, and a
 * service that cannot take the key still never has the upload repeated behind the salesperson's back.
 */
export async function uploadOnce<A extends { lost?: boolean }>(
  context: ScreenContext,
  name: string,
  body: { fields: unknown; files: readonly MultipartFileModel[] | null | undefined },
  attempt: (context: ScreenContext) => Promise<A>,
): Promise<{ answer: A; lost: boolean }> {
  const store = keptIntentStore(name);
  const signature = intentSignature({ fields: body.fields, parts: uploadParts(body.files) });
  const kept = store.read();
  const intent =
    kept && kept.signature === signature
      ? kept
      : { key: newIntentKey(), since: Date.now(), signature, before: null };
  if (intent !== kept) await store.write(intent);
  const answer = await attempt(writeContext(context, intent.key));
  const lost = answer.lost === true;
  if (!lost) await store.clear();
  return { answer, lost };
}

/**
 * After a change whose answer was lost: what the screen shows now is what the gateway holds, or (`key`)
 * what that shows of the change. Not after the gateway's refusal of the key (`refused`), which the
 * outcome check has said itself.
 */
export async function tellReloaded(
  context: ScreenContext,
  refused = false,
  key = 'write_outcome_reloaded',
): Promise<void> {
  if (!context.mounted || refused) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('notification'),
    content: AppLocalizations.text(key),
    iconCenter: 'assets/icons/ic_bell.png',
  });
}
