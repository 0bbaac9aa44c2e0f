/** The body of the public and wallet token requests; only non-empty members are written. */
export class RefreshTokenRequestModel {
  grantType?: string;
  oauthGrantType?: string;
  refreshToken?: string;

  constructor(fields: { grantType?: string; oauthGrantType?: string; refreshToken?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.oauthGrantType) json['grant_type'] = this.oauthGrantType;
    if (this.grantType) json['GrantType'] = this.grantType;
    if (this.refreshToken) json['refresh_token'] = this.refreshToken;
    return json;
  }
}
