/*
 * Renders the document photo screen over in-memory preferences and a test navigator, and checks
 * what it offers and returns, not what it uploads. The cases cover which document kind is shown,
 * which segments can be tapped, when confirm is enabled and what the back control hands over.
 * Setup replaces the navigator and empties the recorded pops before each test, and one helper then
 * renders the screen and waits for it to settle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  installSharedPrefs,
  MemoryPreferenceBackend,
  SharedPrefs,
} from '@data/local/SharedPrefs';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { AddPhotoV2Screen } from './AddPhotoV2Screen';

let navigator: TestNavigator;
/**
 * Values given to pop, in order. The override in the setup only records them and removes no route.
 */
let popped: unknown[];

beforeEach(() => {
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  AppLocalizations.install({ id_card: 'ID', passport: 'PP', other_document: 'OD', isp_photo: 'ISP' });
  navigator = renderNavigator();
  popped = [];
  navigator.pop = (_context, value) => void popped.push(value);
  // The screen is pushed above another one, so its back control is live.
  navigator.canPop = () => true;
});

async function show(
  typeDocuments: number[],
  cardTypeId: number | null,
  isISP = false,
  detectModel = new DetectPhotoResponseModel(),
) {
  render(
    <AddPhotoV2Screen
      isISP={isISP}
      infoModel={new CustomerInfoModel()}
      detectModel={detectModel}
      cardTypeId={cardTypeId}
      typeDocuments={typeDocuments}
    />,
  );
  // The mount effect publishes the tabs and starts the restore, so assertions wait until that has
  // run.
  await settle();
}

const confirm = () => document.getElementById('add-photo-confirm') as HTMLButtonElement;

describe('the document photo screen', () => {
  // Each row gives the offered kinds, card type and ISP flag, then the expected kind, tappable
  // labels and ISP tile. With card type 2 only PP stays tappable. With kind 3 alone and card type
  // 1 no segment is tappable, yet kind 3 is still shown and can be confirmed.
  it.each<[number[], number | null, boolean, string | undefined, string[], boolean]>([
    [[1, 2, 3], null, false, '1', ['ID', 'PP', 'OD'], false],
    [[1, 2, 3], 2, true, '2', ['PP'], true],
    [[3], 1, false, '3', [], false],
  ])(
    'offers %j with card type %s (ISP %s): shows kind %s, lets %j be tapped',
    async (kinds, cardTypeId, isISP, shown, enabled, ispTile) => {
      await show(kinds, cardTypeId, isISP);
      expect(document.querySelector('[data-role="document-tab"]')?.getAttribute('data-kind')).toBe(shown);
      const segments = screen.getAllByRole('radio') as HTMLButtonElement[];
      expect(segments.filter((segment) => !segment.disabled).map((segment) => segment.textContent)).toEqual(
        enabled,
      );
      expect(document.querySelector('[data-role="isp-tile"]') !== null).toBe(ispTile);
      expect(confirm().disabled).toBe(false);
    },
  );

  it('shows the empty view with nothing to confirm when no document kind is offered', async () => {
    // Kind 4 gets no tab, so no kind is shown, and confirm needs a shown kind.
    await show([4], null);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(document.querySelector('.custom-data-not-found')).not.toBeNull();
    expect(confirm().disabled).toBe(true);
  });

  it('opens an uploaded set with confirm disabled, and back hands a copy of it marked as left', async () => {
    const given = Object.assign(new DetectPhotoResponseModel(), {
      isUploaded: true,
      addAdditionalImage: new OtherImage([
        new ApplicationResult({ fileName: 'a.jpg', bytes: new Uint8Array([1]) }),
      ]),
    });
    await show([1, 2, 3], null, false, given);
    expect(confirm().disabled).toBe(true);
    expect(document.querySelectorAll('[data-role="additional-tile"] [data-role="photo-tile"]')).toHaveLength(
      1,
    );
    fireEvent.click(screen.getByLabelText('back'));
    await settle();
    const back = popped[0] as DetectPhotoResponseModel;
    expect(back).not.toBe(given);
    // The last value proves that the mark is set on the copy and the caller's model stays
    // untouched.
    expect([back.isPop, back.isUploaded, back.addAdditionalImage?.images?.length, given.isPop]).toEqual([
      true,
      true,
      1,
      null,
    ]);
  });
});
