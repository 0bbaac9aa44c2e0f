// Row controls of a configurator section: pickers that show a line's choice and call the
// configurator, a quantity field, and the delete and phone icons. A row changes its line
// only through the quantity; every other change comes back as a new list of lines. The
// camera and deployment rows are layouts of the same parts, chosen by the elements they show.

import { useId, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { linkBlue } from '@common/theme/contrast';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { TypedQuantity } from '@presentation/widgets/stepper/TypedQuantity';
import { PropertiesElementType } from './CommonServiceSelectionMethod';
import { LimitRangeTextInputFormatter } from '@presentation/widgets/formatters/NumberFormatters';
import { FilteringTextInputFormatter } from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomItemInformationV2 } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { useSaidWhenShown } from '@presentation/widgets/liveRegion';
import {
  type FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { quantityFocusOf } from './quantityFocus';

export const trashIcon = 'assets/icons/ic_trash.png';
export const callingPhoneIcon = 'assets/icons/ic_calling_phone.png';
/**
 * Upper bound for a typed quantity when a limit was passed but is null or below 1.
 */
const maxQuantity = 2_000_000_000;

type Action = () => void;
/**
 * Looked up on each call, during rendering, so texts installed after this module is loaded are
 * still found.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Shows a choice and reports a tap; it stores nothing itself. The text controller is built anew
 * from value on each render, so the field follows the line as soon as the parent redraws.
 */
function Picker({
  value,
  placeholder,
  error,
  onTap,
  testId,
}: {
  value: string | null | undefined;
  placeholder: string;
  /**
   * Only an exact true counts as an error; null and undefined, which an unchecked line may carry,
   * show the normal state.
   */
  error: boolean | null | undefined;
  onTap: Action;
  testId: string;
}) {
  return (
    <div data-testid={testId} data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(value ?? '')}
        hintText={placeholder}
        isSelect
        isError={error === true}
        refusedMessage={AppLocalizations.text('configurator_refused')}
        onTap={onTap}
        showLine
      />
    </div>
  );
}

/**
 * Pickers and quantity fields set flex 1 with a minimum width of 0, so two of them share the row
 * equally, long texts cannot push the other out, and a lone one takes the full width.
 */
function Pair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>{children}</div>;
}

function Icons({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: AppSizes.minPadding }}>{children}</div>
  );
}

/** An icon button of a line, read with the line it acts on (`object`). */
function Icon({
  icon,
  onTap,
  label,
  object,
}: {
  icon: string;
  onTap: Action;
  label: string;
  /**
   * Names the line the button acts on. Callers pass the line's own name, or a general word while
   * nothing is chosen, so that equal icons in a list can be told apart.
   */
  object?: string;
}) {
  return (
    <CustomInkWell onTap={onTap} label={label} object={object} style={{ lineHeight: 0 }}>
      <CustomImageIcon icon={icon} size={25} />
    </CustomInkWell>
  );
}

