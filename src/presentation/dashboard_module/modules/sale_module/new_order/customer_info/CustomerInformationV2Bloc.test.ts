/*
 * Runs the individual customer form's state holder against a sandbox server, from start-up through
 * confirmation, pickers and automatic filling to a save without changes. Helpers start a form on a
 * given customer and, where needed, fill it far enough to pass the local checks. Tests then act on
 * the holder and read its fields, the customer it returns and the dialogs the fake navigator
 * recorded. In the confirmation tests the typed name picks the server's answer. The photo screens
 * are installed for the whole module, so tests that replace them put back ones that return
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { bodySignature } from '@presentation/utils/writeIntents';
import { CustomerInformationV2Bloc } from './CustomerInformationV2Bloc';
import { installDocumentPhotoScreens } from './documentPhotos';
import { DetectBackIDCardResponseModel } from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import {
  ImageUploadDataItem,
  ImageUploadV2ResponseModel,
} from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';
import { sandboxForTests } from './testing/SandboxBed';

/**
 * The first two keys are the very strings the dialog tests below expect as the alert's content.
 */
const bed = sandboxForTests([
  'warning_empty_customer',
  'warning_auto_fill_info',
  'male',
  'female',
  'yes',
  'no',
]);

/**
 * The given values are spread last, so a test can override the two type ids as well.
 */
const person = (values: Partial<CustomerInfoModel> = {}) =>
  new CustomerInfoModel({ cusTypeId: 102, cusTypeL2Id: 120, ...values });

/**
 * Waits for the start step, so callers see a form whose defaults are already filled in. Service
 * list `[1]` gives the full form, while the reduced-mode tests pass `[5]` or `[16, 5]`. The
 * context is returned too, for the test that unmounts it.
 */
async function started(customer = person(), serviceList: number[] | null = [1], refId?: number) {
  const context = new MountedContext('/order/customer-info');
  const bloc = new CustomerInformationV2Bloc(context, {
    customer,
    orderInfo: new OrderInfoRequestModel({ serviceList, refId }),
  });
  await bloc.start();
  return { bloc, context };
}

/** A complete individual entry whose name picks the sandbox's answer. */
async function filledForm(name: string) {
  // The birth date comes with the customer because it is not one of the text fields. Card type and
  // country are left to the preselection, and index 0 of the gender list is the gender with id 1.
  const { bloc, context } = await started(person({ dOB: '05/03/1990' }));
  bloc.fields.fullName.text = name;
  bloc.fields.phoneSMS.text = '0901234567';
  bloc.fields.iDCard.text = '079090001234';
  bloc.selectGender(0);
  return { bloc, context };
}

describe('start-up of the individual form', () => {
  it('loads the card types by index and preselects the defaults of a customer without choices', async () => {
    const { bloc } = await started();
    // The order of the list is not that of the ids: the preselected type 1 is the second entry, so
    // picking the first would fail the next check.
    expect(bloc.allCardTypes?.map((t) => t.cardTypeId)).toEqual([3, 1, 2]);
    expect(bloc.selectedCardType?.cardTypeId).toBe(1);
    expect(bloc.selectedCountry?.countryId).toBe('VN');
    expect(bloc.canScanQr).toBe(true);
  });

  it('keeps the customer own card type, country and gender, and the other-ISP flag of object type 106', async () => {
    const { bloc } = await started(
      person({ iDCardType: 2, countryCode: 'JP', gender: 2, objectTypeId: 106 }),
      [1],
      77,
    );
    expect([
      bloc.selectedCardType?.cardTypeId,
      bloc.selectedCountry?.countryId,
      bloc.selectedGender?.id,
    ]).toEqual([2, 'JP', 2]);
    expect(bloc.otherISP).toBe(true);
    // 77 is the `refId` that `started` put into the order information.
    expect(bloc.potentialCode).toBe(77);
    expect(bloc.canScanQr).toBe(false);
  });

  it('asks for no master data in a reduced mode and drops the identity of the customer', async () => {
    // Service list `[5]` alone brings the reduced mode. The name still reaches its field, while
    // the given number and gender do not survive.
    const { bloc } = await started(person({ iDCard: '079', gender: 1, fullName: 'An' }), [5]);
    expect(bloc.mode).toBe('onlyNorvikPlaySA');
    expect(bloc.allCardTypes).toBeUndefined();
    expect(bloc.shownCustomer().iDCard).toBeNull();
    expect(bloc.selectedGender).toBeUndefined();
    expect(bloc.fields.fullName.text).toBe('An');
  });

  it('leaves the lists empty when the master data call fails', async () => {
    // Armed before the form starts, because the master data is asked for during `start`.
    bed.sandbox.faults.arm('gateway/sale/api/order-info/get-master-data', '500', 1);
    const { bloc } = await started();
    expect(bloc.allCardTypes).toBeUndefined();
    expect(bloc.selectedCardType).toBeUndefined();
    // The overlay has to come down on the failing path as well.
    expect(bed.navigator.progress).toBe(0);
  });
});

