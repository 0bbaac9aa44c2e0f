import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';

/**
 * The box naming a device's replacement. It opens the choices only while its device is ticked; otherwise
 * it has no tap action and looks disabled, also when a replacement is set.
 */
export function ReplacementDropDown(props: { name: string; enabled: boolean; onTap: () => void }) {
  const box = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${colorVar('line')}`,
        borderRadius: 6,
        padding: '6px 8px',
      }}
    >
      <span
        data-role="replacement-name"
        data-enabled={props.enabled}
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...ApplicationTextStyles.styleCaptionNormal,
          color: props.enabled ? colorVar('textPrimary') : colorVar('disableText'),
          fontWeight: props.enabled ? 500 : 400,
        }}
      >
        {props.name}
      </span>
      <CustomImageIcon
        icon="assets/icons/ic_drop_down.png"
        size={16}
        colorIcon={props.enabled ? colorVar('icon') : colorVar('disableIcon')}
      />
    </div>
  );
  return props.enabled ? (
    <CustomInkWell onTap={props.onTap} label={AppLocalizations.text('select_device_changed')}>
      {box}
    </CustomInkWell>
  ) : (
    box
  );
}
