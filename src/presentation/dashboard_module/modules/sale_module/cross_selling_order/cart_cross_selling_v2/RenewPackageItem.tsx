import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell, minHitSize } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';

/** The trash of a renewed service, read with the service it removes. */
function RemoveRenewal({ name, onDelete }: { name: string; onDelete: () => unknown }) {
  return (
    <CustomInkWell onTap={onDelete} label="delete" object={name} testId="remove-renewal">
      <CustomImageIcon icon="assets/icons/ic_trash.png" size={20} colorIcon={colorVar('icon')} />
    </CustomInkWell>
  );
}

/**
 * One renewed service of the cart with its new period; red while a key lock holds it. Drawn twice in the
 * same place: as the card shows it (`trash` room kept empty), and over it with only its trash shown, so
 * that the trash stands outside the card's tap area.
 */
export function RenewPackageItem({
  serviceName,
  prePaidName,
  isLocked,
  trash,
}: {
  serviceName: string;
  prePaidName: string;
  isLocked: boolean;
  /** The trash, where this is the layer over the card. */
  trash?: ReactNode;
}) {
  return (
    <div
      data-role={trash ? undefined : 'renew-line'}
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
          visibility: trash ? 'hidden' : undefined,
        }}
      >
        {`${serviceName} (${prePaidName})`}
      </span>
      <span style={{ flex: 'none', minWidth: minHitSize, minHeight: minHitSize, pointerEvents: 'auto' }}>
        {trash}
      </span>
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
  const heading = (shown: boolean) => (
    <div
      style={{
        ...ApplicationTextStyles.styleHeadingBold,
        paddingTop: AppSizes.minPadding,
        visibility: shown ? undefined : 'hidden',
      }}
    >
      {AppLocalizations.text('renew_service_title')}
    </div>
  );
  const rows = (withTrash: boolean) =>
    lines.map((line, index) => (
      <RenewPackageItem
        key={index}
        serviceName={line.subServiceName ?? ''}
        prePaidName={line.prePaidName ?? ''}
        isLocked={line.lockedByKeyLock === true}
        trash={
          withTrash ? (
            <RemoveRenewal
              name={`${line.subServiceName ?? ''} (${line.prePaidName ?? ''})`}
              onDelete={() => onRemove(line)}
            />
          ) : undefined
        }
      />
    ));
  const inset = { padding: `0 ${AppSizes.minPadding}px` };
  return (
    <div style={{ display: 'grid', background: '#FFFFFF' }}>
      <CustomInkWell
        onTap={onTap}
        label={AppLocalizations.text('renew_service_title')}
        style={{ gridArea: '1 / 1' }}
      >
        <div data-role="cart-card" data-kind="renewals" style={inset}>
          {heading(true)}
          {rows(false)}
        </div>
        <CustomLine thickness={6} />
      </CustomInkWell>
      <div style={{ gridArea: '1 / 1', pointerEvents: 'none', ...inset }}>
        {heading(false)}
        {rows(true)}
      </div>
    </div>
  );
}
