import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { UploadImageRequestModel } from '@data/models/request/business_cooperation/UploadImageRequestModel';
import { OCRQuilletRequestModel } from '@data/models/request/OCRQuilletRequestModel';
import { Repository } from '@domain/Repository';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';

// The sign-up's calls carry identity numbers, bank accounts and photo links: a failed one reaches the
// analytics by its path and error alone.

const idNumber = '079090000001';
const account = '0451000123456';
const photoLink = 'https://wallet.test/files/front-0790.jpg';

describe('failed calls that carry identity data', () => {
  let bed: TestBed;
  beforeEach(async () => {
    bed = setUpTestBed();
    await bed.prefs.setString('access_token_public', 'public-token');
    await bed.prefs.setString('access_token_quillet', 'wallet-token');
    await bed.prefs.setString('kong_token', 'kong-token');
    new ScriptedTransport(() => jsonReply(500, { Message: 'boom' })).install();
  });

  const reported = async () => {
    await vi.waitFor(() => expect(bed.analytics.events.length).toBeGreaterThan(0));
    return JSON.stringify(bed.analytics.events);
  };

  it.each<[string, (repository: Repository, context: MountedContext) => Promise<unknown>, string]>([
    [
      'the partner creation',
      (r, c) => r.confirmRegistration(c, { KYCNationalIDNumber: idNumber, BankAccountNumber: account }),
      'create-dtkd',
    ],
    [
      'the form check',
      (r, c) => r.checkValidatePublic(c, { KYCNationalIDNumber: idNumber, BankAccountNumber: account }),
      'check-validate',
    ],
    [
      'the document reading',
      (r, c) => r.ocrQuillet(c, new OCRQuilletRequestModel({ urlNationalCard: photoLink, docId: idNumber })),
      'getExtractedInfo',
    ],
    [
      'the photo upload',
      (r, c) =>
        r.uploadImageKYC(c, new UploadImageRequestModel(5), [
          new MultipartFileModel({
            field: 'Image',
            file: new ApplicationResult({ file: new Blob([idNumber]) }),
          }),
        ]),
      'UploadeKYC',
    ],
  ])('%s is reported without its body, form or query', async (_name, call, path) => {
    await call(new Repository(), new MountedContext());
    const events = await reported();
    expect(events).toContain(path);
    for (const secret of [idNumber, account, 'front-0790', 'BankAccountNumber', 'Token', 'urlNationalCard'])
      expect(events).not.toContain(secret);
  });
});
