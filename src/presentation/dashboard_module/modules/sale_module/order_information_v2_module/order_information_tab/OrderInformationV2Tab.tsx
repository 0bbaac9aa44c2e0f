// The first tab of the order detail: the order as the server returned it, section by section. It keeps
// no order of its own; a pull reloads the order through the detail.

import { useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { TabScrollPage } from '@presentation/widgets/cards/Tabs';
import { HeaderTotalMoneyItem } from '@presentation/widgets/cards/TotalRows';
import { CustomDropDown } from '@presentation/widgets/combo_box/CustomComboBox';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { PullToRefresh } from '@presentation/widgets/PullToRefresh';
import {
  AddressInformationCard,
  CusExtendedInfo,
  CustomerTypeCard,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';
import type { OrderInformationV2Bloc } from '../OrderInformationV2Bloc';
import { openOrderPhotos } from '../see_profile_photo/openOrderPhotos';
import {
  BankAccountInformationCard,
  CusInformationCard,
  RepresentativeInformationCard,
} from './CusInformationCard';
import { MoreInfoCard } from './MoreInfoCard';
import { enterpriseCards, havePhoto, orderAddressText, trackingNotice } from './orderInformationRows';
import { PaymentInfoCard } from './PaymentInfoCard';
import { ServiceListInformationCard } from './ServiceListInformationCard';

/**
 * Reads the label at call time, so the texts must be installed before the tab is drawn.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * The thick divider between two sections; each use needs its own element in the section list.
 */
const band = () => <CustomLine thickness={6} color={colorVar('line')} />;

/** The two code tiles of an order: its order code and its contract number. */
export function OrderCodeTiles({ orderInfo }: { orderInfo: OrderInfoRequestModel }) {
  // Both codes go to the tiles as they come from the order header; an order without a header never
  // gets here, since the header section returns early.
  return (
    <div data-role="order-codes" style={{ display: 'flex', gap: AppSizes.minPadding }}>
      <HeaderTotalMoneyItem
        id="txtOrderID"
        title={text('order_code')}
        value={orderInfo.orderCode}
        image="assets/images/img_background_blue.png"
      />
      <HeaderTotalMoneyItem
        id="txtContractID"
        title={text('contract_code')}
        value={orderInfo.objContract}
        image="assets/images/img_background_purple.png"
      />
    </div>
  );
}

/**
 * Puts the code tiles on top and, when the order has a tracking text, a notice below them. The
 * notice's warning flag decides the icon, the text colour and the data-kind mark together, so the
 * three cannot disagree.
 */
function OrderHeader({ order }: { order: CreateOrderV2RequestModel }) {
  const info = order.orderInfo;
  // No order header means neither codes nor notice, so the section stays empty; the divider after
  // it is still drawn by the tab.
  if (!info) return null;
  // Null when there is nothing to tell. Title and description are optional on their own: a notice
  // with only the description 'Đã duyệt' and type 'notify' draws one green line, without title row
  // or icon.
  const notice = trackingNotice(info, order.trackingStatusName);
  return (
    <div
      style={{
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      <OrderCodeTiles orderInfo={info} />
      {notice ? (
        <div
          data-testid="tracking-notice"
          data-kind={notice.warning ? 'warning' : 'notify'}
          style={{
            background: 'rgba(255,255,255,0.95)',
            borderRadius: 3,
            boxShadow: AppBoxShadow.warningCardShadow,
            padding: AppSizes.minPadding,
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding / 2,
          }}
        >
          {notice.title !== undefined ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2 }}>
              {notice.warning ? (
                <img
                  src={assetUrl('assets/icons/ic_danger.png')}
                  width={20}
                  height={20}
                  alt=""
                  style={{ flex: 'none' }}
                />
              ) : null}
              <span
                style={{
                  ...ApplicationTextStyles.styleHeading,
                  fontWeight: 600,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {notice.title}
              </span>
            </div>
          ) : null}
          {notice.description !== undefined ? (
            <span
              style={{
                ...ApplicationTextStyles.styleLabel2Normal,
                textAlign: 'start',
                color: colorVar(notice.warning ? 'error' : 'green'),
              }}
            >
              {notice.description}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The services section: redrawn alone when a group is opened or closed. */
function ServicesSection({
  bloc,
  order,
}: {
  /**
   * Holds the groups and their open flags. A tap passes the service id, with 0 standing for a
   * group that has none, so such a group can still be opened.
   */
  bloc: OrderInformationV2Bloc;
  /**
   * Supplies what belongs to the order rather than to a group: the booked port, its note and the
   * activation data. It comes from the parent, which observes the order itself.
   */
  order: CreateOrderV2RequestModel;
}) {
  // Observed here and not in the tab, so a toggled group does not rebuild the other sections. No
  // list yet counts as an empty one.
  const groups = useObservable(bloc.outputServiceGroups) ?? [];
  // The renewal group has its own observable and its own toggle call, apart from the list of
  // service groups.
  const renew = useObservable(bloc.outputRenewServiceGroup);
  return (
    <ServiceListInformationCard
      groups={groups}
      groupPoint={order.bookPort?.groupPoint}
      norvikPlaySA={order.extendedProperties?.norvikPlaySA}
      onTapGroup={(group) => bloc.expandServiceFunc(group.serviceId ?? 0)}
      renew={renew}
      onTapRenew={() => bloc.expandRenewServiceFunc()}
      bookPortNote={order.bookPort?.bookportTypeDesc}
    />
  );
}

/**
 * Observes the order and builds its sections as a flat list, leaving out those that do not apply.
 * The only state of its own is whether the customer card is expanded; that one flag drives both
 * the card and the enterprise cards below it.
 */
export function OrderInformationV2Tab({
  bloc,
  onRefresh,
}: {
  bloc: OrderInformationV2Bloc;
  /**
   * Awaitable so that the pull gesture can follow the reload; the tab itself changes only when the
   * bloc publishes a new order.
   */
  onRefresh: () => Promise<unknown>;
}) {
  // Kept for opening the photo screen later, because a hook cannot be called from inside the tap
  // handler.
  const context = useRouteContext();
  // Empty until the order has been loaded.
  const order = useObservable(bloc.outputOrderInformation);
  // Starts collapsed, and is lost when the tab is unmounted.
  const [expanded, setExpanded] = useState(false);
  // Must come after the hooks above, since React needs the same hooks in the same order on every
  // draw. The placeholder keeps the test id and the full height while there is no order.
  if (!order) return <div data-testid="order-information-tab" style={{ height: '100%' }} />;
  const customer = order.customerInfo;
  const info = order.orderInfo;
  // Both flags are false while the customer card is collapsed and for an individual, so expanding
  // an individual's card adds no further card.
  const cards = enterpriseCards(customer, expanded);
  // An absent customer or absent list becomes an empty one, which leaves the extended section out
  // below.
  const extended = customer?.extendedInfoName ?? [];
  // Handed to the customer card as its photo action. The result of opening the screen is not
  // awaited.
  const viewPhotos = () => {
    // A tap without a customer or without a photo does nothing, so the photo screen is not opened
    // empty.
    if (customer && havePhoto(customer)) void openOrderPhotos(context, customer, info?.orderType);
  };
  // Each optional section is spread in together with one divider, so leaving it out leaves no
  // double line. For an expanded enterprise with only a bank filled in, the list runs customer
  // card, divider, bank card, divider, services.
  const sections: ReactNode[] = [
    <OrderHeader key="header" order={order} />,
    band(),
    <AddressInformationCard key="address" address={orderAddressText(order)} />,
    band(),
    <CustomerTypeCard key="type" customer={customer} readOnly />,
    band(),
    ...(extended.length > 0 ? [<CusExtendedInfo key="extended" items={extended} />, band()] : []),
    <CusInformationCard
      key="customer"
      refId={info?.refId}
      refSource={info?.refSource}
      customer={customer}
      expanded={expanded}
      onExpand={() => setExpanded(true)}
      onCollapse={() => setExpanded(false)}
      onViewPhoto={viewPhotos}
    />,
    ...(cards.representative && customer
      ? [band(), <RepresentativeInformationCard key="rep" customer={customer} />]
      : []),
    ...(cards.bankAccount && customer
      ? [band(), <BankAccountInformationCard key="bank" customer={customer} />]
      : []),
    band(),
    <ServicesSection key="services" bloc={bloc} order={order} />,
    band(),
    <section key="payment-method" style={{ background: '#FFFFFF', padding: AppSizes.maxPadding }}>
      <div
        style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600, marginBottom: AppSizes.minPadding }}
      >
        {text('payment_method_2')}
      </div>
      <CustomDropDown id="payment-method" value={info?.paymentTypeName ?? text('select_payment_method')} />
    </section>,
    band(),
    <MoreInfoCard
      key="more"
      properties={order.extendedProperties}
      payMonthlyChargesName={customer?.payMonthlyChargesName}
    />,
    band(),
    <PaymentInfoCard key="payment" orderInfo={info} />,
    <div key="gap" style={{ height: AppSizes.maxPadding }} />,
  ];
  // Each section is wrapped under its position, which also covers the dividers that have no key.
  // When the enterprise cards appear, later sections move two or four places and are mounted anew,
  // so state that must survive, such as which groups are open, belongs in the bloc and not in a
  // section.
  return (
    <TabScrollPage testId="order-information-tab">
      <PullToRefresh onRefresh={onRefresh}>
        {sections.map((section, index) => (
          <div key={index}>{section}</div>
        ))}
      </PullToRefresh>
    </TabScrollPage>
  );
}
