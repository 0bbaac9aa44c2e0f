// The monthly fee method and the contact data that the order carries per service.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { CustomDropDown } from '@presentation/widgets/combo_box/CustomComboBox';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { InfoRows } from './CusInformationCard';
import { checkExtendedPropertiesEmpty, moreInformationRows, type InfoRow } from './orderInformationRows';

/**
 * Looks a label up at each call, so it reads the texts installed when the card is drawn rather
 * than when the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The business camera's days before charging: licence, cloud and extras. */
export function DayToChargeCameraB2BInfoItem({ rows }: { rows: readonly InfoRow[] }) {
  // The caller mounts this only when there are charge-day rows, so the rule above them never
  // stands alone on the card.
  return (
    <div
      data-testid="charge-days"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <CustomLine thickness={0.5} />
      <InfoRows rows={rows} />
    </div>
  );
}

/**
 * Draws the fee method in every case and the contact section only when there is something to show.
 * The section keeps a fixed order: the rows before the charge days, the charge days under their
 * own caption, then the remaining rows.
 */
export function MoreInfoCard({
  properties,
  payMonthlyChargesName,
}: {
  /**
   * Absent properties hide the whole contact section.
   */
  properties?: ExtendedPropertiesModel | null;
  /**
   * Null or undefined is shown as an empty drop-down value.
   */
  payMonthlyChargesName?: string | null;
}) {
  // The emptiness check runs first because day counts do not count as contact data: properties
  // holding only a business camera licence count of 30 are empty, so contacts is null and those 30
  // days are not shown. With any contact value present, the charge days come along with it.
  const contacts =
    properties && !checkExtendedPropertiesEmpty(properties) ? moreInformationRows(properties) : null;
  return (
    <section
      data-testid="more-info-card"
      style={{
        background: '#FFFFFF',
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}>
        {text('monthly_fee_payment_method')}
      </div>
      <div style={{ height: AppSizes.minPadding }} />
      <CustomDropDown id="monthly-fee-method" value={payMonthlyChargesName ?? ''} />
      {contacts ? (
        <>
          <div style={{ height: AppSizes.maxPadding }} />
          <div
            data-testid="more-information"
            style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
          >
            <div style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600 }}>
              {text('more_information')}
            </div>
            <CustomLine thickness={0.5} />
            <InfoRows rows={contacts.before} />
            {contacts.chargeDays ? (
              <>
                <span
                  style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}
                >
                  {text('charge_time')}
                </span>
                <DayToChargeCameraB2BInfoItem rows={contacts.chargeDays} />
              </>
            ) : null}
            <InfoRows rows={contacts.after} />
          </div>
        </>
      ) : null}
    </section>
  );
}
