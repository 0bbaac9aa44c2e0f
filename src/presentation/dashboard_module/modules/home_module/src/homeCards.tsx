/*
 * Provides the building blocks of the home's deployment sections: the two work cards, the title
 * row and the empty state. Both cards pass a list of rows to one shared frame, which sets their
 * width and margins, and print their texts through a two-line row of fixed minimum height, so
 * neighbouring cards stay aligned when a text is short or missing. The deployment card also takes
 * its chip's label and colour from `deploymentChip`. The title row serves filled, empty and failed
 * sections alike, with its link drawn only when a handler is given.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import type { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomIconTextButton } from '@presentation/widgets/CustomIconButtons';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item';
import { deploymentChip } from './deploymentChip';

/**
 * A function and not a constant, so the width is read at each render. A value computed at import
 * could be taken before `AppSizes` is initialised and would not follow later changes.
 */
const isLarge = () => AppSizes.isLargeWidth(AppSizes.maxWidth);

/** Centred text cut after two lines, in a row two lines high at the text size in force. */
function TwoLines({
  text,
  height,
  style,
}: {
  text: string | null | undefined;
  /**
   * The row's design height, converted by `rem` so that it grows with the text size. It is a
   * minimum, not a limit.
   */
  height: number;
  style: CSSProperties;
}) {
  // The row keeps its height even for a null text, which is printed as an empty string, so the
  // rows below it do not move up. The line clamp needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together; `anywhere` lets a long unbroken word wrap
  // instead of widening the card.
  return (
    <div style={{ minHeight: rem(height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        data-role="card-line"
        style={{
          ...style,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text ?? ''}
      </span>
    </div>
  );
}

/**
 * One shared element, used twice in the returned card. There it is wrapped in keyed divs, because
 * the element itself carries no key.
 */
const thinLine = <div style={{ height: 1, background: colorVar('line') }} />;

/** The frame of both cards: half the popup width, the large margin left of the first card only. */
function CardFrame({ position, children, role }: { position: number; children: ReactNode[]; role: string }) {
  // Cards are spaced by their right margin, so a left margin on each would widen the gaps.
  // Position 0 alone gets the large left margin, which lines the row up with the section title;
  // `flex: none` stops the cards shrinking, so the row scrolls instead.
  return (
    <div
      data-role={role}
      style={{
        width: AppSizes.maxWidthPopup / 2,
        flex: 'none',
        boxSizing: 'border-box',
        margin: `0 ${AppSizes.minPadding}px ${AppSizes.maxPadding}px ${position === 0 ? AppSizes.maxPadding : 0}px`,
      }}
    >
      <CustomContainerProjectItem
        radius={8}
        hasShadow
        shadow="0 1px 6px 0 rgba(198, 198, 198, 0.3)"
        padding={`${AppSizes.maxPadding}px ${AppSizes.minPadding}px`}
        separatorHeight={AppSizes.minPadding / 2}
      >
        {children}
      </CustomContainerProjectItem>
    </div>
  );
}

/**
 * The empty `alt` marks the icon as decoration, so screen readers go straight to the card's texts.
 */
const picture = (icon: string) => (
  <div style={{ display: 'flex', justifyContent: 'center' }}>
    <img src={assetUrl(icon)} alt="" style={{ height: 50 }} />
  </div>
);

/** One deployment in progress: its status chip, the customer and the location. */
export function DeploymentItemCard({ item, position }: { item: DeploymentProgressItem; position: number }) {
  // The localized "completed" text is what the status is compared with, so the green chip depends
  // on the server's wording matching it, letter case aside. A status "Hoàn thành" with hours "
  // 12h" gives a red "Hoàn thành 12h"; without hours it is green.
  const chip = deploymentChip(
    item.returnStatusHomeText,
    item.returnStatusHomeHours,
    AppLocalizations.text('completed'),
  );
  return (
    <CardFrame position={position} role="deployment-card">
      {[
        picture('assets/icons/ic_deploy.png'),
        <div
          key="chip"
          style={{ display: 'flex', justifyContent: 'center' }}
          data-role="status-chip"
          data-color={chip.color}
        >
          <CustomChip
            text={chip.label}
            color={chip.color}
            radius={3}
            textStyle={{ ...ApplicationTextStyles.styleCaptionNormal, color: '#FFFFFF' }}
          />
        </div>,
        <TwoLines
          key="name"
          text={item.fullName}
          height={34}
          style={ApplicationTextStyles.styleLabelMedium}
        />,
        <TwoLines
          key="location"
          text={item.location}
          height={32}
          style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}
        />,
      ]}
    </CardFrame>
  );
}

/** One returned work order: the customer, the reason of the return and the address. */
export function PTCReturnItemCard({ item, position }: { item: PtcReturnItem; position: number }) {
  // The rules between the rows set the return cause apart from the name and the address.
  return (
    <CardFrame position={position} role="returned-card">
      {[
        picture('assets/icons/ic_slip_return.png'),
        <TwoLines
          key="name"
          text={item.fullName}
          height={34}
          style={ApplicationTextStyles.styleLabelMedium}
        />,
        <div key="line-1">{thinLine}</div>,
        <TwoLines
          key="cause"
          text={item.returnCause}
          height={34}
          style={{ ...ApplicationTextStyles.styleCaptionNormal, color: linkBlue }}
        />,
        <div key="line-2">{thinLine}</div>,
        <TwoLines
          key="address"
          text={item.address}
          height={32}
          style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}
        />,
      ]}
    </CardFrame>
  );
}

/** A section's title row: the icon on large screens, the bold title and, when given, "see all". */
export function SectionTitle({
  title,
  icon,
  onSeeAll,
}: {
  title: string;
  icon: string;
  /**
   * Left out by the empty and failed states, which then show a title without a link.
   */
  onSeeAll?: () => unknown;
}) {
  // Ties the "see all" button to this heading through `servesId`. The id is generated per
  // instance, since several sections with the same button text stand on one page.
  const titleId = useId();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding / 2,
        padding: `0 ${AppSizes.maxPadding}px ${AppSizes.minPadding}px`,
      }}
    >
      {isLarge() ? <CustomImageIcon icon={icon} size={24} colorIcon={colorVar('primary')} /> : null}
      <h3
        id={titleId}
        style={{
          ...ApplicationTextStyles.styleHeadingBold,
          fontSize: rem(isLarge() ? 14 : 16),
          flex: 1,
          minWidth: 0,
          margin: 0,
        }}
      >
        {title}
      </h3>
      {onSeeAll ? (
        <CustomIconTextButton
          onTap={onSeeAll}
          text={AppLocalizations.text('see_all')}
          servesId={titleId}
          icon="assets/icons/ic_next.png"
          iconAfterText
          color={colorVar('primary')}
          textStyle={{
            ...ApplicationTextStyles.styleLabelNormal,
            color: colorVar('primary'),
            whiteSpace: 'nowrap',
          }}
        />
      ) : null}
    </div>
  );
}

/** What stands for a whole section with nothing to show: its title, a picture and the message. */
export function DeploymentDataEmpty({
  title,
  message,
  icon,
}: {
  title: string;
  /**
   * Printed as given; the caller has already chosen between the server's message and the default
   * text.
   */
  message: string;
  icon: string;
}) {
  // Reuses the title row and the top padding of the filled section, so the heading stays in place
  // when the list becomes empty or fills up.
  return (
    <section data-role="section-empty" style={{ background: '#FAFAFA', paddingTop: AppSizes.maxPadding }}>
      <SectionTitle title={title} icon={icon} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('assets/icons/icon_slip_empty.png')} alt="" style={{ height: 65 }} />
        <p
          data-role="section-message"
          style={{
            ...ApplicationTextStyles.styleCaptionNormal,
            color: colorVar('textSecondary'),
            textAlign: 'center',
            margin: 0,
            padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px`,
          }}
        >
          {message}
        </p>
      </div>
    </section>
  );
}
