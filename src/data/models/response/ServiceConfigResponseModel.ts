import type { JsonObject } from '../base/ResponseModel';
import { flag, nested, objectOf } from './strictJson';

/** The server-side switches of the mobile application. */
export class ServiceConfigNewResponseModel {
  enableBotchat?: boolean;
  enableSDKQuillet = false;
  enablePTMap = false;
  enableQRIdentification = false;

  static fromJson(json: unknown): ServiceConfigNewResponseModel {
    const o = objectOf(json, 'The mobile configuration');
    const m = new ServiceConfigNewResponseModel();
    m.enableBotchat = flag(o, 'EnableBotchat');
    m.enableSDKQuillet = flag(o, 'EnableSDKQuillet') ?? false;
    m.enablePTMap = flag(o, 'EnablePTMap') ?? false;
    m.enableQRIdentification = flag(o, 'EnableQRIdentification') ?? false;
    return m;
  }

  toJson(): JsonObject {
    return {
      EnableBotchat: this.enableBotchat ?? null,
      EnableSDKQuillet: this.enableSDKQuillet,
      EnablePTMap: this.enablePTMap,
      EnableQRIdentification: this.enableQRIdentification,
    };
  }
}

/** The mobile configuration answer's data, also kept under "service_config". */
export class ServiceConfigResponseModel {
  result?: ServiceConfigNewResponseModel;

  static fromJson(json: unknown): ServiceConfigResponseModel {
    const o = objectOf(json, 'The mobile configuration answer');
    const m = new ServiceConfigResponseModel();
    m.result = nested(o, 'Result', ServiceConfigNewResponseModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.result ? { Result: this.result.toJson() } : {};
  }
}
