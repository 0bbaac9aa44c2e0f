import { BankInfo } from '@data/models/response/account/BankingResponseListModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { readListBanking } from './listBanking';

/** The linked cards: what the account tab handed over, or loaded here when it had none yet. */
export class AffiliateBankBloc extends BaseBloc {
  readonly bankInfo = this.holder<BankInfo | undefined>();

  setBankInfo(info: BankInfo | undefined): void {
    this.set(this.bankInfo, info);
  }

  /**
   * Reloads the cards. A failed call empties them; an answer that cannot be read keeps what is shown,
   * and the empty list stands in for the loading row when nothing was shown yet.
   */
  async getListBanking(): Promise<void> {
    const answer = await this.repository.listBanking(this.context);
    const model = readListBanking(answer);
    if (model) this.setBankInfo(model.bankInfo ?? new BankInfo());
    else if (this.bankInfo.value === undefined) this.setBankInfo(new BankInfo());
  }
}
