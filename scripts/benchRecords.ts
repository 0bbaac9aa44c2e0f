import { readFileSync } from 'node:fs';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { benchTrees, treeImport } from './benchTrees';

// Reading and writing the cache form of a 200-line order, against plain JSON.parse and
// JSON.stringify of the same text, measured side by side in one run. Earlier trees given with
// `--compare=DIR,...` (copies of src/, tsconfig.json and package.json made before a change)
// run the same cases in the same rounds. Reported, never a test.
//
//   npm run bench:records [-- --compare=/path/to/copy,...]

type Codec = typeof import('@data/models/base/codec/Codec');
type OrderModels = typeof import('@data/models/request/order/create_order/CreateOrderV2RequestModel');
type Prefs = typeof import('@data/local/SharedPrefs');
type Cache = typeof import('@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache');

async function load(root: string) {
  const [{ unwrap }, { CreateOrderV2RequestModel }, { installSharedPrefs, SharedPrefs }, cache] =
    (await Promise.all([
      treeImport(root, 'data/models/base/codec/Codec'),
      treeImport(root, 'data/models/request/order/create_order/CreateOrderV2RequestModel'),
      treeImport(root, 'data/local/SharedPrefs'),
      treeImport(root, 'presentation/dashboard_module/modules/sale_module/common_sale/OrderCache'),
    ])) as [Codec, OrderModels, Prefs, Cache];
  const { getOrderCache, SERVICE_DETAIL, saveServiceDetailCache, storeOrder } = cache;
  const fixturePath = `${root}/src/data/models/request/order/fixtures/cachedOrder.json`;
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
  function withPackagesFrom(first: number) {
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
  void prefs.setString(SERVICE_DETAIL, storedText);

  return {
    cases: {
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
    },
    info: { kib: text.length / 1024 },
  };
}

const results = await benchTrees(import.meta.url, load, { warmUp: 20, samples: 15, perRound: 5 });
if (results) {
  console.log(`order of 200 lines, cache form ${(results[0].info.kib as number).toFixed(1)} KiB`);
  for (const { label, micro } of results) {
    const µs = (value: number) => `${value.toFixed(1)} µs`;
    const ratio = (a: number, b: number) => `ratio ${(a / b).toFixed(2)}`;
    console.log(
      `${label}: read  (JSON.parse + fromJson): ${µs(micro.read)}, JSON.parse alone ${µs(micro.parse)}, ${ratio(micro.read, micro.parse)}`,
    );
    console.log(
      `${label}: write (toJsonLocal + JSON.stringify): ${µs(micro.write)}, JSON.stringify alone ${µs(micro.stringify)}, ${ratio(micro.write, micro.stringify)}`,
    );
    console.log(
      `${label}: merge (200 stored lines, 200 new lines of the same services, read and stored): ${µs(micro.merge)}, stored order read and stored again ${µs(micro.readWrite)}, ${ratio(micro.merge, micro.readWrite)}`,
    );
  }
}
