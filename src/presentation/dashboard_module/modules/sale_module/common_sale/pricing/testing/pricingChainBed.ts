// What the pricing chain's tests share: a fresh test bed with the chain's texts, its outputs, a cache that
// records its writes, and the chain itself over them.

import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { ValueHolder } from '@presentation/interface/BaseBloc';
import { setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { PricingChain, type PricingMode, type PricingOutputs } from '../PricingChain';
import { RecordingPricingCache } from './pricingFixtures';

function outputs(): PricingOutputs {
  return {
    serviceGroups: new ValueHolder(),
    totalOrder: new ValueHolder(),
    paymentTypes: new ValueHolder(),
    paymentTypeSelected: new ValueHolder(),
    voucherEnable: new ValueHolder(),
    bookPort: new ValueHolder(),
    orderWarning: new ValueHolder(),
    prePaidPercentInfo: new ValueHolder(),
    pricing: new ValueHolder(),
    renewServiceGroup: new ValueHolder(),
    discountCombo: new ValueHolder(),
  };
}

export interface PricingWorld {
  bed: TestBed;
  context: MountedContext;
  cache: RecordingPricingCache;
  out: PricingOutputs;
}

/** A fresh bed, each text standing for its own key. */
export function setUpPricing(): PricingWorld {
  const bed = setUpTestBed();
  const keys = [
    ...textKeys,
    'warning_order',
    'warning_policy',
    'warning_payment_type',
    'try_again',
    'timeout_retry_exhausted',
    'warning_price_option_missing',
    'warning_service_empty',
    'warning_bookport_auto_failed',
    'warning_port',
    'renew_service_title',
  ];
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  return {
    bed,
    context: new MountedContext('/order/create'),
    cache: new RecordingPricingCache(),
    out: outputs(),
  };
}

/** The chain of a world (of a stored order when `update`); its back-off waits for nothing. */
export function pricingChain(
  { context, cache, out }: PricingWorld,
  mode?: PricingMode,
  update = false,
): PricingChain {
  return new PricingChain({
    context,
    repository: new Repository(),
    cache,
    outputs: out,
    delay: async () => {},
    mode,
    update,
  });
}
