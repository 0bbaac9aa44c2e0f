// The e-commerce fees of an order: the server's form, one card per group, filled with what the order
// holds. It closes with true after a save and with false from its back.

import { useEffect, useId, useMemo, useState, type ClipboardEvent } from 'react';
import { filter, map } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { UpdateEComFeeRequestModel } from '@data/models/request/order/create_order/priceRequests';
import type { TextFieldState } from '@data/models/request/order/FieldViewState';
import {
  eCommerceInputViews,
  type EComFeeValue,
  type ECommerceInfoValue,
} from '@data/models/request/order/OrderInfoRequestModel';
import type { EComFeeGroupResponseModel } from '@data/models/response/order/order_details/EComFeeGroupResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation, CustomItemInformationV2 } from '@presentation/widgets/item_information';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomerTypeItem } from '../../new_order/customer_info/customer_type/CustomerTypeScreen';
import {
  CommonServiceSelectionMethod,
  PropertiesElementType,
} from '../../common_sale/CommonServiceSelectionMethod';
import { EnterEComFeeFeeBloc } from './EnterEComFeeFeeBloc';
import { amountRules, feeKinds, pastedAmount } from './ecomFeeForm';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { announceAlert } from '@presentation/widgets/liveRegion';

/**
 * Looks the wording up on each call, so nothing is read from the localizations while the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Serves three places: the hint of a row without a type, the name its remove control is announced
 * with, and the title of the selection sheet.
 */
const chooseFeeType = 'Chọn loại phí';
/** Why a save was refused: said where the reader is, and read with each field it marked. */
const refusal = () => text('ecom_fee_refused');
/** A widget field over an entry's field state: what is typed is kept in the state, which copies share. */
function useBoundField(state: TextFieldState | undefined) {
  // The controller lives as long as the state object does. When an entry is given a new field
  // state, the memo builds a fresh controller from that state's text; an ordinary render keeps the
  // controller, and with it the focus.
  const field = useMemo(
    () => ({ controller: new TextEditingController(state?.controller.text ?? ''), focus: new FocusNode() }),
    [state],
  );
  // The state's text is taken over before the listener is added, so this first alignment is not
  // written back as if it had been typed. The value `addListener` returns serves as the effect's
  // cleanup, which ends the link to the old state when another one comes.
  useEffect(() => {
    // Without a state the widget still works, but what is typed stays in its own controller and a
    // save does not see it.
    if (!state) return;
    if (field.controller.text !== state.controller.text) field.controller.text = state.controller.text;
    return field.controller.addListener(() => state.controller.setText(field.controller.text));
  }, [field, state]);
  return field;
}

/**
 * A free-text fee. Nothing is passed up on typing: the text goes into the entry's field state,
 * where `entriesToSave` reads it through `fieldText`.
 */
function FeeTextBox({ entry }: { entry: ECommerceInfoValue }) {
  const field = useBoundField(eCommerceInputViews.peek(entry));
  const name = entry.name ?? '';
  return (
    <div
      data-role="fee-text"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding / 2 }}
    >
      <span style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}>
        {name}
      </span>
      <CustomTextField
        controller={field.controller}
        focusNode={field.focus}
        hintText={`${text('enter')} ${name.toLowerCase()}`}
        keyboardType="text"
      />
    </div>
  );
}

/**
 * One fee of an amount entry: the type on top, its amount below. The amount stays disabled until
 * the row has a key, so an amount cannot be typed for a fee that has not been chosen.
 */
function FeeAmountRow({
  row,
  onPick,
  onRemove,
}: {
  row: ECommerceInfoValue;
  onPick: () => unknown;
  onRemove: () => unknown;
}) {
  // Rows are keyed by position, so after a removal this component may be handed the next row. The
  // hook follows the row's own state, so the amount shown moves along with it.
  const field = useBoundField(eCommerceInputViews.peek(row));
  // The lazy initializer creates one controller per mounted row instead of one on each render.
  const [picker] = useState(() => new TextEditingController());
  const name = row.name ?? '';
  // The picker only mirrors `row.name`, which is changed elsewhere, by a choice in the sheet or by
  // another row moving into this position. The comparison leaves the controller alone while the
  // name is the same.
  if (picker.text !== name) picker.text = name;
  // Replaces the browser's own paste, which would put the raw clipboard text at the caret.
  const paste = (event: ClipboardEvent<HTMLElement>) => {
    event.preventDefault();
    // The default is already prevented here, so a paste on a row without a fee type has no effect
    // at all.
    if (!row.key) return;
    // The digits are formatted as if entered into an empty field, so a paste replaces the whole
    // amount: "1.500.000 đ" is reduced to "1500000" and then grouped again. Text such as "abc"
    // gives null and the present amount stays.
    const value = pastedAmount(event.clipboardData.getData('text'));
    if (value) field.controller.value = value;
  };
  return (
    <div data-role="fee-row" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
        <div style={{ flex: 1, minWidth: 0 }} data-role="fee-type">
          <CustomItemInformationV2
            controller={picker}
            hintText={chooseFeeType}
            isSelect
            isError={row.isEmptyKey === true}
            refusedMessage={refusal()}
            onTap={onPick}
          />
        </div>
        <CustomInkWell
          onTap={onRemove}
          label="remove"
          object={name || chooseFeeType}
          style={{ lineHeight: 0 }}
        >
          <CustomImageIcon icon="assets/icons/ic_trash.png" size={20} colorIcon={colorVar('icon')} />
        </CustomInkWell>
      </div>
      <div data-role="fee-amount" onPaste={paste}>
        <CustomItemInformation
          isVertical
          controller={field.controller}
          focusNode={field.focus}
          hintText={`${text('enter')} ${name.toLowerCase()}`}
          keyboardType="number"
          inputFormatters={amountRules}
          isDisable={!row.key}
          textStyle={
            row.key
              ? undefined
              : { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('disableText') }
          }
          isError={row.isEmptyValue === true}
          refusedMessage={refusal()}
        />
      </div>
      <div style={{ height: AppSizes.minPadding }} />
      <CustomLine thickness={0.5} />
    </div>
  );
}

