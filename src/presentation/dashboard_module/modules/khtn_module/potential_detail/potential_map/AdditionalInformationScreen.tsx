// What the salesperson learnt about a potential customer: the address, the suppliers used now, the
// current charge, the form of payment and the services advised and of interest. It closes with true
// once the server has taken them; leaving it any other way gives nothing.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  CustomMultiItemBottomSheet,
} from '@presentation/widgets/bottom_sheet';
import { SheetListBody, useListPending } from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { DecimalTextInputFormatter, textValue } from '@presentation/widgets/formatters';
import type { TextInputFormatter } from '@presentation/widgets/formatters';
import { CustomItemInformation, itemTitleStyle } from '@presentation/widgets/item_information';
import { CustomTextField } from '@presentation/widgets/text_field';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { markSingle } from '../../widgets/choiceMarks';
import { AdditionalInformationBloc } from './AdditionalInformationBloc';
import {
  addressText,
  chosenForm,
  enrichBody,
  groupedCharge,
  missingMonths,
  servicesText,
  tapService,
  type FurtherInfoModel,
} from './additionalInformation';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looked up at each call, so the words come from the texts installed at that moment, not at
 * import.
 */
const text = (key: string) => AppLocalizations.text(key);

/** Digits only, grouped by thousands as they are typed. */
const chargeFormatter: TextInputFormatter = {
  // The previous value is ignored and the whole new text regrouped, so deleting a digit moves the
  // separators as typing one does.
  formatEditUpdate: (_old, next) => textValue(groupedCharge(next.text)),
};
const monthsFormatter = new DecimalTextInputFormatter(1);

/**
 * Heads the plain text fields in the title style of the item_information widgets, so they match
 * the drop-down fields beside them.
 */
function Label({ children }: { children: string }) {
  return <div style={{ ...itemTitleStyle({}), marginBottom: 8 }}>{children}</div>;
}

/**
 * State lives in two places: the bloc holds the address, the forms and the service lists, while
 * the controllers hold the typed text. Nothing is joined until save builds one body from both. The
 * sheets edit copies of the bloc's lists, so a sheet left without confirming changes nothing on
 * the form.
 */
