import { AppLocalizations } from '@common/AppLocalizations';

/** One criterion of the contract search: its number on the wire and its label and hint, translated. */
export class ContractSearchTypeItem {
  constructor(
    readonly type: number | null = null,
    readonly name = '',
    readonly hint = '',
    public selected = false,
  ) {}
}

/** The criterion numbers the server knows; address and contract number are not in list order. */
export const ContractSearchCriterion = {
  phone: 1,
  idCard: 2,
  address: 3,
  contract: 4,
  fullName: 5,
} as const;

const offered: readonly (readonly [number, string, string])[] = [
  [ContractSearchCriterion.phone, 'phone_number', 'enter_phone'],
  [ContractSearchCriterion.idCard, 'id_card_number', 'input_identify_number'],
  [ContractSearchCriterion.contract, 'contract_number', 'input_contract_number'],
  [ContractSearchCriterion.address, 'address', 'enter_address'],
  [ContractSearchCriterion.fullName, 'full_name', 'cus_full_name'],
];

/** The five criteria in the order they are offered, phone number first and marked; texts looked up now. */
export function contractSearchTypes(): ContractSearchTypeItem[] {
  return offered.map(
    ([type, label, hint], index) =>
      new ContractSearchTypeItem(
        type,
        AppLocalizations.text(label),
        AppLocalizations.text(hint),
        index === 0,
      ),
  );
}
