import { f, nonEmpty, requestBase } from '@data/models/base/codec/Codec';

/** Public and wallet token requests; empty members are not sent. */
export class RefreshTokenRequestModel extends requestBase(
  {
    grantType: f.text('GrantType'),
    oauthGrantType: f.text('grant_type'),
    refreshToken: f.text('refresh_token'),
  },
  [
    ['grant_type', 'oauthGrantType', nonEmpty],
    ['GrantType', 'grantType', nonEmpty],
    ['refresh_token', 'refreshToken', nonEmpty],
  ],
) {}

export class TokenChatBotRequestModel extends requestBase({ botId: f.text('BotId') }, [['BotId', 'botId']]) {}

export class OCRQuilletRequestModel extends requestBase(
  { urlPassport: f.text('urlPassport'), urlNationalCard: f.text('urlNationalCard'), docId: f.text('docId') },
  [
    ['urlPassport', 'urlPassport', nonEmpty],
    ['urlNationalCard', 'urlNationalCard', nonEmpty],
    ['docId', 'docId', nonEmpty],
  ],
) {}

export class DownloadImageRequestModel extends requestBase({ id: f.text('Id') }, [['Id', 'id']]) {}

/** The attachment id goes into the path, not into the parameters. */
export class DownloadImageV2RequestModel extends requestBase(
  { createBy: f.text('createBy'), imageId: f.int('imageId') },
  [['createBy', 'createBy']],
) {
  get path(): string {
    return `customer/info/attachment/api/v1/attachment/reference/${this.imageId ?? 0}/download`;
  }
}
