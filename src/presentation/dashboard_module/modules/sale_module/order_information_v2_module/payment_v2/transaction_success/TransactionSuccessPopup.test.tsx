import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { PaymentInfo } from '@data/models/response/payment/PaymentRecords';
import texts from '../../../../../../../../public/languages/vi.json';
import { TransactionSuccessPopup } from './TransactionSuccessPopup';

beforeEach(() => {
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
});
afterEach(() => AppLocalizations.reset());

describe('the payment result pop-up', () => {
  // The title does not choose the picture: an unpaid order of payment group 1 is titled "payment_success".
  it.each([
    ['a payment known to be complete', true, 'assets/images/img_process_success.png'],
    ['an unpaid order under the success title', false, 'assets/images/img_process_warning.png'],
  ])('shows for %s its status picture', (_, complete, picture) => {
    const { container } = render(
      <TransactionSuccessPopup
        paymentInfo={unwrap(PaymentInfo.fromJson({ OrderCode: 'HCM-5001', TotalVAT: 330000 }))}
        title={AppLocalizations.text('payment_success')}
        message=""
        complete={complete}
        close={() => undefined}
      />,
    );
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pictures.filter((src) => src.includes('img_process_'))).toEqual([`/${picture}`]);
  });
});
