/*
 * Exercises the attachment mechanics through the real blocs against a sandbox service: keys, the
 * token check, kind names, one upload and the restore. Tests act through public methods and then
 * read three places: the bloc's holder values, the requests the service recorded, and the alerts,
 * pops and progress count of the test navigator. Where the service must answer in a special way, a
 * fault is armed or a scripted transport takes its place. A fixed clock keeps token expiry exact.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { armPhotoSwitches } from '../../../../../../../../sandbox/routes/document_photos';
import { appConfig } from '@common/config/Config';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectFrontIDCardResponseModel,
  type DetectPhotoResponseModel,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { ApiCommonType } from '@data/models/base/ResponseModel';
import { ImageNewInteraction } from '@data/network/ImageNewInteraction';
import { jsonReply, ScriptedTransport } from '@test/ConnectionTestBed';
import { ImageUploadDataItem } from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import { photo, photoBed, stored } from '../testing/PhotoBed';
import { AddPhotoV2Bloc } from './AddPhotoV2Bloc';
import { AttachmentType, parseType } from './DocumentPhotoBloc';
import { UploadEnterpriseImageV2Bloc } from '../upload_enterprise_image/UploadEnterpriseImageV2Bloc';

const bed = photoBed();

/**
 * Computes the expected value with Node's own crypto, independently of the hashing library the
 * bloc uses. Both must take the same key and the same UTF-8 message.
 */
const nodeHmac = (message: string) =>
  createHmac('sha256', appConfig.config.secretKeyUpload ?? '')
    .update(message, 'utf8')
    .digest('hex');

/**
 * Decodes the payload, the middle part of the stored access token, so expectations follow whatever
 * account is signed in.
 */