describe('confirmation against the sandbox', () => {
  it('returns the checked customer, trimmed and with only the shown fields, when the server accepts it', async () => {
    const { bloc } = await filledForm('  Nguyễn Văn An  ');
    // Typed although this customer's form does not show the field, so the result must carry null
    // for it.
    bloc.fields.employeeId.text = 'E1';
    const result = await bloc.confirm();
    expect(result?.fullName).toBe('Nguyễn Văn An');
    expect(result?.employeeId).toBeNull();
    // Only the gender was chosen by the helper; card type 1, country `VN` and the agreement 1 are
    // filled in by the form.
    expect([result?.iDCardType, result?.countryCode, result?.gender, result?.quilletAgree]).toEqual([
      1,
      'VN',
      1,
      1,
    ]);
    // `toBe` asks for the same object: the customer handed back is also the one published as
    // shown.
    expect(bloc.shownCustomer()).toBe(result);
    expect(bed.navigator.progress).toBe(0);
  });

  // A single reason fits an alert, while four go to the expandable dialog. The last column is the
  // number of lines expected in it.
  it.each([
    ['refuse one', 'alert', 1],
    ['refuse four', 'expandable dialog', 4],
  ])('"%s" keeps the screen and shows the reasons in an %s', async (name, shown, count) => {
    const { bloc } = await filledForm(`Khách ${name}`);
    expect(await bloc.confirm()).toBeUndefined();
    const dialog =
      shown === 'alert'
        ? { title: bed.navigator.alerts.at(-1)?.title, content: bed.navigator.alerts.at(-1)?.content }
        : bed.navigator.expended.at(-1);
    expect(dialog?.title).toBe('Thông tin khách hàng chưa hợp lệ');
    // Trimmed before the split, so that a line break at either end is not counted as a reason.
    expect((dialog?.content ?? '').trim().split('\n')).toHaveLength(count);
    // The refusal came from the server after the local checks had passed, so no field is marked.
    expect(bloc.showErrors).toBe(false);
  });

  // The columns are the server's answer, the reply to the dialog and whether a customer comes
  // back. Only a warning leaves the choice to the user; the other rows answer yes and still keep
  // the screen open.
  it.each([
    ['warning', true, true],
    ['warning', false, false],
    ['business', true, false],
    ['server error', true, false],
    ['timeout', true, false],
  ])('"%s" with the dialog answered %s closes the screen: %s', async (name, accept, closes) => {
    const { bloc } = await filledForm(`Khách ${name}`);
    bed.navigator.answer = () => accept;
    const result = await bloc.confirm();
    expect(result !== undefined).toBe(closes);
    expect(bed.navigator.alerts.length).toBeGreaterThan(0);
  });

  it('drops the answer when the screen was closed meanwhile', async () => {
    const { bloc, context } = await filledForm('Khách An');
    // Not awaited yet, because the context has to be unmounted while the confirmation is still
    // running.
    const pending = bloc.confirm();
    context.unmount();
    expect(await pending).toBeUndefined();
  });

  it('refuses locally without a call, marks the fields and focuses the first faulty typed field', async () => {
    // 31 February does not exist, so the date is faulty although it is filled in, just as a name
    // of blanks is below.
    const { bloc } = await started(person({ dOB: '31/02/1990' }));
    bloc.fields.fullName.text = '   ';
    const focused: string[] = [];
    // Only the name's node records its focus, so the list shows that it was focused exactly once
    // and says nothing of the other nodes.
    bloc.focus.fullName.requestFocus = () => focused.push('fullName');
    expect(await bloc.confirm()).toBeUndefined();
    expect(bed.navigator.alerts.map((a) => a.content)).toEqual(['warning_empty_customer']);
    expect(bloc.showErrors).toBe(true);
    expect(focused).toEqual(['fullName']);
    // These five must be among the errors; the check lets others stand beside them.
    expect([...bloc.errors()]).toEqual(
      expect.arrayContaining(['fullName', 'dOB', 'gender', 'phoneSMS', 'iDCard']),
    );
  });

  it('sends the reduced customer in a reduced mode', async () => {
    // The customer brings a number and a photo but no card type. The reduced form sends the first
    // two as null and the type as 1.
    const { bloc } = await started(
      person({ iDCard: '079', imageIDCard: [new ImageIDCard({ imageId: 1 })] }),
      [16, 5],
    );
    bloc.fields.fullName.text = 'Khách An';
    bloc.fields.phoneSMS.text = '0901234567';
    const result = await bloc.confirm();
    expect([result?.iDCardType, result?.iDCard, result?.imageIDCard]).toEqual([1, null, null]);
  });
});

