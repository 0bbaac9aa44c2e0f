/*
 * Registers the chat plugin under one name and types its calls; in the browser they go to an
 * instance of the web class, built when the plugin is first needed. Setting up, renewing the token
 * and logging out resolve there with an empty answer, while an in-app call fails.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { SdkAnswer } from './walletSdk';

/** The chat SDK channel. */
export interface ChatSdkPlugin {
  initVantric(options: { args: Record<string, unknown> }): Promise<SdkAnswer>;
  updateVantricToken(options: { token: string }): Promise<SdkAnswer>;
  logout(): Promise<SdkAnswer>;
  callToPhoneInApp(options: { args: Record<string, unknown> }): Promise<SdkAnswer>;
  /**
   * The web class inherits this from WebPlugin and never emits the event itself.
   */
  addListener(eventName: 'tokenExpired', listener: () => void): Promise<{ remove: () => Promise<void> }>;
}

/** The browser has no chat SDK: it answers nothing, which leaves the bridge "not ready". */
export class ChatSdkWeb extends WebPlugin implements ChatSdkPlugin {
  async initVantric(): Promise<SdkAnswer> {
    return {};
  }
  async updateVantricToken(): Promise<SdkAnswer> {
    return {};
  }
  async logout(): Promise<SdkAnswer> {
    return {};
  }
  /**
   * Being async, it rejects its promise rather than throwing at the call.
   */
  async callToPhoneInApp(): Promise<SdkAnswer> {
    throw this.unavailable('In-app calls are not available in the browser');
  }
}

export const ChatSdk = registerPlugin<ChatSdkPlugin>('VantricSdk', { web: () => new ChatSdkWeb() });
