// A potential customer's contracts for cross-selling; the chosen one opens the cross-selling contract
// detail with the customer, once the server accepts it.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { ContractSearchRequestModel } from '@data/models/request/customer_care/contractRequests';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { openContractDetail } from '@presentation/dashboard_module/modules/sale_module/cross_selling_order/crossSellingRoutes';
import { SaleItemScreen } from '@presentation/dashboard_module/modules/sale_module/cross_selling_order/search_contract_v2/SaleItemScreen';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { firstContractSearch } from '../potentialDetailRules';
import { PotentialContractListBloc } from './PotentialContractListBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** The salesperson's selected sale location, from the profile restored from "user_device_info". */
function selectedLocation(): number | null {
  const stored = storedProfile();
  // Reading the location also refreshes the session: a stored profile replaces the current user,
  // and without one the session's own user is used.
  if (stored) session.currentUser = stored.toJson();
  if (!session.currentUser) return null;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(session.currentUser).locationIdSelected ?? null;
  } catch {
    // An unreadable profile gives null, the same as no profile, and the caller then skips the
    // search.
    return null;
  }
}

/**
 * Searches once the screen is up, lists the contracts found and lets a tapped one through to the
 * cross-selling detail after the server's check. The bloc holds the list and decides on the phone
 * fallback; the screen supplies the first request and mirrors which search succeeded.
 */
export function PotentialContractListScreen({
  detail,
  version,
}: {
  detail: PotentialDetailItem;
  version: DashboardVersion;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialContractListBloc(context));
  // The bloc's searchedByContract is a plain field that triggers no render, so its value is copied
  // into state when the search ends.
  const [searchedByContract, setSearchedByContract] = useState(false);

  useEffect(() => {
    // The search waits for the next frame, so the progress dialog it opens is not requested while
    // the effect itself is running.
    const frame = requestAnimationFrame(() => {
      const locationId = selectedLocation();
      // Without a location no request is sent: the list keeps its initial empty value and the
      // screen shows the not-found message.
      if (locationId === null) return;
      // A contract "SGH12" gives criteria 4 with that number; an empty one or "--" gives criteria
      // 1 with the phone. The phone also goes along as the fallback, which the bloc uses only when
      // a criteria 4 search succeeds with no rows.
      const first = firstContractSearch(detail);
      void bloc
        .searchContractV2(
          new ContractSearchRequestModel({
            locationId,
            searchCriteria: first.criteria,
            searchValue: first.value,
          }),
          detail.phoneNumber ?? '',
        )
        .then(() => setSearchedByContract(bloc.searchedByContract));
    });
    // This stops a search whose frame has not yet come; one already sent runs on and still sets
    // the state when it ends.
    return () => cancelAnimationFrame(frame);
  }, [bloc, detail]);

  const contracts = useObservable(bloc.outputContracts) ?? [];

  // The check runs on every tap, and its answer is not remembered. A row without an id is ignored,
  // since there is nothing to check or open.
  const onTapContract = async (objId: number | null) => {
    dismissKeyboard();
    if (objId == null) return;
    // The mounted test comes after the await because the user may leave during the check. The
    // detail passed on is the record that already carries the potential id set before this screen
    // was pushed.
    if ((await bloc.checkContract(objId)) && context.mounted)
      void openContractDetail(context, version, objId, detail);
  };

  // Goes down to the root and replaces it with the dashboard, so the potential customer's detail
  // and this list do not stay behind it on the stack.
  const backToCrossSelling = () =>
    CustomNavigator.popToRootAndPushReplacement(
      context,
      new ModuleSwitch(version, 'dashBoardScreen', 1).screen,
      '/dashboard',
    );

  // The label and the value below it both follow searchedByContract and so change together. It
  // starts false, so a customer with a contract number reads as searched by phone until the search
  // ends, and still does if that search fails or falls back to the phone.
  return (
    <CustomScaffold
      title={text('list_contract')}
      context={context}
      body={
        <div
          data-screen="potential-contract-list"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        >
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            <div data-role="searched-by" style={ApplicationTextStyles.styleLabelMedium}>
              {`${text('search_for')}: ${text(searchedByContract ? 'contract_number' : 'phone_number')}`}
            </div>
            <div
              data-role="searched-value"
              style={{
                height: 46,
                marginTop: AppSizes.minPadding,
                borderRadius: 8,
                background: colorVar('backgroundDark'),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${AppSizes.minPadding}px`,
                ...ApplicationTextStyles.styleLabelNormal,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {(searchedByContract ? detail.contract : detail.phoneNumber) ?? ''}
              </span>
            </div>
            <div
              data-role="contract-cards"
              style={{ marginTop: AppSizes.maxPadding, display: 'grid', gap: AppSizes.minPadding }}
            >
              {contracts.length === 0 ? (
                <CustomDataNotFound
                  image="assets/images/img_order_empty.png"
                  message={text('search_not_found')}
                />
              ) : (
                contracts.map((contract, index) => (
                  <SaleItemScreen
                    key={`${contract.objId ?? ''}-${index}`}
                    contract={contract}
                    showIdCard
                    onTap={() => onTapContract(contract.objId ?? null)}
                  />
                ))
              )}
            </div>
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }} data-role="back-cross-selling">
            <CustomButton text={text('back_screen_cross_selling')} onTap={backToCrossSelling} />
          </div>
        </div>
      }
    />
  );
}
