// The checklist form of both modes: the section cards under their headers, the quantity fields, and the
// bottom buttons. The creation mode has "canceled" and "agree"; the update mode one "update" button, locks
// the header of a locked section and names its empty box rows differently. Every tap goes to the state
// holder; while the keyboard is shown the choice rows and the buttons are away.

import { useState, type CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TextFieldState } from '@data/models/request/order/FieldViewState';
import {
  DeviceSwapTicketType,
  type SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { AppFormat } from '@presentation/utils/AppFormat';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDoubleButton } from '@presentation/widgets/CustomDoubleButton';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters';
import { LimitRangeTextInputFormatter } from '@presentation/widgets/formatters/NumberFormatters';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CheckDataFunction } from './checkDataFunction';
import { CustomDeviceSwapItem } from './CustomDeviceSwapItem';
import type { SwapChecklistBloc } from './SwapChecklistBloc';
import { monthsLeftWords } from './swapPricing';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the key up at each call, so a label is resolved while rendering and not once when the
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Null, undefined and the empty string all give way to the text of the key. A string of blanks
 * counts as a value and is shown as it is.
 */
const valueOr = (value: string | null | undefined, key: string) =>
  value != null && value !== '' ? value : text(key);

/** The widget controller and focus of a section's quantity field; the field state holds the text. */
const boundFields = new WeakMap<TextFieldState, { controller: TextEditingController; focus: FocusNode }>();
/**
 * The pair is keyed by the identity of the field state, so renders that pass the same object get
 * the same controller and focus node back. A new pair on each render would lose the focus and the
 * widget's own text state. The weak map lets an entry go once its field state is no longer held
 * elsewhere.
 */
function bound(field: TextFieldState) {
  let entry = boundFields.get(field);
  // First use of this field state: the new controller starts from the text already held, so a
  // stored quantity shows at once.
  if (!entry) {
    entry = { controller: new TextEditingController(field.controller.text), focus: new FocusNode() };
    boundFields.set(field, entry);
  }
  // The field state wins over the widget. When the state holder replaces a typed "12" with "3",
  // the next render finds the two texts different and puts "3" into the widget. With equal texts
  // nothing is written, which leaves the controller alone during ordinary renders.
  if (entry.controller.text !== field.controller.text) entry.controller.text = field.controller.text;
  return entry;
}

/**
 * The kind tells the two modes apart, and each carries only its own callbacks: checking it is what
 * lets the code below reach onCancel or checklistStatus. A create form therefore has no status and
 * no unread state to handle.
 */
export type SwapFormMode =
  | { kind: 'create'; onCancel: () => void }
  | {
      kind: 'update';
      /**
       * A function and not a value, because it is asked twice: during render, where the button is
       * enabled at exactly 1, and again at the moment of the tap, when the answer may have
       * changed.
       */
      checklistStatus: () => number;
      /**
       * How many reads of the checklist failed in a row: while any did, nothing is laid out, the screen
       * says so once per failure, and "Thử lại" reads it again.
       */
      unread?: ValueHolder<number>;
      /**
       * Optional: without it the retry button of the unread notice does nothing.
       */
      onReadAgain?: () => unknown;
    };

/**
 * Two separate permissions. The editable flag drives the text colour and whether a quantity can be
 * typed; tappable is narrower, as it also needs the keyboard to be away. A row can thus look
 * active and still ignore taps, but it is never tappable without being editable.
 */
interface RowRules {
  editable: boolean;
  tappable: boolean;
  mode: SwapFormMode['kind'];
}

/**
 * The chosen value is passed as the hint text, so a choice and its placeholder look alike and
 * share one colour, set by the editable flag alone. When the row is not tappable no handler is
 * handed over at all, while the drop-down icon stays in place.
 */
