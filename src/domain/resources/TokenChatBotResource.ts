/*
 * Describes the single token call, whose 'foreground' flag is left to the caller, and builds the
 * resource from it.
 */
import { resourceClass, type OperationTable } from './Operation';

/** The chat-bot's access token. */
export const tokenChatBotOperations = {
  getTokenChatBot: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/chatbot/token',
    model: 'TokenChatBotRequestModel',
    flag: 'foreground',
    method: 'tokenChatBot',
  },
} as const satisfies OperationTable;

/**
 * The method is named tokenChatBot here, while the table key stays getTokenChatBot.
 */
export class TokenChatBotResource extends resourceClass(tokenChatBotOperations) {}
