// One potential customer: the person, the contract they may hold and its services, the order made for
// them, the consultations so far and the proposed infrastructure; from here the salesperson receives or
// assigns the customer, calls or chats with them, records a consultation and sells to them. The screen
// closes with whether anything changed, so that its opener can reload.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { session } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { VantricSdkFunc } from '@data/bridges/VantricSdkFunc';
import { ContractDetailRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  AcceptPotentialCustomerRequestModel,
  PotentialDetailRequestModel,
  PotentialUpdateAssigneeRequestModel,
} from '@data/models/request/potential/potentialRequests';
import type {
  PhoneNumberCallItem,
  PotentialAccountsAssignedItem,
  PotentialDetailItem,
} from '@data/models/response/potential/PotentialRecords';
import { isDeviceWebView } from '@platform/webPage';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { Utilities } from '@presentation/utils/Utilities';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { assigneeCopies } from '../potential_customer_list/assignment';
import { markSingle } from '../widgets/choiceMarks';
import { AccountAssigneeSheet } from '../widgets/AssignmentBottom';
import { HeaderCustomerInformation } from '../widgets/HeaderCustomerInformation';
import { CustomStatusTabItem } from '../widgets/CustomStatusTabItem';
import { callOptions, chatOptions, type CallMode, type ContactOption } from './contactOptions';
import { FilterConsultResultScreen } from './consult/FilterConsultResultScreen';
import { AdvisoryRow, PotentialConsultHistoryScreen } from './consult/PotentialConsultHistoryScreen';
import { openDeviceSwap } from './deviceSwap';
import { Card, CardTitle, copyMark, InfoRow } from './potentialDetailParts';
import { potentialSelling } from './potentialSelling';
import { AdditionalInformationScreen } from './potential_map/AdditionalInformationScreen';
import {
  CallApplicationCollectionScreen,
  PhoneCallListScreen,
  type ContactType,
} from './phone_call_list/PhoneCallSheets';
import { bellIcon, PotentialCustomerDetailBloc, warningIcon } from './PotentialCustomerDetailBloc';
import {
  advisoryPreview,
  bottomButtons,
  contractObjId,
  detailSections,
  furtherInfoLines,
  hidesHandlingStaff,
  orderDetailLine,
  orderTotalLine,
  reCheckRequest,
  type BottomButtonSpec,
} from './potentialDetailRules';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The bloc holds what is loaded (record, accounts, services, flags) and the screen reads it
 * through observables; the screen itself keeps the picked assignee, its error mark and whether
 * anything changed. Actions go out through the bloc, and those that alter the customer either load
 * the record again or close the screen.
 */