/**
 * An amount entry with its rows. `row.isEmptyKey` and `row.isEmptyValue` mark single rows, while
 * `entry.isError` stands for the entry as a whole, which `markFaults` sets when it has no rows.
 */
function FeeAmounts({
  entry,
  bloc,
  onPick,
}: {
  entry: ECommerceInfoValue;
  bloc: EnterEComFeeFeeBloc;
  onPick: (row: ECommerceInfoValue) => unknown;
}) {
  const rows = entry.groupValuesSelected ?? [];
  const error = entry.isError === true;
  // There may be as many rows as fee types: with three types the add control disappears at the
  // third row, and removing one brings it back. Rows still without a type count too, and an entry
  // with no types never offers the control.
  const canAdd = rows.length < (entry.values?.length ?? 0);
  // Several amount entries can be on the page at once, so the id that ties the hidden reason to
  // its add control has to be unique for each.
  const reasonId = useId();
  return (
    <div
      data-role="fee-amounts"
      data-key={entry.key ?? ''}
      data-error={error}
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-role="fee-amounts-name"
          style={{
            flex: 1,
            ...ApplicationTextStyles.styleLabelMedium,
            color: colorVar(error ? 'error' : 'textSecondary'),
          }}
        >
          {entry.name ?? ''}
        </span>
        {canAdd ? (
          <CustomInkWell
            onTap={() => bloc.onAddGroupFee(entry)}
            label="add"
            object={entry.name || undefined}
            // An entry refused for having no row says why with its add control.
            describedBy={error ? reasonId : undefined}
            style={{ lineHeight: 0 }}
          >
            <CustomImageIcon
              icon="assets/icons/ic_plus_green.png"
              size={22}
              colorIcon={colorVar(error ? 'error' : 'icon')}
            />
          </CustomInkWell>
        ) : null}
        {error ? (
          <span id={reasonId} hidden>
            {refusal()}
          </span>
        ) : null}
      </div>
      {rows.map((row, index) => (
        <FeeAmountRow
          key={index}
          row={row}
          onPick={() => onPick(row)}
          onRemove={() => bloc.onRemoveMultiFeeItem(entry, row)}
        />
      ))}
    </div>
  );
}

/**
 * A card that opens and closes from its heading. Folding it unmounts its fields, yet nothing typed
 * is lost, because `useBoundField` keeps the text in the entries' states and reads it back on
 * mounting.
 */
