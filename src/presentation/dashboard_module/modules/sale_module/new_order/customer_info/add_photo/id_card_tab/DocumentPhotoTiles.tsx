// The photo tiles of the document photo screens: each follows one holder value and calls the screen's
// callbacks; none keeps state of its own.
import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import type {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import type {
  DetectFrontIDCardResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import { AddPhotoItem, ProfilePhotoItem } from '@presentation/widgets/cards/PhotoTiles';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomIconTextButton } from '@presentation/widgets/CustomIconButtons';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';

/**
 * The lookup happens on each call, so the texts are read while rendering and not when the module
 * loads, which may be before any are installed.
 */
const text = (key: string) => AppLocalizations.text(key);
const plusIcon = 'assets/icons/ic_plus_green.png';

/**
 * Both sides share one component, which reads only `image` and `messageError` from either record.
 */
type SideRecord = DetectFrontIDCardResponseModel | DetectBackIDCardResponseModel;

/** The error line of a record; nothing while its message is empty. */
function ErrorLine({ message }: { message: string | null | undefined }) {
  // Null, undefined and an empty string all give no element, so callers can pass a record's
  // message without checking it first.
  return message ? <CustomErrorMessage message={message} margin={0} /> : null;
}

/** A tile's title, with a required mark when asked. */
export const requiredTitle = (key: string, required: boolean) => `${text(key)}${required ? ' *' : ''}`;

/**
 * The font weight stands after the spread so that it wins over the weight in the shared style. A
 * missing `trailing` is passed on as null.
 */
export function TileTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <CustomTitleProjectItem
      title={title}
      style={{ ...ApplicationTextStyles.styleSubHeading, fontWeight: 600 }}
      child={trailing ?? null}
    />
  );
}

/** One side of the identity card: its photo filling the half, or the placeholder. */
function CardSide(props: {
  /**
   * Undefined until the holder has a value; the side then shows its placeholder.
   */
  record: SideRecord | undefined;
  index: number;
  placeholder: string;
  /**
   * Serves two controls: the tap on the placeholder and the retake on a photo already shown. The
   * owner therefore has to accept a new photo while one is still held.
   */
  onAdd: () => unknown;
  onDelete: () => unknown;
}) {
  const { record } = props;
  // The choice rests on the image, not on the record: a record can exist with only a validation
  // message, and it must still show the placeholder.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }} data-role="card-side">
      {record?.image ? (
        <ProfilePhotoItem
          photo={record.image}
          index={props.index}
          isExpand
          isRemove
          message={record.messageError}
          onRemove={props.onDelete}
          onCapture={props.onAdd}
        />
      ) : (
        <AddPhotoItem title={text(props.placeholder)} onTap={props.onAdd} />
      )}
    </div>
  );
}

/** The front and the back of the identity card side by side, each error under its own half. */
export function AddIdCardImage(props: {
  frontStream: ValueHolder<DetectFrontIDCardResponseModel>;
  backStream: ValueHolder<DetectBackIDCardResponseModel>;
  onAddFront: () => unknown;
  onDeleteFront: () => unknown;
  onDeleteBack: () => unknown;
  onAddBack: () => unknown;
}) {
  // The two holders are followed separately, so a new front record does not need a new back record
  // to appear.
  const front = useObservable(props.frontStream);
  const back = useObservable(props.backStream);
  // A half is rendered even when its message is empty. It keeps the same flex share as the card
  // side above it; without the empty half, a message for the back alone would start under the
  // front.
  const half = (message: string | null | undefined) => (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <ErrorLine message={message} />
    </div>
  );
  // The message row is present when at least one side has a message, so a tile without errors has
  // no extra gap. With "Front failed" and an empty back message, the row has two halves and only
  // the first has text.
  return (
    <div
      data-role="id-card-tile"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', gap: AppSizes.minPadding, alignItems: 'flex-start' }}>
        <CardSide
          record={front}
          index={0}
          placeholder="front_photo"
          onAdd={props.onAddFront}
          onDelete={props.onDeleteFront}
        />
        <CardSide
          record={back}
          index={1}
          placeholder="back_photo"
          onAdd={props.onAddBack}
          onDelete={props.onDeleteBack}
        />
      </div>
      {(front?.messageError || back?.messageError) && (
        <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
          {half(front?.messageError)}
          {half(back?.messageError)}
        </div>
      )}
    </div>
  );
}

