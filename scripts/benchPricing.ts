import { benchTrees, treeImport } from './benchTrees';

// The pricing chain's local work on a 200-line order (reading the quotation, grouping the
// lines, switching a price group and writing the groups back into the cached order), against
// plain JSON.parse and JSON.stringify of the same texts, measured side by side in one run.
// Earlier trees given with `--compare=DIR,...` (copies of src/, tsconfig.json and package.json
// made before a change) run their own chain in the same rounds. Reported, never a test.
//
//   npm run bench:pricing [-- --compare=/path/to/copy,...]

const lines = 200;

type Codec = typeof import('@data/models/base/codec/Codec');
type OrderModels = typeof import('@data/models/request/order/create_order/CreateOrderV2RequestModel');
type PriceModels = typeof import('@data/models/request/order/create_order/priceRequests');
type Grouping =
  typeof import('@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping');
type Fixtures =
  typeof import('@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures');

const pricing = 'presentation/dashboard_module/modules/sale_module/common_sale/pricing';

async function load(root: string) {
  const [codec, orderModels, priceModels, grouping, fixtures] = (await Promise.all([
    treeImport(root, 'data/models/base/codec/Codec'),
    treeImport(root, 'data/models/request/order/create_order/CreateOrderV2RequestModel'),
    treeImport(root, 'data/models/request/order/create_order/priceRequests'),
    treeImport(root, `${pricing}/serviceGrouping`),
    treeImport(root, `${pricing}/testing/pricingFixtures`),
  ])) as [Codec, OrderModels, PriceModels, Grouping, Fixtures];
  const { unwrap } = codec;
  const { CreateOrderV2RequestModel } = orderModels;
  const { PriceQuotationV2ResponseModel } = priceModels;
  const { groupServiceInformation, switchPriceGroups, writeGroupsBack } = grouping;
  const answerText = JSON.stringify(fixtures.quotationResult('Q-bench', lines));
  const orderText = JSON.stringify(fixtures.internetOrderJson(lines));
  const parsedAnswer = JSON.parse(answerText) as unknown;
  const parsedOrder = JSON.parse(orderText) as unknown;

  function chain() {
    const quotation = unwrap(PriceQuotationV2ResponseModel.fromJson(JSON.parse(answerText)));
    const order = unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(orderText)));
    switchPriceGroups(quotation.services, quotation.products, [{ priceGroupId: 'G1', psGroup: 2 }]);
    const groups = groupServiceInformation(quotation.services ?? [], quotation.products ?? []);
    writeGroupsBack(order.orderDetails![0], groups);
    return JSON.stringify(order.toJsonLocal());
  }
  function plain() {
    JSON.parse(answerText);
    JSON.parse(orderText);
    return JSON.stringify(parsedAnswer) + JSON.stringify(parsedOrder);
  }
  return {
    cases: { chain, plain },
    info: { answerKiB: answerText.length / 1024, orderKiB: orderText.length / 1024, text: chain() },
  };
}

const results = await benchTrees(import.meta.url, load, { warmUp: 50, samples: 20, perRound: 10 });
if (results) {
  const [own] = results;
  const kib = (value: unknown) => (value as number).toFixed(1);
  console.log(
    `pricing of ${lines} lines, quotation ${kib(own.info.answerKiB)} KiB, order ${kib(own.info.orderKiB)} KiB`,
  );
  for (const { label, micro, info } of results) {
    if (info.text !== own.info.text) console.log(`${label} writes another cache text than this tree`);
    console.log(
      `${label}: chain (read, switch, group, write back, cache text) ${micro.chain.toFixed(1)} µs, plain JSON parse + stringify ${micro.plain.toFixed(1)} µs, ratio ${(micro.chain / micro.plain).toFixed(2)}`,
    );
  }
}
