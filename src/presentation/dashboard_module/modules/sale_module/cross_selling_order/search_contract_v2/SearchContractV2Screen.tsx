/*
 * Lets a salesperson search contracts by a chosen criterion, open one that passes the server's
 * check, or start a new sale. The screen holds the text controller, the focus node and the
 * criterion in use, while the bloc publishes the focus, the criteria list and the contracts found,
 * which the screen observes. A start-up effect loads the profile and the criteria before any
 * search; the search button, Enter and a confirmed criterion then build a request from the current
 * text. The same body is drawn either as a pushed screen or inside the dashboard's tab.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { chatState, session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import {
  ContractSearchCriterion,
  contractSearchTypes,
  ContractSearchTypeItem,
} from '@data/models/base/ContractSearchType';
import { ContractSearchRequestModel } from '@data/models/request/customer_care/contractRequests';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomAppBar } from '@presentation/widgets/CustomAppBar';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { SearchFieldButton } from '@presentation/widgets/search/SearchFieldButton';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { startNewSale } from '../../common_sale/newSaleStart';
import { newSaleSession } from '../../new_order/choose_services/saleSession';
import { restoreCurrentUser } from '../../order_information_v2_module/order_changes/saleLocationCheck';
import { openContractDetail } from '../crossSellingRoutes';
import { SaleItemScreen } from './SaleItemScreen';
import { SearchContractV2Bloc, searchRequest } from './SearchContractV2Bloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export interface SearchContractV2ScreenProps {
  /**
   * Passed on unchanged to the contract detail and to the new sale.
   */
  version: DashboardVersion;
  /** Drawn as the dashboard's sale tab: the shell takes the back key and the bottom bar lies below. */
  embedded?: boolean;
}

const text = (key: string) => AppLocalizations.text(key);

function TypeRows({
  bloc,
  onTap,
}: {
  bloc: SearchContractV2Bloc;
  onTap: (type: ContractSearchTypeItem) => void;
}) {
  // The rows subscribe to the bloc themselves, so a tapped mark is redrawn while the sheet is
  // open, without the screen passing new props into it.
  const types = useObservable(bloc.outputSearchTypes) ?? [];
  return (
    <OptionList dataRole="search-types">
      {types.map((type) => (
        <CustomItemBottomSheet
          key={type.type ?? 0}
          title={type.name}
          isSelected={type.selected}
          onTap={() => onTap(type)}
        />
      ))}
    </OptionList>
  );
}

/** The type picker: the marks move as rows are tapped; "confirm" answers the marked criterion. */
async function pickType(context: ScreenContext, bloc: SearchContractV2Bloc) {
  // The sheet's result is whatever pop hands back: the criterion marked at the moment of
  // confirming, or null when none is marked.
  const chosen = await CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet
      title={text('search_by')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() =>
        CustomNavigator.pop(
          context,
          (bloc.outputSearchTypes.value ?? []).find((type) => type.selected) ?? null,
        )
      }
      body={<TypeRows bloc={bloc} onTap={(type) => bloc.selectType(type)} />}
    />,
  );
  // Anything that is not a criterion, such as the result of closing the sheet without confirming,
  // becomes null, which the caller takes as "no change".
  return chosen instanceof ContractSearchTypeItem ? chosen : null;
}

function CreateControl({ onTap }: { onTap: () => unknown }) {
  return (
    // The tap area is taller than the pill: centre the pill in it, level with the title.
    <CustomInkWell
      onTap={onTap}
      label={text('create')}
      testId="create-sale"
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <span
        style={{
          ...ApplicationTextStyles.styleLabelBold,
          display: 'inline-block',
          color: '#FFFFFF',
          background: colorVar('primary'),
          borderRadius: 8,
          padding: '6px 12px',
          marginRight: AppSizes.minPadding,
          whiteSpace: 'nowrap',
        }}
      >
        {`+ ${text('create')}`}
      </span>
    </CustomInkWell>
  );
}

/**
 * Shared by both branches of Frame so that the title looks the same in the tab and on the pushed
 * screen.
 */
const titleStyle = { ...ApplicationTextStyles.styleHeadingBold, fontSize: rem(24), fontWeight: 700 };

