import { registerPlugin, WebPlugin } from '@capacitor/core';

/** A native answer: `value` is what the SDK returned (absent when it returned nothing). */
export interface SdkAnswer {
  value?: unknown;
}

/** The wallet SDK channel. */
export interface WalletSdkPlugin {
  paymentService(options: { payment: Record<string, unknown> }): Promise<SdkAnswer>;
  getWalletBalance(options: { environment: string }): Promise<SdkAnswer>;
  open(options: { environment: string }): Promise<SdkAnswer>;
  checkConnection(): Promise<SdkAnswer>;
  updatePhoneNumber(options: { phone: string }): Promise<SdkAnswer>;
  logout(): Promise<SdkAnswer>;
  addListener(eventName: 'logout', listener: () => void): Promise<{ remove: () => Promise<void> }>;
}

/** The browser has no wallet SDK: every answer is empty, and the bridge's gate keeps calls away anyway. */
export class WalletSdkWeb extends WebPlugin implements WalletSdkPlugin {
  async paymentService(): Promise<SdkAnswer> {
    return {};
  }
  async getWalletBalance(): Promise<SdkAnswer> {
    throw this.unavailable('The wallet SDK is not available in the browser');
  }
  async open(): Promise<SdkAnswer> {
    throw this.unavailable('The wallet SDK is not available in the browser');
  }
  async checkConnection(): Promise<SdkAnswer> {
    return {};
  }
  async updatePhoneNumber(): Promise<SdkAnswer> {
    return {};
  }
  async logout(): Promise<SdkAnswer> {
    return {};
  }
}

export const WalletSdk = registerPlugin<WalletSdkPlugin>('QuilletSdk', { web: () => new WalletSdkWeb() });