function ChoiceRow(props: {
  id: string;
  title: string;
  value: string | null | undefined;
  placeholderKey: string;
  rules: RowRules;
  onTap: () => unknown;
  isRequired?: boolean;
  isError?: boolean;
}) {
  const { rules } = props;
  return (
    <div data-testid={props.id}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        title={props.title}
        isRequired={props.isRequired}
        isError={props.isError}
        hintText={valueOr(props.value, props.placeholderKey)}
        hintStyle={{
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar(rules.editable ? 'textPrimary' : 'disableText'),
        }}
        onTap={rules.tappable ? () => void props.onTap() : undefined}
      />
    </div>
  );
}

/**
 * Counterpart of the choice row for values that are given and not picked: it has no tap handler
 * and no drop-down icon. Its muted flag is the reverse of editable, and rows that can't be changed
 * in either mode pass it as a constant.
 */
function DisplayRow(props: { id: string; title: string; value: string; muted: boolean }) {
  return (
    <div data-testid={props.id}>
      <CustomItemInformation
        isVertical
        isDropDown
        title={props.title}
        hintText={props.value}
        hintStyle={{
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar(props.muted ? 'disableText' : 'textPrimary'),
        }}
      />
    </div>
  );
}

/** A section without the deployment type it must go with: marked with the rest of what it lacks. */
const noDeployment = (section: SwapDetailsResponseModel) => (section.deployType ?? 0) === 0;

/** The months left a section goes with, as its policy gave them. */
function MonthsRow(props: { id: string; section: SwapDetailsResponseModel; rules: RowRules }) {
  // Where the months yield no words, the row's own title stands in as the value, so the row keeps
  // its place in the card.
  return (
    <DisplayRow
      id={props.id}
      title={text('remaining_payment_months')}
      value={monthsLeftWords(props.section.remainingPaymentMonth) ?? text('remaining_payment_months')}
      muted={!props.rules.editable}
    />
  );
}

/**
 * The typed text lives in the field state, and the widget's controller only mirrors it. Both
 * callbacks receive the text after it has been stored there. A null max means no known upper
 * limit, and then min isn't enforced by the formatters either, since the two share one range
 * formatter.
 */
function QuantityField(props: {
  id: string;
  field: TextFieldState;
  editable: boolean;
  max: number | null;
  min: number;
  isRequired: boolean;
  isError: boolean;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}) {
  const { controller, focus } = bound(props.field);
  // Digits only and at most ten characters hold for every quantity. Ten is enough for the largest
  // limit passed in, 2,000,000,000, which has exactly ten digits. The range formatter joins only
  // when there is a max: with min 1 and max 5 it is built for 1 to 5, with max null it is left
  // out.
  const formatters = [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(10),
    ...(props.max != null ? [new LimitRangeTextInputFormatter(props.min, props.max)] : []),
  ];
  return (
    <div data-testid={props.id} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformation
        isVertical
        title={text('quantity')}
        isRequired={props.isRequired}
        isError={props.isError}
        hintText={text('enter_quantity')}
        controller={controller}
        focusNode={focus}
        keyboardType="number"
        inputFormatters={formatters}
        readOnly={!props.editable}
        onChanged={(typed) => {
          // Stored before the callback runs, because the callback may cause a render. If the field
          // state still held "1" after the user typed "12", that render would find a difference
          // and set the widget back to "1".
          props.field.controller.setText(typed);
          props.onChanged(typed);
        }}
        onSubmitted={(typed) => {
          // Same order as while typing: the field state must hold the submitted text before the
          // state holder acts on it.
          props.field.controller.setText(typed);
          props.onSubmitted(typed);
        }}
      />
    </div>
  );
}

/**
 * The title sits in the same array as the rows, so each row needs a key that is unique in its card
 * and isn't "title".
 */
function Card({ title, rows }: { title: string; rows: React.ReactNode[] }) {
  return (
    <CustomContainerProjectItem padding={AppSizes.minPadding} color="#FFFFFF">
      {[
        <CustomTitleProjectItem
          key="title"
          title={title}
          style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600 }}
        />,
        ...rows,
      ]}
    </CustomContainerProjectItem>
  );
}

