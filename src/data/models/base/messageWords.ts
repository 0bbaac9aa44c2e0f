// What a message of the gateway gives a dialog to say. A gateway may answer with a message whose members
// are missing or blank: a dialog built of it would say nothing, so each road says its own words instead,
// or, for a failure, the connection's general failure text.

import { AppLocalizations } from '@common/AppLocalizations';
import type { Message } from './ResponseModel';

const blankless = (text: string | undefined): string =>
  text !== undefined && text.trim() !== '' ? text : '';

/** The message's text when it has words; the empty text for none. */
export const textOf = (message: Message | undefined): string => blankless(message?.message);

/** The message's title when it has words; the empty text for none. */
export const titleOf = (message: Message | undefined): string => blankless(message?.title);

/** Whether a message has words to show: a dialog of none says nothing. */
export const saysWords = (message: Message | undefined): message is Message =>
  textOf(message) !== '' || titleOf(message) !== '';

/**
 * The text a failure is said in: the gateway's when it has words, else `own` (the road's own words for it),
 * else the connection's general failure text, never nothing.
 */
export function failureWords(message: Message | undefined, own?: string): string {
  return failureText(message?.message, own);
}

/** `failureWords` of a failure whose words come as a text of their own (a service beside the gateway). */
export function failureText(text: string | undefined, own?: string): string {
  return blankless(text) || own || AppLocalizations.text('server_error');
}

/** The title a dialog of `message` stands under: the gateway's when it has words, else the text of `key`. */
export function titleWords(message: Message | undefined, key: string): string {
  return titleOf(message) || AppLocalizations.text(key);
}