/** The passport photo, or the placeholder, centred. */
export function AddPassportImage(props: {
  stream: ValueHolder<PassportImage>;
  onAdd: () => unknown;
  onDelete: () => unknown;
}) {
  const record = useObservable(props.stream);
  // The error line stands outside the photo-or-placeholder choice, so a message such as a missing
  // required photo shows in either case. The placeholder gets a full-width flex row because the
  // column centres its children instead of stretching them.
  return (
    <div data-role="passport-tile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {record?.image ? (
        <ProfilePhotoItem
          photo={record.image}
          index={0}
          isRemove
          message={record.messageError}
          onRemove={props.onDelete}
          onCapture={props.onAdd}
        />
      ) : (
        <div style={{ display: 'flex', width: '100%' }}>
          <AddPhotoItem title={text('add_passport_photo')} onTap={props.onAdd} />
        </div>
      )}
      <ErrorLine message={record?.messageError} />
    </div>
  );
}

interface ListTileProps {
  stream: ValueHolder<OtherImage>;
  onAdd: () => unknown;
  /**
   * Receives the zero-based position in the list as currently shown, so it must be applied to that
   * same list before another change shifts the positions.
   */
  onDelete: (index: number) => unknown;
}

/** A list of photos: two to a row, the add button while fewer than the limit, else the placeholder. */
function PhotoListTile(
  props: ListTileProps & { role: string; title: string; placeholder: string; limit: number; note?: string },
) {
  const record = useObservable(props.stream);
  // No record yet, a record with null `images` and an empty list are all treated as zero photos.
  const images = record?.images ?? [];
  // At zero photos the placeholder takes over adding, so the button would be a second control for
  // the same action. With a limit of 3, it shows at 1 and 2 and is gone at 3. The limit only hides
  // the button: a longer list is still shown in full.
  const canAdd = images.length > 0 && images.length < props.limit;
  // Each photo's key joins its index and its path or file name, so two photos with the same name
  // stay distinct. Removing index 1 of three moves the last photo to index 1, which changes its
  // key and mounts it anew. The record has one message for the whole list: each photo receives it,
  // while its text appears once below. No retake callback is passed here, so a failed photo is
  // replaced by removing it and adding another.
  return (
    <div
      data-role={props.role}
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <TileTitle
        title={props.title}
        trailing={
          canAdd ? (
            <CustomIconTextButton icon={plusIcon} text={text('add_picture')} onTap={props.onAdd} />
          ) : undefined
        }
      />
      {props.note && (
        <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
          {props.note}
        </div>
      )}
      {images.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {images.map((image, index) => (
            <ProfilePhotoItem
              key={`${index}-${image.path ?? image.fileName ?? ''}`}
              photo={image}
              index={index}
              isRemove
              message={record?.messageError}
              onRemove={() => props.onDelete(index)}
            />
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex' }}>
          <AddPhotoItem title={text(props.placeholder)} onTap={props.onAdd} />
        </div>
      )}
      <ErrorLine message={record?.messageError} />
    </div>
  );
}

/**
 * The title carries no required mark, unlike the other two list tiles. The limit of 3 hides the
 * add button once three photos are held.
 */
export function AddAdditionalImage(props: ListTileProps) {
  return (
    <PhotoListTile
      {...props}
      role="additional-tile"
      title={text('additional_profile_photo')}
      placeholder="additional_profile_photo_message"
      limit={3}
    />
  );
}

/**
 * Here the title gets the required mark, which is display only: this tile does not check that a
 * photo is present, and shows an error only when the record brings a message.
 */
export function AddIspImage(props: ListTileProps) {
  return (
    <PhotoListTile
      {...props}
      role="isp-tile"
      title={requiredTitle('isp_photo', true)}
      placeholder="isp_photo_message"
      limit={3}
    />
  );
}

/**
 * `isEnterprise` changes the title and nothing else; when it is left out, the plain document title
 * is used. With the limit of 5, four photos still offer the add button and five do not. The spread
 * comes first so that the fixed values after it take precedence over anything in the caller's
 * props.
 */
export function AddOtherDocumentImage(props: ListTileProps & { isEnterprise?: boolean }) {
  return (
    <PhotoListTile
      {...props}
      role="other-document-tile"
      title={requiredTitle(props.isEnterprise ? 'enterprise_document_photo' : 'other_document_photo', true)}
      note={text('other_document_photo_message')}
      placeholder="other_document_message"
      limit={5}
    />
  );
}
