import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { BookNumberScreen } from './BookNumberScreen';

// The numbers of a package while they are read (behind the busy overlay, or a kept booking's question
// asked before they are): no list yet, so neither tab says that none was found. Read, an empty list does.

const none = 'Không tìm thấy kết quả phù hợp';
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const empty = async (): Promise<ScriptedAnswer> => ({ data: { Result: [] } });

beforeEach(() => {
  AppLocalizations.install({ search_not_found: none });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the numbers of a voice package', () => {
  it.each<[string, () => Promise<ScriptedAnswer>, number]>([
    ['not read yet say no "none" on either tab', never, 0],
    ['read and empty say "none" on both tabs', empty, 2],
  ])('%s', async (_case, answer, nones) => {
    const gateway = new ScriptedGateway({ 'booked-phone-numbers': answer, 'list-phone-number': answer });
    installOperationSender(gateway);
    const { container } = render(
      <BookNumberScreen
        item={new VoiceDetailModel({ subServiceId: 4102, subServiceName: 'Gói thoại 3 số', qty: 3 })}
        orderId={7002}
        locationId={79}
        orderTag="T"
      />,
    );
    await waitFor(() =>
      expect(gateway.calls.map((call) => call.path.split('/').at(-1))).toEqual(
        nones === 0 ? ['booked-phone-numbers'] : ['booked-phone-numbers', 'list-phone-number'],
      ),
    );
    const said = () => (container.textContent?.split(none).length ?? 1) - 1;
    if (nones > 0) await waitFor(() => expect(said()).toBe(nones));
    expect(said()).toBe(nones);
  });
});