describe('picker choices', () => {
  it('re-checks the typed number against the length of a newly chosen card type', async () => {
    const { bloc } = await filledForm('Khách An');
    const list = bloc.openCardTypes();
    // `selectCardType` takes a position in the opened list, so the type is looked up by id instead
    // of relying on the order.
    expect(
      bloc.selectCardType(
        list,
        list.findIndex((t) => t.cardTypeId === 2),
        bloc.shownCustomer(),
      ),
    ).toBe(true);
    // Typed while type 2 is chosen and judged only after the return to type 1, whose length it
    // does not meet. The error must therefore follow the current type, not the one chosen at the
    // time of typing.
    bloc.fields.iDCard.text = 'P'.repeat(20);
    const back = bloc.openCardTypes();
    bloc.selectCardType(
      back,
      back.findIndex((t) => t.cardTypeId === 1),
      bloc.shownCustomer(),
    );
    // No confirmation has run yet that could have turned the marks on.
    bloc.showErrors = true;
    expect(bloc.errors().has('iDCard')).toBe(true);
    expect(await bloc.confirm()).toBeUndefined();
  });

  it("shows the photos as present exactly while the customer's own card type is chosen", async () => {
    // A customer with photos of a passport: another type has none of them, its own type has them again,
    // and a customer without photos shows them as present on its own type too.
    const photos = [new ImageIDCard({ imageId: 1 })];
    // Picks a type by its id from a freshly opened list and returns the photo mark that results.
    const choose = (bloc: CustomerInformationV2Bloc, id: number) => {
      const list = bloc.openCardTypes();
      bloc.selectCardType(
        list,
        list.findIndex((t) => t.cardTypeId === id),
        bloc.shownCustomer(),
      );
      return bloc.photosPresent;
    };
    const { bloc } = await started(person({ iDCardType: 2, imageIDCard: photos }));
    expect(bloc.photosPresent).toBe(true);
    // The choices run from left to right, each on top of the one before: away to 1, on to 3, then
    // back to the customer's own type 2.
    expect([choose(bloc, 1), choose(bloc, 3), choose(bloc, 2)]).toEqual([false, false, true]);
    const bare = (await started(person({ iDCardType: 1 }))).bloc;
    // The first entry is read before any choice is made, so it shows the mark as the form opened:
    // false, as this customer has no photos.
    expect([bare.photosPresent, choose(bare, 3), choose(bare, 1)]).toEqual([false, false, true]);
  });

  it('leaves the sheet open on the choice already made and searches countries without accents', async () => {
    const { bloc } = await started();
    const list = bloc.openCardTypes();
    expect(
      bloc.selectCardType(
        list,
        list.findIndex((t) => t.selected),
        bloc.shownCustomer(),
      ),
    ).toBe(false);
    // Neither accents nor letter case count in the search: `NHAT` finds `Nhật Bản`.
    bloc.onSearchCountry('NHAT', 'VN');
    expect(bloc.countriesShown.value?.map((c) => c.countryName)).toEqual(['Nhật Bản']);
  });
});