/**
 * Lays a choice and its quantity side by side. Both children add a flex of 1 and a minimum width
 * of 0, which keeps the halves equal and lets a long device name shrink instead of pushing the
 * quantity out.
 */
const halves: CSSProperties = { display: 'flex', gap: AppSizes.minPadding, alignItems: 'flex-start' };
/**
 * Only a missing amount gives null and so falls back to the caller's label; an amount of 0 is
 * formatted and shown as a real total.
 */
const money = (value: number | null) => (value == null ? null : AppFormat.moneyFormatDot.format(value));

function WifiBody({
  bloc,
  section,
  rules,
}: {
  bloc: SwapChecklistBloc;
  section: SwapDetailsResponseModel;
  rules: RowRules;
}) {
  // Makes a new copy on each keystroke or submit, so the state holder gets an object apart from
  // the one this render displays. The last argument of the quantity call tells typing (true) from
  // submitting (false).
  const copy = () => section.copyWith();
  // The access point quantity is optional, may be 0, and opens only once an access point with a
  // non-zero id is chosen. In the payment card a fee counts as missing only when it is null, so a
  // fee of 0 passes, whereas a deployment type of 0 counts as not chosen. These required marks
  // turn to errors only while the section's isError is set.
  return (
    <>
      <Card
        title={text('consult_result')}
        rows={[
          <DisplayRow
            key="sub"
            id="swap-subscription"
            title={text('subscription_service')}
            value={valueOr(section.registrationServiceName, 'subscription_service')}
            muted
          />,
          <DisplayRow
            key="up"
            id="swap-upgrade"
            title={text('upgrade_service')}
            value={valueOr(section.upgradeServiceName, 'upgrade_service')}
            muted
          />,
          <DisplayRow
            key="pkg"
            id="swap-package"
            title={text('package_billing')}
            value={valueOr(section.pricingServiceName, 'package_billing')}
            muted
          />,
          <ChoiceRow
            key="modem"
            id="swap-modem"
            title={text('modem')}
            value={section.modemName}
            placeholderKey="choose_modem"
            rules={rules}
            onTap={() => bloc.showModemList(section)}
          />,
          <div key="ap" style={halves}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ChoiceRow
                id="swap-ap"
                title={text('ap')}
                value={section.accessPointName}
                placeholderKey="choose_ap"
                rules={rules}
                onTap={() => bloc.showAccessPointList(section)}
              />
            </div>
            <QuantityField
              id="swap-ap-qty"
              field={section.accessPointQtyField}
              editable={rules.editable && (section.accessPointId ?? 0) !== 0}
              min={0}
              max={2_000_000_000}
              isRequired={false}
              isError={section.isAccessPointQtyError}
              onChanged={(typed) => void bloc.onSubmittedQtyWifiSwap(typed, copy(), true)}
              onSubmitted={(typed) => void bloc.onSubmittedQtyWifiSwap(typed, copy(), false)}
            />
          </div>,
          <div
            key="recall"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: AppSizes.minPadding,
              paddingTop: AppSizes.minPadding,
            }}
            data-testid="swap-recall"
          >
            <span style={{ ...ApplicationTextStyles.styleLabelNormal, fontWeight: 600 }}>
              {text('device_recall')}
            </span>
            <CustomCheckbox
              label={text('device_recall')}
              value={section.revokeStatus === 1}
              activeColor={rules.editable ? undefined : colorVar('checkBoxDisableBorder')}
              onChanged={(checked) => void bloc.onCheckRevokeDeviceWifi(section, checked)}
            />
          </div>,
        ]}
      />
      <CustomLine thickness={6} />
      <Card
        title={text('payment')}
        rows={[
          <ChoiceRow
            key="fee"
            id="swap-fee"
            title={text('swap_fee')}
            isRequired
            isError={section.isError && section.feeSwap == null}
            value={section.feeSwapText}
            placeholderKey="warning_swap_fee"
            rules={rules}
            onTap={() => bloc.showFeeSwapWifiList(section)}
          />,
          <ChoiceRow
            key="more"
            id="swap-fee-more"
            title={text('increase_internet_fees')}
            isRequired
            isError={section.isError && section.feeMore == null}
            value={section.feeMoreText}
            placeholderKey="warning_increase_internet_fees"
            rules={rules}
            onTap={() => bloc.showIncreaseInternetFeesList(section)}
          />,
          <MonthsRow key="months" id="swap-months" section={section} rules={rules} />,
          <ChoiceRow
            key="deploy"
            id="swap-deploy"
            title={text('deployment_type')}
            isRequired
            isError={section.isError && noDeployment(section)}
            value={section.deployTypeName}
            placeholderKey="have_deployment"
            rules={rules}
            onTap={() => bloc.showDeploymentTypeList(section)}
          />,
          <DisplayRow
            key="total"
            id="swap-total"
            title={text('total_money')}
            value={money(section.feeWifi) ?? text('total_money')}
            muted={!rules.editable}
          />,
        ]}
      />
    </>
  );
}

