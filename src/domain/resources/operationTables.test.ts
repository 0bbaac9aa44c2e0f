import { describe, expect, it } from 'vitest';
import { repositoryResources } from '../Repository';
import operations from './fixtures/operations.json';
import bodies from './fixtures/bodies.json';
import { methodNameOf } from './Operation';

// The fixture is the server's operation list, resource by resource: verb, connection, path and, where it
// differs from the operation's name, the resource method. An operation is described by one line, so that
// a wrong entry shows as one line of the difference.
type Entry = [verb: string, connection: string, path: string | null, method?: string];

const line = (resource: string, name: string, [verb, connection, path, method]: Entry) =>
  `${resource.toLowerCase()}.${name} ${verb} ${connection} ${path ?? '(no path)'} -> ${method ?? name}`;

const expected = Object.entries(operations as unknown as Record<string, Record<string, Entry>>)
  .flatMap(([resource, entries]) =>
    Object.entries(entries).map(([name, entry]) => line(resource, name, entry)),
  )
  .sort();

const declared = repositoryResources
  .flatMap(([resource, table]) =>
    Object.entries(table).map(([name, declaration]) => {
      const method = methodNameOf(name, declaration);
      return line(String(resource), name, [
        declaration.verb ?? 'POST',
        declaration.kind,
        declaration.path,
        method === name ? undefined : method,
      ]);
    }),
  )
  .sort();

describe('the operations of the repository', () => {
  it('are the listed ones, each on its resource with its verb, connection, path and method', () => {
    expect(expected).toHaveLength(370);
    expect(declared).toEqual(expected);
  });
});

// The call settings that are fixed per operation, and those a caller's flag sets, as the server's
// operation list gives them.
const quietOperations = [
  'refreshToken',
  'getMethodPayChargesV2',
  'getMobileConfig',
  'dtdkGetBankList',
  'confirmRegistration',
  'ocrQuillet',
  'uploadQuillet',
  'faceMatchQuillet',
  'uploadImageKYC',
  'iAMCredentials',
  'downloadImage',
  'downloadFile',
  'getListNews',
  'notificationList',
  'reportTrialCodeDetail',
  'getTrialCodeReportManager',
  'detectImageWeb',
  'getListPhoneNumberV2',
  'orderTracking',
  'notificationDetail',
  'notificationReadAll',
];
const refreshOperations = ['refreshToken', 'refreshTokenPublic'];
const flagRules: Record<string, unknown> = {
  getCampaign: 'showError',
  getDistrictsPotential: 'showError',
  getAllPackageLocaltype: 'showError',
  getSalesProcessing: 'showError',
  getContractStatus: 'showError',
  getOstrelService: 'showError',
  getBaseSource: 'showError',
  getAdvisoryResult: { option: 'isShow', fallback: true },
  contractIdentify: { option: 'showError', fallback: false },
  getPermissionPotential: 'foreground',
  getTokenChatBot: 'foreground',
  getDeploymentProgress: 'quiet',
  getPtcReturnList: 'quiet',
  // The check of the order list after a lost creation answer shows its own message.
  getOrderList: { option: 'showError', fallback: true },
};

describe('the settings of the operations', () => {
  const all = repositoryResources.flatMap(([, table]) => Object.entries(table));
  const named = (test: (declaration: (typeof all)[number][1]) => boolean) =>
    all
      .filter(([, declaration]) => test(declaration))
      .map(([name]) => name)
      .sort();

  it('keep the dialogs off exactly where the list fixes them off', () => {
    expect(named((declaration) => declaration.showError === false)).toEqual([...quietOperations].sort());
  });

  it('mark only the two token renewals as refresh calls', () => {
    expect(named((declaration) => declaration.isRefresh === true)).toEqual([...refreshOperations].sort());
  });

  it('give the send switches to exactly the listed operations', () => {
    const declared = Object.fromEntries(
      all.filter(([, declaration]) => declaration.switches).map(([name, d]) => [name, d.switches]),
    );
    expect(declared).toEqual({
      authTokenV2: { isLogin: true },
      refreshToken: { isLogin: true },
      checkVersionV2: { isLogin: true },
      iAMCredentials: { isLogin: true },
      refreshTokenPublic: { isLogin: true },
      detectImageWeb: { isDetect: true },
      uploadImageKYC: { isKYC: true },
      getKongToken: { isKong: true },
      downloadImage: { isDown: true },
      downloadFile: { isDown: true },
      uploadImageV2: { attachment: 'upload' },
      downloadImageV2: { attachment: 'download' },
      getTokenQuillet: { isAuth: true },
      uploadQuillet: { isUpload: true },
    });
  });

  it('give an intent key to every write of the roads where a repeat must make nothing more, and to no look-up', () => {
    // The creations and changes a lost answer, a cut connection or a second tap may repeat.
    const keyed = [
      'createOrderV2',
      'createCrossSellingOrderV2',
      'createProductReplacementOrder',
      'tltsdCreate',
      'tltsdReviewByManager',
      'swapUpdateChecklist',
      'cusServiceHTKTCreatePrechecklist',
      'cusServiceHTKTCreateChecklist',
      'appointmentCreate',
      'createDeployAppointment',
      'paymentSale',
      'confirmRegistration',
      'copyToUpdateOrder',
      'copyContractSale',
      'createRegistrationSale',
      'createContractSale',
      'updateContractCrossSellingSale',
      'contractUpdateIdentify',
    ];
    // What those roads ask to learn an outcome: a repeat of a read is no second record.
    const lookUps = ['getOrderList', 'getDetailOrderV2', 'tltsdList', 'cusServiceHTKTList', 'appointmentGet'];
    const writes = new Set(named((declaration) => declaration.writes === true));
    expect(keyed.filter((name) => !writes.has(name))).toEqual([]);
    expect(lookUps.filter((name) => writes.has(name))).toEqual([]);
  });

  it("take the caller's flag exactly where the list says, by its rule", () => {
    const declared = Object.fromEntries(
      all.filter(([, declaration]) => declaration.flag !== undefined).map(([name, d]) => [name, d.flag]),
    );
    expect(declared).toEqual(flagRules);
  });
});

describe('the bodies of the operations', () => {
  // A record's name (with its second writer where one is used), "{}", "map" for a map the caller hands
  // over, "none"; a body built by hand in the resource method is checked with its method.
  const form = (declaration: (typeof repositoryResources)[number][1][string]) => {
    if (declaration.model)
      return declaration.writer ? `${declaration.model}.${declaration.writer}` : declaration.model;
    if (declaration.body === 'empty') return '{}';
    if (declaration.body === 'map') return 'map';
    return 'none';
  };

  it('are the listed ones, operation by operation', () => {
    const declared = Object.fromEntries(
      repositoryResources
        .flatMap(([, table]) => Object.entries(table))
        .map(([name, declaration]) => [name, form(declaration)]),
    );
    const listed = { ...(bodies as Record<string, string>) };
    // Built by hand: checked by the body tests of the repository.
    expect(listed['getAccessKey']).toBe('{"a": 1}');
    listed['getAccessKey'] = 'none';
    expect(declared).toEqual(listed);
  });
});
