// The blocks that the request detail and the creation form share: the two header tiles, a titled block
// and the customer rows.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TLTSDListServiceModel } from '@data/models/response/partner/LiquidationRecords';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { CustomRowIconInformation } from '@presentation/widgets/cards/InformationRows';
import { HeaderTotalMoneyItem } from '@presentation/widgets/cards/TotalRows';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the label up on each call, so the blocks show the labels installed at the time they are
 * drawn.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The service names joined by ", "; empty without a list. */
export const serviceNames = (
  services: readonly Pick<TLTSDListServiceModel, 'serviceName'>[] | null | undefined,
) => (services ?? []).map((service) => service.serviceName ?? '').join(', ');

/**
 * Two tiles side by side, registration code first. A missing code is passed on as it is, without
 * being turned into an empty string here.
 */
export function RegistrationHeader({
  regCode,
  contract,
}: {
  regCode?: string | null;
  contract?: string | null;
}) {
  return (
    <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
      <HeaderTotalMoneyItem title={text('registration_form')} value={regCode} color={colorVar('primary')} />
      <HeaderTotalMoneyItem title={text('contract_code')} value={contract} color="#4564ED" />
    </div>
  );
}

/**
 * A heading with its content below, evenly spaced. The role and level let assistive technology
 * treat the plain div as a third-level heading.
 */
export function TitledBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>
      <div role="heading" aria-level={3} style={ApplicationTextStyles.styleHeadingBold}>
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * Name, phone and address under one heading. A missing value becomes an empty string, so the rows
 * keep their places whatever the entry lacks.
 */
export function CustomerRows({
  fullName,
  phoneNumber,
  objAddress,
}: {
  fullName?: string | null;
  phoneNumber?: string | null;
  objAddress?: string | null;
}) {
  // The phone row starts a call when tapped, while the address row has no tap action. The call's
  // result is discarded, so nothing here waits for it.
  return (
    <TitledBlock title={text('customer_information')}>
      <div style={ApplicationTextStyles.styleLabelBold}>{fullName ?? ''}</div>
      <CustomRowIconInformation
        icon="assets/icons/ic_phone.png"
        text={phoneNumber ?? ''}
        onTap={() => void DeviceUtilities.callPhone(phoneNumber ?? '')}
      />
      <CustomRowIconInformation icon="assets/icons/ic_marker_address.png" text={objAddress ?? ''} />
    </TitledBlock>
  );
}

/** The scrolling form above a fixed bottom area. */
export function FormFrame({ children, bottom }: { children: ReactNode; bottom?: ReactNode }) {
  // The bottom area sits outside the scroll region, so buttons stay in view while the form
  // scrolls. The height of 100% works only inside a parent with a height of its own. Without a
  // bottom, the white padded strip is left out too, instead of remaining as an empty bar.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollRegion
        style={{
          padding: AppSizes.maxPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: 2 * AppSizes.maxPadding,
        }}
      >
        {children}
      </ScrollRegion>
      {bottom ? <div style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}>{bottom}</div> : null}
    </div>
  );
}
