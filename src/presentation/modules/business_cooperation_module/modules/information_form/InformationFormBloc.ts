import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, type ScreenContext } from '@common/ScreenContext';
import { isJsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import {
  ListLocationResponseModel,
  type LocationResponseModel,
} from '@data/models/response/order/create_order/LocationResponseModel';
import {
  BusinessCareerGroupModel,
  BusinessCareerModel,
} from '@data/models/response/partner/PartnerSignUpRecords';
import { partnerHeldCode } from '@data/network/partnerSignUp';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { ReadFailure, readFailure } from '@presentation/widgets/bottom_sheet/sheetList';
import { decodeContract } from '../cooperation_information/cooperationReview';
import { heldNumberTextKey } from '../otp_confirm/signUpPeople';
import type { Choice, FormCareer, FormCareerGroup, AddressLevel } from './informationForm';

interface Answer {
  code?: number;
  data?: unknown;
}

/** What a list read gave its sheet: the list, or why there is none (a 200 without it included). */
function listOf<T>(answer: ResponseModel, read: (answer: Answer) => T | null): T | ReadFailure {
  if (answer.code !== 200) return readFailure(answer);
  return read(answer) ?? new ReadFailure();
}

const resultOf = (answer: Answer): unknown =>
  answer.code === 200 && isJsonObject(answer.data) ? answer.data['Result'] : undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
const intOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

/** The entries of a list answer; a failed or malformed answer gives none, a malformed entry is skipped. */
export function readChoices(answer: Answer): Choice[] | null {
  const result = resultOf(answer);
  if (!Array.isArray(result)) return null;
  return result.filter(isJsonObject).map((entry) => ({
    id: intOf(entry['Id']),
    name: textOf(entry['Name']),
    shortName: textOf(entry['ShortName']),
  }));
}

/**
 * The places of an area list answer, none of them selected; null for a failed answer, an answer without its
 * list, or a list that cannot be read as places.
 */
export function readPlaces(answer: Answer): LocationResponseModel[] | null {
  const result = resultOf(answer);
  if (result === undefined || result === null) return null;
  const read = ListLocationResponseModel.fromJson(result);
  return read.ok ? (read.value.data ?? []) : null;
}

/** The careers grouped in the order each group first appears; a malformed entry is skipped. */
export function readCareerGroups(answer: Answer): FormCareerGroup[] | null {
  const result = resultOf(answer);
  if (!Array.isArray(result)) return null;
  const careers: BusinessCareerModel[] = [];
  for (const entry of result) {
    const read = BusinessCareerModel.fromJson(entry);
    if (read.ok) careers.push(read.value);
  }
  return BusinessCareerGroupModel.fromCareers(careers).map((group) => ({
    id: group.careerGroupId,
    name: group.careerGroupName,
    type: group.type,
    careers: group.careers.map((c): FormCareer => ({
      groupId: c.careerGroupId,
      id: c.careerId,
      name: c.careerName,
      type: c.type,
      text: null,
    })),
  }));
}

export type StoreLists = 'items' | 'areas' | 'averageCustomers' | 'yearsWorking';
export type PlaceLevel = Exclude<AddressLevel, 'location'>;

/**
 * The form's server calls over the public connection. Its lists are read for their sheets (each said there
 * when it cannot be read, with no dialog over the form) and held by the form's lists.
 */
export class InformationFormBloc extends BaseBloc {
  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async provinces(): Promise<LocationResponseModel[] | ReadFailure> {
    return listOf(await this.repository.getLocationPublic(this.listContext), readPlaces);
  }

  /** The places under the chosen ones. */
  async places(
    level: PlaceLevel,
    ids: { LocationId?: number | null; DistrictId?: number | null; WardId?: number | null },
  ): Promise<LocationResponseModel[] | ReadFailure> {
    const body = { toJson: () => ids };
    const context = this.listContext;
    const answer =
      level === 'district'
        ? await this.repository.getDistrictPublic(context, body)
        : level === 'ward'
          ? await this.repository.getWardPublic(context, body)
          : await this.repository.getStreetPublic(context, body);
    return listOf(answer, readPlaces);
  }

  async storeList(list: StoreLists): Promise<Choice[] | ReadFailure> {
    const read = {
      items: () => this.repository.dtkdBusinessItems(this.listContext),
      areas: () => this.repository.dtkdBusinessArea(this.listContext),
      averageCustomers: () => this.repository.dtkdGetAverageCustomer(this.listContext),
      yearsWorking: () => this.repository.dtkdGetYearWorking(this.listContext),
    }[list];
    return listOf(await read(), readChoices);
  }

  async degrees(): Promise<Choice[] | ReadFailure> {
    return listOf(await this.repository.dtkdBusinessDegree(this.listContext), readChoices);
  }

  async careers(): Promise<FormCareerGroup[] | ReadFailure> {
    return listOf(await this.repository.dtkdBusinessCareer(this.listContext), readCareerGroups);
  }

  /** The banks (no id) or one bank's branches. */
  async bankList(bankId?: number | null): Promise<Choice[] | ReadFailure> {
    return listOf(
      await this.repository.dtdkGetBankList(this.listContext, { toJson: () => ({ BankId: bankId ?? 0 }) }),
      readChoices,
    );
  }

  /** The account name the server confirms for the typed referral, or null when it refuses it. */
  async checkReferral(accountName: string): Promise<string | null> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      const answer = await this.repository.checkReferral(this.context, {
        toJson: () => ({ AccountName: accountName }),
      });
      if (answer.code !== 200) return null;
      const result = resultOf(answer);
      return (isJsonObject(result) ? textOf(result['AccountName']) : null) ?? '';
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The terms as HTML, or undefined when the answer has none. */
  async terms(): Promise<string | undefined> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return decodeContract(resultOf(await this.repository.getTermsPublic(this.context)));
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * The gateway's check of the record before the contract. A number that already has a partner was
   * signed up earlier: said as this install's earlier sign-up where it sent one, else as an account made
   * by an earlier sign-up; never as a failure to try again.
   */
  async checkValidatePublic(record: CreateDTKDRequestModel): Promise<boolean> {
    let held: string | undefined;
    try {
      const sent = record.toJson();
      const answer = await this.repository.checkValidatePublic(
        quietContext(this.context, [partnerHeldCode]),
        sent,
      );
      if (answer.code === partnerHeldCode) held = heldNumberTextKey(sent, true);
      return answer.code === 200;
    } finally {
      CustomNavigator.hideProgressDialog();
      if (held !== undefined && this.context.mounted)
        void CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('notification'),
          content: AppLocalizations.text(held),
          iconCenter: 'assets/icons/ic_bell.png',
        });
    }
  }
}
