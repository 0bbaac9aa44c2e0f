/*
 * Draws the card from which a customer's document photos are added or changed. The single flag
 * `hasPhotos` switches picture, label, colours and plus icon together; the card keeps no state and
 * leaves the photographing to its caller.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { AppBoxShadow } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';

/** The document card of the customer forms: an invitation to photograph the documents, or to change them. */
export function CustomerIdCard({
  hasPhotos,
  onTap,
  message,
}: {
  /**
   * The card cannot see the photos themselves, so the caller has to keep this in step with them.
   */
  hasPhotos: boolean;
  /**
   * Called for adding and for changing alike; the caller is not told which label was shown.
   */
  onTap: () => void;
  /**
   * Replaces the standard text when given. An empty string counts as given and shows nothing,
   * since only null or undefined falls back.
   */
  message?: string;
}) {
  const text = (key: string) => AppLocalizations.text(key);
  // The picture is 60 px high at the very top and the white box starts at 30, so the picture
  // overlaps the box by half. The box's top padding of 38 puts the text at 68, 8 px below the
  // picture.
  return (
    <div style={{ position: 'relative', paddingTop: 30, margin: '8px 0' }} data-role="customer-id-card">
      <img
        src={assetUrl(
          hasPhotos ? 'assets/images/img_add_picture_success.png' : 'assets/images/img_add_picture.png',
        )}
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: 60 }}
      />
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: AppBoxShadow.boxShadow,
          padding: '38px 16px 16px',
          textAlign: 'center',
        }}
      >
        <div style={{ ...ApplicationTextStyles.styleLabel3Normal, marginBottom: 12 }}>
          {message ?? text('add_id_card_content')}
        </div>
        <CustomInkWell
          onTap={onTap}
          label={hasPhotos ? text('change_image') : text('add_picture')}
          style={{
            height: 40,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            background: colorVar(hasPhotos ? 'secondaryButton' : 'green50'),
            color: colorVar(hasPhotos ? 'textPrimary' : 'green'),
            fontWeight: 600,
          }}
        >
          {!hasPhotos && (
            <CustomImageIcon icon="assets/icons/ic_plus_green.png" size={16} colorIcon={colorVar('green')} />
          )}
          <span>{hasPhotos ? text('change_image') : text('add_picture')}</span>
        </CustomInkWell>
      </div>
    </div>
  );
}