/** The frame: the dashboard's tab draws its own bar within the shell; a pushed screen has back. */
function Frame(props: { embedded: boolean; trailing: ReactNode; body: ReactNode; context: ScreenContext }) {
  if (!props.embedded)
    return (
      <CustomScaffold
        context={props.context}
        title={text('cart')}
        titleAlignment="centerLeft"
        titleStyle={titleStyle}
        trailing={props.trailing}
        body={props.body}
      />
    );
  // The tab has no scaffold of its own, so this branch lays out the status bar padding and the bar
  // itself. The body takes the remaining height, and minHeight 0 lets it shrink so that the
  // results scroll inside it instead of stretching the column.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header
        style={{
          height: AppSizes.sizeAppBar,
          paddingTop: AppSizes.statusBarHeight,
          boxSizing: 'border-box',
          boxShadow: AppBoxShadow.boxShadow,
          flex: 'none',
        }}
      >
        <CustomAppBar
          title={text('cart')}
          titleAlignment="centerLeft"
          titleStyle={titleStyle}
          showBack={false}
          trailing={props.trailing}
        />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{props.body}</div>
    </div>
  );
}

/**
 * "+ create": settling a kept order needs the salesperson's profile. Without a readable one nothing is
 * sent, and the salesperson is told so rather than left with a tap that does nothing.
 */
export async function createNewSale(context: ScreenContext, version: DashboardVersion): Promise<void> {
  // Must run before the test below: the session may hold no user although a profile is stored, and
  // this call is what fills it from storage.
  restoreCurrentUser();
  if (session.currentUser) {
    await startNewSale(context, { version });
    return;
  }
  await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text('profile_unreadable'),
    iconCenter: warningIcon,
  });
}

/**
 * The door to cross-selling: the salesperson finds a customer's contract by one of five criteria, the
 * server checks that it may take further services, and its detail opens. "+ create" starts a new sale.
 */
