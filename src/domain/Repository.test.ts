/*
 * Drives a Repository operation by operation and compares the call descriptions that come out at
 * its sender: path, verb, body, files, and the showError, isRefresh and switches settings. A
 * recording sender handed to the constructor keeps every context and call, and the assertions read
 * them back once the operation has been awaited. Table-driven cases cover operations that differ
 * only in a setting or a body. Two cases build a Repository without a sender and so depend on the
 * module-wide installed one; the case that swaps it puts the previous one back, so the order of
 * tests does not matter to it.
 */
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { describe, expect, it, vi } from 'vitest';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import type { InteractionKind, JsonMap, OperationCall, OperationSender } from './OperationSender';
import { installOperationSender, operationSender } from './OperationSender';
import { Repository, repositoryResources } from './Repository';
import { methodNameOf } from './resources/Operation';
import { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';

/**
 * Stands in for the connection layer: it stores what it was given, by reference, and resolves at
 * once, so an operation can be awaited without any transport.
 */
class RecordingSender implements OperationSender {
  readonly calls: { context: ScreenContext; call: OperationCall }[] = [];
  /**
   * The cast to never lets one literal serve as the answer for whichever interaction kind K the
   * call names.
   */
  send<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>) {
    this.calls.push({ context, call });
    // The call is pushed before the answer is built, so Result counts from 1: the first answer
    // carries 1, the second 2.
    return Promise.resolve({ code: 200, data: { Result: this.calls.length } } as never);
  }
  /**
   * Valid only after at least one send; with an empty list at(-1) gives undefined and reading call
   * throws.
   */
  get last(): OperationCall {
    return this.calls.at(-1)!.call;
  }
}

/**
 * Wraps a plain map in the toJson shape that the operations take as a request model. It returns
 * the same map object on each call, so a case must not change it between sends.
 */
const body = (map: JsonMap) => ({ toJson: () => map });

/**
 * Passing the sender explicitly keeps the constructor's default from being evaluated, so these
 * cases neither read nor change the installed sender.
 */
function setUp() {
  const sender = new RecordingSender();
  return { sender, repository: new Repository(sender) };
}

/**
 * Operation names come from the tables at run time here, so the typed members cannot be used for
 * the lookup; this view accepts any name and any arguments.
 */
type Loose = Record<string, (...args: unknown[]) => Promise<unknown>>;

describe('Repository', () => {
  // Walks the same tables that generate the forwarders, so an operation added to a table is
  // covered without a new case.
  it('forwards every operation to its resource method with the arguments and the answer unchanged', async () => {
    const repository = new Repository(new RecordingSender());
    for (const [field, operations] of repositoryResources) {
      const resource = repository[field] as unknown as Record<string, unknown>;
      for (const [name, declaration] of Object.entries(operations)) {
        // A fresh promise for each operation, compared below by identity: a forwarder that awaited
        // or wrapped the result would return a different promise and fail.
        const answer = Promise.resolve({ code: 200 });
        const method = vi.fn(() => answer);
        // The forwarder looks its method up on the resource object when it is called, so replacing
        // it after construction still takes effect. methodNameOf is needed because a resource
        // method may be named differently from its operation.
        resource[methodNameOf(name, declaration)] = method;
        const args = [appContext, { toJson: () => ({}) }, false];
        // The operation name is passed as the assertion message; without it a failure inside the
        // loops would not say which operation broke.
        expect((repository as unknown as Loose)[name]!(...args), name).toBe(answer);
        expect(method, name).toHaveBeenCalledWith(...args);
      }
    }
  });

  it('sends through the sender it was made with; two repositories share nothing', async () => {
    const first = setUp();
    const second = setUp();
    // Both calls are started before either is awaited, so a sender shared by accident would show
    // two paths in one list instead of one path in each.
    await Promise.all([
      first.repository.getUserInfo(appContext),
      second.repository.getLocationSale(appContext),
    ]);
    // The {instanceVer} placeholder is still in the path at this level; filling it in is left to
    // whatever receives the call.
    expect(first.sender.calls.map(({ call }) => call.path)).toEqual([
      'gateway/d2d/{instanceVer}/api/account/account-info',
    ]);
    expect(second.sender.calls.map(({ call }) => call.path)).toEqual([
      'gateway/sale/{instanceVer}/api/order-info/get-location',
    ]);
  });

  // The context is compared with toBe, so a copy would fail. It also has mounted false, which
  // shows that the repository itself does not hold a call back for an unmounted screen.
  it("hands the caller's context to the connection", async () => {
    const { sender, repository } = setUp();
    const context = { mounted: false, routeName: '/orders' };
    await repository.getOrderList(context, body({ Tab: 1 }));
    expect(sender.calls[0]!.context).toBe(context);
  });

  it('uses the installed connection layer when given none', async () => {
    // Kept so that the finally block can restore it, since the installed sender is shared by the
    // whole module.
    const previous = operationSender();
    const sender = new RecordingSender();
    // Must come before new Repository(): the default sender is read during construction, not at
    // the time of a call.
    installOperationSender(sender);
    try {
      await new Repository().getMobileConfig(appContext);
      expect(sender.last).toMatchObject({
        path: 'gateway/d2d/{instanceVer}/api/config/mobile-config',
        showError: false,
      });
    } finally {
      // In finally, so a failed assertion cannot leave the recorder installed for the cases that
      // follow.
      installOperationSender(previous);
    }
  });

  it('sends through the connection layer when no other sender is installed', async () => {
    setUpTestBed('http://gateway.test');
    // Scripts the reply below the sender, so this case runs the real path from the operation to
    // the HTTP request and back to an answer with a lower-case code.
    const transport = new ScriptedTransport(() =>
      jsonReply(200, { Code: 200, Data: { Result: { EnableBotchat: true } } }),
    ).install();
    const answer = await new Repository().getMobileConfig(appContext);
    expect(answer.code).toBe(200);
    // Exactly one request is expected. The {instanceVer} segment of the operation's path is gone
    // from the URL, together with its slash.
    expect(transport.requests.map((request) => request.url)).toEqual([
      'http://gateway.test/gateway/d2d/api/config/mobile-config',
    ]);
  });
});

