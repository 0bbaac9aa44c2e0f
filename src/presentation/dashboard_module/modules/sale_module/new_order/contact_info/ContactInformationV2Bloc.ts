import { map, type Observable } from 'rxjs';
import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  BuildingRequestModel,
  MasterDataRequestModel,
} from '@data/models/request/order/catalogueRequests';
import { MasterDataResponseModel } from '@data/models/response/order/create_order/MasterDataResponseModel';
import {
  HouseTypeV2,
  type MarketingChannel,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { PropertiesElementType, searchInList } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { areaOf, canLoad, markedCopies, type AddressLevel, type AreaList } from './addressCascade';
import type { AddressBlock } from './contactAddress';

type Rows = HouseTypeV2[];
type AreaLists = Record<AreaList, Rows | null>;

const lookups = {
  district: 'getDistrictV2',
  ward: 'getWardV2',
  street: 'getStreetV2',
  building: 'getBuildingV2',
} as const satisfies Record<AreaList, keyof Repository>;

const emptyLists = (): AreaLists => ({ district: null, ward: null, street: null, building: null });

function readRows(result: unknown): Rows {
  if (!Array.isArray(result)) return [];
  return result.flatMap((json) => {
    const row = HouseTypeV2.fromJson(json);
    return row.ok ? [row.value] : [];
  });
}

/**
 * The lists, lookups and searches of the contact form. The master data and the provinces are loaded once
 * per opening and shared; each address block has its own district, ward, street and building lists.
 */
export class ContactInformationV2Bloc extends BaseBloc {
  readonly addresses: Record<AddressBlock, ValueHolder<AddressRequestModel>> = {
    billing: this.holder(),
    chargeable: this.holder(),
  };
  readonly rows: Record<AddressLevel, ValueHolder<Rows>> = {
    houseType: this.holder(),
    coordinate: this.holder(),
    province: this.holder(),
    district: this.holder(),
    ward: this.holder(),
    street: this.holder(),
    building: this.holder(),
  };
  readonly outputMarketingChannels = this.holder<MarketingChannel[]>();

  listMarketingChannel: MarketingChannel[] | null = null;
  listHouseType: Rows | null = null;
  listHouseCoordinate: Rows | null = null;
  listLocation: Rows | null = null;
  readonly areaLists: Record<AddressBlock, AreaLists> = { billing: emptyLists(), chargeable: emptyLists() };
  /** A block's lists have all arrived once; a failed lookup leaves it false so the next unfolding retries. */
  readonly isInit: Record<AddressBlock, boolean> = { billing: false, chargeable: false };

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** The rows a picker's sheet follows; an absent value shows as empty. */
  rowsOf(level: AddressLevel): Observable<Rows | null> {
    return this.rows[level].events.pipe(map((event) => (event.kind === 'value' ? event.value : null)));
  }

  marketingChannels(): Observable<MarketingChannel[] | null> {
    return this.outputMarketingChannels.events.pipe(
      map((event) => (event.kind === 'value' ? event.value : null)),
    );
  }

  /** The loaded list a level's picker shows for a block. */
  sourceOf(level: AddressLevel, block: AddressBlock): Rows | null {
    switch (level) {
      case 'houseType':
        return this.listHouseType;
      case 'coordinate':
        return this.listHouseCoordinate;
      case 'province':
        return this.listLocation;
      default:
        return this.areaLists[block][level];
    }
  }

  dropLists(block: AddressBlock, lists: readonly AreaList[]): void {
    for (const list of lists) this.areaLists[block][list] = null;
  }

  async initApi(): Promise<void> {
    this.isInit.billing = false;
    this.isInit.chargeable = false;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([this.getMasterData(), this.getLocationSale()]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  async getMasterData(): Promise<void> {
    const request = new MasterDataRequestModel({
      keys: ['HouseCoordinate', 'HouseType', 'MarketingChannel'],
    });
    const answer = await this.repository.getMasterDataV2(this.context, request);
    const read = answer.code === 200 ? MasterDataResponseModel.fromJson(answer.result) : null;
    const data = read?.ok ? read.value : null;
    this.listMarketingChannel = data?.marketingChannel ?? null;
    this.listHouseType = data?.houseType ?? null;
    this.listHouseCoordinate = data?.houseCoordinate ?? null;
  }

  async getLocationSale(): Promise<Rows | null> {
    const answer = await this.repository.getLocationSale(this.context);
    this.listLocation = answer.code === 200 ? readRows(answer.result) : null;
    return this.listLocation;
  }

  /** One area lookup; the street lookup never shows the busy overlay. */
  async getAreaV2(list: AreaList, address: AddressRequestModel, isShow: boolean): Promise<Rows | null> {
    const overlay = isShow && list !== 'street';
    if (overlay) CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      const request = new BuildingRequestModel(areaOf(address, list));
      answer = await this.repository[lookups[list]](this.context, request);
    } finally {
      if (overlay) CustomNavigator.hideProgressDialog();
    }
    return answer.code === 200 ? readRows(answer.result) : null;
  }

  /** Loads a block's list of a level and keeps it; true when a list arrived. */
  async getBlockList(
    block: AddressBlock,
    list: AreaList,
    address: AddressRequestModel,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<boolean> {
    const rows = await this.getAreaV2(list, address, isShow);
    this.areaLists[block][list] = rows;
    return rows !== null;
  }

  /**
   * The first loading of a block's lists, under one overlay. Levels whose ids the address lacks are left
   * to the cascade; a list that failed is loaded again on the next call.
   */
  async initAddress(block: AddressBlock, address: AddressRequestModel): Promise<void> {
    if (this.isInit[block]) return;
    const wanted: AreaList[] = ['district', 'ward', 'street'];
    if (address.typeHouse === 2) wanted.push('building');
    const due = wanted.filter((list) => this.areaLists[block][list] === null && canLoad(address, list));
    if (due.length > 0) {
      CustomNavigator.showProgressDialog(this.context);
      try {
        await Promise.all(due.map((list) => this.getBlockList(block, list, address, { isShow: false })));
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    }
    this.isInit[block] = due.every((list) => this.areaLists[block][list] !== null);
  }

  /** Publishes the level's rows whose names hold the text, freshly marked for the id current at opening. */
  onSearch(level: AddressLevel, text: string, id: number | null, block: AddressBlock): void {
    const copies = markedCopies(this.sourceOf(level, block), id);
    this.set(this.rows[level], searchInList(copies, text, PropertiesElementType.name));
  }
}