export function PotentialCustomerDetailScreen({
  potentialId,
  roleSale,
  version,
}: {
  /**
   * Goes into the requests as a number, but is turned into a string to be compared with the
   * pending opening.
   */
  potentialId: number;
  /**
   * Used twice: passed to the first load, and asked whether the handling staff must be hidden, in
   * which case that row shows '--' in place of the name.
   */
  roleSale: number;
  /**
   * Needed only by the selling flow, which receives it unchanged.
   */
  version: DashboardVersion;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialCustomerDetailBloc(context));
  // Local fallback for the service list's open state, in force while the bloc has not set a value
  // of its own.
  const [isShowServiceList, setIsShowServiceList] = useState(false);
  // Null means nobody is picked: the picker then shows the 'choose' hint and tapping the
  // assignment button marks an error.
  const [selectedAssignee, setSelectedAssignee] = useState<PotentialAccountsAssignedItem | null>(null);
  const [isAssigneeError, setIsAssigneeError] = useState(false);
  // What the opener gets back on closing. It is a ref because nothing drawn depends on it, so
  // setting it needs no render, and close reads the value current at that moment.
  const isChanged = useRef(false);
  const selectedRef = useRef(selectedAssignee);
  // Copied on every render, so that a handler created by an earlier render still finds the latest
  // pick when it opens the sheet or sends the assignment.
  selectedRef.current = selectedAssignee;
  // Built once by the state initialiser, so later renders keep the same two tab objects and
  // whatever selection they carry. New sale, id 1, starts selected; the labels are those of the
  // language at first build.
  const [orderTypeList] = useState(() => [
    new CustomModelTabBar({ title: text('new_sale'), selected: true, id: 1 }),
    new CustomModelTabBar({ title: text('cross_selling'), selected: false, id: 2 }),
  ]);
  const request = () => new PotentialDetailRequestModel({ potentialId });

  // The order matters: the session user is filled in first, then the bloc gets its order types,
  // and the first load starts one frame later, so it finds both in place.
  useEffect(() => {
    // The screen can be reached before a user has been put in the session. The stored profile then
    // fills it, in its JSON form; with no stored profile the session stays as it is and loading
    // goes on.
    if (!session.currentUser) {
      const profile = storedProfile();
      if (profile) session.currentUser = profile.toJson();
    }
    bloc.setOrderTypeList(orderTypeList);
    const frame = requestAnimationFrame(() => {
      void bloc.initApi(request(), roleSale).then(() => {
        // For customer 5005 the comparison is '5005' against the pending id. Only a match clears
        // the two fields, so an opening that waits for another customer survives this screen. It
        // happens once the first load has resolved, not when it starts.
        if (String(potentialId) === pendingOpenings.potentialId) {
          pendingOpenings.notificationId = '';
          pendingOpenings.potentialId = '';
        }
      });
    });
    // Leaving before the frame arrives cancels the load altogether. Once the frame has run, this
    // has no effect and a load already under way continues.
    return () => cancelAnimationFrame(frame);
    // once, when the screen is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const detail = useObservable(bloc.currentDetail);
  const showServiceList = useObservable(bloc.showServiceList);
  const services = useObservable(bloc.serviceAvailableList);
  const showMoreInformation = useObservable(bloc.showMoreInformation);
  // The bloc's value wins as soon as it is a boolean; null or undefined falls back to the local
  // state, which starts closed. A false from the bloc therefore closes the list even if the local
  // state says open.
  const serviceListOpen = showServiceList ?? isShowServiceList;

  // Closes with false when nothing was changed, so the opener can tell a mere look from an edit.
  const close = () => CustomNavigator.pop(context, isChanged.current);

  // Run after receiving the customer and after a saved consultation or saved additional
  // information. It awaits the fresh record and then marks the change, so the screen stays open
  // with new data and its later closing returns true.
  const reload = async () => {
    await bloc.getPotentialDetail(request());
    isChanged.current = true;
  };

  // Receiving and assigning.
  const onReceive = () =>
    bloc.receivingPotentialCustomer(new AcceptPotentialCustomerRequestModel({ potentialId }), reload);

  const showAccountAssigneeList = () => {
    // Refills the observed account list from itself and the confirmed pick before the sheet opens,
    // so marks left by a sheet that was dismissed without confirming are not taken as the choice.
    bloc.setAccountsAssigned(assigneeCopies(bloc.accountsAssignedList.value ?? [], selectedRef.current));
    void CustomNavigator.showCustomBottomDialog(
      context,
      <AccountAssigneeSheet
        accounts={bloc.accountsAssignedList}
        onSelect={(index, list) => {
          // The marks live in the list, and a new array is passed on so that the observable holds
          // a different reference from before. When markSingle returns false, nothing is
          // published.
          if (markSingle(list, index)) bloc.setAccountsAssigned([...list]);
        }}
        onConfirm={() => {
          CustomNavigator.pop(context);
          // The choice is read from the marks at the moment of confirming, not collected on each
          // tap. If no account is marked the result is null, and the picker goes back to its hint.
          const chosen = (bloc.accountsAssignedList.value ?? []).find((account) => account.selected) ?? null;
          setSelectedAssignee(chosen);
          setIsAssigneeError(false);
        }}
      />,
    );
  };

  // Sends the confirmed pick for this one customer. Merely marking a name in the sheet is not
  // enough: only confirming there sets the state that the ref mirrors.
  const updateAssignee = () => {
    const chosen = selectedRef.current;
    // Without a pick no request is sent; the picker turns to its error state, which stays until a
    // sheet is confirmed or an assignment has run its callback.
    if (!chosen) {
      setIsAssigneeError(true);
      return;
    }
    // The assignee is identified by account name, not by account id, and the customers go as a
    // list. Picking 'hoang.nv' for customer 5005 gives assignTo 'hoang.nv' and potentialIds
    // [5005].
    const assignment = new PotentialUpdateAssigneeRequestModel({
      assignTo: chosen.accountName ?? '',
      potentialIds: [potentialId],
    });
    // This callback is not reserved for success: the tests expect it after a refused answer (-150)
    // and a lost one (502) too. The pick is dropped so that a screen which stays open cannot send
    // the same assignment again by a second tap.
    return bloc.updateAssignee(assignment, () => {
      setSelectedAssignee(null);
      setIsAssigneeError(false);
      // Set although the pop below passes true by itself: when the screen cannot be popped it
      // remains open, and a later close must still report the change.
      isChanged.current = true;
      // As the first page there is nothing to return to, so the screen stays. Otherwise it closes
      // with true and the opener reloads.
      if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
    });
  };

  // Contacting.
  const openOptions = async (type: ContactType, phone: PhoneNumberCallItem) => {
    // Stops when the permission check returns false, or when the screen was left while it ran,
    // since a sheet must not be opened on an unmounted context.
    if (!(await bloc.screenConfigPermissions(potentialId)) || !context.mounted) return;
    // The flags are read after the await above, so the options reflect what the bloc holds once
    // the check is done.
    const options = type === 'call' ? callOptions(bloc.flags) : chatOptions(bloc.flags);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <CallApplicationCollectionScreen
        type={type}
        phone={phone}
        options={options}
        onSelected={(option) => runOption(option, phone)}
      />,
    );
  };

  // First step of contacting: lists the customer's numbers, and an empty list if the record has
  // none. The tapped number is handed to openOptions together with the type.
  const openPhones = (type: ContactType, record: PotentialDetailItem) =>
    void CustomNavigator.showCustomBottomDialog(
      context,
      <PhoneCallListScreen
        type={type}
        phones={record.contactPhones ?? []}
        onSelected={(phone) => {
          // The list of numbers closes before the options are prepared, so the two sheets do not
          // lie on top of each other and a later pop removes the options sheet.
          CustomNavigator.pop(context);
          void openOptions(type, phone);
        }}
      />,
    );

  // Starts a call inside the app, with video or voice only. Outside the device's web view it
  // returns at once, leaving the options sheet open.
  const inAppCall = async (number: string, video: boolean) => {
    if (!isDeviceWebView()) return;
    if (video) {
      // Video needs both permissions. The microphone is asked for even when the camera was
      // refused, and the two answers are judged together afterwards; the mounted check in between
      // avoids a second question after the screen is gone.
      const camera = await CustomPermissionRequest.request(context, 'camera', false);
      if (!context.mounted) return;
      const microphone = await CustomPermissionRequest.request(context, 'microphone', false);
      if (!camera || !microphone || !context.mounted) return;
    } else {
      // A voice call asks for the microphone alone. A refusal ends here with the options sheet
      // still open, so another way of contacting can be chosen.
      const microphone = await CustomPermissionRequest.request(context, 'microphone', true);
      if (!microphone || !context.mounted) return;
    }
    // The sheet is closed only now, when the permissions are granted. The call is then started
    // without waiting for it, and a rejection is swallowed so that it does not surface as an
    // unhandled one.
    CustomNavigator.pop(context);
    void VantricSdkFunc.callToPhoneInApp({
      phoneNumber: number,
      contractNo: '',
      callType: video ? 'call_video' : 'call_voice',
      clientId: appConfig.config.callVantricClientId,
    }).catch(() => undefined);
  };

  // Carries out the tapped option. The mode selects the branch, but the number to use comes from
  // the bloc's answer, not from the phone item that was tapped.
  const runOption = async (option: ContactOption, phone: PhoneNumberCallItem) => {
    // Copying takes the tapped number itself, asks the bloc for nothing and leaves the sheet open.
    if (option.mode === 'copy') {
      await Utilities.copyText(phone.phone ?? '');
      return;
    }
    const mode: CallMode = option.mode;
    // Every mode other than copying passes through this request first. With no answer, or with the
    // screen gone in the meantime, nothing is opened and nothing is closed.
    const call = await bloc.funcConfigCall(mode, potentialId, phone);
    if (!call || !context.mounted) return;
    switch (mode) {
      case 0: {
        // Order of the checks: a null number leaves the sheet open, while a number of blanks
        // closes it and then stops, because trimming comes after the pop.
        if (call.phone == null) return;
        CustomNavigator.pop(context);
        const number = call.phone.trim();
        if (number === '') return;
        // If the device reports that it could not place the call, an alert shows the number as its
        // title, so it can still be read. The context is checked again because the attempt is
        // awaited.
        if (!(await DeviceUtilities.callPhone(number)) && context.mounted)
          void CustomNavigator.showCustomAlertDialog(context, {
            title: number,
            content: text('warning_call_phone'),
            iconCenter: bellIcon,
          });
        return;
      }
      case 1:
      case 4:
        // Nothing is dialled from here for these two modes; an answer that carries a number just
        // closes the options sheet.
        if (call.phone != null) CustomNavigator.pop(context);
        return;
      case 2:
      case 3:
        // Mode 3 makes it a video call and mode 2 a voice call. The sheet is not popped here
        // because inAppCall does so itself after the permissions; popping twice would close the
        // screen beneath.
        if (call.phone != null) await inAppCall(call.phone, mode === 3);
        return;
      case 5:
      case 6:
        // These two modes end in an alert laid over the options sheet, which stays open beneath
        // it.
        void CustomNavigator.showCustomAlertDialog(context, {
          title: text('notification'),
          content: text('warning_no_permission_to_use'),
          iconCenter: warningIcon,
        });
        return;
    }
  };

  // Consultation.
  const recordConsultation = async () => {
    // Waits for the pushed page to close and takes its result as the answer. Only a strict true
    // counts as saved; going back without a result leaves the record and the change mark
    // untouched.
    const saved = await CustomNavigator.push(
      context,
      <FilterConsultResultScreen potentialId={potentialId} />,
      {
        routeName: '/potential/update-result-consult',
      },
    );
    if (saved === true && context.mounted) await reload();
  };

  // Additional information.
  const additionalInformation = async (record: PotentialDetailItem) => {
    // The page receives the record as it was when the edit link was drawn, so a saved edit has to
    // be followed by a reload before the link is used again with current data.
    const saved = await CustomNavigator.push(
      context,
      <AdditionalInformationScreen potentialId={potentialId} detail={record} />,
      { routeName: '/potential/additional-information' },
    );
    if (saved === true && context.mounted) await reload();
  };

  // Shares this screen's bloc and route context, so the selling flow works on the same loaded
  // state; the sell button below is what starts it.
  const { showOrderTypeList } = potentialSelling({ context, bloc, potentialId, version });

  const toggleServiceList = (objId: number) => {
    // Derived from the value on display, which may come from the bloc, and written to both places.
    // If only the local state were flipped, a boolean held by the bloc would hide the change.
    const open = !serviceListOpen;
    setIsShowServiceList(open);
    bloc.setShowServiceList(open);
    // Services are requested on opening only, and anew on every opening. Until an answer arrives,
    // the row of chips shows whatever the bloc already holds, or nothing.
    if (open) void bloc.getServiceByContract(new ContractDetailRequestModel({ objId }));
  };

  const body = () => {
    // Nothing is drawn below the title until the record has arrived, so everything further down
    // can rely on a non-null detail.
    if (!detail) return null;
    // The rules decide which cards exist; the markup only asks their flags. Order and
    // infrastructure cards also need their own data on the record, so a flag alone does not show
    // them.
    const sections = detailSections(detail);
    // Null stands for no usable contract: the service row then shows '--' without an arrow, and
    // the chips stay hidden even if the list was left open.
    const objId = contractObjId(detail.objId);
    const histories = detail.advisoryHistories ?? [];
    // Only the preview is cut short. With four consultations it shows three and the see-more link,
    // while the link passes the full list of four to the history page.
    const preview = advisoryPreview(histories);
    // An empty result removes the whole bottom bar, not just its contents.
    const buttons = bottomButtons(detail);
    // Builds one bottom button from its spec. An outlined button overrides the fill, border and
    // text colours; otherwise no style is passed and CustomButton's own applies.
    const button = (spec: BottomButtonSpec) => {
      // Receiving and assigning are matched by name and everything else is taken as selling, so a
      // new kind added to the rules would open the order types unless it gets a branch here.
      const onTap =
        spec.kind === 'receive'
          ? onReceive
          : spec.kind === 'assignment'
            ? updateAssignee
            : () => showOrderTypeList(detail);
      // The kind doubles as the text key: 'receive' and 'assignment' are looked up as they are,
      // whereas 'sell' is looked up as 'cart'. A new kind therefore needs a text under its own
      // name.
      const label = text(spec.kind === 'sell' ? 'cart' : spec.kind);
      return (
        <div key={spec.kind} data-role={`button-${spec.kind}`} data-outlined={spec.outlined}>
          <CustomButton
            text={label}
            // Received, the customer is the salesperson's: the button says whom it takes.
            object={spec.kind === 'receive' ? (detail.customerName ?? undefined) : undefined}
            onTap={onTap}
            {...(spec.outlined
              ? {
                  backgroundColor: '#FFFFFF',
                  borderColor: colorVar('primary'),
                  textStyle: { ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') },
                }
              : {})}
          />
        </div>
      );
    };
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: colorVar('backgroundDark'),
        }}
      >
        <div
          data-role="detail-sections"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            alignContent: 'start',
            gap: AppSizes.minPadding,
          }}
        >
          {sections.assignee ? (
            <Card role="assignee-picker">
              <div data-error={isAssigneeError}>
                <CustomItemInformation
                  isVertical
                  isDropDown
                  showDropDownIcon
                  title={text('assigned_staff_potential')}
                  isError={isAssigneeError}
                  hintText={selectedAssignee?.accountName ?? text('choose')}
                  onTap={showAccountAssigneeList}
                />
              </div>
            </Card>
          ) : null}
          <Card role="information">
            <HeaderCustomerInformation
              customerName={detail.customerName ?? ''}
              contract={detail.contract ?? ''}
              sourceName={detail.baseSource ?? ''}
              statusText={detail.advisoryStateDesc ?? ''}
              isShowAction={sections.contactActions}
              onPhoneCall={() => openPhones('call', detail)}
              onChat={() => openPhones('chat', detail)}
            />
            <div data-role="customer-info" style={{ marginTop: AppSizes.minPadding }}>
              <InfoRow
                role="phone-row"
                label={text('phone_number')}
                value={detail.phoneNumber ?? ''}
                trailing={copyMark}
                onTap={() => Utilities.copyText(detail.phoneNumber ?? '')}
              />
              <InfoRow label={text('address')} value={detail.address ?? ''} />
              <InfoRow label={text('subscription_service')} value={detail.serviceType ?? ''} />
              <InfoRow label={text('channel_created')} value={detail.source ?? ''} />
              <InfoRow label={text('assignment_date')} value={detail.assignDate ?? ''} />
              <InfoRow label={text('other_information')} value={detail.assignNote ?? ''} maxLines={20} />
              <InfoRow
                role="staff-row"
                label={text('staff_handling')}
                value={hidesHandlingStaff(roleSale) ? '--' : (detail.saleProcessing ?? '')}
              />
              {sections.referralCode ? (
                <InfoRow
                  role="referral-row"
                  label={text('referral_code')}
                  value={<span style={{ fontWeight: 600 }}>{detail.referralCode}</span>}
                  trailing={copyMark}
                  onTap={() => Utilities.copyText(detail.referralCode ?? '')}
                />
              ) : null}
            </div>
            <CustomLine thickness={0.5} />
            <div data-role="contract-info">
              <InfoRow label={text('status_contract')} value={detail.contractStatus ?? ''} maxLines={3} />
              <InfoRow label={text('another_number_phone')} value="--" />
              <InfoRow label={text('house_type')} value={detail.typeHouse ?? ''} />
              <InfoRow
                role="service-using"
                label={text('service_using')}
                value={objId === null ? '--' : undefined}
                trailing={
                  objId === null ? undefined : (
                    <CustomInkWell
                      onTap={() => toggleServiceList(objId)}
                      label={text('service_using')}
                      expanded={serviceListOpen}
                      testId="service-arrow"
                    >
                      <span
                        style={{
                          display: 'inline-block',
                          transform: serviceListOpen ? 'rotate(180deg)' : undefined,
                        }}
                      >
                        <CustomImageIcon
                          icon="assets/icons/ic_arrow_down.png"
                          size={20}
                          colorIcon={colorVar('icon')}
                        />
                      </span>
                    </CustomInkWell>
                  )
                }
              />
              {objId !== null && serviceListOpen ? (
                <div
                  data-role="service-chips"
                  style={{ display: 'flex', overflowX: 'auto', gap: 4, minHeight: 28 }}
                >
                  {(services ?? []).map((service, index) => (
                    <CustomStatusTabItem
                      key={`${service.serviceId ?? ''}-${index}`}
                      isSelected={false}
                      title={service.serviceName ?? ''}
                      textStyle={{ ...ApplicationTextStyles.styleLabel2Medium, color: colorVar('primary') }}
                      color={colorVar('primary50')}
                      innerSpacing="4px 10px"
                      isLast={index === (services ?? []).length - 1}
                    />
                  ))}
                </div>
              ) : null}
              {sections.shortLink ? (
                <InfoRow
                  role="short-link"
                  label={text('short_link')}
                  value={
                    <CustomInkWell
                      onTap={() => Utilities.launchURL(detail.shortLink ?? '').catch(() => undefined)}
                    >
                      <span style={{ textDecoration: 'underline', color: colorVar('primary') }}>
                        {text('open_link')}
                      </span>
                    </CustomInkWell>
                  }
                />
              ) : null}
            </div>
            <CustomLine thickness={0.5} />
          </Card>
          {sections.orderInformation && detail.orderInfo ? (
            <Card role="order-information">
              <CardTitle title={text('order_information')} />
              {(detail.orderInfo.details ?? []).length > 0 ? (
                <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
                  <CustomImageIcon
                    icon="assets/icons/ic_cart.png"
                    size={20}
                    colorIcon={colorVar('primary')}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {(detail.orderInfo.details ?? []).map((line, index) => (
                      <div key={index} data-role="order-line" style={ApplicationTextStyles.styleLabelNormal}>
                        {orderDetailLine(line)}
                      </div>
                    ))}
                  </div>
                </div>
              ) : null}
              <div
                data-role="order-total"
                style={{ ...ApplicationTextStyles.styleLabelMedium, marginTop: 4 }}
              >
                {orderTotalLine(detail.orderInfo, text('total_money'))}
              </div>
              <CustomLine thickness={0.5} />
            </Card>
          ) : null}
          {sections.advisoryHistory ? (
            <Card role="advisory-history">
              <CardTitle
                title={text('history_consult')}
                end={
                  <CustomInkWell
                    onTap={recordConsultation}
                    label={text('update_result_consult')}
                    testId="add-consult"
                  >
                    <div
                      style={{
                        width: 30,
                        height: 30,
                        borderRadius: 15,
                        background: colorVar('primary'),
                        display: 'grid',
                        placeItems: 'center',
                      }}
                    >
                      <CustomImageIcon icon="assets/icons/ic_add.png" size={16} colorIcon="#FFFFFF" />
                    </div>
                  </CustomInkWell>
                }
              />
              {histories.length > 0 ? (
                <div style={{ display: 'grid', gap: AppSizes.minPadding, marginTop: 4 }}>
                  {preview.rows.map((entry, index) => (
                    <AdvisoryRow key={index} entry={entry} style={ApplicationTextStyles.styleLabel2Normal} />
                  ))}
                  {preview.seeMore ? (
                    <CustomInkWell
                      onTap={() =>
                        CustomNavigator.push(context, <PotentialConsultHistoryScreen histories={histories} />)
                      }
                      style={{ display: 'block', textAlign: 'center' }}
                    >
                      <span
                        data-role="see-more"
                        style={{ ...ApplicationTextStyles.styleLabel2Normal, color: colorVar('primary') }}
                      >
                        {text('see_more_result')}
                      </span>
                    </CustomInkWell>
                  ) : null}
                </div>
              ) : (
                <CustomDataNotFound
                  image="assets/images/img_order_empty.png"
                  message={text('history_consult_not_found')}
                />
              )}
              <CustomLine thickness={0.5} />
            </Card>
          ) : null}
          {sections.additionalInformation ? (
            <Card role="additional-information">
              <CardTitle
                title={text('additional_information')}
                end={
                  <CustomInkWell
                    testId="edit-additional-information"
                    onTap={() => additionalInformation(detail)}
                  >
                    <span
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 4,
                        color: colorVar('primary'),
                        ...ApplicationTextStyles.styleLabel2Medium,
                      }}
                    >
                      {text('edit')}
                      <CustomImageIcon
                        icon="assets/icons/ic_edit.png"
                        size={16}
                        colorIcon={colorVar('primary')}
                      />
                    </span>
                  </CustomInkWell>
                }
              />
              {furtherInfoLines(detail.furtherInfo, {
                month: text('month').toLowerCase(),
                expanded: showMoreInformation === true,
              }).map((line) => (
                <InfoRow
                  key={line.key}
                  role={`further-${line.key}`}
                  label={text(line.key)}
                  value={line.value}
                />
              ))}
              {(detail.objId ?? '').trim() !== '' && detail.objId !== '0' ? (
                <InfoRow
                  role="swap-device"
                  label={text('swap_device')}
                  value={
                    <CustomInkWell
                      testId="implement-swap"
                      onTap={() =>
                        bloc.onPushSwap(contractObjId(detail.objId), potentialId, (args) =>
                          openDeviceSwap(context, args),
                        )
                      }
                    >
                      <span style={{ textDecoration: 'underline', color: colorVar('primary') }}>
                        {text('implement_swap')}
                      </span>
                    </CustomInkWell>
                  }
                />
              ) : null}
              {showMoreInformation === true ? null : (
                <CustomInkWell
                  testId="see-more-information"
                  onTap={() => bloc.set(bloc.showMoreInformation, true)}
                  style={{ display: 'block', textAlign: 'center' }}
                >
                  <span style={{ ...ApplicationTextStyles.styleLabel2Normal, color: colorVar('primary') }}>
                    {text('see_more_information')}
                  </span>
                </CustomInkWell>
              )}
              <CustomLine thickness={0.5} />
            </Card>
          ) : null}
          {sections.notInfrastructureYet && detail.infProjectInfo ? (
            <Card role="not-infrastructure-yet">
              <CardTitle
                title={text('proposed_infrastructure_information')}
                end={
                  sections.reconstruction === 'none' ? undefined : (
                    <CustomInkWell
                      testId="reconstruction"
                      onTap={() => {
                        // Built at the moment of the tap from the displayed record, and unrelated
                        // to the screen's own request function, which it shadows. The link stays
                        // tappable when dimmed to 0.3; a null request is what makes such a tap do
                        // nothing.
                        const request = reCheckRequest(detail, potentialId);
                        if (request) void bloc.infraCheckPtc(request);
                      }}
                      style={{ opacity: sections.reconstruction === 'active' ? 1 : 0.3 }}
                    >
                      <span
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: 4,
                          color: colorVar('primary'),
                          ...ApplicationTextStyles.styleLabel2Medium,
                        }}
                      >
                        {text('reconstruction')}
                        <CustomImageIcon
                          icon="assets/icons/ic_reload.png"
                          size={16}
                          colorIcon={colorVar('primary')}
                        />
                      </span>
                    </CustomInkWell>
                  )
                }
              />
              <InfoRow
                label={text('processing_status')}
                value={detail.infProjectInfo.infState ?? ''}
                maxLines={3}
              />
              <InfoRow
                label={text('project_code')}
                value={detail.infProjectInfo.infProjectId ?? ''}
                maxLines={3}
              />
              <CustomLine thickness={0.5} />
            </Card>
          ) : null}
        </div>
        {buttons.length > 0 ? (
          <div
            data-role="bottom-buttons"
            style={{
              flex: 'none',
              background: '#FFFFFF',
              padding: AppSizes.maxPadding,
              display: 'grid',
              gap: AppSizes.minPadding,
            }}
          >
            {buttons.map(button)}
          </div>
        ) : null}
      </div>
    );
  };

  // The frame and its title are drawn even while the body is still empty, so the screen can be
  // left during loading. Going back runs close, which is how the change mark reaches the opener.
  return (
    <CustomScaffold
      title={text('detail_potential_customer')}
      context={context}
      onBack={close}
      body={
        <div data-screen="potential-detail" data-potential-id={potentialId} style={{ height: '100%' }}>
          {body()}
        </div>
      }
    />
  );
}
