import { resourceClass, type OperationTable } from './Operation';

/** The home screen: news, deployment-progress and device-return lists, the sale location. */
export const homeOperations = {
  getListNews: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/Post/list', showError: false },
  getBannerDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/post/detail',
    model: 'BannerDetailRequestModel',
  },
  getDeploymentProgress: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/deployment-progress',
    model: 'DeploymentProgressRequestModel',
    flag: 'quiet',
  },
  getPtcReturnList: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/ptc-return-list',
    model: 'PtcReturnListRequestModel',
    flag: 'quiet',
  },
  saleLocation: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/sale-location',
    model: 'SaleLocationRequestModel',
  },
} as const satisfies OperationTable;

export class HomeResource extends resourceClass(homeOperations) {}
