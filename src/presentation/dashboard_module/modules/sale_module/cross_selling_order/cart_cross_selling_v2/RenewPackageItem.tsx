import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';

/** One renewed service of the cart with its new period; red while a key lock holds it. */
export function RenewPackageItem({
  serviceName,
  prePaidName,
  isLocked,
  onDelete,
}: {
  serviceName: string;
  prePaidName: string;
  isLocked: boolean;
  onDelete: () => unknown;
}) {
  return (
    <div
      data-role="renew-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding / 2}px 0`,
      }}
    >
      <span
        style={{
          ...ApplicationTextStyles.styleLabel2Normal,
          color: colorVar(isLocked ? 'error' : 'textSecondary'),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${serviceName} (${prePaidName})`}
      </span>
      <CustomInkWell onTap={onDelete} label={AppLocalizations.text('delete')} testId="remove-renewal">
        <CustomImageIcon icon="assets/icons/ic_trash.png" size={20} colorIcon={colorVar('icon')} />
      </CustomInkWell>
    </div>
  );
}

/** The renewals of the cart as one card; a tap opens the renewal sheet, a row's trash removes its service. */
export function CartRenewPackage({
  services,
  onTap,
  onRemove,
}: {
  services: ValidateServiceRequestModel;
  onTap: () => unknown;
  onRemove: (line: ServiceDetail) => unknown;
}) {
  const lines = services.serviceDetail ?? [];
  if (lines.length === 0) return null;
  return (
    <CustomInkWell
      onTap={onTap}
      label={AppLocalizations.text('renew_service_title')}
      style={{ background: '#FFFFFF' }}
    >
      <div data-role="cart-card" data-kind="renewals" style={{ padding: `0 ${AppSizes.minPadding}px` }}>
        <div style={{ ...ApplicationTextStyles.styleHeadingBold, paddingTop: AppSizes.minPadding }}>
          {AppLocalizations.text('renew_service_title')}
        </div>
        {lines.map((line, index) => (
          <RenewPackageItem
            key={index}
            serviceName={line.subServiceName ?? ''}
            prePaidName={line.prePaidName ?? ''}
            isLocked={line.lockedByKeyLock === true}
            onDelete={() => onRemove(line)}
          />
        ))}
      </div>
      <CustomLine thickness={6} />
    </CustomInkWell>
  );
}
