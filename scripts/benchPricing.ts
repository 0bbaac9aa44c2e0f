import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fork, type ChildProcess } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

// The pricing chain's local work on a 200-line order (reading the quotation, grouping the
// lines, switching a price group and writing the groups back into the cached order), against
// plain JSON.parse and JSON.stringify of the same texts, measured side by side in one run.
// Earlier trees (`--compare=DIR,...`: copies of the repository's src/ and tsconfig.json made
// before a change) join the same rounds. Each tree runs in a process of its own, since the
// engine's object shapes that one tree lays down would also serve the other in one heap (and
// a worker thread does not lay them down as the main thread does).
// Reported, never a test.
//
//   npm run bench:pricing [-- --compare=/path/to/copy,...]

const lines = 200;
const samples = 20;

interface Round {
  chain: number;
  plain: number;
}

const groupingPath = 'presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping';
const fixturesPath = 'presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';

// A copy's own aliases (@data/...) resolve inside it through its tsconfig.json.
async function loadChain(root: string) {
  const options = { parentURL: import.meta.url, tsconfig: `${root}/tsconfig.json` };
  const load = (path: string) => tsImport(`${root}/src/${path}.ts`, options);
  const [codec, orderModel, priceModels, grouping, fixtures] = (await Promise.all([
    load('data/models/base/codec/Codec'),
    load('data/models/request/order/create_order/CreateOrderV2RequestModel'),
    load('data/models/request/order/create_order/priceRequests'),
    load(groupingPath),
    load(fixturesPath),
  ])) as [
    typeof import('@data/models/base/codec/Codec'),
    typeof import('@data/models/request/order/create_order/CreateOrderV2RequestModel'),
    typeof import('@data/models/request/order/create_order/priceRequests'),
    typeof import('@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping'),
    typeof import('@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures'),
  ];
  const { unwrap } = codec;
  const { CreateOrderV2RequestModel } = orderModel;
  const { PriceQuotationV2ResponseModel } = priceModels;
  const { groupServiceInformation, switchPriceGroups, writeGroupsBack } = grouping;
  const answerText = JSON.stringify(fixtures.quotationResult('Q-bench', lines));
  const orderText = JSON.stringify(fixtures.internetOrderJson(lines));
  const parsedAnswer = JSON.parse(answerText) as unknown;
  const parsedOrder = JSON.parse(orderText) as unknown;
  return {
    answerText,
    orderText,
    chain() {
      const quotation = unwrap(PriceQuotationV2ResponseModel.fromJson(JSON.parse(answerText)));
      const order = unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(orderText)));
      switchPriceGroups(quotation.services, quotation.products, [{ priceGroupId: 'G1', psGroup: 2 }]);
      const groups = groupServiceInformation(quotation.services ?? [], quotation.products ?? []);
      writeGroupsBack(order.orderDetails![0], groups);
      return JSON.stringify(order.toJsonLocal());
    },
    plain() {
      JSON.parse(answerText);
      JSON.parse(orderText);
      return JSON.stringify(parsedAnswer) + JSON.stringify(parsedOrder);
    },
  };
}

function time(run: () => unknown, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / rounds;
}

// A tree's process: loads the tree, warms up, then times one round per message.
async function serve(root: string) {
  const { chain, plain, answerText, orderText } = await loadChain(root);
  time(chain, 50);
  time(plain, 50);
  process.send!({ text: chain(), answerText, orderText });
  process.on('message', (message) => {
    if (message !== 'round') return process.disconnect();
    // One call of each in turn: neither pays alone for the pause since the last round.
    const round: Round = { chain: 0, plain: 0 };
    for (let i = 0; i < 10; i++) {
      round.chain += time(chain, 1) / 10;
      round.plain += time(plain, 1) / 10;
    }
    process.send!(round);
  });
}

interface Tree {
  label: string;
  child: ChildProcess;
  totals: Round;
}

function ask<T>(child: ChildProcess, message?: string): Promise<T> {
  return new Promise((done) => {
    child.once('message', (answer) => done(answer as T));
    if (message !== undefined) child.send(message);
  });
}

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);

async function main() {
  const here = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const compared = (argument('compare') ?? '')
    .split(',')
    .filter((dir) => dir !== '')
    .map((dir) => resolve(dir));
  const trees: Tree[] = [
    { label: 'chain (read, switch, group, write back, cache text)', root: here },
    ...compared.map((root) => ({ label: `chain of ${basename(root)}`, root })),
  ].map(({ label, root }) => ({
    label,
    child: fork(fileURLToPath(import.meta.url), [`--serve=${root}`]),
    totals: { chain: 0, plain: 0 },
  }));
  type Ready = { text: string; answerText: string; orderText: string };
  const ready = await Promise.all(trees.map(({ child }) => ask<Ready>(child)));
  ready.forEach(({ text }, index) => {
    if (text !== ready[0].text) console.log(`${trees[index].label} writes another cache text than this tree`);
  });

  // Rounds alternate between the trees so that they share the same conditions.
  for (let sample = 0; sample < samples; sample++) {
    for (const tree of trees) {
      const round = await ask<Round>(tree.child, 'round');
      tree.totals.chain += round.chain;
      tree.totals.plain += round.plain;
    }
  }
  for (const { child } of trees) child.send('done');

  const micro = (total: number) => (total / samples / 1000).toFixed(1);
  const { answerText, orderText } = ready[0];
  console.log(
    `pricing of ${lines} lines, quotation ${(answerText.length / 1024).toFixed(1)} KiB, order ${(orderText.length / 1024).toFixed(1)} KiB`,
  );
  for (const { label, totals } of trees)
    console.log(
      `${label}: ${micro(totals.chain)} µs, plain JSON parse + stringify ${micro(totals.plain)} µs, ratio ${(totals.chain / totals.plain).toFixed(2)}`,
    );
}

const served = argument('serve');
if (served) await serve(served);
else await main();
