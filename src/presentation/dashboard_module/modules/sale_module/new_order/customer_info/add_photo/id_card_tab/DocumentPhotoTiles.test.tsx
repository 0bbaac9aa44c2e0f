/*
 * Renders the photo tiles with prepared holder values and checks what a user would see and tap.
 * The helpers build records with a chosen number of photos and a chosen message, put them in
 * holders, and count elements by role, label or text. The list tiles are checked for their limits,
 * removal by index and error display; the identity card and passport tiles for how photo, message
 * and controls combine. Taps are observed through spies, as the tiles only report them to
 * callbacks.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { ValueHolder } from '@common/ValueHolder';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import {
  AddAdditionalImage,
  AddIdCardImage,
  AddIspImage,
  AddOtherDocumentImage,
  AddPassportImage,
} from './DocumentPhotoTiles';

beforeEach(() => {
  // Sizes and texts are installed before each render because the tiles read both while rendering.
  // The queries below match these texts, such as "Capture" for the retake and "Back" for the label
  // of the back placeholder.
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    add_picture: 'Add picture',
    capture: 'Capture',
    front_photo: 'Front',
    back_photo: 'Back',
    add_passport_photo: 'Add passport',
  });
});

const photos = (count: number) =>
  Array.from({ length: count }, (_, at) => new ApplicationResult({ fileName: `p${at}.jpg` }));

/**
 * With undefined, nothing is added, so the tile meets a holder that has not received a record yet.
 * This differs from a holder whose record merely lacks a photo.
 */
function holding<R>(record: R | undefined): ValueHolder<R> {
  const holder = new ValueHolder<R>();
  if (record !== undefined) holder.add(record);
  return holder;
}

const list = (count: number, message: string | null = null) => {
  // A count of 0 gives null instead of an empty array, so the empty case also proves that a tile
  // copes with a record whose `images` is null.
  const record = new OtherImage(count > 0 ? photos(count) : null);
  record.messageError = message;
  return record;
};

const count = (root: ParentNode, selector: string) => root.querySelectorAll(selector).length;
/**
 * Only leaf nodes count. A wrapper around the label has the same `textContent`, so without the
 * `children` check one button could be counted several times.
 */
const addButtons = (root: ParentNode) =>
  [...root.querySelectorAll('*')].filter(
    (node) => node.textContent === 'Add picture' && node.children.length === 0,
  ).length;

type ListTile = typeof AddAdditionalImage;
const listTiles: [string, number, ListTile][] = [
  ['additional photos', 3, AddAdditionalImage],
  ['ISP photos', 3, AddIspImage],
  ['other documents', 5, AddOtherDocumentImage],
];

