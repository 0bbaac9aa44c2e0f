/*
 * Supplies the chat token, asking the server only when none is stored. getToken repeats single
 * attempts until one gives a token, and each attempt reads the store first and puts up its own
 * overlay.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject } from '@data/models/base/ResponseModel';
import type { TokenChatBotRequestModel } from '@data/models/request/login/signInRequests';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/** The chat-bot tab's token: the stored one, or one fetched from the server and stored. */
export class ChatBotScreenBloc extends BaseBloc {
  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async getTokenChatBot(request: TokenChatBotRequestModel): Promise<string | undefined> {
    const stored = sharedPrefs.getString('chat_bot_token');
    if (stored !== '') return stored;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getTokenChatBot(this.context, request, true);
    CustomNavigator.hideProgressDialog();
    // A refusal and a missing, empty or non-text token all end as undefined, which getToken takes
    // as the sign to try again. None of them is stored.
    if (answer.code !== 200) return undefined;
    const result = answer.result;
    const token = isJsonObject(result) ? result['Token'] : undefined;
    if (typeof token !== 'string' || token === '') return undefined;
    // Awaited, so the write has finished before the caller gets the token.
    await sharedPrefs.setString('chat_bot_token', token);
    return token;
  }

  /** Up to four attempts in all, one right after the other; the last answer is the token. */
  async getToken(request: TokenChatBotRequestModel): Promise<string | undefined> {
    let token: string | undefined;
    for (let attempt = 0; attempt < 4 && token === undefined; attempt += 1) {
      // Checked before each attempt: leaving the screen stops further calls, but one under way
      // runs to its end.
      if (!this.context.mounted) return undefined;
      token = await this.getTokenChatBot(request);
    }
    return token;
  }
}
