import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unwrap, type JsonObject } from '../src/data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '../src/data/models/request/order/create_order/CreateOrderV2RequestModel';

// Reading and writing the cache form of a 200-line order, against plain JSON.parse and
// JSON.stringify of the same text, measured side by side in one run.
const fixturePath = fileURLToPath(
  new URL('../src/data/models/request/order/fixtures/cachedOrder.json', import.meta.url),
);
const fixture = JSON.parse(readFileSync(fixturePath, 'utf8')) as JsonObject;

function orderWithLines(count: number): string {
  const order = unwrap(CreateOrderV2RequestModel.fromJson(structuredClone(fixture)));
  const group = order.orderDetails![0];
  const services = group.services!.filter((entry) => entry.serviceDetail?.length);
  const products = group.products!.filter((entry) => entry.productDetail?.length);
  let lines = [...services, ...products].reduce(
    (sum, entry) => sum + ('serviceDetail' in entry ? entry.serviceDetail! : entry.productDetail!).length,
    0,
  );
  for (let i = 0; lines < count; i++) {
    if (i % 2 === 0) {
      const entry = services[i % services.length];
      entry.serviceDetail!.push(entry.serviceDetail![0].copyWith());
    } else {
      const entry = products[i % products.length];
      entry.productDetail!.push(entry.productDetail![0].copyWith());
    }
    lines++;
  }
  group.services = services;
  group.products = products;
  return JSON.stringify(order.toJsonLocal());
}

const text = orderWithLines(200);
const parsed = JSON.parse(text) as JsonObject;
const order = unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(text)));

function time(run: () => unknown, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / rounds;
}

const cases = {
  parse: () => JSON.parse(text),
  read: () => CreateOrderV2RequestModel.fromJson(JSON.parse(text)),
  stringify: () => JSON.stringify(parsed),
  write: () => JSON.stringify(order.toJsonLocal()),
};
type Case = keyof typeof cases;
const totals: Record<Case, number> = { parse: 0, read: 0, stringify: 0, write: 0 };

// Warm up, then alternate the cases in short rounds so that they share the same conditions.
for (const run of Object.values(cases)) time(run, 200);
const samples = 30;
for (let sample = 0; sample < samples; sample++) {
  for (const name of Object.keys(cases) as Case[]) totals[name] += time(cases[name], 50);
}

const micro = (name: Case) => (totals[name] / samples / 1000).toFixed(1);
console.log(`order of 200 lines, cache form ${(text.length / 1024).toFixed(1)} KiB`);
console.log(
  `read  (JSON.parse + fromJson): ${micro('read')} µs, JSON.parse alone ${micro('parse')} µs, ratio ${(totals.read / totals.parse).toFixed(2)}`,
);
console.log(
  `write (toJsonLocal + JSON.stringify): ${micro('write')} µs, JSON.stringify alone ${micro('stringify')} µs, ratio ${(totals.write / totals.stringify).toFixed(2)}`,
);
