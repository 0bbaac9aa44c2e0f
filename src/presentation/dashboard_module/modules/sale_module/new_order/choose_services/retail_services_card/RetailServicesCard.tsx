/*
 * Lays the sellable services out as a titled grid of tiles and reports the tapped one to the
 * parent. The card measures its own inner width, gives a quarter of it to each tile, and the tile
 * derives its icon size from that share. Whether a tile is disabled and which icon it shows are
 * read from the service model, so a change of state there appears on the next render.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';

/** The icon side of a tile: 70% of its width, at most 55. */
export function serviceIconSide(gridWidth: number): number {
  // A grid 300 wide gives 75 per tile and an icon of 52.5; at 360 the tile is 90, 70% would be 63,
  // and the cap makes it 55.
  return Math.min((gridWidth / 4) * 0.7, 55);
}

export interface ServiceItemProps {
  onTap: () => void;
  /**
   * Null or an empty text leaves the image out, and the tile then shows its label alone.
   */
  iconUrl: string | null;
  label: string | null;
  isDisable: boolean;
  /**
   * Width of this one tile in pixels, not of the grid.
   */
  width: number;
}

/** One tile of the services grid; a disabled tile ignores taps. */
export function ServiceItem({ onTap, iconUrl, label, isDisable, width }: ServiceItemProps) {
  // serviceIconSide expects the width of the whole grid and divides by four itself, so the tile
  // width is multiplied back first.
  const side = serviceIconSide(width * 4);
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: AppSizes.minPadding / 2,
        opacity: isDisable ? 0.6 : 1,
      }}
    >
      {iconUrl ? <CustomNetworkImage imageUrl={iconUrl} width={side} height={side} fit="contain" /> : null}
      <AutoSizeText
        text={label ?? ''}
        multiline
        minFontSize={12}
        style={{ ...ApplicationTextStyles.styleCaptionNormal, textAlign: 'center' }}
      />
    </div>
  );
  // The disabled tile is built without the ink well and gets no handler, while still being
  // announced as a disabled button under the same label.
  return (
    <div
      style={{ width, boxSizing: 'border-box', padding: '0 2px' }}
      data-role="service-tile"
      aria-disabled={isDisable}
    >
      {isDisable ? (
        <div role="button" aria-disabled="true" aria-label={label ?? ''}>
          {content}
        </div>
      ) : (
        <CustomInkWell onTap={onTap} label={label ?? ''}>
          {content}
        </CustomInkWell>
      )}
    </div>
  );
}

export interface RetailServicesCardProps {
  services: readonly PermissionServicesModel[];
  onSelect: (service: PermissionServicesModel) => unknown;
  /**
   * Selects the title only; the tiles and their taps work the same either way.
   */
  isRenew: boolean;
}

/** The grid of sellable services, four to a row; each tile shows its disabled, chosen or plain icon. */
export function RetailServicesCard({ services, onSelect, isRenew }: RetailServicesCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // An estimate for the first render, before the element exists to be measured.
  const [width, setWidth] = useState(AppSizes.maxWidth - 2 * AppSizes.minPadding);
  // A layout effect runs before the browser paints, so the measured width replaces the estimate
  // without a visible jump. The empty dependency list makes it run on mount only.
  useLayoutEffect(() => {
    const measured = ref.current?.clientWidth ?? 0;
    // An element without layout reports 0; keeping the estimate then avoids tiles of zero width.
    if (measured > 0) setWidth(measured);
  }, []);
  // The tile key joins service id and position, so repeated ids, or absent ones written as x,
  // still give distinct keys.
  return (
    // A group named by its title: a service sold anew and the same service renewed read apart.
    <section
      role="group"
      aria-labelledby={titleId}
      style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}
      data-role="retail-services"
    >
      <div
        id={titleId}
        style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600, marginBottom: AppSizes.minPadding }}
      >
        {AppLocalizations.text(isRenew ? 'renew_service_title' : 'combo_title_2')}
      </div>
      <div ref={ref} style={{ display: 'flex', flexWrap: 'wrap', rowGap: AppSizes.minPadding }}>
        {services.map((service, index) => (
          <ServiceItem
            key={`${service.serviceId ?? 'x'}-${index}`}
            width={width / 4}
            label={service.serviceName}
            isDisable={service.isDisable === true}
            iconUrl={service.imageShown}
            onTap={() => void onSelect(service)}
          />
        ))}
      </div>
    </section>
  );
}
