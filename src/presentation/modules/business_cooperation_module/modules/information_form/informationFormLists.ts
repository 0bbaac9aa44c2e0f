// The lists the registration form's sheets offer, each read for them: the provinces of both addresses and
// the places under each chosen one, the store's four lists, the academic levels, the careers, the banks
// and the chosen bank's branches. A list that could not be read is said unread on its sheet, with
// "Thử lại", which reads it again as it was first asked for; a list read before stays through a failed read.

import type { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import { SheetList } from '@presentation/widgets/bottom_sheet/sheetList';
import type { InformationFormBloc, PlaceLevel, StoreLists } from './InformationFormBloc';
import {
  addressLevels,
  sameAddressCopy,
  type AddressLevel,
  type Choice,
  type FormAddress,
  type FormCareerGroup,
  type PlaceLists,
} from './informationForm';

export type AddressKind = 'permanent' | 'cooperation';
/** The place sheets of one address, by level. */
export type PlaceSheets = Partial<Record<AddressLevel, SheetList<LocationResponseModel[]>>>;

export class FormLists {
  /** The provinces, one read serving both addresses until the same address copies its own. */
  readonly provinces: SheetList<LocationResponseModel[]>;
  readonly store: Record<StoreLists, SheetList<Choice[]>>;
  readonly degrees: SheetList<Choice[]>;
  readonly careers: SheetList<FormCareerGroup[]>;
  readonly banks: SheetList<Choice[]>;

  constructor(private readonly bloc: InformationFormBloc) {
    this.provinces = new SheetList(() => bloc.provinces());
    const store = (list: StoreLists) => new SheetList(() => bloc.storeList(list));
    this.store = {
      items: store('items'),
      areas: store('areas'),
      averageCustomers: store('averageCustomers'),
      yearsWorking: store('yearsWorking'),
    };
    this.degrees = new SheetList(() => bloc.degrees());
    this.careers = new SheetList(() => bloc.careers());
    this.banks = new SheetList(() => bloc.bankList());
  }

  /** The lists of the form as it opens (the store's, or the academic levels and careers), all asked. */
  opening(hasStore: boolean): Promise<unknown> {
    const lists: { load(): Promise<unknown> }[] = [
      this.provinces,
      ...(hasStore ? Object.values(this.store) : [this.degrees, this.careers]),
    ];
    return Promise.allSettled(lists.map((list) => list.load()));
  }

  /** The places under the chosen ones, read for the level below them. */
  placesUnder(
    level: PlaceLevel,
    ids: { LocationId?: number | null; DistrictId?: number | null; WardId?: number | null },
  ): SheetList<LocationResponseModel[]> {
    return new SheetList(() => this.bloc.places(level, ids));
  }

  branchesOf(bankId: number | null): SheetList<Choice[]> {
    return new SheetList(() => this.bloc.bankList(bankId));
  }
}

/**
 * The same address's copy over the sheets: each level's list read for the permanent address becomes the
 * cooperation's own copy (`sameAddressCopy`); a level whose list the permanent address could not read yet
 * is the same read for both, the cooperation's places then being the permanent's.
 */
export function sameAddressSheets(
  permanent: { address: FormAddress; sheets: PlaceSheets },
  cooperation: { address: FormAddress; sheets: PlaceSheets },
): { address: FormAddress; sheets: PlaceSheets } {
  const read = (sheets: PlaceSheets): PlaceLists => {
    const lists: PlaceLists = {};
    for (const level of addressLevels) {
      const value = sheets[level]?.value;
      if (value) lists[level] = value;
    }
    return lists;
  };
  const copy = sameAddressCopy(
    { address: permanent.address, lists: read(permanent.sheets) },
    { address: cooperation.address, lists: read(cooperation.sheets) },
  );
  const sheets: PlaceSheets = { ...cooperation.sheets };
  for (const level of addressLevels) {
    const own = permanent.sheets[level];
    const copied = copy.lists[level];
    if (own && own.value === null) sheets[level] = own;
    else if (own && copied) sheets[level] = SheetList.of(copied);
  }
  return { address: copy.address, sheets };
}