describe('filling from the identity card QR code', () => {
  // The fields are separated by bars, and the dates are eight digits of day, month and year:
  // `01021990` is expected as 01/02/1990 and `15082021` as 15/08/2021.
  const scan = ScanQrIdCardResponseModel.fromQrCode(
    '079090001234|123456789|Trần Thị Bình|01021990|Nữ|12 Lê Lợi, Huế|15082021',
  );

  it('fills an empty form without asking, the gender by the card word in any language', async () => {
    // A yes is ready, but the empty alert list shows that it was not needed.
    bed.navigator.answer = () => true;
    const { bloc } = await started();
    // With English labels the card's word `Nữ` matches no name in the list, so id 2 can only be
    // found by the meaning of the word.
    bloc.genderList.forEach((g) => (g.name = g.id === 1 ? 'Male' : 'Female'));
    await bloc.handleQrIdCardData(scan, bloc.shownCustomer());
    expect(bed.navigator.alerts).toHaveLength(0);
    expect([bloc.fields.fullName.text, bloc.fields.iDCard.text, bloc.fields.iDAddress.text]).toEqual([
      'Trần Thị Bình',
      '079090001234',
      '12 Lê Lợi, Huế',
    ]);
    expect(bloc.selectedGender?.id).toBe(2);
    const shown = bloc.shownCustomer();
    expect([shown.dOB, shown.dateOfIssue, shown.qRIdentificationData]).toEqual([
      '01/02/1990',
      '15/08/2021',
      scan.rawData,
    ]);
  });

  // Either entry alone is enough for the form to count as filled in, even the date, which is not a
  // text field.
  it.each([
    ['a typed name', (b: CustomerInformationV2Bloc) => (b.fields.fullName.text = 'Khác')],
    ['a date of birth only', (b: CustomerInformationV2Bloc) => (b.dateOfBirth = new Date(1980, 0, 1))],
  ])('asks before overwriting %s and fills nothing on "no"', async (_, prepare) => {
    const { bloc } = await started();
    prepare(bloc);
    const before = bloc.fields.iDCard.text;
    bed.navigator.answer = () => false;
    await bloc.handleQrIdCardData(scan, bloc.shownCustomer());
    expect(bed.navigator.alerts.map((a) => a.content)).toEqual(['warning_auto_fill_info']);
    expect(bloc.fields.iDCard.text).toBe(before);
  });
});

