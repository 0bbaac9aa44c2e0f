/*
 * Draws the cart's service cards. Both card kinds share one frame, which holds the edit tap area
 * and the remove button, and one row component for every line. A service with its own configurator
 * comes as a model of titled groups and takes its service labels from a function of the caller; a
 * group-code service is drawn straight from its raw service and product lines. The components keep
 * no state: edits and removals go out through callbacks. Missing lists count as empty throughout.
 */
import type { ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { CustomInkWell, minHitSize } from '@presentation/widgets/CustomInkWell';
import { iconHitArea } from '@presentation/widgets/hitArea';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import type { CartService } from '../cartGroups';

/** One titled group of lines on a service card. */
export interface CartCardGroup {
  /**
   * Null and an empty string are treated alike: the group gets a plain gap in place of a heading.
   */
  title: string | null;
  serviceDetails: ServiceDetail[] | null;
  productDetails: ProductDetailRequestModel[] | null;
}

/** The card model of a service with its own configurator: its lines sorted into titled groups. */
export interface CartCardModel {
  serviceId: number | null;
  serviceName: string | null;
  /**
   * A single group shown ahead of the others, and only when it has at least one service line.
   * Product lines alone do not bring it up.
   */
  basicServiceDetails: CartCardGroup | null;
  subServiceDetails: CartCardGroup[] | null;
  productDetails: CartCardGroup[] | null;
  extraServiceDetails: CartCardGroup[] | null;
  extraProductDetails: CartCardGroup[] | null;
}

/** A name followed by its detail in brackets; a line without the detail shows its name alone. */
function bracketed(name: string | null, detail: string) {
  // The trim only decides whether there is a detail; the detail itself is printed untrimmed.
  // 'Main' with '12 months' gives 'Main (12 months)', while a detail of blanks gives just 'Main'.
  // A null name becomes an empty string, so the word null is not printed.
  return detail.trim() === '' ? (name ?? '') : `${name ?? ''} (${detail})`;
}

/**
 * Labels the lines of the group-code card. The grouped card does not call this itself; it uses the
 * serviceLabel function handed to it.
 */
export function serviceLineLabel(line: ServiceDetail): string {
  return bracketed(line.subServiceName, line.prePaidName ?? '');
}

export function productLineLabel(line: ProductDetailRequestModel): string {
  // Null and empty parts are removed before joining, so no stray plus sign is left: 'New' and
  // 'Rent' give 'New + Rent', 'New' alone gives 'New', and neither leaves the bare name.
  const parts = [line.statusName, line.deployTypeName].filter((part): part is string => (part ?? '') !== '');
  return bracketed(line.subServiceName, parts.join(' + '));
}

export interface CustomCartRowIemProps {
  title: string;
  quantity: string;
  locked: boolean;
}

/** One line: its label cut to one line, and its quantity at the right; red while a key lock holds it. */
export function CustomCartRowIem({ title, quantity, locked }: CustomCartRowIemProps) {
  // One style object for both spans, so the lock colour covers the label and the quantity
  // together.
  const style = {
    ...ApplicationTextStyles.styleLabel2Normal,
    color: colorVar(locked ? 'error' : 'textSecondary'),
  };
  return (
    <div data-role="cart-line">
      <div style={{ display: 'flex', padding: `${AppSizes.minPadding / 2}px 0` }}>
        <span
          style={{
            ...style,
            flex: 4,
            minWidth: 0,
            marginRight: AppSizes.minPadding,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          style={{ ...style, flex: 1, textAlign: 'right', whiteSpace: 'nowrap' }}
        >{`SL: ${quantity}`}</span>
      </div>
      <CustomLine thickness={0.5} />
    </div>
  );
}

function quantityText(qty: number | null) {
  // The loose comparison catches undefined as well as null and leaves the quantity blank. A
  // quantity of 0 is still shown as '0'.
  return qty == null ? '' : String(qty);
}

/**
 * Shared by both card kinds, so product lines look the same on each. Index keys are enough because
 * the rows hold no state that could end up on the wrong line.
 */
function productRows(lines: readonly ProductDetailRequestModel[] | null) {
  return (lines ?? []).map((line, index) => (
    <CustomCartRowIem
      key={`p${index}`}
      title={productLineLabel(line)}
      quantity={quantityText(line.qty)}
      locked={line.lockedByKeyLock === true}
    />
  ));
}

export interface GroupServiceItemProps {
  group: CartCardGroup;
  /**
   * Passed down from the card's caller, so the wording of service lines can change without
   * touching the group. Product lines always use productLineLabel.
   */
  serviceLabel: (line: ServiceDetail) => string;
}

/** One group of a card: its title (or a plain gap), its service lines, then its product lines. */
export function GroupServiceItem({ group, serviceLabel }: GroupServiceItemProps) {
  return (
    <div data-role="cart-group">
      {group.title ? (
        <div
          style={{
            ...ApplicationTextStyles.styleLabelBold,
            padding: `${AppSizes.minPadding / 2}px 0`,
          }}
        >
          {group.title}
        </div>
      ) : (
        <div style={{ height: AppSizes.minPadding }} />
      )}
      {(group.serviceDetails ?? []).map((line, index) => (
        <CustomCartRowIem
          key={`s${index}`}
          title={serviceLabel(line)}
          quantity={quantityText(line.qty)}
          locked={line.lockedByKeyLock === true}
        />
      ))}
      {productRows(group.productDetails)}
    </div>
  );
}

interface CardFrameProps {
  name: string | null;
  onEdit: () => unknown;
  onRemove: () => unknown;
  children: ReactNode;
}

/**
 * Frame of both card kinds. The empty span beside the name reserves the width of the icon, because
 * the remove button is positioned absolutely and takes no room in the layout; without it a long
 * name would run under the button.
 */
function CardFrame({ name, onEdit, onRemove, children }: CardFrameProps) {
  const iconSize = 25;
  // How far the tap area reaches beyond the icon on each side. Subtracting it from the top and
  // right offsets keeps the picture itself minPadding away from the corner: a hit size of 45 would
  // give an inset of 10, so the area starts 10 pixels further out.
  const inset = (minHitSize - iconSize) / 2;
  // The card opens its service; the remove button stands over its corner, outside that tap area, so that
  // neither control holds the other.
  return (
    <div data-role="cart-card" style={{ position: 'relative', background: '#FFFFFF' }}>
      <CustomInkWell onTap={onEdit} label={name ?? ''}>
        <div style={{ padding: `0 ${AppSizes.minPadding}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingTop: AppSizes.minPadding }}>
            <span style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1 }}>{name ?? ''}</span>
            <span style={{ width: iconSize, height: iconSize, flex: 'none' }} />
          </div>
          {children}
        </div>
        <CustomLine thickness={6} />
      </CustomInkWell>
      <CustomInkWell
        onTap={onRemove}
        label="delete"
        object={name ?? undefined}
        style={{
          ...iconHitArea(iconSize),
          margin: 0,
          position: 'absolute',
          top: AppSizes.minPadding - inset,
          right: AppSizes.minPadding - inset,
        }}
      >
        <img
          src={assetUrl('assets/icons/ic_trash.png')}
          alt=""
          width={iconSize}
          height={iconSize}
          data-role="remove"
        />
      </CustomInkWell>
    </div>
  );
}

interface CartServicePackageProps {
  model: CartCardModel;
  serviceLabel: (line: ServiceDetail) => string;
  onEdit: () => unknown;
  onRemove: () => unknown;
}

/** The card of a service with its own configurator, its lines in titled groups. */
export function CartServicePackage({ model, serviceLabel, onEdit, onRemove }: CartServicePackageProps) {
  const basic = model.basicServiceDetails;
  // The spread order is the display order: sub-services, products, extra services, extra products.
  // Null lists vanish here. Unlike the basic group, a group without lines is not filtered out and
  // would still show its title or gap.
  const groups = [
    ...(model.subServiceDetails ?? []),
    ...(model.productDetails ?? []),
    ...(model.extraServiceDetails ?? []),
    ...(model.extraProductDetails ?? []),
  ];
  return (
    <CardFrame name={model.serviceName} onEdit={onEdit} onRemove={onRemove}>
      {basic && (basic.serviceDetails ?? []).length > 0 ? (
        <GroupServiceItem group={basic} serviceLabel={serviceLabel} />
      ) : null}
      {groups.map((group, index) => (
        <GroupServiceItem key={index} group={group} serviceLabel={serviceLabel} />
      ))}
    </CardFrame>
  );
}

export interface CartCommonServicePackageProps {
  service: CartService;
  onEdit: () => unknown;
  onRemove: () => unknown;
}

/** The card of a group-code service: its lines as they are, services first. */
export function CartCommonServicePackage({ service, onEdit, onRemove }: CartCommonServicePackageProps) {
  // Either part may be null, for example a service in the cart with products only; that half then
  // simply gives no rows.
  return (
    <CardFrame name={service.serviceName} onEdit={onEdit} onRemove={onRemove}>
      {(service.services?.serviceDetail ?? []).map((line, index) => (
        <CustomCartRowIem
          key={`s${index}`}
          title={serviceLineLabel(line)}
          quantity={quantityText(line.qty)}
          locked={line.lockedByKeyLock === true}
        />
      ))}
      {productRows(service.products?.productDetail ?? null)}
    </CardFrame>
  );
}