function claims(): Record<string, string> {
  const payload = sharedPrefs.getString('access_token').split('.')[1];
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

/**
 * Builds a token with a dummy signature. That is enough here because jwtDecode reads the payload
 * without verifying it.
 */
const jwt = (payload: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.x`;

const now = new Date('2026-03-01T08:00:00Z');
/**
 * The "exp" claim counts seconds, while getTime gives milliseconds.
 */
const nowSeconds = now.getTime() / 1000;

/**
 * Returns the context as well, so that a test can unmount the screen in the middle of a request.
 */
function holder(customer = new CustomerInfoModel(), context = new MountedContext('/add-image')) {
  return { bloc: new AddPhotoV2Bloc(context, customer, { now: () => now, isNewVersion: false }), context };
}

describe('reference id and image key', () => {
  it('are the HMAC-SHA256 of the account id with the jid or the attachment id, as hex', () => {
    const { bloc } = holder();
    const { 'account-id': account, jid } = claims();
    // The two parts are joined without a separator, account id first.
    expect(bloc.getRefId()).toBe(nodeHmac(`${account}${jid}`));
    expect(bloc.getImageKey('9001')).toBe(nodeHmac(`${account}9001`));
    expect(bloc.getRefId()).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['no access token', ''],
    ['a token that is no JWT', 'not-a-token'],
  ])('are empty with %s', async (_case, token) => {
    await sharedPrefs.setString('access_token', token);
    const { bloc } = holder();
    // A text that is no JWT makes the decoder throw; the bloc catches that and gives an empty
    // text, so callers never see an exception.
    expect([bloc.getRefId(), bloc.getImageKey('1')]).toEqual(['', '']);
  });

  it('counts a missing claim as an empty text', async () => {
    await sharedPrefs.setString('access_token', jwt({ 'account-id': 'acc-7' }));
    expect(holder().bloc.getRefId()).toBe(nodeHmac('acc-7'));
  });
});

describe('the IAM token check', () => {
  // The rows sit on both sides of the 180 second margin: 181 seconds left is enough, 179 is not. A
  // token without an expiry counts as expired.
  it.each([
    ['reuses a token expiring 181 s from now', { exp: nowSeconds + 181 }, 0],
    ['renews a token expiring 179 s from now', { exp: nowSeconds + 179 }, 1],
    ['renews a token without "exp"', {}, 1],
  ])('%s', async (_case, payload, requests) => {
    // Stored inside double quotes on purpose; the reuse row shows that such a text is still read
    // as a token.
    const token = `"${jwt(payload)}"`;
    await sharedPrefs.setString('iam_token_auth', token);
    expect(await holder().bloc.checkIAMTokenAuth()).toBe(true);
    expect(bed.service.iamTokens.size).toBe(requests);
    // The stored text may stay the same only when no token was requested; a renewal has to replace
    // it.
    expect(sharedPrefs.getString('iam_token_auth') === token).toBe(requests === 0);
  });

  // Two separate paths renew the token, the bloc's check and the connection itself, and they
  // report failure differently: false for the first, code 401 for the second.
  it.each([
    ['the check', () => holder().bloc.checkIAMTokenAuth(), false],
    [
      "the connection's renewal after a refusal",
      async () =>
        (
          await new ImageNewInteraction(
            new MountedContext(),
            {},
            'customer/info/attachment/api/v1/attachment',
            [new MultipartFileModel({ field: 'files', file: photo('a.jpg') })],
          ).post(ApiCommonType.upload)
        ).code,
      401,
    ],
  ])('stores nothing from an IAM answer without a token, in %s', async (_case, run, outcome) => {
    // A recognisable text: finding it unchanged afterwards proves that an answer without a token
    // did not overwrite it.
    await sharedPrefs.setString('iam_token_auth', 'stale');
    bed.sandbox.faults.arm('gateway/sale/api/order-info/get-iam-credentials-token', 'code:200', 3);
    expect(await run()).toBe(outcome);
    expect(sharedPrefs.getString('iam_token_auth')).toBe('stale');
  });
});

describe('the kind names of the attachment types', () => {
  // Passport photos are filed under the name "20", so the word "passport" is unknown and gives 0
  // like other unlisted texts.
  it.each<[string | null, number]>([
    ['idfront', AttachmentType.front],
    ['idback', AttachmentType.back],
    ['20', AttachmentType.passport],
    ['busreg', AttachmentType.otherDocument],
    ['documentation', AttachmentType.additional],
    ['other', AttachmentType.isp],
    ['passport', 0],
    ['', 0],
    [null, 0],
  ])('reads %j back as type %s', (kindName, type) => {
    expect(parseType(kindName)).toBe(type);
    const [item] = holder().bloc.parseImageUploaded([new ImageUploadDataItem({ id: 1 })], kindName ?? '');
    // An unknown name is kept as it is in newType, while oldType falls back to 0.
    expect([item.newType, item.oldType]).toEqual([kindName ?? '', type]);
  });
});

describe('one upload and its answer', () => {
  // Goes through the confirmation, so the token check, the batch and the recording of the answer
  // all run, not just the single upload.
  async function uploadFront(bloc: AddPhotoV2Bloc) {
    const front = new DetectFrontIDCardResponseModel();
    front.image = photo('front.jpg');
    bloc.set(bloc.frontIDCardImage, front);
    await bloc.checkButton(false, 1);
  }
  // A scripted transport replaces the whole sandbox, so it must answer the token request too. The
  // token expires an hour after the fixed clock.
  const iamAnswer = () =>
    jsonReply(200, { Code: 200, Data: { Result: { AccessToken: jwt({ exp: nowSeconds + 3600 }) } } });

  it('keeps the locally computed key and the kind names of the type, not those of the service', async () => {
    const { bloc } = holder();
    await uploadFront(bloc);
    const [item] = bloc.frontIDCardImage.value?.imageUploadedV2?.data ?? [];
    // The key is the HMAC of the account id followed by 9001, the id the service assigned.
    expect(item.toJson()).toEqual({
      id: 9001,
      oldID: 9001,
      ImageKey: nodeHmac(`${claims()['account-id']}9001`),
      NewType: 'idfront',
      OldType: 5,
    });
    // Description and name are sent as empty texts because this holder describes its requests, and
    // the type travels as text.
    expect(bed.service.uploads[0].fields).toEqual({
      description: '',
      type: '5',
      name: '',
      refId: bloc.getRefId(),
      createBy: 'sale01',
    });
  });

  it.each([
    ['the service message', { errorCode: 2, errorMessage: 'Tệp bị từ chối' }, 'Tệp bị từ chối'],
    ['"upload_error" for an empty message', { errorCode: 2 }, 'upload_error'],
    ['"data_error" for items that cannot be read', { errorCode: 0, data: [{ id: 'x' }] }, 'data_error'],
  ])('shows %s under the failed type and keeps the screen', async (_case, answer, message) => {
    // The token request succeeds, so the failure can come only from the upload answer.
    new ScriptedTransport((request) =>
      request.url.includes('get-iam-credentials-token') ? iamAnswer() : jsonReply(200, answer),
    ).install();
    const { bloc } = holder();
    await uploadFront(bloc);
    expect(bloc.frontIDCardImage.value?.messageError).toBe(message);
    // The specific message stands under the photo type; the dialog shows the general one in each
    // case.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['upload_error']);
    expect([bed.navigator.pops, bloc.uploadedFlag.value]).toEqual([[], true]);
  });

  it('changes, shows and closes nothing when the screen is gone before the answer', async () => {
    const { bloc, context } = holder();
    new ScriptedTransport((request) => {
      if (request.url.includes('get-iam-credentials-token')) return iamAnswer();
      // Unmounts after the request is sent and before its answer is read, the moment when a late
      // answer could still touch a closed screen.
      context.unmount();
      return jsonReply(200, { errorCode: 2, errorMessage: 'late' });
    }).install();
    await uploadFront(bloc);
    expect(bloc.frontIDCardImage.value?.messageError).toBe('');
    // A progress count of 0 shows that the dialog is hidden even though the screen is gone.
    expect([bed.navigator.alerts, bed.navigator.pops, bed.navigator.progress]).toEqual([[], [], 0]);
  });
});

describe('the restore of stored attachments', () => {
  type Restore = { model?: DetectPhotoResponseModel; bloc: AddPhotoV2Bloc | UploadEnterpriseImageV2Bloc };
  // The model stays undefined unless the bloc calls back, which lets a test tell a skipped or
  // failed restore from an empty one.
  async function restore(customer: Partial<CustomerInfoModel>, enterprise = false): Promise<Restore> {
    const info = new CustomerInfoModel({ iDCardType: 1, ...customer });
    const context = new MountedContext();
    const bloc = enterprise ? new UploadEnterpriseImageV2Bloc(context, info) : holder(info).bloc;
    const outcome: Restore = { bloc };
    await bloc.initDownload((model) => (outcome.model = model));
    return outcome;
  }
  // Replaces the leading digits of a file name with "#", so the comparison does not depend on that
  // number.
  const names = (images: readonly { path?: string; fileName?: string }[] | null | undefined) =>
    (images ?? []).map((image) => image.fileName?.replace(/^\d+/, '#'));

  // The sandbox holds stored photos 1 to 7: types 5, 7, 20, 21, 3, 18 and 9.
  it('files each download by its type and drops type 9 without failing', async () => {
    // Type 9 is not among the kept types. Its download still counts as a success, so the photo is
    // dropped without failing the other four.
    const { model, bloc } = await restore({
      imageIDCard: [stored(1, 5), stored(2, 7), stored(7, 9)],
      imageDocument: [stored(5, 3)],
      imageOtherISP: [stored(6, 18)],
    });
    expect(model?.frontModel?.image?.imageType).toBe(5);
    expect(model?.backModel?.image?.imageType).toBe(7);
    expect([model?.addAdditionalImage?.images?.length, model?.addISPImage?.images?.length]).toEqual([1, 1]);
    // Types without a download are empty in different ways: a list type has an empty list, a
    // single-photo type has null.
    expect([model?.otherImage?.images, model?.passportImage?.image]).toEqual([[], null]);
    expect([model?.isUploaded, model?.indexTab, bloc.uploadedFlag.value]).toEqual([true, 1, true]);
    expect(names(model?.addISPImage?.images)).toEqual(['#.png']);
    expect(bed.navigator.alerts).toEqual([]);
  });

  it('reads neither the additional photos nor the card sides for an enterprise', async () => {
    const { model } = await restore(
      {
        imageIDCard: [stored(4, 21), stored(1, 5)],
        imageDocument: [stored(5, 3)],
        imageOtherISP: [stored(6, 18)],
      },
      true,
    );
    expect([model?.otherImage?.images?.length, model?.addISPImage?.images?.length]).toEqual([1, 1]);
    expect([model?.frontModel, model?.addAdditionalImage, model?.indexTab]).toEqual([null, null, null]);
    // Four references are given but three are downloaded, so one is never requested at all.
    expect(bed.service.downloads).toBe(3);
  });

  it('restores nothing, and asks nothing, without stored identity references', async () => {
    // The identity list decides alone: with it empty, the restore returns before the token check,
    // even though a document reference exists.
    const { model, bloc } = await restore({ imageIDCard: [], imageDocument: [stored(5, 3)] });
    expect([model, bloc.uploadedFlag.value, bed.service.iamTokens.size]).toEqual([undefined, undefined, 0]);
  });

  it('writes nothing and warns when one download fails', async () => {
    armPhotoSwitches(bed.sandbox.state, 'failDownload');
    // A restore is all or nothing. Photos are collected aside while the downloads run and reach
    // the holder values only when each one succeeded, so one failure leaves the front photo unset
    // as well.
    const { model, bloc } = await restore({ imageIDCard: [stored(1, 5), stored(2, 7)] });
    expect([model, bloc.uploadedFlag.value, (bloc as AddPhotoV2Bloc).frontIDCardImage.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['download_failed']);
  });
});
