/*
 * Provides the two bottom sheets for contacting a customer: one picks the phone, the other the
 * channel for that phone. Neither calls or copies anything itself; each passes the tapped entry to
 * `onSelected` and leaves the next step to the caller. Both build their rows from `PhoneCallItem`.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PhoneNumberCallItem } from '@data/models/response/potential/PotentialRecords';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import type { ContactOption } from '../contactOptions';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Selects just the titles in these sheets. It doesn't filter the channels, so the caller must pass
 * `options` that fit the type.
 */
export type ContactType = 'call' | 'chat';

/** One row of the two sheets: a bold title, an optional icon and arrow, the main number outlined. */
export function PhoneCallItem({
  title,
  icon,
  isHighlight = false,
  isImageIcon = false,
  showArrow = false,
  onTap,
}: {
  title: string;
  icon?: string;
  isHighlight?: boolean;
  /**
   * True shows the picture in its own colours at 40 px; false tints it with the icon colour at 28
   * px. Both sit in a 40 px box, so titles line up across mixed rows.
   */
  isImageIcon?: boolean;
  showArrow?: boolean;
  onTap: () => unknown;
}) {
  return (
    <CustomInkWell onTap={onTap} style={{ display: 'block' }}>
      <div
        data-role="phone-call-item"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          padding: AppSizes.minPadding,
          margin: `${AppSizes.minPadding / 2}px 0`,
          borderRadius: 8,
          border: `1px solid ${colorVar(isHighlight ? 'primary' : 'line')}`,
        }}
      >
        {icon ? (
          <div style={{ width: 40, height: 40, flex: 'none', display: 'grid', placeItems: 'center' }}>
            {isImageIcon ? (
              <img src={icon} alt="" width={40} height={40} style={{ objectFit: 'contain' }} />
            ) : (
              <CustomImageIcon icon={icon} size={28} colorIcon={colorVar('icon')} />
            )}
          </div>
        ) : null}
        <div style={{ ...ApplicationTextStyles.styleLabelMedium, fontWeight: 700, flex: 1, minWidth: 0 }}>
          {title}
        </div>
        {showArrow ? (
          <CustomImageIcon icon="assets/icons/ic_arrow_right.png" size={16} colorIcon={colorVar('icon')} />
        ) : null}
      </div>
    </CustomInkWell>
  );
}

/** The customer's contact phones; a tap hands the phone on. */
export function PhoneCallListScreen({
  type,
  phones,
  onSelected,
}: {
  type: ContactType;
  phones: readonly PhoneNumberCallItem[];
  onSelected: (phone: PhoneNumberCallItem) => unknown;
}) {
  // The index is part of the key because two entries may carry the same number, or none. Comparing
  // `isMain` with true leaves an entry without the flag in the plain border. A missing number or
  // owner becomes an empty text around the dash.
  return (
    <CustomMenuBottomSheet
      title={text(type === 'call' ? 'select_phone_number_to_call' : 'select_phone_number_to_chat')}
      body={
        <ScrollRegion data-role="phone-list" fitContent>
          {phones.map((phone, index) => (
            <PhoneCallItem
              key={`${phone.phone ?? ''}-${index}`}
              title={`${phone.phone ?? ''} - ${phone.ownerName ?? ''}`}
              isHighlight={phone.isMain === true}
              showArrow
              onTap={() => onSelected(phone)}
            />
          ))}
        </ScrollRegion>
      }
    />
  );
}

/** The channels allowed for the chosen phone, copying the number always last. */
export function CallApplicationCollectionScreen({
  type,
  phone,
  options,
  onSelected,
}: {
  type: ContactType;
  phone: PhoneNumberCallItem;
  /**
   * Drawn in the given order, so the place of the copy entry comes from the list builder, not from
   * this sheet. Label keys serve as React keys and must be unique within the list; icons can
   * repeat, as they do for voice and video.
   */
  options: readonly ContactOption[];
  onSelected: (option: ContactOption) => unknown;
}) {
  // The title joins the type's text and the chosen number, so the user still sees which phone the
  // channel applies to.
  return (
    <CustomMenuBottomSheet
      title={`${text(type === 'call' ? 'call' : 'chat')} ${phone.phone ?? ''}`}
      body={
        <ScrollRegion data-role="contact-options" fitContent>
          {options.map((option) => (
            <PhoneCallItem
              key={option.labelKey}
              title={text(option.labelKey)}
              icon={option.icon}
              isImageIcon={option.image}
              onTap={() => onSelected(option)}
            />
          ))}
        </ScrollRegion>
      }
    />
  );
}
