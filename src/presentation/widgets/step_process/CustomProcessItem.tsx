/*
 * Renders one step model as a title row with either a time line or a list of reasons under it,
 * holding no state of its own. Only isSuccess true takes the time branch; false, null and
 * undefined all go to the reasons, so a waiting or running step shows nothing under its title as
 * long as it carries no reasons.
 */
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CreationProcessModel } from '@data/models/base/SharedRecords';

/**
 * The content of one step of `CustomStepProcess`: its title, then its completion time once done, or the
 * reasons it failed for.
 */
export function CustomProcessItem({ model }: { model: CreationProcessModel }) {
  // False counts as a state here: done and failed steps both end with minPadding, while null and
  // undefined leave maxPadding below.
  const hasState = model.isSuccess !== undefined && model.isSuccess !== null;
  // A running step is emphasised before it has a result: isActive true with isSuccess undefined
  // gives textPrimary.
  const emphasised = model.isActive === true || hasState;
  return (
    <div
      data-role="process-item"
      style={{ paddingBottom: hasState ? AppSizes.minPadding : AppSizes.maxPadding }}
    >
      <div
        data-role="process-title"
        style={{
          ...ApplicationTextStyles.styleLabelMedium,
          color: colorVar(emphasised ? 'textPrimary' : 'textSecondary'),
          minHeight: 21,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {model.title}
      </div>
      {model.isSuccess === true ? (
        <div
          data-role="process-time"
          style={{
            ...ApplicationTextStyles.styleCaptionNormal,
            color: colorVar('textSecondary'),
            marginTop: 4,
          }}
        >
          {model.time ?? ''}
        </div>
      ) : (
        (model.reason ?? []).map((reason, index) => (
          <div
            key={index}
            data-role="process-reason"
            style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginTop: 4 }}
          >
            <img src={assetUrl('assets/icons/ic_error_process.png')} alt="" width={16} height={16} />
            <span style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('error') }}>
              {reason}
            </span>
          </div>
        ))
      )}
    </div>
  );
}