describe('the photo list tiles', () => {
  it.each(listTiles)(
    '%s: the placeholder alone when empty, the add button from one photo until the limit of %i',
    (_name, limit, Tile) => {
      // For a limit of 3 the loop runs with 0, 1, 2 and 3 photos: 0 gives the placeholder and no
      // button, 1 and 2 give the button alone, and 3 gives neither. The limit itself is included
      // because that is where the button must disappear.
      for (let held = 0; held <= limit; held++) {
        const onAdd = vi.fn();
        const { container, unmount } = render(
          <Tile stream={holding(list(held))} onAdd={onAdd} onDelete={() => undefined} />,
        );
        expect(count(container, '[data-role="photo-tile"]')).toBe(held);
        expect(count(container, '[data-role="add-photo"]')).toBe(held === 0 ? 1 : 0);
        expect(addButtons(container)).toBe(held > 0 && held < limit ? 1 : 0);
        unmount();
      }
    },
  );

  it('removes by the index of the tapped photo', () => {
    const onDelete = vi.fn();
    const { getAllByLabelText } = render(
      <AddAdditionalImage stream={holding(list(3))} onAdd={() => undefined} onDelete={onDelete} />,
    );
    // The second of three close controls is tapped, so the callback must receive 1, the zero-based
    // position in the list.
    fireEvent.click(getAllByLabelText('remove')[1]!);
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('frames every photo as failed and shows the message once under them', () => {
    const { container } = render(
      <AddIspImage
        stream={holding(list(2, 'Upload failed'))}
        onAdd={() => undefined}
        onDelete={() => undefined}
      />,
    );
    const frames = [...container.querySelectorAll<HTMLElement>('[data-role="photo-frame"]')];
    expect(frames).toHaveLength(2);
    // Equal border strings collapse to one entry in the set, so a size of 1 means that the
    // record's single message marks both photos alike instead of just one of them.
    const borders = new Set(frames.map((frame) => frame.style.border));
    expect(borders.size).toBe(1);
    expect(count(container, '[data-role="error-message"]')).toBe(1);
    // The close control stays on listed photos, whatever the message.
    expect(count(container, '[aria-label="remove"]')).toBe(2);
  });
});

describe('the identity card tile', () => {
  function show(front?: DetectFrontIDCardResponseModel, back?: DetectBackIDCardResponseModel) {
    const taps = { addFront: vi.fn(), addBack: vi.fn(), deleteFront: vi.fn(), deleteBack: vi.fn() };
    const view = render(
      <AddIdCardImage
        frontStream={holding(front)}
        backStream={holding(back)}
        onAddFront={taps.addFront}
        onDeleteFront={taps.deleteFront}
        onDeleteBack={taps.deleteBack}
        onAddBack={taps.addBack}
      />,
    );
    // The sides come in document order, so index 0 is the front and index 1 the back in the tests
    // below.
    const sides = [...view.container.querySelectorAll<HTMLElement>('[data-role="card-side"]')];
    return { ...view, taps, sides };
  }

  // Changes the given record in place and returns it. An empty message and a null one both count
  // as no error for the tile.
  const side = <R extends DetectFrontIDCardResponseModel | DetectBackIDCardResponseModel>(
    record: R,
    image: boolean,
    message: string | null,
  ) => {
    record.image = image ? photos(1)[0]! : null;
    record.messageError = message;
    return record;
  };

  it('a failed front photo offers a retake instead of its close control, its message under the front half', () => {
    const front = side(new DetectFrontIDCardResponseModel(), true, 'Upload failed');
    const back = side(new DetectBackIDCardResponseModel(), true, '');
    const { sides, taps, getByText } = show(front, back);
    expect(count(sides[0]!, '[aria-label="remove"]')).toBe(0);
    expect(count(sides[1]!, '[aria-label="remove"]')).toBe(1);
    // `getByText` throws unless exactly one element matches, so this also shows that the back,
    // which has no message, offers no retake. The tap must reach the same callback as adding a
    // front photo.
    fireEvent.click(getByText('Capture'));
    expect(taps.addFront).toHaveBeenCalledOnce();
    fireEvent.click(sides[1]!.querySelector('[aria-label="remove"]')!);
    expect(taps.deleteBack).toHaveBeenCalledOnce();
    // The error row keeps one half per side: the message stands in the first.
    const alert = document.querySelector('[data-role="error-message"]')!;
    // Climbs from the message to its half and then to the row holding both halves.
    const row = alert.parentElement!.parentElement!;
    expect(row.children).toHaveLength(2);
    expect(row.children[0]!.contains(alert)).toBe(true);
  });

  // Both sides with a photo: each side's message stands under its own half, and only a failed side
  // trades its close control for the retake.
  it.each([
    ['only the front failed', 'Front failed', '', ['Front failed', ''], [0, 1]],
    ['only the back failed', '', 'Back failed', ['', 'Back failed'], [1, 0]],
    ['both failed', 'Front failed', 'Back failed', ['Front failed', 'Back failed'], [0, 0]],
  ])('%s', (_name, frontMessage, backMessage, halves, closers) => {
    const front = side(new DetectFrontIDCardResponseModel(), true, frontMessage);
    const back = side(new DetectBackIDCardResponseModel(), true, backMessage);
    const { container, sides } = show(front, back);
    // The tile's first child is the row of photos and its second the row of messages. That second
    // row exists only when a side has a message, which holds for every case in the table.
    const errorRow = container.querySelector('[data-role="id-card-tile"]')!.children[1]!;
    expect([...errorRow.children].map((half) => half.textContent)).toEqual(halves);
    // Counts close controls per side: with only the front failed the result is 0 and 1, so the
    // failure of one side leaves the other's control alone.
    expect(sides.map((at) => count(at, '[aria-label="remove"]'))).toEqual(closers);
  });

  it('a side without a photo is its placeholder, with the validation message under it', () => {
    const front = side(new DetectFrontIDCardResponseModel(), false, 'Front required');
    // The two sides lack a photo in different ways: the front has a record without an image, the
    // back has no record at all. Both must end in the placeholder.
    const { sides, taps, getByLabelText } = show(front, undefined);
    expect(count(sides[0]!, '[data-role="add-photo"]')).toBe(1);
    expect(count(sides[1]!, '[data-role="add-photo"]')).toBe(1);
    expect(document.querySelector('[data-role="error-message"]')!.textContent).toContain('Front required');
    fireEvent.click(getByLabelText('Back'));
    expect(taps.addBack).toHaveBeenCalledOnce();
    expect(taps.addFront).not.toHaveBeenCalled();
  });
});

describe('the passport tile', () => {
  // The last three columns are the expected numbers of placeholders, close controls and messages.
  // The second case differs from the identity card: a failed passport photo keeps its close
  // control. The first shows that a message needs no photo to be displayed.
  it.each([
    ['no photo and a message', false, 'Passport required', 1, 0, 1],
    ['a photo and an upload failure', true, 'Upload failed', 0, 1, 1],
    ['a photo and no message', true, '', 0, 1, 0],
  ])('with %s', (_name, image, message, placeholders, closers, alerts) => {
    const record = new PassportImage(image ? photos(1)[0]! : null);
    record.messageError = message;
    const { container } = render(
      <AddPassportImage stream={holding(record)} onAdd={() => undefined} onDelete={() => undefined} />,
    );
    expect(count(container, '[data-role="add-photo"]')).toBe(placeholders);
    expect(count(container, '[aria-label="remove"]')).toBe(closers);
    expect(count(container, '[data-role="error-message"]')).toBe(alerts);
  });
});
