import { describe, expect, it } from 'vitest';
import { armPhotoSwitches, type PhotoSwitch } from '../../../../../../../../sandbox/routes/document_photos';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { photo, photoBed } from '../testing/PhotoBed';
import { PreviewPhotoBloc } from './PreviewPhotoBloc';

const bed = photoBed();

interface Setup {
  type: string;
  switches?: PhotoSwitch[];
  isNewVersion?: boolean;
  qrScan?: boolean;
  /** The warning's answer: "use" (true), "capture" (false) or dismissed. */
  answer?: boolean;
  uploadModel?: DetectPhotoResponseModel;
}

async function preview(setup: Setup) {
  armPhotoSwitches(bed.sandbox.state, ...(setup.switches ?? []));
  await sharedPrefs.setBool('enable_scan_qr_id_card', setup.qrScan ?? false);
  bed.navigator.answer = () => setup.answer;
  const context = new MountedContext();
  let retakes = 0;
  const uploadModel =
    setup.uploadModel ?? Object.assign(new DetectPhotoResponseModel(), { isUploaded: true });
  const bloc = new PreviewPhotoBloc(
    context,
    { type: setup.type, title: 't', uploadModel, retake: () => (retakes += 1) },
    { isNewVersion: setup.isNewVersion ?? false },
  );
  const shown = photo('card.jpg');
  await bloc.use(shown);
  return {
    bloc,
    context,
    shown,
    retakes: () => retakes,
    closed: bed.navigator.pops[0] as DetectPhotoResponseModel,
  };
}

const warnings = () => bed.navigator.alerts.map((alert) => alert.content);

describe('the preview of a card side', () => {
  it.each<
    [
      string,
      Setup,
      { checks: number; warnings: string[]; closed: boolean; id?: string | null; data?: boolean },
    ]
  >([
    [
      'closes with the record the check read',
      { type: 'FRONT_ID_CARD' },
      { checks: 1, warnings: [], closed: true, id: '079201012345', data: true },
    ],
    [
      'warns without the side record and keeps the photo on "use"',
      { type: 'FRONT_ID_CARD', switches: ['checkWithoutCards'], answer: true },
      { checks: 1, warnings: ['warning_detect_2'], closed: true, id: null, data: true },
    ],
    [
      'warns at once with the service message on -301',
      { type: 'BACK_ID_CARD', switches: ['checkWarning'], answer: true },
      {
        checks: 1,
        warnings: ['Ảnh giấy tờ có dấu hiệu bị chỉnh sửa. Vui lòng kiểm tra lại.'],
        closed: true,
        data: true,
      },
    ],
    [
      'opens nothing on a 500',
      { type: 'FRONT_ID_CARD', switches: ['checkError'] },
      { checks: 1, warnings: [], closed: false },
    ],
    [
      'skips the check in the new version with the QR switch on',
      { type: 'FRONT_ID_CARD', isNewVersion: true, qrScan: true },
      { checks: 0, warnings: [], closed: true, id: null, data: false },
    ],
    [
      'checks in the old version whatever the switch says',
      { type: 'BACK_ID_CARD', qrScan: true },
      { checks: 1, warnings: [], closed: true, data: true },
    ],
  ])('%s', async (_case, setup, expected) => {
    const { closed, shown } = await preview(setup);
    expect(bed.service.checks).toBe(expected.checks);
    expect(warnings()).toEqual(expected.warnings);
    expect(closed !== undefined).toBe(expected.closed);
    if (!closed) return;
    const side = setup.type === 'FRONT_ID_CARD' ? closed.frontModel : closed.backModel;
    expect(side?.image).toBe(shown);
    if (expected.id !== undefined) expect(closed.frontModel?.id ?? null).toBe(expected.id);
    expect(side?.jsonEKyc?.['liveness'] !== undefined).toBe(expected.data);
    expect(closed.isUploaded).toBe(false);
  });

  it('after a 500, "use" warns with the connection message, and keeps the photo', async () => {
    const { bloc, shown } = await preview({ type: 'FRONT_ID_CARD', switches: ['checkError'], answer: true });
    expect(bloc.isPhotoValid.value).toBe(false);
    await bloc.use(shown);
    expect(warnings()).toEqual(['server_error']);
    expect((bed.navigator.pops[0] as DetectPhotoResponseModel).frontModel?.image).toBe(shown);
    expect(bed.service.checks).toBe(1);
  });

  it('"capture" retakes, and a new photo is checked again on "use"', async () => {
    const { bloc, retakes } = await preview({
      type: 'FRONT_ID_CARD',
      switches: ['checkWarning'],
      answer: false,
    });
    expect([retakes(), bed.navigator.pops.length]).toEqual([1, 0]);
    bloc.takePhoto(photo('again.jpg'));
    await bloc.use(bloc.photo.value!);
    expect([bed.service.checks, bed.navigator.pops.length]).toEqual([2, 1]);
  });

  it('closes nothing when the answer comes after the preview was left', async () => {
    const context = new MountedContext();
    const bloc = new PreviewPhotoBloc(context, {
      type: 'FRONT_ID_CARD',
      title: 't',
      uploadModel: new DetectPhotoResponseModel(),
      retake: () => undefined,
    });
    const using = bloc.use(photo('card.jpg'));
    context.unmount();
    await using;
    expect([bed.navigator.pops, bed.navigator.alerts, bed.navigator.progress]).toEqual([[], [], 0]);
  });
});

describe('the preview of other kinds', () => {
  it.each([
    ['PASSPORT', (m: DetectPhotoResponseModel) => (m.passportImage?.image ? 1 : 0)],
    ['OTHER_IMAGE', (m: DetectPhotoResponseModel) => m.otherImage?.images?.length],
    ['ADDITIONAL_IMAGE', (m: DetectPhotoResponseModel) => m.addAdditionalImage?.images?.length],
    ['ISP_IMAGE', (m: DetectPhotoResponseModel) => m.addISPImage?.images?.length],
  ])('closes at once with a %s photo and sends nothing', async (type, count) => {
    const { closed } = await preview({ type });
    expect([count(closed), closed.isUploaded, bed.service.checks]).toEqual([1, false, 0]);
  });

  it('appends an other-document photo to the two held, without their message or stored items', async () => {
    const held = Object.assign(new OtherImage([photo('a.jpg'), photo('b.jpg')]), { messageError: 'x' });
    const uploadModel = Object.assign(new DetectPhotoResponseModel(), { otherImage: held });
    const { closed, shown } = await preview({ type: 'OTHER_IMAGE', uploadModel });
    expect(closed.otherImage?.images?.map((image) => image.path)).toEqual([
      '/tmp/a.jpg',
      '/tmp/b.jpg',
      shown.path,
    ]);
    expect([
      closed.otherImage?.messageError,
      closed.otherImage?.imageUploadedV2,
      held.images?.length,
    ]).toEqual([null, null, 2]);
  });
});
