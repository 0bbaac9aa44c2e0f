import { isJsonObject, ReadError, type JsonObject } from '../base/ResponseModel';

function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReadError(`"${key}" is not a text`);
  return value;
}

function int(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReadError(`"${key}" is not an integer`);
  return value;
}

function flag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
  return value;
}

function object(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(`${what} is not an object`);
  return json;
}

function list<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReadError(`"${key}" is not a list`);
  return value.map(read);
}

/** One rewriting rule of request paths: "Format" (holding "/{instanceVer}") becomes "FormatVal". */
export class InstanceVer {
  constructor(
    readonly format?: string,
    readonly formatVal?: string,
  ) {}
  static fromJson(json: unknown): InstanceVer {
    const o = object(json, 'InstanceVer');
    return new InstanceVer(text(o, 'Format'), text(o, 'FormatVal'));
  }
  toJson(): JsonObject {
    return { Format: this.format ?? null, FormatVal: this.formatVal ?? null };
  }
}

export class VersionReleaseApp {
  updateStatus?: number;
  bundle?: string;
  releaseVersion?: string;
  link?: string;
  static fromJson(json: unknown): VersionReleaseApp {
    const o = object(json, 'Version');
    const v = new VersionReleaseApp();
    v.updateStatus = int(o, 'UpdateStatus');
    v.bundle = text(o, 'Bundle');
    v.releaseVersion = text(o, 'ReleaseVersion');
    v.link = text(o, 'Link');
    return v;
  }
  toJson(): JsonObject {
    return {
      UpdateStatus: this.updateStatus ?? null,
      Bundle: this.bundle ?? null,
      ReleaseVersion: this.releaseVersion ?? null,
      Link: this.link ?? null,
    };
  }
}

export class ExtendedPropertiesAuth {
  isPasswordDefault?: number;
  isUpdate?: boolean;
  currentVersion?: string;
  instanceVer?: InstanceVer[];
  static fromJson(json: unknown): ExtendedPropertiesAuth {
    const o = object(json, 'ExtendedProperties');
    const e = new ExtendedPropertiesAuth();
    e.isPasswordDefault = int(o, 'IsPasswordDefault');
    e.isUpdate = flag(o, 'IsUpdate');
    e.currentVersion = text(o, 'CurrentVersion');
    e.instanceVer = list(o, 'InstanceVer', InstanceVer.fromJson);
    return e;
  }
  toJson(): JsonObject {
    const json: JsonObject = {
      IsPasswordDefault: this.isPasswordDefault ?? null,
      IsUpdate: this.isUpdate ?? null,
      CurrentVersion: this.currentVersion ?? null,
    };
    if (this.instanceVer) json['InstanceVer'] = this.instanceVer.map((item) => item.toJson());
    return json;
  }
}

/** The token answer of a login, a token refresh or a version check (the "Result" member). */
export class AuthAppV2ResponseModel {
  accessToken?: string;
  accessTokenLifeTime?: number;
  refreshToken?: string;
  version?: VersionReleaseApp;
  instanceVer?: InstanceVer[];
  publicInstanceVer?: InstanceVer[];
  extendedProperties?: ExtendedPropertiesAuth;
  isUpdateVersion?: boolean;

  static fromJson(json: unknown): AuthAppV2ResponseModel {
    const o = object(json, 'The token answer');
    const m = new AuthAppV2ResponseModel();
    m.accessToken = text(o, 'AccessToken');
    m.accessTokenLifeTime = int(o, 'AccessTokenLifeTime');
    m.refreshToken = text(o, 'RefreshToken');
    m.version =
      o['Version'] === undefined || o['Version'] === null
        ? undefined
        : VersionReleaseApp.fromJson(o['Version']);
    m.instanceVer = list(o, 'InstanceVer', InstanceVer.fromJson);
    m.publicInstanceVer = list(o, 'PublicInstanceVer', InstanceVer.fromJson);
    const extended = o['ExtendedProperties'];
    m.extendedProperties =
      extended === undefined || extended === null ? undefined : ExtendedPropertiesAuth.fromJson(extended);
    m.isUpdateVersion = flag(o, 'IsUpdateVersion');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      AccessToken: this.accessToken ?? null,
      AccessTokenLifeTime: this.accessTokenLifeTime ?? null,
      RefreshToken: this.refreshToken ?? null,
    };
    if (this.version) json['Version'] = this.version.toJson();
    if (this.instanceVer) json['InstanceVer'] = this.instanceVer.map((item) => item.toJson());
    if (this.publicInstanceVer)
      json['PublicInstanceVer'] = this.publicInstanceVer.map((item) => item.toJson());
    if (this.extendedProperties) json['ExtendedProperties'] = this.extendedProperties.toJson();
    json['IsUpdateVersion'] = this.isUpdateVersion ?? null;
    return json;
  }
}
