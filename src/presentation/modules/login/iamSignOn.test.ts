import { describe, expect, it } from 'vitest';
import { IAMCredentialsResponseModel } from './models/IAMCredentialsResponseModel';
import { iamRedirectAddress, iamSignInAddress, readIamRedirect } from './iamSignOn';

const configured = 'http://app.test/callback&response_type=code';
const credentials = (fields: Record<string, unknown>) => IAMCredentialsResponseModel.fromJson(fields);

describe('single sign-on addresses', () => {
  it('builds the sign-in address with encoded parameters and a state', () => {
    const address = new URL(
      iamSignInAddress(
        credentials({ ClientId: 'app id&x=1', AuthServerUrl: 'https://iam.test/auth' }),
        configured,
        's-1',
      )!,
    );
    expect(address.origin + address.pathname).toBe('https://iam.test/auth');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'app id&x=1',
      redirect_uri: 'http://app.test/callback',
      response_type: 'code',
      state: 's-1',
    });
  });

  it.each([
    [{ ClientId: 'c' }],
    [{ AuthServerUrl: 'https://iam.test/auth' }],
    [{ ClientId: 'c', AuthServerUrl: 'javascript:alert(1)' }],
    [{ ClientId: 'c', AuthServerUrl: 'not an address' }],
  ])('makes no address from %j', (fields) => {
    expect(iamSignInAddress(credentials(fields), configured, 's')).toBeUndefined();
  });

  it('sends the redirect without the response type', () => {
    expect(iamRedirectAddress(configured)).toBe('http://app.test/callback');
  });

  it.each([
    ['http://app.test/callback?code=abc&state=s-1', { kind: 'code', code: 'abc' }],
    ['http://app.test/callback/?state=s-1&code=a%2Bb', { kind: 'code', code: 'a+b' }],
    ['http://app.test/callback?code=abc&state=other', { kind: 'error', message: '' }],
    ['http://app.test/callback?code=abc', { kind: 'error', message: '' }],
    ['http://app.test/callback?state=s-1', { kind: 'error', message: '' }],
    [
      'http://app.test/callback?error=access_denied&error_description=Huỷ&state=s-1',
      { kind: 'error', message: 'Huỷ' },
    ],
    ['http://app.test/callback-evil?code=abc&state=s-1', { kind: 'other' }],
    ['http://evil.test/callback?code=abc&state=s-1', { kind: 'other' }],
    ['https://iam.test/login?redirect=http://app.test/callback&code=abc', { kind: 'other' }],
  ])('%s reads as %j', (navigation, outcome) => {
    expect(readIamRedirect(navigation, configured, 's-1')).toEqual(outcome);
  });

  it('refuses any code when no sign-in was started', () => {
    expect(readIamRedirect('http://app.test/callback?code=abc&state=', configured, '')).toEqual({
      kind: 'error',
      message: '',
    });
  });
});
