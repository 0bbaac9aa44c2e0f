// A success said on a screen that stays as it was sent, where the gateway's pop-up says nothing: apart
// from the shared pop-up words (./serverMessage), which every screen fetches, for the few that need it.

import type { ScreenContext } from '@common/ScreenContext';
import { saysWords, textOf } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { DialogUtilities } from './DialogUtilities';
import { saysNothing } from './writeIntents';

/**
 * A write's success on a screen that stays as it was: where the gateway's pop-up says nothing (it asks for
 * none, its popup flag other than 1, or its message has no words), its words, else the road's own (`own`,
 * a text), go in a toast, so that the salesperson sees it went. The pop-up itself is the caller's
 * (`showServerMessage`). Nothing for a 200 that tells nothing of the write.
 */
export function noteSuccess(context: ScreenContext, answer: ResponseModel, own: string): void {
  const { message } = answer;
  if (!context.mounted || saysNothing(answer) || (message?.popup === 1 && saysWords(message))) return;
  DialogUtilities.utilToast(textOf(message) || own);
}