/** Quantity field: "SL: " before a present value; the line's quantity follows every change. */
function QuantityField({
  line,
  error,
  clearError,
  limit,
  readOnly = false,
  showLine = true,
  onTyped,
}: {
  /**
   * Edited in place: typing writes to this very object, so the owner's list sees the new quantity
   * without being handed a new line.
   */
  line: ServiceDetail | ProductDetailRequestModel;
  error: boolean | null | undefined;
  /**
   * Runs after the default rule has stored the quantity. When onTyped is given it is not called,
   * and clearing the mark is up to that function.
   */
  clearError: Action;
  /**
   * Leaving this out and passing null mean different things: undefined installs no input filter,
   * while null installs the digit filter with the general ceiling.
   */
  limit?: number | null;
  /** Takes the typed text in place of the default rule. */
  onTyped?: (typed: string) => void;
  readOnly?: boolean | null;
  showLine?: boolean;
}) {
  // The digit filter comes first, so the range check works on digits alone. A limit of 100 gives
  // the range 0 to 100; a limit of 0 or null gives 0 to maxQuantity, so a zero limit does not
  // block typing.
  const formatters =
    limit === undefined
      ? undefined
      : [
          FilteringTextInputFormatter.digitsOnly,
          new LimitRangeTextInputFormatter(0, limit != null && limit >= 1 ? limit : maxQuantity),
        ];
  // The controller is rebuilt from the line on each render, but the focus node is asked for by
  // line instead of being created here. The component keeps no state, so the "SL: " prefix and the
  // error colour follow the line at the next redraw.
  return (
    <div data-testid="quantity" data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(line.qty == null ? '' : String(line.qty))}
        focusNode={quantityFocusOf(line)}
        hintText={text('quantity')}
        keyboardType="number"
        readOnly={readOnly === true}
        isError={error === true}
        refusedMessage={AppLocalizations.text('configurator_refused')}
        inputFormatters={formatters}
        prefixChild={
          line.qty == null ? undefined : (
            <span
              style={{
                ...ApplicationTextStyles.styleLabel3Normal,
                fontWeight: 400,
                // The field sets its prefix at the bottom edge and its text above its inner space.
                display: 'inline-block',
                paddingBottom: AppSizes.minPadding,
                color: colorVar(error === true ? 'error' : 'textPrimary'),
              }}
            >
              SL:&nbsp;
            </span>
          )
        }
        onChanged={(typed) => {
          // Replaces the default rule completely: neither the assignment nor clearError below is
          // reached.
          if (onTyped) return onTyped(typed);
          // Digits alone make a number, so "07" becomes 7, while "" and "1,5" become null. The
          // mark is cleared in either case, which is what sets this rule apart from
          // cameraQuantityTyped.
          line.qty = /^\d+$/.test(typed) ? Number(typed) : null;
          clearError();
        }}
        showLine={showLine}
      />
    </div>
  );
}

/** A typed quantity clears the line's missing mark, then tells the row's owner. */
const quantityTyped = (line: { emptyQty: boolean | null }, onChanged?: Action) => () => {
  // The mark goes before the callback, so an owner that redraws or validates in response already
  // sees the line without it.
  line.emptyQty = false;
  onChanged?.();
};

/**
 * The camera rows' quantity, which has no input filter: a whole number goes in and clears the missing
 * mark, an empty field empties the quantity and keeps the mark, and any other text (a separator or a
 * sign from the number keyboard) changes nothing and tells no one.
 */
const cameraQuantityTyped =
  (line: { qty: number | null; emptyQty: boolean | null }, onChanged?: Action) => (typed: string) => {
    // No return here: emptying the field is a real change, so it continues to the callback below
    // with the missing mark as it was.
    if (typed === '') line.qty = null;
    else if (/^\d+$/.test(typed)) {
      // Number drops leading zeros, so "07" is stored as 7. The pattern admits no sign, separator
      // or space, so the result is a whole number of at least 0.
      line.qty = Number(typed);
      line.emptyQty = false;
    } else return;
    // Reached after a stored number or an emptied field, never for refused text, so an owner may
    // treat the call as a change of the line.
    onChanged?.();
  };

/**
 * Contract of the plain service row. The actions take no arguments, so the caller binds them to
 * the right line itself.
 */
export interface ServiceV2Props {
  serviceLine: ServiceDetail;
  /**
   * The row reads just the length, to decide on the divider; it neither searches nor changes this
   * list.
   */
  serviceLines: readonly ServiceDetail[];
  /**
   * Consulted only when hasDeploy is true. Without a deployment field the quantity is shown
   * whatever this says.
   */
  hasQuantity: boolean;
  hasDeploy: boolean;
  hasPhone: boolean;
  onTapPackage: Action;
  onTapPrePaid: Action;
  onTapDeploy: Action;
  /**
   * Optional separately from hasPhone, which alone decides whether the icon shows; a tap without
   * this handler does nothing.
   */
  onTapPhone?: Action;
  onDelete: Action;
  quantityReadOnly: boolean;
}

/**
 * Lays out a service line as icons, then package and prepaid period, then quantity and deployment
 * as the flags ask. The error marks are read straight from the line, so whoever validates sets
 * them there and redraws.
 */