export function AdditionalInformationScreen({
  potentialId,
  detail,
}: {
  potentialId: number;
  /**
   * Supplies just the address shown until one is chosen here; null leaves that line blank.
   */
  detail: PotentialDetailItem | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new AdditionalInformationBloc(context));
  // Made in a lazy initialiser, so the controllers and focus nodes stay the same objects across
  // renders and the typed text is kept.
  const [inputs] = useState(() => ({
    supplier: new TextEditingController(),
    charge: new TextEditingController(),
    months: new TextEditingController(),
    supplierFocus: new FocusNode(),
    chargeFocus: new FocusNode(),
    monthsFocus: new FocusNode(),
  }));

  useEffect(() => {
    // Starts the first load after a frame, with the busy overlay, as isRefresh is false. Leaving
    // the screen before that frame cancels the request, so neither the overlay nor the read
    // begins.
    const frame = requestAnimationFrame(() => void bloc.furtherInfo({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const address = useObservable(bloc.outputAddress);
  // Before the first read the holder has no value; null stands for that here and in the two
  // service lists.
  const forms = useObservable(bloc.outputPaymentMode) ?? null;
  const advised = useObservable(bloc.outputAdvised) ?? null;
  const cared = useObservable(bloc.outputCared) ?? null;
  // Worked out again at each render from the marks, so there is no separate chosen form to keep in
  // step with the list.
  const form = chosenForm(forms);

  // Choosing a form is done in two stages: taps mark the copies and remember an index, and
  // confirming applies that index to the held forms.
  const showOption = () => {
    // The working copies, made again once the forms are read on the sheet.
    const fill = () => bloc.setOption((bloc.paymentModes ?? []).map((item) => item.copy()));
    // Filled before the sheet opens, so it starts from the current marks and not from what an
    // earlier sheet left in the holder.
    fill();
    // Stays null until a row is tapped, so confirming straight away leaves the choice as it was.
    let tapped: number | null = null;
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet
        bloc={bloc}
        onRead={fill}
        onTap={(index, list) => {
          tapped = index;
          // markSingle works on the copies and tells whether to publish; the spread gives the
          // holder a new array, since the marks changed inside the old one.
          if (markSingle(list, index)) bloc.setOption([...list]);
        }}
        onConfirm={() => {
          CustomNavigator.pop(context);
          // Compared with null because index 0 is a valid row. The copies keep the order of
          // paymentModes, so tapping the second row gives 1 and selectedForm receives
          // paymentModes[1], the held item and not its copy. An index with no item gives
          // undefined, which selectedForm ignores.
          if (tapped != null) bloc.selectedForm(bloc.paymentModes?.[tapped]);
        }}
      />,
    );
  };

  // Serves both services fields: list says which held list to copy and kept puts the result back.
  // Unlike the payment sheet, confirming hands over the marked copies themselves, and they replace
  // the held list.
  const showServices = (
    titleKey: string,
    list: 'advised' | 'cared',
    kept: (list: FurtherInfoModel[]) => void,
  ) => {
    // The advised and cared sheets share one working holder, so it must be refilled on each
    // opening; otherwise a sheet would show the marks of the other.
    const fill = () => bloc.setServices((bloc[list] ?? []).map((item) => item.copy()));
    fill();
    void CustomNavigator.showCustomBottomDialog(
      context,
      <ServicesSheet
        bloc={bloc}
        list={list}
        onRead={fill}
        title={text(titleKey)}
        onConfirm={(list) => {
          CustomNavigator.pop(context);
          // This list is the sheet's working list and hides the outer parameter of the same name,
          // which is the key.
          kept(list);
        }}
      />,
    );
  };

  const save = () => {
    // Checked before anything is sent: when the months are missing the warning is shown and the
    // form stays open with its input.
    if (missingMonths(bloc.paymentModes, inputs.months.text)) {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('remaining_months_warning'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return;
    }
    // Reads the bloc's fields and the controllers at the moment of the tap. Closing the form is
    // left to enrichInfo, which pops on success, so no pop belongs here.
    return bloc.enrichInfo(
      enrichBody({
        potentialId,
        address: bloc.address,
        forms: bloc.paymentModes,
        advised: bloc.advised,
        cared: bloc.cared,
        supplier: inputs.supplier.text,
        charge: inputs.charge.text,
        months: inputs.months.text,
      }),
    );
  };

  const gap = { marginTop: AppSizes.maxPadding };
  // A chosen address takes the place of the one from the detail. The months field is rendered for
  // the form with code 1 alone, but its controller belongs to the screen, so the body is given
  // that text whichever form is chosen. Pulling to refresh reads the catalogue without the busy
  // overlay.
  return (
    <CustomScaffold
      title={text('additional_information')}
      context={context}
      body={
        <div
          data-screen="additional-information"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        >
          <ScrollRegion onRefresh={() => bloc.furtherInfo({ isRefresh: true })}>
            <div style={{ padding: AppSizes.maxPadding }}>
              <div
                data-role="address-row"
                style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}
              >
                <CustomImageIcon icon="assets/icons/ic_marker_blue.png" size={20} />
                <div
                  data-role="address-text"
                  style={{
                    ...ApplicationTextStyles.styleLabelNormal,
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'left',
                  }}
                >
                  {address ? addressText(address) : (detail?.address ?? '')}
                </div>
                <CustomInkWell
                  onTap={() => bloc.pushAddress()}
                  label={text('search')}
                  testId="address-search"
                >
                  <div
                    style={{
                      width: 36,
                      height: 36,
                      borderRadius: 18,
                      background: colorVar('primary'),
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    <CustomImageIcon icon="assets/icons/ic_search.png" size={18} colorIcon="#FFFFFF" />
                  </div>
                </CustomInkWell>
              </div>
              <div style={gap} data-role="supplier-field">
                <Label>{text('other_suppliers_are_using')}</Label>
                <CustomTextField
                  controller={inputs.supplier}
                  focusNode={inputs.supplierFocus}
                  hintText={text('enter_note_detail')}
                  maxLines={3}
                />
              </div>
              <div style={gap} data-role="charge-field">
                <Label>{text('current_charge')}</Label>
                <CustomTextField
                  controller={inputs.charge}
                  focusNode={inputs.chargeFocus}
                  hintText={text('enter_one_month_fee')}
                  keyboardType="number"
                  inputFormatters={[chargeFormatter]}
                />
              </div>
              <div style={{ ...gap, display: 'flex', gap: AppSizes.minPadding, alignItems: 'flex-start' }}>
                <div style={{ flex: 1, minWidth: 0 }} data-role="payment-field">
                  <CustomItemInformation
                    isVertical
                    isDropDown
                    showDropDownIcon
                    title={text('form_of_payment')}
                    hintText={form?.name ?? text('choose')}
                    onTap={showOption}
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }} data-role="months-field">
                  {form?.code === 1 ? (
                    <>
                      <Label>{text('remaining_months')}</Label>
                      <CustomTextField
                        controller={inputs.months}
                        focusNode={inputs.monthsFocus}
                        hintText={text('number_of_months')}
                        keyboardType="numberDecimal"
                        inputFormatters={[monthsFormatter]}
                      />
                    </>
                  ) : null}
                </div>
              </div>
              <div style={gap} data-role="advised-field">
                <CustomItemInformation
                  isVertical
                  isDropDown
                  showDropDownIcon
                  maxLines={1}
                  overflow="ellipsis"
                  title={text('consulting_service')}
                  hintText={servicesText(advised)}
                  onTap={() =>
                    showServices('consulting_service', 'advised', (list) => bloc.selectAdvise(list))
                  }
                />
              </div>
              <div style={gap} data-role="cared-field">
                <CustomItemInformation
                  isVertical
                  isDropDown
                  showDropDownIcon
                  maxLines={1}
                  overflow="ellipsis"
                  title={text('caring_customer_service')}
                  hintText={servicesText(cared)}
                  onTap={() =>
                    showServices('caring_customer_service', 'cared', (list) => bloc.selectCaring(list))
                  }
                />
              </div>
            </div>
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }} data-role="additional-save">
            <CustomButton text={text('save')} onTap={save} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Keeps no state of its own: rows come from the bloc's working list, taps go back through onTap,
 * and the republished list renders it again. After a successful retry onRead copies the new forms
 * in, without which the rows would stay as they were when the sheet opened.
 */
function OptionSheet({
  bloc,
  onRead,
  onTap,
  onConfirm,
}: {
  bloc: AdditionalInformationBloc;
  onRead: () => void;
  onTap: (index: number, list: FurtherInfoModel[]) => void;
  onConfirm: () => void;
}) {
  const list = useObservable(bloc.outputOption) ?? [];
  // A non-null pending state means there is no list to choose from yet, so the confirm button is
  // hidden until the forms are read.
  const unread = useListPending(bloc.lists.paymentMode) !== null;
  // The row key joins code and index, so rows without a code, or with the same one, still get
  // distinct keys.
  return (
    <CustomMenuBottomSheet
      title={text('form_of_payment')}
      showButton={!unread}
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <ScrollRegion data-role="payment-forms" fitContent>
          <SheetListBody list={bloc.lists.paymentMode} rows={list} onRead={onRead}>
            {() => (
              <OptionList>
                {list.map((item, index) => (
                  <CustomItemBottomSheet
                    key={`${item.code ?? ''}-${index}`}
                    title={item.name ?? ''}
                    isSelected={item.selected}
                    onTap={() => onTap(index, list)}
                  />
                ))}
              </OptionList>
            )}
          </SheetListBody>
        </ScrollRegion>
      }
    />
  );
}

/**
 * Shows the multiple choice for either services field. The name picks whose read state and retry
 * are used, while the rows come from the working list the opener filled for that same name; the
 * two must agree.
 */
function ServicesSheet({
  bloc,
  list: name,
  onRead,
  title,
  onConfirm,
}: {
  bloc: AdditionalInformationBloc;
  list: 'advised' | 'cared';
  onRead: () => void;
  title: string;
  /**
   * Receives the working list as last published, with marked and unmarked items alike, since it
   * becomes the whole held list.
   */
  onConfirm: (list: FurtherInfoModel[]) => void;
}) {
  const list = useObservable(bloc.outputServices) ?? [];
  // Follows the named list alone, so one services list can be unread while another is ready.
  const unread = useListPending(bloc.lists[name]) !== null;
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton={!unread}
      buttonText={text('confirm')}
      onConfirm={() => onConfirm(list)}
      body={
        <ScrollRegion data-role="services" fitContent>
          <SheetListBody list={bloc.lists[name]} rows={list} onRead={onRead}>
            {() =>
              list.map((item, index) => (
                <CustomMultiItemBottomSheet
                  key={`${item.code ?? ''}-${index}`}
                  title={item.name ?? ''}
                  isChecked={item.selected}
                  onChanged={() => {
                    // Applies the tap to the working copies first; publishing a new array
                    // afterwards is what makes the sheet render the changed ticks.
                    tapService(list, index);
                    bloc.setServices([...list]);
                  }}
                />
              ))
            }
          </SheetListBody>
        </ScrollRegion>
      }
    />
  );
}
