/*
 * Checks the two halves of the chat-bot tab without drawing it: the HTML page built from the
 * sender and the settings, and the bloc's way to a token. The page's settings are read back out of
 * the HTML, and the token cases count the calls that reach a fake repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { TokenChatBotRequestModel } from '@data/models/request/login/signInRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { ChatBotScreenBloc } from './ChatBotScreenBloc';
import { htmlBot, type LiveChatSettings } from './htmlBot';

const settings: LiveChatSettings = {
  baseUrl: 'https://chat.norvik.test/v36/src',
  socketUrl: 'wss://chat.norvik.test:443',
  appName: 'Trợ lý Norvik',
  appCode: 'dbadca0ecf2aff94b03e2aea631d9684',
  logoUrl: 'https://chat.norvik.test/logo.png',
  avatarUrl: 'https://chat.norvik.test/bot.png',
  loaderUrl: 'https://sale.norvik.test/assets/chatbot/livechat-page.js',
};

/**
 * The body may hold no raw "<", so the block is found only if a tag inside a value has been
 * escaped.
 */
const settingsBlock = /<script type="application\/json" id="norvik_ai_livechat_settings">([^<]*)<\/script>/;

/** The configuration the page hands to the live-chat service, read back as the page script reads it. */
function pageSettings(html: string) {
  return JSON.parse(settingsBlock.exec(html)![1]!) as { config: Record<string, unknown> };
}

describe('chat-bot page', () => {
  it('carries the sender values unchanged, an apostrophe and an end tag included, and runs no inline code', () => {
    // Holds an apostrophe, one backslash and an end tag that would close the settings block early
    // if written as it is.
    const name = "O'Neil \\ </script><script>alert(1)</script>";
    const html = htmlBot('1001', name, "t'k", settings);
    // Exactly two script tags may exist: the name must not add a third. The first is JSON, which a
    // browser does not run, and the second loads its code from a file.
    expect([...html.matchAll(/<script[^>]*>/g)].map((tag) => tag[0])).toEqual([
      '<script type="application/json" id="norvik_ai_livechat_settings">',
      `<script src="${settings.loaderUrl}">`,
    ]);
    const config = pageSettings(html).config;
    expect([config['senderId'], config['senderName'], config['senderToken']]).toEqual(['1001', name, "t'k"]);
    expect(config).toMatchObject({
      appCode: settings.appCode,
      useClientSenderInfo: true,
      rejectIfAuthFailed: true,
      extra_info: [],
    });
    expect(html).toContain('<title>Chatbot</title>');
  });
});

describe('chat-bot token', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  // Columns: stored token, server results in order, expected calls, expected token. A null result
  // becomes a refusal with code -150, so [null, { Token: 'late' }] fails once and succeeds at the
  // second call.
  it.each([
    ['a stored token makes no call', 'stored', [], 0, 'stored'],
    ['a token at the first call', '', [{ Token: 'new' }], 1, 'new'],
    [
      'empty tokens: four calls, then none',
      '',
      [{ Token: '' }, { Token: '' }, { Token: '' }, { Token: '' }],
      4,
      undefined,
    ],
    ['a refusal, then a token', '', [null, { Token: 'late' }], 2, 'late'],
  ])('%s', async (_case, stored, results, calls, token) => {
    // An empty entry stands for a store without a token, so nothing is written.
    if (stored) await bed.prefs.setString('chat_bot_token', stored);
    const sent: unknown[] = [];
    const repository = {
      getTokenChatBot: async (_c: unknown, request: { toJson(): unknown }) => {
        sent.push(request.toJson());
        // Each call uses up one result, so the order in the table is the order of the answers.
        const result = results.shift();
        return ResponseModel.fromJson(
          result === null ? { Code: -150 } : { Code: 200, Data: { Result: result } },
        );
      },
    } as unknown as Repository;
    const bloc = new ChatBotScreenBloc(new MountedContext(), repository);
    expect(await bloc.getToken(new TokenChatBotRequestModel({ botId: settings.appCode }))).toBe(token);
    expect(sent).toHaveLength(calls);
    if (calls) expect(sent[0]).toEqual({ BotId: settings.appCode });
    // A fetched token must also be in the store, and after four empty ones the store must still
    // have none.
    expect(bed.prefs.getString('chat_bot_token')).toBe(token ?? '');
    // Each overlay put up by an attempt has come down, after refusals too.
    expect(bed.navigator.progress).toBe(0);
  });
});