export function ServiceV2(props: ServiceV2Props) {
  const { serviceLine: line } = props;
  // Built before the layout because it can land in two places, alone or beside the deployment
  // unit. It passes the line's maxQty as limit, so a null maximum still gets the digit filter.
  const quantity = (
    <QuantityField
      line={line}
      error={line.emptyQty}
      clearError={() => (line.emptyQty = false)}
      limit={line.maxQty}
      readOnly={props.quantityReadOnly}
    />
  );
  // Like the quantity, one element with two possible places: paired with the quantity or on a row
  // of its own.
  const deploy = (
    <Picker
      testId="deploy"
      value={line.deployTypeName}
      placeholder={text('deployment_unit')}
      error={line.emptyDeploy}
      onTap={props.onTapDeploy}
    />
  );
  // The last field row has three outcomes: no deployment gives the quantity alone, deployment with
  // quantity gives both side by side, and deployment without quantity gives the deployment alone.
  // The delete label uses || so that an empty name falls back to the general word just as null
  // does.
  return (
    <div data-role="service-row">
      <Icons>
        {props.hasPhone ? (
          <Icon icon={callingPhoneIcon} label="call_phone" onTap={() => props.onTapPhone?.()} />
        ) : null}
        <Icon
          icon={trashIcon}
          label="delete"
          object={line.subServiceName || text('package_service')}
          onTap={props.onDelete}
        />
      </Icons>
      <Pair>
        <Picker
          testId="package"
          value={line.subServiceName}
          placeholder={text('package_service')}
          error={line.emptySubServiceName}
          onTap={props.onTapPackage}
        />
        <Picker
          testId="prepaid"
          value={line.prePaidName}
          placeholder={text('package_2')}
          error={line.emptyPrePaid}
          onTap={props.onTapPrePaid}
        />
      </Pair>
      {!props.hasDeploy ? (
        quantity
      ) : props.hasQuantity ? (
        <Pair>
          {quantity}
          {deploy}
        </Pair>
      ) : (
        deploy
      )}
      {props.serviceLines.length > 1 ? <CustomLine thickness={0.5} /> : null}
    </div>
  );
}

export interface DeviceV2Props {
  productLine: ProductDetailRequestModel;
  /**
   * Read for its length only; more than one entry draws the divider under the row.
   */
  productLines: readonly ProductDetailRequestModel[];
  onDelete: Action;
  onTapType: Action;
  onTapDevice: Action;
  onTapStatus: Action;
  onTapDeploy: Action;
  onTapRevoke: Action;
  /**
   * Drops the device type picker and gives the device picker the full width; the other fields
   * stay.
   */
  deviceOnly: boolean;
  /** Called after the typed quantity went into the line. */
  onChangedQuantity?: Action;
  /** The quantity follows the camera rows' rule. */
  cameraQuantity?: boolean;
}

/**
 * Shared by plain device lines and, through CameraB2bDeviceItem, by camera lines. cameraQuantity
 * switches the typing rule: "1,5" leaves a camera line's quantity as it was, but sets a plain
 * line's quantity to null and clears its mark. In both cases an accepted change ends in
 * onChangedQuantity.
 */
