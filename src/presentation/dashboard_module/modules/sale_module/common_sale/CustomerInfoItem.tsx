import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomContentProjectItem } from '@presentation/widgets/project_item/CustomContentProjectItem';

/**
 * One label-value row of the order cards: the label in the secondary colour at the left, the value at the
 * right in at most five lines. An absent value leaves the label alone.
 */
export function CustomerInfoItem({ title, value }: { title: string; value?: string | null }) {
  return (
    <div data-role="info-row">
      <CustomContentProjectItem
        title={title}
        content={value ?? undefined}
        titleStyle={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}
        contentStyle={{
          ...ApplicationTextStyles.styleLabel3Normal,
          fontWeight: 500,
          color: colorVar('textPrimary'),
        }}
        maxLines={5}
      />
    </div>
  );
}