/**
 * Whether a Wi-Fi section is passed in decides the shape of the payment card: without one the box
 * shows its own months and its own deployment choice; with one it shows neither, only the
 * deployment type taken from the Wi-Fi section.
 */
function BoxBody({
  bloc,
  section,
  rules,
  wifi,
}: {
  bloc: SwapChecklistBloc;
  section: SwapDetailsResponseModel;
  rules: RowRules;
  /** The selected Wi-Fi section beside it: the checklist goes with its deployment type. */
  wifi: SwapDetailsResponseModel | undefined;
}) {
  // Changes wording alone: the placeholders of the fee and of the total. What may be edited comes
  // from the rules.
  const update = rules.mode === 'update';
  // An empty quantity and 0 are treated alike. On its own this marks nothing; it shows as an error
  // only together with isError, while isBoxQtyError marks the field by itself.
  const noQty = (section.boxQty ?? 0) === 0;
  // The box quantity starts at 1 and is capped by the available stock: with 5 available the range
  // is 1 to 5. With 0 available the max becomes null, as a range from 1 to 0 would hold no number.
  // The field stays read-only until a box with a non-zero id is chosen.
  return (
    <>
      <Card
        title={text('consult_result')}
        rows={[
          <DisplayRow
            key="sub"
            id="swap-box-subscription"
            title={text('subscription_service')}
            value={valueOr(section.registrationServiceName, 'subscription_service')}
            muted
          />,
          <div key="box" style={halves}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ChoiceRow
                id="swap-box"
                title={text('box')}
                isRequired
                isError={section.isError && (section.boxId ?? 0) === 0}
                value={section.boxName}
                placeholderKey="choose_box"
                rules={rules}
                onTap={() => bloc.showBoxList(section)}
              />
            </div>
            <QuantityField
              id="swap-box-qty"
              field={section.boxQtyField}
              editable={rules.editable && (section.boxId ?? 0) !== 0}
              min={1}
              max={bloc.availableBox > 0 ? bloc.availableBox : null}
              isRequired
              isError={section.isBoxQtyError || (section.isError && noQty)}
              onChanged={(typed) => bloc.onChangeQtyBox(typed, section)}
              onSubmitted={(typed) => void bloc.onSubmittedQtyBox(typed, section.copyWith(), false)}
            />
          </div>,
        ]}
      />
      <CustomLine thickness={6} />
      <Card
        title={text('payment')}
        rows={[
          <ChoiceRow
            key="fee"
            id="swap-box-fee"
            title={text('swap_box_fee')}
            isRequired
            isError={section.isError && section.feeSwapBox == null}
            value={section.feeSwapBoxText}
            placeholderKey={update ? 'warning_swap_box_fee' : 'warning_swap_fee'}
            rules={rules}
            onTap={() => bloc.showFeeSwapBoxList(section)}
          />,
          // Alone, the box goes with the months left its policy gives: shown as they go.
          ...(wifi ? [] : [<MonthsRow key="months" id="swap-box-months" section={section} rules={rules} />]),
          wifi ? (
            // Sent together, the checklist takes the Wi-Fi section's deployment type: the box is
            // deployed with it, and offers no choice of its own.
            <DisplayRow
              key="deploy"
              id="swap-box-deploy"
              title={text('deployment_type')}
              value={
                wifi.deployTypeName
                  ? `${wifi.deployTypeName} (${text('swap_box_deploy_with_wifi')})`
                  : text('swap_box_deploy_follows_wifi')
              }
              muted
            />
          ) : (
            <ChoiceRow
              key="deploy"
              id="swap-box-deploy"
              title={text('deployment_type')}
              isRequired
              isError={section.isError && noDeployment(section)}
              value={section.deployTypeName}
              placeholderKey="have_deployment"
              rules={rules}
              onTap={() => bloc.showDeploymentTypeBoxList(section)}
            />
          ),
          <DisplayRow
            key="total"
            id="swap-box-total"
            title={text('total_money_box')}
            value={money(section.feeTotal) ?? text(update ? 'total_money_box' : 'total_money')}
            muted={!rules.editable}
          />,
        ]}
      />
    </>
  );
}

