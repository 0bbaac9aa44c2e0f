import { isJsonObject, ReadError, type JsonObject } from '../base/ResponseModel';

/** The public client token, read from the envelope's "Data" itself. */
export class LoginResponseModel {
  accessToken?: string;
  accessTokenLifeTime?: number;
  refreshToken?: string;

  static fromJson(json: unknown): LoginResponseModel {
    if (!isJsonObject(json)) throw new ReadError('The token answer is not an object');
    const m = new LoginResponseModel();
    const read = (key: string, kind: 'string' | 'number') => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
        throw new ReadError(`"${key}" has the wrong type`);
      }
      return value;
    };
    m.accessToken = read('AccessToken', 'string') as string | undefined;
    m.accessTokenLifeTime = read('AccessTokenLifeTime', 'number') as number | undefined;
    m.refreshToken = read('RefreshToken', 'string') as string | undefined;
    return m;
  }

  toJson(): JsonObject {
    return {
      AccessToken: this.accessToken ?? null,
      AccessTokenLifeTime: this.accessTokenLifeTime ?? null,
      RefreshToken: this.refreshToken ?? null,
    };
  }
}
