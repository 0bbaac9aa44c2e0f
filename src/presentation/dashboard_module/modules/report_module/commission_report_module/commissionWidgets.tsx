// The commission screens' shared parts: the date line and the person card.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { ReportCard } from '../widgets/reportWidgets';
import type { FilterCommissionReport } from './FilterCommissionReport';

/**
 * Prints the two texts of the record as they stand. Before a period is written both are empty, and
 * only the label and the dash appear.
 */
export function SearchHint({ filter }: { filter: FilterCommissionReport }) {
  return (
    <div
      data-role="commission-period"
      style={{ ...ApplicationTextStyles.styleLabelMedium, padding: `${AppSizes.minPadding}px 0` }}
    >
      {`${AppLocalizations.text('calculate_interest_date')}: ${filter.fromDateText} - ${filter.toDateText}`}
    </div>
  );
}

/** A person's card: avatar, full name, "(account)" unless no account is given, then label and value rows. */
export function PersonCard({
  fullName,
  accountName,
  rows,
  role,
  icon,
}: {
  /**
   * Null or empty gives no avatar when there is no icon either; the 40 by 40 box is still drawn,
   * so the text beside it keeps its place.
   */
  fullName: string | null | undefined;
  /**
   * Undefined and null differ here: undefined leaves the line out, while null draws it as "()".
   */
  accountName: string | null | undefined;
  /**
   * Pairs of a translation key and a finished value. The key also serves as the React key, so it
   * must not occur twice within one card.
   */
  rows: [string, string][];
  role: string;
  /**
   * Takes the place of the avatar when given, whatever the name is.
   */
  icon?: ReactNode;
}) {
  // A long name is cut with an ellipsis on one line; the zero minimum width around it is what lets
  // the flex item shrink far enough for that.
  return (
    <ReportCard role={role}>
      <div style={{ display: 'flex', gap: AppSizes.minPadding, alignItems: 'center' }}>
        <div style={{ width: 40, height: 40, flex: 'none' }}>
          {icon ?? (fullName ? <CustomAvatar fullName={fullName} fontSize={16} /> : null)}
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              ...ApplicationTextStyles.styleLabelMedium,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {fullName ?? ''}
          </div>
          {accountName === undefined ? null : (
            <div
              style={{ ...ApplicationTextStyles.styleCaptionNormal, whiteSpace: 'nowrap' }}
            >{`(${accountName ?? ''})`}</div>
          )}
        </div>
      </div>
      <CustomLine thickness={0.5} />
      {rows.map(([label, value]) => (
        <CustomRowInformation1 key={label} title={AppLocalizations.text(label)} value={value} />
      ))}
    </ReportCard>
  );
}