function FeeGroup({
  group,
  index,
  bloc,
  onPick,
}: {
  group: EComFeeGroupResponseModel;
  index: number;
  bloc: EnterEComFeeFeeBloc;
  onPick: (entry: ECommerceInfoValue, row: ECommerceInfoValue) => unknown;
}) {
  const entries = group.groupValues ?? [];
  return (
    <div data-role="fee-group" style={{ background: '#FFFFFF', padding: AppSizes.maxPadding }}>
      <CustomInkWell
        onTap={() => bloc.onExpand(index)}
        label={group.groupName ?? ''}
        expanded={group.isExpanded === true}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-role="fee-group-name" style={{ flex: 1, ...ApplicationTextStyles.styleSubHeadingBold }}>
            {group.groupName ?? ''}
          </span>
          <span style={{ lineHeight: 0, transform: group.isExpanded ? 'rotate(180deg)' : undefined }}>
            <CustomImageIcon icon="assets/icons/ic_drop_down.png" size={14} colorIcon={colorVar('icon')} />
          </span>
        </div>
      </CustomInkWell>
      {group.isExpanded && entries.length > 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding,
            marginTop: AppSizes.minPadding,
          }}
        >
          <CustomLine thickness={0.5} />
          {entries.map((entry, position) => {
            // The kind of input sent by the server selects the widget. These branches have to
            // agree with those in `entriesToSave`, which decides by the same `feeKinds` what is
            // sent.
            if (entry.typeInput === feeKinds.checkbox)
              return (
                <CustomerTypeItem
                  key={position}
                  isCheckBox
                  title={entry.name ?? ''}
                  isSelected={entry.selected}
                  onChanged={() => bloc.onCheck(entry)}
                />
              );
            if (entry.typeInput === feeKinds.textbox) return <FeeTextBox key={position} entry={entry} />;
            if (entry.typeInput === feeKinds.amounts)
              return (
                <FeeAmounts key={position} entry={entry} bloc={bloc} onPick={(row) => onPick(entry, row)} />
              );
            // An entry of any other kind is not drawn. It does not block a save either:
            // `checkFeeValues` lets it pass and `entriesToSave` leaves it out.
            return null;
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Loads the form through the bloc, shows the groups it publishes and saves them. Edits are made on
 * the entries and rows themselves, so the same objects travel from the cards to the bloc's
 * methods.
 */
export function EnterEComFeeScreen({
  orderTag,
  orderId,
  eCommerceInfo,
}: {
  orderTag: string;
  orderId: number;
  eCommerceInfo: ECommerceInfoValue[] | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new EnterEComFeeFeeBloc(context));
  const groups = useObservable(bloc.outputGroups);

  // The load waits for the next timer turn, and the cleanup cancels it if the screen goes or its
  // arguments change first. An effect that is run, cleaned up and run again at once therefore asks
  // only once. `eCommerceInfo` is compared by identity, so a new array with equal contents loads
  // again.
  useEffect(() => {
    const timer = setTimeout(
      () => void bloc.eCommerceInfo(new OrderDetailRequestModel({ orderId, orderTag }), eCommerceInfo),
      0,
    );
    return () => clearTimeout(timer);
  }, [bloc, orderId, orderTag, eCommerceInfo]);

  // The sheet gets its first options directly and later ones from the bloc's stream. Both belong
  // to the row being edited, so `openSheetOptions` is called with that row before the sheet is
  // shown.
  const pickFeeType = (entry: ECommerceInfoValue, row: ECommerceInfoValue) => {
    dismissKeyboard();
    const options = bloc.openSheetOptions(row);
    // Only value events reach the sheet. The null in `map` is there for the types, as the filter
    // has already dropped the other kinds.
    const source = bloc.outputSheetOptions.events.pipe(
      filter((event) => event.kind === 'value'),
      map((event) => (event.kind === 'value' ? event.value : null)),
    );
    CommonServiceSelectionMethod.showCommonBottomSheetFunc<EComFeeValue>(
      context,
      options,
      source,
      PropertiesElementType.value,
      chooseFeeType,
      {
        // `index` counts within `shown`, the list the sheet displays at that moment, so the two
        // are passed on together. The choice is stored before the sheet closes.
        onSelected: (shown, index) => {
          bloc.onSelectedFeeInDropdown(entry, row, shown, index);
          CustomNavigator.pop(context);
        },
      },
    );
  };

  // Checks, sends, then closes. Each way out before the last line leaves the screen open with its
  // input intact.
  const save = async () => {
    const entries = bloc.getGroupFeeSelected();
    // Only a missing list is a refusal; an empty array is truthy and goes on to the request.
    if (!entries) {
      // The marks show what is missing; the reader hears why, where the button is.
      announceAlert(refusal());
      return;
    }
    const saved = await bloc.updateECommerceInfo(
      new UpdateEComFeeRequestModel({ orderId, orderTag, eCommerceInfo: entries }),
    );
    // Closing with true tells the opener that the order's fees have changed, so it depends on the
    // outcome of the request.
    if (saved) CustomNavigator.pop(context, true);
  };

  // Until the groups arrive, and also when there are none, the body stays empty and offers no save
  // button.
  const shown = groups ?? [];
  return (
    <CustomScaffold
      context={context}
      title={text('ecom_info')}
      onBack={() => CustomNavigator.pop(context, false)}
      backgroundColor={colorVar('backgroundDark')}
      body={
        <div
          data-screen="ecom-fee"
          style={tabbedScreenBody()}
          onClick={(event) => {
            // A tap outside the text fields drops the focus. `closest` also recognizes taps on
            // something nested in a field, and a target that is no HTMLElement, such as part of an
            // SVG, counts as outside.
            if (!(event.target instanceof HTMLElement) || !event.target.closest('input, textarea'))
              dismissKeyboard();
          }}
        >
          {shown.length > 0 ? (
            <>
              <ScrollRegion>
                <CustomListView
                  contentInset={0}
                  separator={<CustomLine thickness={6} color={colorVar('line')} />}
                >
                  {shown.map((group, index) => (
                    <FeeGroup key={index} group={group} index={index} bloc={bloc} onPick={pickFeeType} />
                  ))}
                </CustomListView>
              </ScrollRegion>
              <div style={{ padding: AppSizes.maxPadding, background: '#FFFFFF' }}>
                <CustomButton id="confirm-and-save" text={text('confirm_and_save')} onTap={save} />
              </div>
            </>
          ) : null}
        </div>
      }
    />
  );
}
