import { quietContext, readFailureCodes } from '@common/ScreenContext';
import { BankInfo } from '@data/models/response/account/BankingResponseListModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { readListBanking } from './listBanking';

/** The linked cards: what the account tab handed over, or loaded here when it had none yet. */
export class AffiliateBankBloc extends BaseBloc {
  readonly bankInfo = this.holder<BankInfo | undefined>();
  /**
   * How many reads of the cards failed in a row while none were shown, 0 once they are read: no cards are
   * known then, so none is listed as linked, and the screen offers "Thử lại".
   */
  readonly unread = this.holder<number>();

  setBankInfo(info: BankInfo | undefined): void {
    this.set(this.bankInfo, info);
  }

  /**
   * Reads the cards. A read that failed (or cannot be read) is no list of cards: the cards shown stay, and
   * with none shown yet it is said in their place, the connection quiet about it; a refresh over shown
   * cards that failed is said by the connection.
   */
  async getListBanking(): Promise<void> {
    const first = this.bankInfo.value === undefined;
    const context = first ? quietContext(this.context, readFailureCodes) : this.context;
    const read = readListBanking(await this.repository.listBanking(context));
    if (read) {
      this.setBankInfo(read.bankInfo ?? new BankInfo());
      this.set(this.unread, 0);
    } else if (this.bankInfo.value === undefined) this.set(this.unread, (this.unread.value ?? 0) + 1);
  }
}