export function DeviceV2(props: DeviceV2Props) {
  const { productLine: line } = props;
  // Kept in a constant because it stands either alone or as the second half of the pair with the
  // type picker.
  const device = (
    <Picker
      testId="device"
      value={line.subServiceName}
      placeholder={text('device')}
      error={line.emptyDevice}
      onTap={props.onTapDevice}
    />
  );
  // The quantity field gets no limit, so it has no input filter here and the typing rule alone
  // decides what reaches the line.
  return (
    <div data-role="device-row">
      <Icons>
        <Icon
          icon={trashIcon}
          label="delete"
          object={line.subServiceName || text('device')}
          onTap={props.onDelete}
        />
      </Icons>
      {props.deviceOnly ? (
        device
      ) : (
        <Pair>
          <Picker
            testId="type"
            value={line.parentNameVN}
            placeholder={text('type_device')}
            error={line.emptyTypeDevice}
            onTap={props.onTapType}
          />
          {device}
        </Pair>
      )}
      <Pair>
        <QuantityField
          line={line}
          error={line.emptyQty}
          clearError={quantityTyped(line, props.onChangedQuantity)}
          onTyped={props.cameraQuantity ? cameraQuantityTyped(line, props.onChangedQuantity) : undefined}
        />
        <Picker
          testId="status"
          value={line.statusName}
          placeholder={text('status')}
          error={line.emptyStatus}
          onTap={props.onTapStatus}
        />
      </Pair>
      <Pair>
        <Picker
          testId="deploy"
          value={line.deployTypeName}
          placeholder={text('deployment_unit')}
          error={line.emptyDeploy}
          onTap={props.onTapDeploy}
        />
        <Picker
          testId="revoke"
          value={line.revokeName}
          placeholder={text('recall1')}
          error={line.emptyRevoke}
          onTap={props.onTapRevoke}
        />
      </Pair>
      {props.productLines.length > 1 ? <CustomLine thickness={0.5} /> : null}
    </div>
  );
}

export interface ExtraV2Props {
  serviceLine: ServiceDetail;
  /**
   * Mutable on purpose, unlike the lists of the other rows: the row takes its line out of this
   * array, so it must be the owner's own array and not a copy.
   */
  serviceLines: ServiceDetail[];
  /**
   * Called when the line has already left serviceLines; the owner has to redraw but must not
   * remove the line a second time.
   */
  onDeleted: Action;
  onTapPackage: Action;
  onTapPrePaid: Action;
  /**
   * An empty hint is allowed, and the placeholder then falls back to the general package text.
   */
  packageHint: string;
}

/**
 * An extra service line that deletes itself. Its package error comes from emptyPackage, whereas
 * ServiceV2 reads emptySubServiceName, so validation has to set the mark that belongs to the row
 * in use.
 */
export function ExtraV2(props: ExtraV2Props) {
  const { serviceLine: line } = props;
  const remove = () => {
    // Searches by object identity, so a copy of the line would not be found. In a list of two,
    // deleting the second gives index 1 and leaves the first in place.
    const index = props.serviceLines.indexOf(line);
    // The guard matters because splice(-1, 1) would remove the last line of the list when this one
    // is absent.
    if (index >= 0) props.serviceLines.splice(index, 1);
    // Reported even if the line was no longer in the list, so the owner still gets its redraw.
    props.onDeleted();
  };
  // The quantity follows the default rule without a filter, and the closing divider is drawn for a
  // single line too.
  return (
    <div data-role="extra-row">
      <Icons>
        <Icon
          icon={trashIcon}
          label="delete"
          object={line.subServiceName || props.packageHint}
          onTap={remove}
        />
      </Icons>
      <Pair>
        <Picker
          testId="package"
          value={line.subServiceName}
          placeholder={props.packageHint || text('package_service')}
          error={line.emptyPackage}
          onTap={props.onTapPackage}
        />
        <Picker
          testId="prepaid"
          value={line.prePaidName}
          placeholder={text('package_2')}
          error={line.emptyPrePaid}
          onTap={props.onTapPrePaid}
        />
      </Pair>
      <QuantityField
        line={line}
        error={line.emptyQty}
        clearError={() => (line.emptyQty = false)}
        showLine={false}
      />
      <CustomLine thickness={0.5} />
    </div>
  );
}

/**
 * The shown texts come from the two controllers and the line supplies just the error marks, so the
 * caller has to keep the controllers in step with the line's choice.
 */
export interface ServiceBasicV2Props {
  packageController: TextEditingController;
  prePaidController: TextEditingController;
  serviceLine: ServiceDetail;
  onTapPackage: Action;
  onTapPrePaid: Action;
}

/**
 * Reads each controller's text while rendering and hands it to Picker as a plain string. A later
 * change to a controller therefore shows at the next render, not by itself. There is no quantity
 * and no delete icon here.
 */