describe('document photos', () => {
  it('closes without photos until the photo screens are installed', async () => {
    const { bloc } = await started();
    // No photo screen has been installed at this point, so the tap ends without a result and the
    // photo mark stays false.
    await bloc.onTapAddPicture(bloc.shownCustomer());
    expect(bloc.photosPresent).toBe(false);
  });

  // What the identity card's sides came back with; a name typed already, so that an offer asks first.
  it.each<[string, { front?: object; back?: object }, [string[], string, string]]>([
    ['a name alone on the front', { front: { name: 'Lê Văn C' } }, [[], 'Khác', '']],
    [
      'an identity number read empty beside the name',
      { front: { id: '', name: 'Lê Văn C' } },
      [['warning_auto_fill_info'], 'Lê Văn C', ''],
    ],
    ['a place of issue alone on the back', { back: { issueLoc: 'Cục CSQLHC' } }, [[], 'Khác', '']],
    [
      'an issue date read empty beside the place',
      { back: { issueDate: '', issueLoc: 'Cục CSQLHC' } },
      [['warning_auto_fill_info'], 'Khác', 'Cục CSQLHC'],
    ],
  ])('offers to fill from %s as the card rule says', async (_case, { front, back }, [asked, name, place]) => {
    // What the photo screen hands back after an upload; a side the row does not name is null.
    const upload = Object.assign(new DetectPhotoResponseModel(), {
      isUploaded: true,
      indexTab: 1,
      frontModel: front ? new DetectFrontIDCardResponseModel(front) : null,
      backModel: back ? new DetectBackIDCardResponseModel(back) : null,
    });
    installDocumentPhotoScreens({
      addPhoto: async () => upload,
      uploadEnterpriseImage: async () => undefined,
    });
    const { bloc } = await started();
    bloc.fields.fullName.text = 'Khác';
    bed.navigator.answer = () => true;
    await bloc.onTapAddPicture(bloc.shownCustomer());
    // An empty number or date beside the other value brings the offer, while the value alone does
    // not. So it is the presence of the field that counts, even with an empty text in it. With no
    // offer, the typed name and the empty place stay as they were.
    expect([
      bed.navigator.alerts.map((alert) => alert.content),
      bloc.fields.fullName.text,
      bloc.fields.placeOfIssue.text,
    ]).toEqual([asked, name, place]);
    // The photos count as present even in the rows where nothing was offered for filling.
    expect(bloc.photosPresent).toBe(true);
    installDocumentPhotoScreens({
      addPhoto: async () => undefined,
      uploadEnterpriseImage: async () => undefined,
    });
  });

  it('maps an accepted upload, offers its recognised data once and passes the other-ISP flag', async () => {
    // Keeps what the photo screen was opened with; its length also tells the fake below which
    // visit this is.
    const seen: { isISP: boolean; cardTypeId?: number | null; cardTypeIds: number[] }[] = [];
    const stored = (id: number, imageKey: string, oldType: number) =>
      new ImageUploadV2ResponseModel([new ImageUploadDataItem({ id, imageKey, oldType })]);
    const upload = Object.assign(new DetectPhotoResponseModel(), {
      isUploaded: true,
      indexTab: 1,
      frontModel: Object.assign(
        new DetectFrontIDCardResponseModel({ id: '079090001234', name: 'Lê Văn C' }),
        { imageUploadedV2: stored(11, 'f', 5), jsonEKyc: { a: 1 } },
      ),
      backModel: Object.assign(
        new DetectBackIDCardResponseModel({ issueDate: '15/08/2021', issueLoc: 'Cục CSQLHC' }),
        { imageUploadedV2: stored(12, 'b', 7) },
      ),
    });
    installDocumentPhotoScreens({
      addPhoto: async (_context, input) => {
        seen.push({ isISP: input.isISP, cardTypeId: input.cardTypeId, cardTypeIds: input.cardTypeIds });
        // The first visit returns the new upload. The second hands back a copy of the detection
        // the form passed in, marked as uploaded, and so brings the same recognised data again.
        return seen.length === 1 ? upload : Object.assign(input.detection.copyWith(), { isUploaded: true });
      },
      uploadEnterpriseImage: async () => undefined,
    });
    const { bloc } = await started(person({ objectTypeId: 106 }));
    await bloc.onTapAddPicture(bloc.shownCustomer());
    // The flag follows from object type 106, type 1 is the preselected one, and the ids keep the
    // order in which the types were loaded.
    expect(seen[0]).toEqual({ isISP: true, cardTypeId: 1, cardTypeIds: [3, 1, 2] });
    // The front's image comes before the back's: ids 11 and 12.
    expect(bloc.shownCustomer().imageIDCard?.map((i) => i.imageId)).toEqual([11, 12]);
    expect([bloc.fields.fullName.text, bloc.fields.placeOfIssue.text]).toEqual(['Lê Văn C', 'Cục CSQLHC']);
    expect(bloc.photosPresent).toBe(true);
    // Emptied between the visits, so that a second filling from the same data would show. The name
    // has to stay empty.
    bloc.fields.fullName.text = '';
    await bloc.onTapAddPicture(bloc.shownCustomer());
    expect(bloc.fields.fullName.text).toBe('');
    installDocumentPhotoScreens({
      addPhoto: async () => undefined,
      uploadEnterpriseImage: async () => undefined,
    });
  });
});