// Each row gives a title, a call, and the expected showError and isRefresh. The caller's boolean
// does not mean the same thing everywhere: getPermissionPotential with false gives a quiet
// background call (false, true), while getDeploymentProgress gives that same pair with true.
describe('settings chosen by the caller', () => {
  const request = body({ Id: 1 });
  it.each([
    [
      'getAdvisoryResult without isShow',
      (r: Repository) => r.getAdvisoryResult(appContext, request),
      true,
      false,
    ],
    [
      'getAdvisoryResult with isShow false',
      (r: Repository) => r.getAdvisoryResult(appContext, request, { isShow: false }),
      false,
      false,
    ],
    [
      'contractIdentify without showError',
      (r: Repository) => r.contractIdentify(appContext, request),
      false,
      false,
    ],
    [
      'contractIdentify with showError true',
      (r: Repository) => r.contractIdentify(appContext, request, { showError: true }),
      true,
      false,
    ],
    ['getCampaign with false', (r: Repository) => r.getCampaign(appContext, request, false), false, false],
    ['getOstrelService with true', (r: Repository) => r.getOstrelService(appContext, true), true, false],
    [
      'getPermissionPotential with false (background)',
      (r: Repository) => r.getPermissionPotential(appContext, false),
      false,
      true,
    ],
    [
      'getPermissionPotential with true',
      (r: Repository) => r.getPermissionPotential(appContext, true),
      true,
      false,
    ],
    [
      'getTokenChatBot with false (home screen)',
      (r: Repository) => r.getTokenChatBot(appContext, request, false),
      false,
      true,
    ],
    [
      'getDeploymentProgress with true (preview)',
      (r: Repository) => r.getDeploymentProgress(appContext, request, true),
      false,
      true,
    ],
    [
      'getPtcReturnList with false (full list)',
      (r: Repository) => r.getPtcReturnList(appContext, request, false),
      true,
      false,
    ],
  ] as const)('%s', async (_name, send, showError, isRefresh) => {
    const { sender, repository } = setUp();
    await send(repository);
    // toMatchObject looks at these two settings alone, so a row does not fix the rest of the call.
    expect(sender.last).toMatchObject({ showError, isRefresh });
  });

  it('changes only the two settings, never the path or the body', async () => {
    const { sender, repository } = setUp();
    await repository.getDeploymentProgress(appContext, request, true);
    await repository.getDeploymentProgress(appContext, request, false);
    // Calls are listed in the order sent, so quiet is the one made with true and shown the one
    // made with false.
    const [quiet, shown] = sender.calls.map(({ call }) => call);
    // Both settings are overwritten with 0 on each side, which cancels the expected difference;
    // anything else that differed, such as path, verb or param, would still fail.
    expect({ ...quiet, showError: 0, isRefresh: 0 }).toEqual({ ...shown, showError: 0, isRefresh: 0 });
  });
});

