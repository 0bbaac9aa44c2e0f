import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PriceQuotationV2ResponseModel } from '@data/models/request/order/create_order/priceRequests';
import {
  groupServiceInformation,
  switchPriceGroups,
  writeGroupsBack,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping';
import {
  internetOrderJson,
  quotationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';

// The pricing chain's local work on a 200-line order (reading the quotation, grouping the
// lines, switching a price group and writing the groups back into the cached order), against
// plain JSON.parse and JSON.stringify of the same texts, measured side by side in one run.
const lines = 200;
const answerText = JSON.stringify(quotationResult('Q-bench', lines));
const orderText = JSON.stringify(internetOrderJson(lines));
const parsedAnswer = JSON.parse(answerText) as unknown;
const parsedOrder = JSON.parse(orderText) as unknown;

function chainWork() {
  const quotation = unwrap(PriceQuotationV2ResponseModel.fromJson(JSON.parse(answerText)));
  const order = unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(orderText)));
  switchPriceGroups(quotation.services, quotation.products, [{ priceGroupId: 'G1', psGroup: 2 }]);
  const groups = groupServiceInformation(quotation.services ?? [], quotation.products ?? []);
  writeGroupsBack(order.orderDetails![0], groups);
  return JSON.stringify(order.toJsonLocal());
}

function plainJson() {
  JSON.parse(answerText);
  JSON.parse(orderText);
  return JSON.stringify(parsedAnswer) + JSON.stringify(parsedOrder);
}

function time(run: () => unknown, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / rounds;
}

const cases = { chain: chainWork, plain: plainJson };
type Case = keyof typeof cases;
const totals: Record<Case, number> = { chain: 0, plain: 0 };
for (const run of Object.values(cases)) time(run, 50);
const samples = 20;
for (let sample = 0; sample < samples; sample++) {
  for (const name of Object.keys(cases) as Case[]) totals[name] += time(cases[name], 10);
}

const micro = (name: Case) => (totals[name] / samples / 1000).toFixed(1);
console.log(
  `pricing of ${lines} lines, quotation ${(answerText.length / 1024).toFixed(1)} KiB, order ${(orderText.length / 1024).toFixed(1)} KiB`,
);
console.log(
  `chain (read, switch, group, write back, cache text): ${micro('chain')} µs, plain JSON parse + stringify ${micro('plain')} µs, ratio ${(totals.chain / totals.plain).toFixed(2)}`,
);
