// The registration tab: the forms of prospective partners, searched by a text, narrowed by a status, paged;
// a form opens its details, and a decision made there reloads the list.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { RegistrationFormListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import type {
  RegistrationFormItemModel,
  StatusRegistrationFormModel,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomRowIconInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { ApproveRegistrationFormBloc } from './ApproveRegistrationFormBloc';
import { ApproveRegistrationFormDetailsScreen } from './approve_registration_form_details/ApproveRegistrationFormDetailsScreen';
import { parseStatusColor, statusChoices } from './registrationFormStatus';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { markSearchAsked, searchesItself, useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looks the text up at each call, so labels are resolved while rendering and not when the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** One form: name and status, phone, address. */
export function RegistrationFormItem({
  form,
  onTap,
}: {
  form: RegistrationFormItemModel;
  onTap: () => void;
}) {
  // The chip takes its label from `statusName` but its color from `status`, so the two fields have
  // to agree in the record. Missing texts are drawn empty, which keeps the card's three rows in
  // place. The rows are passed as an array, hence their keys.
  return (
    <div data-role="registration-card" data-profile={form.profileId ?? ''}>
      <CustomContainerProjectItem hasShadow radius={10} padding={AppSizes.minPadding * 1.5} onTap={onTap}>
        {[
          <div key="name" style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
            <span style={{ ...ApplicationTextStyles.styleLabelBold, flex: 1, minWidth: 0 }}>
              {form.fullName ?? ''}
            </span>
            <CustomChip
              text={form.statusName ?? ''}
              color={parseStatusColor(form.status)}
              textStyle={{ ...ApplicationTextStyles.styleCaption2Medium, color: 'white' }}
            />
          </div>,
          <CustomRowIconInformation key="phone" icon="assets/icons/ic_phone.png" text={form.phone ?? ''} />,
          <CustomRowIconInformation
            key="address"
            icon="assets/icons/ic_marker_address.png"
            text={form.address ?? ''}
          />,
        ]}
      </CustomContainerProjectItem>
    </div>
  );
}

/** The statuses to pick from; a tap closes with the tapped one. */
function StatusListBottomSheet({
  bloc,
  initial,
}: {
  bloc: ApproveRegistrationFormBloc;
  /**
   * The rows to draw while the bloc's list holder has no value; the caller stores the same rows in
   * that holder just before opening the sheet.
   */
  initial: StatusRegistrationFormModel[];
}) {
  const close = useSheetClose();
  const rows = useObservable(bloc.outputStatusList) ?? initial;
  return (
    <CustomMenuBottomSheet
      title={text('filter_by_approve_status')}
      body={
        <ScrollRegion data-role="status-options" fitContent>
          <OptionList>
            {rows.map((row, index) => (
              <CustomItemBottomSheet
                key={index}
                title={row.statusName ?? ''}
                isSelected={row.selected === true}
                onTap={() => close?.(row)}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}

/** The filter sheet: one status row; confirm closes with true. */
function StatusRegistrationFormFilter({
  bloc,
  isShown,
}: {
  bloc: ApproveRegistrationFormBloc;
  /**
   * A function and not a boolean: it is asked after an await, when a value captured at opening
   * could be out of date.
   */
  isShown: () => boolean;
}) {
  const context = useRouteContext();
  const close = useSheetClose();
  // Observed so that the row's text changes as soon as a status is picked, while this sheet stays
  // open beneath the list of statuses.
  const selected = useObservable(bloc.outputStatusSelected);
  const pickStatus = async () => {
    // The statuses are asked for on the first tap and reused from `statusResponse` afterwards. A
    // failed read leaves that field null and opens nothing, so the next tap asks again.
    if (!bloc.statusResponse && !(await bloc.dtkdStatusRegistrationFormList())) return;
    // The tab may have gone while the statuses loaded; without this check the list would open over
    // whatever replaced it.
    if (!isShown()) return;
    // A response without a list gets an empty one, stored on the response itself, so later
    // openings work on the same array.
    const kept = (bloc.statusResponse!.result ??= []);
    // Built anew at every opening from the status chosen now, so the mark on the selected row
    // follows the last pick.
    const rows = statusChoices(kept, bloc.outputStatusSelected.value?.status, text('all'));
    bloc.set(bloc.outputStatusList, rows);
    const picked = await CustomNavigator.showCustomBottomDialog(
      context,
      <StatusListBottomSheet bloc={bloc} initial={rows} />,
    );
    // Closing without a row keeps the earlier choice. A pick is stored at once, but the forms are
    // not asked for again until the filter sheet is confirmed.
    if (picked) bloc.set(bloc.outputStatusSelected, picked as StatusRegistrationFormModel);
  };
  return (
    <CustomMenuBottomSheet
      title={text('filter_by')}
      showButton
      onConfirm={() => close?.(true)}
      body={
        <div data-role="registration-filter" style={{ padding: `${AppSizes.maxPadding}px 0` }}>
          <CustomItemInformation
            isDropDown
            showDropDownIcon
            title={text('approve_status')}
            hintText={selected?.statusName ?? text('all')}
            maxLines={1}
            onTap={() => void pickStatus()}
          />
        </div>
      }
    />
  );
}

/**
 * Ties the search field, the filter and the paged list to one request object. Search, clear and
 * filter each change a single field of it and reload, so a text and a status narrow the list
 * together. The forms themselves live in the partner bloc handed in by the parent, while the
 * status choice belongs to a bloc made here.
 */
export function ApproveRegistrationFormScreen({
  businessPartnerBloc,
}: {
  businessPartnerBloc: BusinessPartnerBloc;
}) {
  const context = useRouteContext();
  const forms = businessPartnerBloc.registrationForms;
  const bloc = useBloc(() => new ApproveRegistrationFormBloc(context));
  const [searchFocusNode] = useState(() => new FocusNode());
  const [searchController] = useState(() => new TextEditingController());
  const [hasText, setHasText] = useState(false);
  // Changed in place and never replaced, so a refresh repeats the current search and status. Being
  // a ref, it causes no redraw; the list redraws when the forms' holder gets a new answer.
  const requestModel = useRef(
    new RegistrationFormListRequestModel({ searchValue: '', pageNumber: 1, status: null }),
  );
  // Tells the async handlers whether the tab is still mounted once their await returns. The effect
  // sets it to true again because React's strict mode runs the cleanup and then the effect on the
  // same instance, which would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onRefresh = () => forms.getRegistrationFormList(requestModel.current, false);
  // An empty field searches nothing, and so asks for nothing to be said.
  const [onSearchTap] = useState(() =>
    searchesItself(() => {
      // Submitting an emptied field therefore leaves the list as it is; the clear button is what
      // drops the search.
      if (searchController.text === '') return;
      closeOnScreenKeyboard(searchFocusNode);
      markSearchAsked(context);
      requestModel.current.searchValue = searchController.text;
      void forms.getRegistrationFormList(requestModel.current, true);
    }),
  );
  // Clears the field, the request's text and the button's flag together, then reloads. The chosen
  // status stays, so with a filter set the reload still returns only forms of that status.
  const onClearText = () => {
    // The phone's keyboard closes; from the keys the field keeps the focus.
    closeOnScreenKeyboard(searchFocusNode);
    searchController.text = '';
    requestModel.current.searchValue = '';
    void forms.getRegistrationFormList(requestModel.current, true);
    setHasText(false);
  };
  const filter = async () => {
    // Focus is taken from the field before the sheet opens, so the keyboard does not stay up with
    // it.
    searchFocusNode.unfocus();
    const confirmed = await CustomNavigator.showCustomBottomDialog(
      context,
      <StatusRegistrationFormFilter bloc={bloc} isShown={() => shown.current} />,
    );
    // Only the confirm button closes the sheet with `true`; after any other closing the request
    // keeps its status and nothing is reloaded.
    if (confirmed !== true) return;
    // Read from the bloc after confirming, as the sheet returns no status itself. No choice, or a
    // chosen row without a status, becomes null, the value the request starts with.
    requestModel.current.status = bloc.outputStatusSelected.value?.status ?? null;
    void forms.getRegistrationFormList(requestModel.current, true);
  };
  const openForm = async (form: RegistrationFormItemModel) => {
    const decided = await CustomNavigator.push(
      context,
      <ApproveRegistrationFormDetailsScreen profileId={form.profileId ?? 0} />,
    );
    // A details screen closed without a decision reloads nothing, and neither does a decision that
    // returns after the tab has gone.
    if (decided === true && shown.current) void forms.getRegistrationFormList(requestModel.current, true);
  };

  useEffect(() => {
    // Cancelling the frame drops the first request if the tab goes before it is drawn, and keeps a
    // strict-mode remount from asking twice.
    const frame = requestAnimationFrame(() => void onRefresh());
    return () => cancelAnimationFrame(frame);
    // the first page, once, after the tab's first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until the first answer, which shows the loading indicator; an answer with no rows
  // shows the empty picture instead.
  const answer = useObservable(forms.outputRegistrationFormList);
  const failure = useObservable(forms.outputLoadFailure);
  const rows = answer?.result ?? [];
  // More pages are offered only when rows are present, the same condition the list uses below, so
  // what is announced matches what can be loaded.
  useResultsHeard(answer, rows.length, rows.length > 0 && forms.canLoadMoreRegistrationForms, failure);
  return (
    <div
      data-screen="registration-forms"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomSearchTextField
            margin={0}
            hintText={text('registration_search_hint')}
            focusNode={searchFocusNode}
            controller={searchController}
            onChanged={(value) => setHasText(value !== '')}
            onSubmitted={onSearchTap}
            onSearch={onSearchTap}
            onClear={hasText ? onClearText : undefined}
          />
        </div>
        <div data-testid="registration-filter">
          <CustomChip
            text={text('filter_by')}
            color={colorVar('primary')}
            textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: 'white' }}
            onTap={() => void filter()}
          />
        </div>
      </div>
      <ScrollRegion data-role="registration-scroll">
        {answer === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
            <CustomLoadMore />
          </div>
        ) : (
          <CustomListView
            scrollMode="never"
            isLoadMore={rows.length > 0 && forms.canLoadMoreRegistrationForms}
            onLoadMore={() => forms.onLoadMore()}
            onRefresh={onRefresh}
            failure={failure}
            emptyResult={
              <div data-role="registration-empty" style={{ minHeight: AppSizes.maxHeight * 0.6 }}>
                <CustomDataNotFound image="assets/images/img_order_empty.png" />
              </div>
            }
          >
            {rows.map((form, index) => (
              <RegistrationFormItem key={index} form={form} onTap={() => void openForm(form)} />
            ))}
          </CustomListView>
        )}
      </ScrollRegion>
    </div>
  );
}