// The third column is the expected param, where undefined means the operation has no body, as
// opposed to the empty object that reportLimit and policyGetMenu send.
describe('bodies', () => {
  it.each([
    ['reportLimit sends the fixed {}', (r: Repository) => r.reportLimit(appContext), {}],
    ['policyGetMenu sends the fixed {}', (r: Repository) => r.policyGetMenu(appContext), {}],
    ['getAccessKey always sends {"a": 1}', (r: Repository) => r.getAccessKey(appContext), { a: 1 }],
    ['getCurrentSalary sends no body at all', (r: Repository) => r.getCurrentSalary(appContext), undefined],
    ['getLocationSale sends no body at all', (r: Repository) => r.getLocationSale(appContext), undefined],
    [
      "checkValidatePublic sends the caller's map as it is",
      (r: Repository) => r.checkValidatePublic(appContext, { FullName: 'An', Phone: '0901' }),
      { FullName: 'An', Phone: '0901' },
    ],
  ] as const)('%s', async (_name, send, expected) => {
    const { sender, repository } = setUp();
    await send(repository);
    expect(sender.last.param).toEqual(expected);
    // toEqual accepts a param key that holds undefined, so this extra check demands that the key
    // is absent altogether.
    if (expected === undefined) expect(sender.last).not.toHaveProperty('param');
  });

  it('writes the deployment appointment with its second writer and the device-return update with toJson', async () => {
    const { sender, repository } = setUp();
    // The two writers return different Kind values, so the recorded params reveal which one each
    // operation called.
    const model = { toJson: () => ({ Kind: 'update' }), toJsonForDeployAPI: () => ({ Kind: 'deploy' }) };
    await repository.createDeployAppointment(appContext, model);
    await repository.updatePTCReturn(appContext, model);
    expect(sender.calls.map(({ call }) => call.param)).toEqual([{ Kind: 'deploy' }, { Kind: 'update' }]);
  });

  it('logs out with a blank device registration when none was made: its keys, null, without "DeviceToken"', async () => {
    const { sender, repository } = setUp();
    await repository.logout(appContext);
    const param = sender.last.param!;
    expect(param).not.toHaveProperty('DeviceToken');
    // arrayContaining names keys that must be present and allows others, so the blank registration
    // may hold further keys as long as they are null too.
    expect(Object.keys(param)).toEqual(
      expect.arrayContaining(['CurrentVersion', 'SessionId', 'PlaceId', 'Address']),
    );
    // The comparison is strict: a key holding undefined or an empty string would fail.
    expect(Object.values(param).every((value) => value === null)).toBe(true);
  });

  it('logs out with the last device registration when there is one', async () => {
    const { sender, repository } = setUp();
    await repository.logout(appContext, body({ DeviceToken: 'push-1', OSDevice: 'Android' }));
    // Exact equality shows that a given registration replaces the blank one entirely; no null keys
    // are merged in beside the two that were passed.
    expect(sender.last.param).toEqual({ DeviceToken: 'push-1', OSDevice: 'Android' });
  });
});

describe('sign-in base', () => {
  it.each([
    ['authTokenV2', (r: Repository) => r.authTokenV2(appContext, body({})), true],
    ['refreshToken', (r: Repository) => r.refreshToken(appContext, body({})), true],
    ['checkVersionV2', (r: Repository) => r.checkVersionV2(appContext, body({})), true],
    ['iAMCredentials', (r: Repository) => r.iAMCredentials(appContext), true],
    ['refreshTokenPublic', (r: Repository) => r.refreshTokenPublic(appContext, body({})), true],
    // The device registration is an ordinary call with the signed-in user's bearer token.
    ['updateDeviceInfo', (r: Repository) => r.updateDeviceInfo(appContext, body({})), false],
  ] as const)('%s goes to the login base: %s', async (_name, send, login) => {
    const { sender, repository } = setUp();
    await send(repository);
    // Comparing with true first turns a missing isLogin into false, so the updateDeviceInfo row
    // passes whether the switch is absent or false.
    expect(sender.last.switches.isLogin === true).toBe(login);
  });

  it.each([
    ['refreshToken', (r: Repository) => r.refreshToken(appContext, body({}))],
    ['refreshTokenPublic', (r: Repository) => r.refreshTokenPublic(appContext, body({}))],
  ] as const)('%s is a background call that never refreshes itself', async (_name, send) => {
    const { sender, repository } = setUp();
    await send(repository);
    // The caller passes no setting here; both renewals mark themselves as refresh calls, unlike
    // the operations above whose flag follows an argument.
    expect(sender.last.isRefresh).toBe(true);
  });
});

