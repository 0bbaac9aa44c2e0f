/*
 * Drives the two photo blocs against a gateway whose downloads stay pending until the test
 * finishes them, so the order of arrival is under its control. A test starts a load without
 * awaiting it, lets the token step settle, finishes downloads by id and then awaits the load. The
 * results are read from the bloc's holders, the gateway's request counts and a fake navigator that
 * records overlays and alerts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { DetectResponseModel } from '@data/network/DetectResponseModel';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { SeeCrossSellingPhotoBloc, SeeProfilePhotoV2Bloc, type TokenStore } from './profilePhotoBlocs';

const customer = (json: JsonObject) => unwrap(CustomerInfoModel.fromJson(json));
/**
 * The only byte is the id itself, so a filed photo can be recognised later from its content.
 */
const photo = (id: number) => new ApplicationResult({ bytes: new Uint8Array([id]) });
/**
 * A zero timer fires after the promise callbacks already queued, which gives a load time to get
 * through its token step and issue its downloads.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A token whose expiry is `seconds` from now. */
function jwt(seconds: number, now = Date.now()) {
  // Encodes one token segment as base64url JSON. With now at 1,000,000 ms, jwt(600) carries an exp
  // of 1000 + 600 = 1600 seconds.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(now / 1000) + seconds })}.x`;
}

