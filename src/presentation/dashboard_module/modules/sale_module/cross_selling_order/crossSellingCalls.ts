import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';

/** Runs a call under the one busy overlay, which goes away whatever the call does. */
export async function underOverlay<T>(context: ScreenContext, call: () => Promise<T>): Promise<T> {
  CustomNavigator.showProgressDialog(context);
  try {
    return await call();
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}

/**
 * The record of a code-200 answer's "Result", or null. The connection layer has shown every other code;
 * an answer that cannot be read says "data_error" here and counts as failed.
 */
export function readResult<T>(
  context: ScreenContext,
  answer: ResponseModel,
  read: (json: unknown) => DecodeResult<T>,
): T | null {
  if (answer.code !== 200) return null;
  const decoded = read(answer.result);
  if (decoded.ok) return decoded.value;
  if (context.mounted) void DialogUtilities.showErrorString(context, [AppLocalizations.text('data_error')]);
  return null;
}