/**
 * Subscribes to the state holder, works on copies of its sections, and derives from them in turn
 * whether anything is selected, the section blocks and the buttons. Taps go back to the state
 * holder, whose next output renders the form again; the only state kept here is whether the
 * keyboard is shown.
 */
export function SwapChecklistForm({
  context,
  bloc,
  mode,
  title,
  onBack,
}: {
  context: ScreenContext;
  bloc: SwapChecklistBloc;
  mode: SwapFormMode;
  title: string;
  onBack?: () => void;
}) {
  // Until the stream has given a value, the list the state holder has at hand is used, so the
  // first render isn't empty when sections already exist.
  const sections = useObservable(bloc.outputSwapTicketList) ?? bloc.swapTicketList;
  const errorCode = useObservable(bloc.outputPolicyErrorCode) ?? bloc.policyErrorCode;
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Hiding the keyboard waits for the state holder to finish with the typed quantity before the
  // choice rows and buttons come back, so a confirm can't be tapped ahead of it. Showing the
  // keyboard takes effect without that wait, and so does hiding it with no section selected. The
  // mounted check is needed because the screen may have closed during the wait.
  useInvisibleKeyboard((visible) => {
    void (async () => {
      if (!visible && bloc.isSwapAvailable) await bloc.onChangeKeyboard();
      if (context.mounted) setKeyboardVisible(visible);
    })();
  });
  // The hook runs in both modes, since hooks must be called in the same order on each render; the
  // create mode passes undefined and ends up with 0.
  const unread = useObservable(mode.kind === 'update' ? mode.unread : undefined) ?? 0;
  // The copies keep the order and length of the list. That matters because the headers report a
  // tap by index, which the state holder applies to its own list: filtering or sorting here would
  // select the wrong section.
  const copies = sections.map((section) => section.copyWith());
  // Written back to the state holder during render, and it must come before the blocks and the
  // buttons, which both read it. Set later, the dividers and the buttons would follow the previous
  // selection. The keyboard callback relies on it too.
  bloc.isSwapAvailable = CheckDataFunction.checkSwapTicketSelected(copies);
  // Found before the blocks are built, so the box card can use it wherever the Wi-Fi section
  // stands in the list. Undefined when no Wi-Fi section is selected.
  const selectedWifi = copies.find(
    (section) => section.isSelected && section.deviceSwapTicketType === DeviceSwapTicketType.wifi,
  );

  const blocks = copies.map((section, index) => {
    const editable = section.isEditable;
    // With the keyboard open, an editable section gets editable true and tappable false: its
    // quantity can still be typed, but no choice list opens over the keyboard.
    const rules: RowRules = { editable, tappable: editable && !keyboardVisible, mode: mode.kind };
    // Needs both conditions: in the create mode the header can be chosen even when the section
    // isn't editable.
    const lockedHeader = mode.kind === 'update' && !editable;
    // The gap stands above each section but the first, while the line inside it appears only when
    // something is selected. A locked header can still be expanded for reading. The box gets the
    // Wi-Fi section only if it is selected itself; expanded but unselected, it is laid out as if
    // alone. A section of another type shows just its header.
    return (
      <div key={index} data-testid={`swap-section-${section.deviceSwapTicketType.name}`}>
        {index > 0 && (
          <div style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
            {bloc.isSwapAvailable && <CustomLine thickness={6} />}
          </div>
        )}
        <CustomDeviceSwapItem
          title={section.titleTicket}
          isExpanded={section.isExpanded}
          isSelected={section.isSelected}
          isHideButton={lockedHeader}
          onTapExpand={() => bloc.onExpandedDeviceSwap(index)}
          onTapChoose={() => {
            // Guards the choice itself besides hiding the button, so a tap that still arrives from
            // a locked header changes nothing.
            if (!lockedHeader) bloc.onSelectedDeviceSwap(index);
          }}
        />
        {section.isExpanded &&
          (section.deviceSwapTicketType === DeviceSwapTicketType.wifi ? (
            <WifiBody bloc={bloc} section={section} rules={rules} />
          ) : section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly ? (
            <BoxBody
              bloc={bloc}
              section={section}
              rules={rules}
              wifi={section.isSelected ? selectedWifi : undefined}
            />
          ) : null)}
      </div>
    );
  });

  // With nothing selected there is nothing to send, so the whole bar goes, its padding included,
  // and the sections take the space.
  const showButtons = !keyboardVisible && bloc.isSwapAvailable;
  const buttons = !showButtons ? null : mode.kind === 'create' ? (
    <CustomDoubleButton
      secondaryText={text('canceled')}
      primaryText={text('agree')}
      secondaryColor={colorVar('tertiaryButton')}
      secondaryBorderColor={colorVar('tertiaryButtonBorder')}
      secondaryTextStyle={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('tertiaryButtonText') }}
      onSecondaryTap={mode.onCancel}
      onPrimaryTap={() => bloc.onConfirmButton()}
    />
  ) : (
    <CustomButton
      id="swap-update"
      text={text('update')}
      enable={mode.checklistStatus() === 1}
      onTap={() => (mode.checklistStatus() !== 0 ? bloc.onConfirmButton() : undefined)}
    />
  );

  // Pulling to refresh is offered only while the policy error code is "retry"; any other code
  // leaves the region without a handler. The unread notice takes the place of the blocks and gets
  // the failure count, so a second failed read differs from the first.
  return (
    <CustomScaffold
      context={context}
      title={title}
      titleAlignment="center"
      hasShadow
      onBack={onBack}
      body={
        <div
          data-screen="swap-checklist"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
          onClick={(event) => {
            // Clicks on children bubble up to this handler. Comparing the two targets lets only a
            // click on the container's own bare area close the keyboard; without it, tapping into
            // a quantity field would dismiss the keyboard as well.
            if (event.target === event.currentTarget) dismissKeyboard();
          }}
        >
          {/* The pull lies over the sections alone: the buttons stay pinned under them while it is offered. */}
          <ScrollRegion onRefresh={errorCode === 'retry' ? () => bloc.refresh() : undefined}>
            {unread > 0 && mode.kind === 'update' ? (
              // Said as every unread line is, once for each failed read.
              <div
                data-role="checklist-unread"
                style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding - AppSizes.minPadding}px` }}
              >
                <CustomErrorRetry
                  message={text('swap_checklist_unread')}
                  onRetry={() => mode.onReadAgain?.()}
                  failure={unread}
                />
              </div>
            ) : (
              blocks
            )}
          </ScrollRegion>
          {buttons && <div style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}>{buttons}</div>}
        </div>
      }
    />
  );
}