class MemoryTokens implements TokenStore {
  readonly values = new Map<string, string>();
  getString(key: string) {
    // An absent key reads as an empty string, which the blocs count as no usable token, so a fresh
    // store leads to a token request.
    return this.values.get(key) ?? '';
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** Downloads that the test finishes one by one; a token request that answers from a list. */
class ImageGateway {
  readonly downloads: { id: unknown; finish: (ok: boolean) => void }[] = [];
  /**
   * Status codes taken from the front, one per token request; once the list is empty each request
   * succeeds with 200.
   */
  tokenAnswers: number[] = [];
  tokenRequests = 0;
  private download(id: unknown) {
    // The promise stays open and its resolver is parked in the list, so downloads holds exactly
    // the requests that are still pending.
    return new Promise<DetectResponseModel>((resolve) =>
      this.downloads.push({
        id,
        finish: (ok) =>
          resolve(
            ok
              ? new DetectResponseModel({ code: 200, result: photo(Number(id)) })
              : DetectResponseModel.failure(1),
          ),
      }),
    );
  }
  /**
   * Records the numeric id of the request, while downloadImage below records the string under
   * 'Id'. This is why finish converts with Number before comparing.
   */
  downloadImageV2 = (_: unknown, request: { imageId?: number | null }) => this.download(request.imageId);
  downloadImage = (_: unknown, request: { toJson(): Record<string, unknown> }) =>
    this.download(request.toJson()['Id']);
  /**
   * This answer nests the token under Result.AccessToken, whereas getKongToken returns it directly
   * as the value.
   */
  iamTokenAuth = async () => {
    this.tokenRequests += 1;
    const code = this.tokenAnswers.shift() ?? 200;
    return new ResponseModel({ code, data: code === 200 ? { Result: { AccessToken: jwt(3600) } } : null });
  };
  getKongToken = async () => {
    this.tokenRequests += 1;
    const code = this.tokenAnswers.shift() ?? 200;
    return new DetectResponseModel({ code, value: code === 200 ? jwt(3600) : undefined });
  };
  async finish(id: number, ok = true) {
    // The id must belong to a pending download: for an unknown one findIndex gives -1, and splice
    // would then take the last entry.
    const index = this.downloads.findIndex((download) => Number(download.id) === id);
    this.downloads.splice(index, 1)[0]!.finish(ok);
    await settle();
  }
}

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Turns photos back into their ids; a holder that has published nothing gives an empty list.
 */
const ids = (photos: ApplicationResult[] | undefined) => (photos ?? []).map((item) => item.bytes![0]);

/**
 * Builds a separate gateway and context for each call; a token store is passed in only when the
 * test needs a stored token.
 */
function newSale(json: JsonObject, tokens = new MemoryTokens()) {
  const gateway = new ImageGateway();
  const context = new MountedContext('/order/view-image');
  const bloc = new SeeProfilePhotoV2Bloc({
    context,
    customer: customer(json),
    prefs: tokens,
    repository: gateway as unknown as Repository,
  });
  return { bloc, gateway, tokens, context };
}

describe('the photos of a new-sale order', () => {
  it("files each photo by type as it arrives, the identity card's front first", async () => {
    const { bloc, gateway } = newSale({
      ImageIDCard: [
        { Type: 7, ImageId: 2 },
        { Type: 5, ImageId: 1 },
        { Type: 20, ImageId: 3 },
      ],
      ImageDocument: [
        { Type: 3, ImageId: 4 },
        { Type: 0, ImageId: 6 },
      ],
      ImageOtherISP: [{ Type: 18, ImageId: 5 }],
      ImageCustomer: [{ Type: 5, ImageId: 9 }],
    });
    const loading = bloc.initDownload(false);
    await settle();
    // All six requests are open before any has finished, in the order identity cards, documents,
    // ISP papers. Id 9 is missing because the bloc does not read ImageCustomer.
    expect(gateway.downloads.map((download) => download.id)).toEqual([2, 1, 3, 4, 6, 5]);
    // Photos 2 and 3 are appended as they arrive, then photo 1 of type 5 is put in front: [2], [2,
    // 3], [1, 2, 3]. Photo 6 of type 0 is downloaded but filed nowhere.
    await gateway.finish(2);
    await gateway.finish(3);
    await gateway.finish(1);
    for (const id of [4, 6, 5]) await gateway.finish(id);
    await loading;
    expect([
      ids(bloc.outputIdentity.value),
      ids(bloc.outputAdditional.value),
      ids(bloc.outputISP.value),
    ]).toEqual([[1, 2, 3], [4], [5]]);
    // The gateway's photo carries no type; the bloc copies it from the customer's record.
    expect(bloc.outputIdentity.value![0]!.imageType).toBe(5);
    expect([navigator.maxProgress, navigator.progress, navigator.alerts]).toEqual([1, 0, []]);
  });

  it('shows one alert however many downloads failed, and a pull then loads again without the overlay', async () => {
    const { bloc, gateway } = newSale({
      ImageIDCard: [
        { Type: 5, ImageId: 1 },
        { Type: 7, ImageId: 2 },
        { Type: 21, ImageId: 3 },
      ],
    });
    const loading = bloc.initDownload(false);
    await settle();
    // The bloc waits for all downloads and reduces their outcomes to one yes or no, so three
    // failures still give a single alert.
    await gateway.finish(1, false);
    await gateway.finish(2, false);
    await gateway.finish(3, false);
    await loading;
    expect(navigator.alerts.map((alert) => alert.iconCenter)).toEqual(['assets/icons/ic_warning.png']);
    // The pull is let through because the failed downloads filed nothing.
    const pulled = bloc.initDownload(true);
    await settle();
    // The failed downloads have left the list, so these three are the new requests of the pull.
    expect(gateway.downloads).toHaveLength(3);
    for (const id of [1, 2, 3]) await gateway.finish(id);
    await pulled;
    expect([ids(bloc.outputIdentity.value), navigator.maxProgress]).toEqual([[1, 2, 3], 1]);
    // With photos shown a pull does nothing.
    await bloc.initDownload(true);
    expect(gateway.downloads).toEqual([]);
  });

  // The last column is the expected number of token requests. The limit is 180 seconds: 600 is
  // beyond it and needs none, 120 is below it and needs one, and text that cannot be read as a
  // token counts as expired.
  it.each<[string, string, number]>([
    ['keeps a token valid beyond three minutes', jwt(600), 0],
    ['replaces a token that expires within three minutes', jwt(120), 1],
    ['replaces a token without an expiry', 'not-a-token', 1],
  ])('%s', async (_, stored, requests) => {
    const tokens = new MemoryTokens();
    tokens.values.set('iam_token_auth', stored);
    const { bloc, gateway } = newSale({ ImageIDCard: [{ Type: 5, ImageId: 1 }] }, tokens);
    // Not awaited, because the download is never finished here and the load would not return.
    void bloc.initDownload(false);
    await settle();
    expect([gateway.tokenRequests, gateway.downloads.length]).toEqual([requests, 1]);
  });

  it('stops quietly when the token cannot be had, hiding its overlay', async () => {
    const { bloc, gateway } = newSale({ ImageIDCard: [{ Type: 5, ImageId: 1 }] });
    // The overlay opens before the token request, so this early exit has to close it itself; the
    // progress of 0 checks that.
    gateway.tokenAnswers = [500];
    await bloc.initDownload(false);
    expect([gateway.downloads, navigator.progress, navigator.alerts]).toEqual([[], 0, []]);
  });

  it('fetches nothing for a customer whose photos are only in lists this screen does not read', async () => {
    // With no records the bloc returns before both the overlay and the token request.
    const { bloc, gateway } = newSale({ ImageBilling: [{ Type: 5, ImageId: 1 }] });
    await bloc.initDownload(false);
    expect([gateway.tokenRequests, navigator.maxProgress]).toEqual([0, 0]);
  });

  it('shows no alert once the screen is gone', async () => {
    const { bloc, gateway, context } = newSale({ ImageIDCard: [{ Type: 5, ImageId: 1 }] });
    const loading = bloc.initDownload(false);
    await settle();
    // Unmounting while the download is open makes the later failure silent, but the overlay is
    // still hidden, since that step does not depend on the screen being mounted.
    context.unmount();
    await gateway.finish(1, false);
    await loading;
    expect([navigator.alerts, navigator.progress]).toEqual([[], 0]);
  });
});

describe('the photos of a cross-selling order', () => {
  function crossSelling() {
    const gateway = new ImageGateway();
    const bloc = new SeeCrossSellingPhotoBloc({
      context: new MountedContext('/order/cross-selling/view-image'),
      prefs: new MemoryTokens(),
      repository: gateway as unknown as Repository,
    });
    return { bloc, gateway };
  }

  it('puts contract papers first on their own tab and every other type on the identity tab', async () => {
    const { bloc, gateway } = crossSelling();
    // Types decide the tab, not the list a record came from: type 3 occurs in two lists and both
    // photos go to the contract tab. ImageDocument is not read here, so id 9 is not requested.
    const person = customer({
      ImageCustomer: [{ Type: 3, ImageId: 1 }],
      ImageIDCard: [{ Type: 18, ImageId: 2 }],
      ImageBilling: [
        { Type: 3, ImageId: 3 },
        { Type: 0, ImageId: 4 },
      ],
      ImageDocument: [{ Type: 5, ImageId: 9 }],
    });
    const loading = bloc.initDownloadSellMore(person, false);
    await settle();
    expect(gateway.downloads.map((download) => download.id)).toEqual(['1', '2', '3', '4']);
    for (const id of [1, 2, 3, 4]) await gateway.finish(id);
    await loading;
    // Each type 3 photo is put in front, so arrivals 1 and 3 end as [3, 1]; the others are
    // appended in order of arrival, giving [2, 4].
    expect([ids(bloc.outputContractOwner.value), ids(bloc.outputIdentity.value)]).toEqual([
      [3, 1],
      [2, 4],
    ]);
  });

  it('tries once more in the background after the first token failure only', async () => {
    const { bloc, gateway } = crossSelling();
    const person = customer({ ImageIDCard: [{ Type: 5, ImageId: 1 }] });
    // The first load fails and starts one background try, which fails as well: two requests, two
    // failures. The pull makes a third request, and with the count already past the limit no
    // further try follows. The fourth answer stays unused.
    gateway.tokenAnswers = [401, 401, 401, 401];
    await bloc.initDownloadSellMore(person, false);
    await settle();
    expect([gateway.tokenRequests, bloc.tokenFailures]).toEqual([2, 2]);
    await bloc.initDownloadSellMore(person, true);
    await settle();
    expect([gateway.tokenRequests, gateway.downloads, navigator.alerts]).toEqual([3, [], []]);
  });
});