export function ServiceBasicV2(props: ServiceBasicV2Props) {
  const { serviceLine: line } = props;
  return (
    <Pair>
      <Picker
        testId="package"
        value={props.packageController.text}
        placeholder={text('package_service')}
        error={line.emptyPackage}
        onTap={props.onTapPackage}
      />
      <Picker
        testId="prepaid"
        value={props.prePaidController.text}
        placeholder={text('package_2')}
        error={line.emptyPrePaid}
        onTap={props.onTapPrePaid}
      />
    </Pair>
  );
}

// --- Deployment and camera rows -------------------------------------------------------------

const linkColour = linkBlue;

/** One chosen device of a deployment: its name and "SL: " with its quantity; nothing when unticked. */
export function DeviceDeployItem({ device }: { device: DeviceSmartHomeResponseModel }) {
  // Null and undefined count as unticked too. Filtering here lets the group pass its whole list
  // without preparing it first.
  if (!device.selected) return null;
  return (
    <div data-role="deploy-device">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px 0`,
          ...ApplicationTextStyles.styleLabelNormal,
          color: colorVar('textSecondary'),
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {device.subServiceName ?? ''}
        </span>
        <span style={{ flex: 'none' }}>{`SL: ${device.quantity ?? ''}`}</span>
      </div>
      <CustomLine thickness={0.5} />
    </div>
  );
}

/** The "select_deploy_device" link, live only while `enabled`, and the chosen devices under it. */
export function DeviceDeployGroup({
  devices,
  onTap,
  enabled,
}: {
  /**
   * The full list, ticked or not; each item decides for itself whether it appears.
   */
  devices: readonly DeviceSmartHomeResponseModel[];
  onTap: Action;
  enabled: boolean;
}) {
  // The same label serves both states; only its colour and aria-disabled differ.
  const label = (
    <span
      data-role="select-deploy-device"
      aria-disabled={!enabled}
      style={{
        ...ApplicationTextStyles.styleLabelMedium,
        color: enabled ? linkColour : colorVar('textSecondary'),
        display: 'inline-block',
        padding: `${AppSizes.minPadding}px 0`,
      }}
    >
      {text('select_deploy_device')}
    </span>
  );
  // While disabled the label is not wrapped in a tappable element, so a tap has no handler to
  // reach. The index works as a key because the items hold no state, and an unticked device keeps
  // its position while drawing nothing.
  return (
    <div data-role="deploy-devices">
      {enabled ? (
        <CustomInkWell onTap={onTap} label={text('select_deploy_device')}>
          {label}
        </CustomInkWell>
      ) : (
        label
      )}
      {devices.map((device, index) => (
        <DeviceDeployItem key={index} device={device} />
      ))}
    </div>
  );
}

/**
 * Contract of the camera and deployment rows. A missing optional action makes its control inert
 * but does not hide it; what is shown depends on elements and readOnly.
 */
export interface CameraB2bServiceItemProps {
  serviceDetail: ServiceDetail;
  /** Which parts the row shows (see the layouts below). */
  elements: readonly PropertiesElementType[];
  /**
   * Used only when elements contains deviceDeploy; if it is absent then, the link appears with no
   * devices under it.
   */
  deviceDeploys?: readonly DeviceSmartHomeResponseModel[];
  onRemove: Action;
  onSelectSubService: Action;
  onSelectPrePaid?: Action;
  onSelectDeploy?: Action;
  onSelectDeviceDeploy?: Action;
  /** Called after the typed quantity went into the line. */
  onChangedQuantity?: Action;
  /** The package's placeholder, "package_service" when none is given. */
  packageHint?: string;
  /**
   * Removes the delete icon, makes the pickers' taps do nothing, locks the quantity and disables
   * the device link. The chosen values remain visible.
   */
  readOnly?: boolean;
}

/**
 * A service line by its elements: package and prepaid period (or the deployment unit when there is
 * no prepaid period) first; then quantity and deployment unit side by side when it has all three,
 * else the quantity alone; then the deployment's devices.
 */
export function CameraB2bServiceItem(props: CameraB2bServiceItemProps) {
  const { serviceDetail: line, elements } = props;
  // Answers from the list alone. The package picker does not ask it, so that picker appears in
  // every layout.
  const has = (element: PropertiesElementType) => elements.includes(element);
  const idle = () => {};
  // Read-only wins over a supplied action, and a missing action becomes a no-op, so the pickers
  // can always be given a function to call.
  const act = (action: Action | undefined) => (props.readOnly ? idle : (action ?? idle));
  // One element with two places: beside the package when there is no prepaid period, or beside the
  // quantity when there is one.
  const deploy = (
    <Picker
      testId="deploy"
      value={line.deployTypeName}
      placeholder={text('deployment_unit')}
      error={line.emptyDeploy}
      onTap={act(props.onSelectDeploy)}
    />
  );
  // No limit is passed, so separators and signs can be typed into the field; cameraQuantityTyped
  // then keeps them out of the line.
  const quantity = (
    <QuantityField
      line={line}
      error={line.emptyQty}
      clearError={quantityTyped(line, props.onChangedQuantity)}
      // A row built without a quantity action takes no typing into its line.
      onTyped={props.onChangedQuantity ? cameraQuantityTyped(line, props.onChangedQuantity) : () => {}}
      readOnly={props.readOnly}
    />
  );
  // These three flags together fix where the deployment unit goes, so they are worked out before
  // the layout.
  const withPrePaid = has(PropertiesElementType.prePaid);
  const withDeploy = has(PropertiesElementType.deploy);
  const withQty = has(PropertiesElementType.qty);
  // deployOrder gives package and prepaid, then quantity and deployment; packages gives package
  // and prepaid, then quantity; deviceDeploy gives package and deployment, then the devices. A new
  // layout with both prepaid and deployment needs the quantity as well, because the deployment
  // unit is then drawn only next to it. The device link also requires enableDeviceDeploy to be
  // exactly true on the line.
  return (
    <div data-role="service-row">
      {props.readOnly ? null : (
        <Icons>
          <Icon
            icon={trashIcon}
            label="delete"
            object={line.subServiceName || text('package_service')}
            onTap={props.onRemove}
          />
        </Icons>
      )}
      <Pair>
        <Picker
          testId="package"
          value={line.subServiceName}
          placeholder={props.packageHint ?? text('package_service')}
          error={line.emptySubServiceName}
          onTap={act(props.onSelectSubService)}
        />
        {withPrePaid ? (
          <Picker
            testId="prepaid"
            value={line.prePaidName}
            placeholder={text('package_2')}
            error={line.emptyPrePaid}
            onTap={act(props.onSelectPrePaid)}
          />
        ) : withDeploy ? (
          deploy
        ) : null}
      </Pair>
      {withQty && withPrePaid && withDeploy ? (
        <Pair>
          {quantity}
          {deploy}
        </Pair>
      ) : withQty ? (
        quantity
      ) : null}
      {has(PropertiesElementType.deviceDeploy) ? (
        <DeviceDeployGroup
          devices={props.deviceDeploys ?? []}
          enabled={line.enableDeviceDeploy === true && !props.readOnly}
          onTap={act(props.onSelectDeviceDeploy)}
        />
      ) : null}
    </div>
  );
}

/** The elements of the camera configurators' three kinds of service line. */
export const cameraServiceLayouts = {
  deployOrder: [
    PropertiesElementType.subService,
    PropertiesElementType.prePaid,
    PropertiesElementType.qty,
    PropertiesElementType.deploy,
  ],
  deviceDeploy: [
    PropertiesElementType.subService,
    PropertiesElementType.deploy,
    PropertiesElementType.deviceDeploy,
  ],
  packages: [PropertiesElementType.subService, PropertiesElementType.prePaid, PropertiesElementType.qty],
} as const;

/**
 * The select actions are required here, unlike those of the service row, since a device line shows
 * its five pickers without exception.
 */
export interface CameraB2bDeviceItemProps {
  productDetail: ProductDetailRequestModel;
  onRemove: Action;
  onSelectTypeDevice: Action;
  onSelectDevice: Action;
  onSelectStatus: Action;
  onSelectDeploy: Action;
  onSelectRevoke: Action;
  /**
   * May be left out without blocking input: the typed number still goes into the device line,
   * whereas a service row without this action ignores typing.
   */
  onChangedQuantity?: Action;
}

/** A camera device line: type and device, quantity and status, deployment unit and recall. */
export function CameraB2bDeviceItem(props: CameraB2bDeviceItemProps) {
  // The one-element list keeps the length at 1, so DeviceV2 draws no divider. deviceOnly is false
  // to keep the type picker, and cameraQuantity selects the rule that leaves the line alone on
  // text such as "2.".
  return (
    <DeviceV2
      productLine={props.productDetail}
      productLines={[props.productDetail]}
      onDelete={props.onRemove}
      onTapType={props.onSelectTypeDevice}
      onTapDevice={props.onSelectDevice}
      onTapStatus={props.onSelectStatus}
      onTapDeploy={props.onSelectDeploy}
      onTapRevoke={props.onSelectRevoke}
      onChangedQuantity={props.onChangedQuantity}
      deviceOnly={false}
      cameraQuantity
    />
  );
}

/**
 * The item keeps neither the tick nor the quantity; both are reported upwards and come back
 * through device and controller.
 */
export interface CameraB2bDeviceDeployItemProps {
  device: DeviceSmartHomeResponseModel;
  /** The quantity's text and focus, kept by the picker across redraws. */
  controller: TextEditingController;
  /**
   * Handed on to the quantity field, so the owner of the picker can direct focus to a particular
   * device.
   */
  focus?: FocusNode;
  /** Ticked with its quantity left empty, by a confirm that was refused for it. */
  quantityMissing?: boolean;
  onSelected: (selected: boolean | null) => void;
  /**
   * Receives the raw text, unlike the quantity actions of the rows above, so interpreting it is
   * the owner's job.
   */
  onChangedQuantity: (text: string) => void;
}

/** One deployable device of the picker: its tick and name, then its quantity stepper. */
export function CameraB2bDeviceDeployItem({
  device,
  controller,
  focus,
  quantityMissing = false,
  onSelected,
  onChangedQuantity,
}: CameraB2bDeviceDeployItemProps) {
  // Unique per item, so with several devices listed each field is tied to its own message.
  const messageId = useId();
  // One value drives the announcement, the description link and the visible text, so the three
  // appear and vanish together.
  const message = quantityMissing ? text('deploy_device_quantity_missing') : undefined;
  // Called on every render with undefined when there is nothing to say, because a React hook must
  // not sit behind a condition.
  useSaidWhenShown(message);
  // The stepper is read-only until selected is exactly true, so a quantity is entered after
  // ticking; a null tick counts as unticked. describedBy is set only while the message is
  // rendered, so it does not point at a missing element.
  return (
    <div data-role="deploy-device-item" style={{ padding: `${AppSizes.minPadding}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
        <CustomCheckbox value={device.selected} label={device.subServiceName ?? ''} onChanged={onSelected} />
        <span
          style={{
            ...ApplicationTextStyles.styleLabelNormal,
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {device.subServiceName ?? ''}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: AppSizes.minPadding,
        }}
      >
        <span style={ApplicationTextStyles.styleLabelNormal}>{text('quantity')}</span>
        <TypedQuantity
          controller={controller}
          focusNode={focus}
          onChanged={onChangedQuantity}
          enabled
          readOnly={device.selected !== true}
          invalid={quantityMissing}
          describedBy={message ? messageId : undefined}
        />
      </div>
      {message ? (
        <div
          id={messageId}
          data-role="quantity-missing"
          style={{
            ...ApplicationTextStyles.styleCaptionNormal,
            color: colorVar('error'),
            textAlign: 'end',
            marginTop: AppSizes.minPadding / 2,
          }}
        >
          {message}
        </div>
      ) : null}
      <div style={{ marginTop: AppSizes.minPadding }}>
        <CustomLine thickness={0.5} />
      </div>
    </div>
  );
}
