import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { leadFilterChips, type LeadFilterModel } from './leadFilter';

/** The filter in force as a wrapping row of chips; none of them reacts to a tap. */
export function CustomLeadFilter({ filter }: { filter: LeadFilterModel }) {
  return (
    <div data-role="lead-filter" style={{ display: 'flex', flexWrap: 'wrap', gap: AppSizes.minPadding }}>
      {leadFilterChips(filter).map((chip, index) => (
        <CustomChip
          key={index}
          text={chip}
          textStyle={ApplicationTextStyles.styleLabelNormal}
          color="#F1F5F9"
        />
      ))}
    </div>
  );
}