describe('the form saved as it was opened', () => {
  // A sale's customer as the cart left it (a type, a name, a number and a phone, no card type, country or
  // wallet agreement yet), and one as an earlier save of this form left it.
  const fromCart = {
    CusTypeId: 1,
    CusTypeL2Id: 11,
    ObjectTypeId: 1,
    FullName: 'Nguyễn Thị Hoa',
    IDCard: '079090001234',
    PhoneSMS: '0909123456',
    LocationIdMain: 79,
    AddressNoMain: '12',
  };
  // The cart's values come first so that those below win: `CusTypeId` 1 becomes 102 and
  // `CusTypeL2Id` 11 becomes 120.
  const saved = {
    ...fromCart,
    CusTypeId: 102,
    CusTypeL2Id: 120,
    IDCardType: 1,
    CountryCode: 'VN',
    Gender: 2,
    DOB: '05/03/1990',
    IDAddress: '',
    PlaceOfIssue: '',
    Email: '',
    QuilletAgree: 1,
  };
  // Each call reads a new order from JSON, so the signature taken before and the order that goes
  // through the form come from separate orders.
  const orderOf = (customer: object) =>
    unwrap(
      CreateOrderV2RequestModel.fromJson({
        CustomerInfo: customer,
        OrderDetails: [{ Address: { LocationId: 79, AddressNo: '12' }, Services: [], Products: [] }],
      }),
    );
  /** The order's body after the form opened on its customer was saved, as the confirmation applies it. */
  async function savedThroughForm(customer: object, edit: (bloc: CustomerInformationV2Bloc) => void) {
    const order = orderOf(customer);
    // The form gets a copy, so the order takes on the outcome only through the assignment below.
    const { bloc } = await started(order.customerInfo!.copyWith());
    edit(bloc);
    const result = await bloc.confirm();
    // An undefined result fails here with a clear message, before the `!` further down would hide
    // it.
    expect(result).toBeInstanceOf(CustomerInfoModel);
    order.customerInfo = result!.copyWith();
    return order.toJson();
  }

  it.each([
    ['from the cart', fromCart],
    ['saved before', saved],
  ])('unchanged, the customer %s sends the same decision', async (_case, customer) => {
    const before = bodySignature(orderOf(customer).toJson());
    // The form fills in defaults such as card type, country and agreement. With nothing edited,
    // none of them may change the signature of the order's body.
    expect(bodySignature(await savedThroughForm(customer, () => undefined))).toBe(before);
  });

  // Each row makes one edit to the saved customer. Its gender is 2, so choosing index 0, which is
  // id 1, is a real change.
  it.each([
    ['a name corrected', (bloc: CustomerInformationV2Bloc) => (bloc.fields.fullName.text = 'Nguyễn Thị Hòa')],
    ['a phone corrected', (bloc: CustomerInformationV2Bloc) => (bloc.fields.phoneSMS.text = '0909123457')],
    ['another gender', (bloc: CustomerInformationV2Bloc) => bloc.selectGender(0)],
  ])('with %s, sends the change', async (_case, edit) => {
    const before = bodySignature(orderOf(saved).toJson());
    expect(bodySignature(await savedThroughForm(saved, edit))).not.toBe(before);
  });
});