export function SearchContractV2Screen({ version, embedded = false }: SearchContractV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new SearchContractV2Bloc(context));
  // The controller and the node are created by lazy initializers, so one instance of each lives as
  // long as the screen; a new one per render would lose the typed text and the focus.
  const [controller] = useState(() => new TextEditingController());
  const [node] = useState(() => new FocusNode());
  // A blank criterion serves the first render; the start-up effect replaces it with the first of
  // the list.
  const [current, setCurrent] = useState(() => new ContractSearchTypeItem());
  const focused = useObservable(bloc.outputFocus) ?? false;
  const found = useObservable(bloc.outputContractSearch);
  // Remembers which bloc has been started, so that the start-up effect does its work once per bloc
  // even if React runs it again.
  const started = useRef<SearchContractV2Bloc | null>(null);
  useResultsHeard(found, found?.result?.length ?? 0);

  // Focus changes go through the bloc and come back as `focused`. The effect returns what
  // addListener returns, which React calls as the cleanup.
  useEffect(() => node.addListener(() => bloc.setFocus(node.hasFocus)), [node, bloc]);
  // The cleanup alone does the work here: focus is given up when the screen unmounts.
  useEffect(() => () => node.unfocus(), [node]);

  // The single gate for searches. A null request, which is what a blank text yields, or a missing
  // signed-in user ends it without a call or a message. The promise is not awaited, as the result
  // arrives through outputContractSearch.
  const search = (request: ContractSearchRequestModel | null) => {
    if (!request || !session.currentUser) return;
    void bloc.searchContract(request);
  };
  // A function rather than a value, so the area is read at the moment of each search; a constant
  // taken during the first render would predate loadProfile.
  const locationId = () => newSaleSession.saleAreaId();

  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    // Comes before the chat lookup below, which reads the sale area from this same session.
    newSaleSession.loadProfile();
    const types = contractSearchTypes();
    setCurrent(types[0]);
    bloc.setSearchTypes(types);
    // A customer handed over by the support chat is looked up by phone at once, as given.
    const phone = chatState.chatOrderInfo?.phoneSMS ?? '';
    // With no phone handed over, start-up ends here and the list stays empty until the salesperson
    // searches.
    if (phone !== '') {
      controller.text = phone;
      // Built directly rather than through searchRequest: the phone criterion is named outright
      // because `current` in this closure is still the blank one, setCurrent taking effect at the
      // next render.
      search(
        new ContractSearchRequestModel({
          locationId: locationId(),
          searchCriteria: ContractSearchCriterion.phone,
          searchValue: phone,
        }),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one start per state holder
  }, [bloc]);

  // The button and Enter search alike.
  const onSearch = () => {
    closeOnScreenKeyboard(node);
    // Uses the criterion on display. A text such as '   ' gives a null request, so the list shown
    // stays as it is.
    search(searchRequest(current, controller.text, locationId()));
  };

  const onPickType = async () => {
    // Focus is dropped before the sheet opens and again after it closes, so the field is left
    // unfocused whichever way the sheet ended.
    node.unfocus();
    const chosen = await pickType(context, bloc);
    node.unfocus();
    if (!chosen) return;
    setCurrent(chosen);
    // Passes `chosen` and not `current`, which still holds the previous criterion in this closure.
    // With text already typed, confirming a criterion therefore searches again at once.
    search(searchRequest(chosen, controller.text, locationId()));
  };

  const onContract = async (objId: number | null) => {
    node.unfocus();
    // The order matters: the check is awaited first, and only then is the context tested, since
    // the salesperson may have left the screen meanwhile. A refused check, an unmounted context or
    // a null id each stop the detail from opening.
    if (!(await bloc.checkContract(objId)) || !context.mounted || objId == null) return;
    void openContractDetail(context, version, objId, null);
  };

  const onCreate = async () => {
    node.unfocus();
    await createNewSale(context, version);
  };

  // Three outcomes are kept apart: before any successful search nothing is drawn, a successful
  // search without contracts shows the not-found widget, and otherwise there is one card per
  // contract. An answer lacking a list counts as empty.
  const results = (() => {
    if (found === undefined || found === null) return null;
    const contracts = found.result ?? [];
    if (contracts.length === 0) return <CustomDataNotFound />;
    // The index is part of the key because ids can be missing or repeat: two contracts without an
    // id become 'x-0' and 'x-1'.
    return contracts.map((contract, index) => (
      <SaleItemScreen
        key={`${contract.objId ?? 'x'}-${index}`}
        contract={contract}
        showIdCard
        onTap={() => onContract(contract.objId)}
      />
    ));
  })();

  // Focus reshapes this layout: while the field has it, the picture collapses to zero height and
  // fades, and the search button is shown. The header part keeps its size, and the results sit in
  // their own scroll region below it.
  const body = (
    <div
      data-screen="search-contract"
      data-version={version}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0`, flex: 'none' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            overflow: 'hidden',
            maxHeight: focused ? 0 : AppSizes.maxWidthPopup / 5 + AppSizes.minPadding,
            opacity: focused ? 0 : 1,
            transition: 'max-height 300ms, opacity 300ms',
          }}
        >
          <img
            src={assetUrl('assets/icons/ic_search_sale.png')}
            alt=""
            style={{
              height: AppSizes.maxWidthPopup / 5,
              width: AppSizes.maxWidthPopup / 4,
              objectFit: 'contain',
            }}
          />
        </div>
        {/* Read by what it shows, the criterion and its value, and said to open the criteria. */}
        <CustomInkWell onTap={onPickType} testId="search-type" hasPopup="dialog">
          <div
            style={{ display: 'flex', alignItems: 'center', padding: `${AppSizes.minPadding}px 0`, gap: 4 }}
          >
            <span style={ApplicationTextStyles.styleLabelNormal}>
              {`${text('search_for')}: `}
              <span data-role="search-type-name" style={ApplicationTextStyles.styleLabelMedium}>
                {current.name}
              </span>
            </span>
            <CustomImageIcon icon="assets/icons/ic_drop_down.png" size={15} colorIcon={colorVar('icon')} />
          </div>
        </CustomInkWell>
        <CustomSearchTextField
          controller={controller}
          focusNode={node}
          hintText={current.hint}
          margin={0}
          onSubmitted={onSearch}
        />
      </div>
      <ScrollRegion data-role="contract-results" style={{ padding: AppSizes.maxPadding }}>
        {results}
      </ScrollRegion>
      <SearchFieldButton
        id="search-contract"
        text={text('search')}
        shown={focused}
        horizontalMargin={AppSizes.maxPadding}
        verticalMargin={AppSizes.minPadding}
        onTap={onSearch}
      />
    </div>
  );

  return (
    <Frame embedded={embedded} context={context} trailing={<CreateControl onTap={onCreate} />} body={body} />
  );
}
