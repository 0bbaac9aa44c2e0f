import { registerModuleLoader } from '@presentation/version/module_switch/ModuleSwitch';

/**
 * Where each feature's screens come from. Nothing of a feature loads at start-up: its module arrives when
 * its screen is first opened (or, for a deep link or a stored session, as soon as the target is known).
 */
export function registerModuleLoaders(): void {
  const orders = () => import('@presentation/dashboard_module/modules/registerOrderScreens');
  registerModuleLoader('orderListScreen', orders);
  registerModuleLoader('orderDetailsScreen', orders);
  const home = () => import('@presentation/dashboard_module/modules/home_module/registerHome');
  registerModuleLoader('homeScreen', home);
  registerModuleLoader('srMobileScreen', home);
  registerModuleLoader('affiliateMarketingScreen', home);
  const account = () => import('@presentation/dashboard_module/modules/registerAccount');
  registerModuleLoader('accountScreen', account);
  registerModuleLoader('changePasswordScreen', account);
  registerModuleLoader('notificationDetailsScreen', account);
  // The list's own code is asked for beside its module, which would ask for it only once it had run: a
  // list opened at once fetched its files one round after the other.
  registerModuleLoader('potentialCustomerScreen', () =>
    Promise.all([
      import('@presentation/dashboard_module/modules/khtn_module/registerPotential'),
      import('@presentation/dashboard_module/modules/khtn_module/potential_customer_list/PotentialCustomerListScreen'),
    ]),
  );
  registerModuleLoader(
    'potentialCustomerDetailsScreen',
    () => import('@presentation/dashboard_module/modules/khtn_module/registerPotentialDetail'),
  );
  registerModuleLoader(
    'reportScreen',
    () => import('@presentation/dashboard_module/modules/report_module/registerReport'),
  );
  registerModuleLoader(
    'receiveSupplyScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/receive_supply_module/registerReceiveSupply'),
  );
  const management = () =>
    import('@presentation/dashboard_module/modules/home_module/modules/registerManagement');
  registerModuleLoader('businessPartnerScreen', management);
  registerModuleLoader('salesmanManagementScreen', management);
  registerModuleLoader(
    'liquidationScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/liquidation_module/registerLiquidation'),
  );
  // The chooser's first write seals the customer: the sealer's code comes with the sale's, not after it.
  registerModuleLoader('openCreateOrderScreen', () =>
    Promise.all([
      import('@presentation/dashboard_module/modules/sale_module/new_order/registerNewSale'),
      import('@data/local/platformSealer'),
    ]),
  );
  registerModuleLoader(
    'openSearchContractScreen',
    () =>
      import('@presentation/dashboard_module/modules/sale_module/cross_selling_order/registerCrossSelling'),
  );
  registerModuleLoader(
    'businessPolicyScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/business_policy_module/registerBusinessPolicy'),
  );
  registerModuleLoader(
    'groupPointMainScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/group_point_module/registerGroupPoint'),
  );
  registerModuleLoader(
    'swapWifi6ListScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/wifi6_swap_ticket_module/registerSwap'),
  );
  registerModuleLoader(
    'customerCareScreen',
    () =>
      import('@presentation/dashboard_module/modules/home_module/modules/cskh_module/registerCustomerCare'),
  );
}
