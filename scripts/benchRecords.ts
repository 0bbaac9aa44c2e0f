import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import {
  getOrderCache,
  SERVICE_DETAIL,
  saveServiceDetailCache,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';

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

// The merge: a stored order of 200 distinct lines takes a new detail of 200 other lines of
// the same services. Distinct packages keep the lines from fusing into a few.
function withPackagesFrom(first: number): CreateOrderV2RequestModel {
  const copy = unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(text)));
  const group = copy.orderDetails![0];
  let next = first;
  for (const entry of group.services!) for (const line of entry.serviceDetail!) line.subServiceId = next++;
  for (const entry of group.products!) for (const line of entry.productDetail!) line.subServiceId = next++;
  return copy;
}
// A secret of the configured shape, so that every write is encrypted as in the app.
const prefs = new SharedPrefs(undefined, { signingSecret: () => '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' });
installSharedPrefs(prefs);
const storedText = JSON.stringify(withPackagesFrom(1000).toJsonLocal());
const incoming = withPackagesFrom(5000);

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
  readWrite: () => {
    void storeOrder(SERVICE_DETAIL, getOrderCache(SERVICE_DETAIL)!);
  },
  merge: () => {
    // Each merge starts from the same stored order (putting the text back is a map write).
    void prefs.setString(SERVICE_DETAIL, storedText);
    void saveServiceDetailCache(incoming, false, SERVICE_DETAIL);
  },
};
type Case = keyof typeof cases;
const totals: Record<Case, number> = { parse: 0, read: 0, stringify: 0, write: 0, readWrite: 0, merge: 0 };

void prefs.setString(SERVICE_DETAIL, storedText);
// Warm up, then alternate the cases in short rounds so that they share the same conditions.
for (const run of Object.values(cases)) time(run, 20);
const samples = 15;
for (let sample = 0; sample < samples; sample++) {
  for (const name of Object.keys(cases) as Case[]) totals[name] += time(cases[name], 5);
}

const micro = (name: Case) => (totals[name] / samples / 1000).toFixed(1);
console.log(`order of 200 lines, cache form ${(text.length / 1024).toFixed(1)} KiB`);
console.log(
  `read  (JSON.parse + fromJson): ${micro('read')} µs, JSON.parse alone ${micro('parse')} µs, ratio ${(totals.read / totals.parse).toFixed(2)}`,
);
console.log(
  `write (toJsonLocal + JSON.stringify): ${micro('write')} µs, JSON.stringify alone ${micro('stringify')} µs, ratio ${(totals.write / totals.stringify).toFixed(2)}`,
);
console.log(
  `merge (200 stored lines, 200 new lines of the same services, read and stored): ${micro('merge')} µs, stored order read and stored again ${micro('readWrite')} µs, ratio ${(totals.merge / totals.readWrite).toFixed(2)}`,
);