describe('files, queries and run-time paths', () => {
  const file = { field: 'image' };

  // A missing or null reference is written into the path as 0, never as the words undefined or
  // null; 7 gives reference/7.
  it.each([
    [7, 'customer/info/attachment/api/v1/attachment/reference/7/download'],
    [undefined, 'customer/info/attachment/api/v1/attachment/reference/0/download'],
    [null, 'customer/info/attachment/api/v1/attachment/reference/0/download'],
  ])('downloadImageV2 with reference %s asks for %s, the map as its query', async (imageId, path) => {
    const { sender, repository } = setUp();
    await repository.downloadImageV2(appContext, { imageId, toJson: () => ({ createBy: 'an.nv' }) });
    expect(sender.last).toMatchObject({ verb: 'GET', path, param: { createBy: 'an.nv' } });
    // The query comes from toJson alone, so imageId, a plain field of the model, appears in the
    // path and not in the query.
    expect(sender.last.param).not.toHaveProperty('imageId');
  });

  it('getKongToken sends no path and no query', async () => {
    const { sender, repository } = setUp();
    await repository.getKongToken(appContext);
    // Compares the whole call rather than a part of it, so a path, param or files entry with a
    // value would make it fail.
    expect(sender.last).toEqual({
      kind: 'DetectImageInteraction',
      verb: 'GET',
      showError: true,
      isRefresh: false,
      switches: { isKong: true },
    });
  });

  it('detectImageWeb sends exactly the one file and no form fields', async () => {
    const { sender, repository } = setUp();
    await repository.detectImageWeb(appContext, file);
    // The operation takes one bare file, but the call carries a list, so the file is expected
    // wrapped as [file].
    expect(sender.last).toMatchObject({
      kind: 'Interaction',
      files: [file],
      showError: false,
      switches: { isDetect: true },
    });
    expect(sender.last).not.toHaveProperty('param');
  });

  it.each([
    ['downloadImage', 'ImageManagerment/DownloadFileCaddow'],
    ['downloadFile', 'ImageManagerment/DownloadFile'],
  ] as const)('%s asks the image-management service for %s with the map as its query', async (name, path) => {
    const { sender, repository } = setUp();
    // The as const on the table keeps each name a literal type, which is what lets it index the
    // repository with type checking.
    await repository[name](appContext, body({ FileName: 'a.png' }));
    expect(sender.last).toMatchObject({
      verb: 'GET',
      path,
      param: { FileName: 'a.png' },
      showError: false,
      switches: { isDown: true },
    });
  });

  it('uploadImageKYC sends the map as form fields beside the photos', async () => {
    const { sender, repository } = setUp();
    await repository.uploadImageKYC(appContext, body({ Phone: '0901' }), [file, file]);
    // Form fields and photos travel separately: the map lands in param and the photos in files,
    // not merged into one structure.
    expect(sender.last).toMatchObject({
      kind: 'DetectImageInteraction',
      path: 'ImageManagerment/UploadeKYC',
      param: { Phone: '0901' },
      files: [file, file],
      showError: false,
      switches: { isKYC: true },
    });
  });

  it('uploadImageV2 posts the model and the files to the attachment server', async () => {
    const { sender, repository } = setUp();
    await repository.uploadImageV2(appContext, new UploadImageV2RequestModel({ refId: '3' }), [file]);
    // Only refId is set on the model, and the partial match lets the model write other fields as
    // well.
    expect(sender.last).toMatchObject({
      kind: 'ImageNewInteraction',
      verb: 'POST',
      param: { refId: '3' },
      files: [file],
      switches: { attachment: 'upload' },
    });
  });

  it('the wallet uploads files alone and reads the documents with a query', async () => {
    const { sender, repository } = setUp();
    await repository.uploadQuillet(appContext, [file]);
    await repository.ocrQuillet(appContext, body({ session: 's1' }));
    // The two operations were awaited one after the other, so the recorded order is upload first,
    // then ocr.
    const [upload, ocr] = sender.calls.map(({ call }) => call);
    expect(upload).toMatchObject({
      verb: 'POST',
      files: [file],
      showError: false,
      switches: { isUpload: true },
    });
    expect(upload).not.toHaveProperty('param');
    expect(ocr).toMatchObject({ verb: 'GET', param: { session: 's1' }, showError: false, switches: {} });
  });
});
