// The shared controls on their own page, for the browser tests: a screen frame with a paged list, and
// network pictures through the device cache.
import { Button } from 'antd-mobile';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizations, loadAppTexts } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';

const pageSize = 15;
/**
 * Three pages of 15 make 45 orders in all, after which the list has nothing more to ask for.
 */
const pages = 3;
/**
 * Appends to window.harnessLog for the test to read. The array is made by the first entry, so
 * until then the property is undefined, not empty.
 */
const log = (entry: string) =>
  ((window as unknown as { harnessLog: string[] }).harnessLog ??= []).push(entry);

class OrdersBloc extends BaseBloc {
  /**
   * Pages count from 1: page 2 starts at (2 - 1) * 15 + 0 + 1 = 16 and ends at 30. hasNext holds
   * for pages 1 and 2 and turns false on page 3, which ends the loading.
   */
  readonly orders = new PagedList<number>(async (page) => {
    log(`page ${page}`);
    // Holds each page back for 150 ms, so the list really passes through a loading state.
    await new Promise((resolve) => setTimeout(resolve, 150));
    return {
      items: Array.from({ length: pageSize }, (_, i) => (page - 1) * pageSize + i + 1),
      hasNext: page < pages,
    };
  });
  constructor() {
    super(appContext);
  }
  /**
   * The paged list belongs to this bloc and is not known to the base class, so it has to be
   * disposed here as well.
   */
  override dispose() {
    super.dispose();
    this.orders.dispose();
  }
}

function OrdersScreen() {
  const bloc = useBloc(() => new OrdersBloc());
  // The list counts as empty until the first page has been published.
  const orders = useObservable(bloc.orders.items) ?? [];
  const [refreshes, setRefreshes] = useState(0);
  // Asks for the first page once the screen is mounted. Under StrictMode a development build of
  // React runs effects twice, so refresh may be called twice at the start.
  useEffect(() => {
    void bloc.orders.refresh();
  }, [bloc]);
  return (
    <CustomScaffold
      title={AppLocalizations.text('search')}
      body={
        <CustomListView
          isLoadMore={bloc.orders.hasNext}
          onLoadMore={() => bloc.orders.loadMore()}
          onRefresh={async () => {
            // A pull is counted on screen and logged before the pages load, so the log tells it
            // from the first load, which writes no 'refresh' entry.
            setRefreshes((n) => n + 1);
            log('refresh');
            // Awaited, so the promise given to the list view settles when the reload has ended and
            // not when it starts.
            await bloc.orders.refresh();
          }}
        >
          {[
            <p key="refreshes" data-testid="refreshes">
              {refreshes}
            </p>,
            ...orders.map((order) => (
              <div
                key={order}
                className="order-row"
                style={{ height: 64, background: '#F3F4F6', padding: 8 }}
              >
                Đơn {order} · {MoneyFormat.getMoneyFormat(order * 100000)}
              </div>
            )),
          ]}
        </CustomListView>
      }
    />
  );
}

/**
 * Shows the picture named by the query beside one at a fixed path, and buttons for layout checks:
 * the narrow one holds a label longer than its 120 pixel box is likely to fit on one line.
 */
function ImagesScreen() {
  const url = new URLSearchParams(location.search).get('image') ?? '';
  return (
    <CustomScaffold
      title="Ảnh"
      body={
        <div>
          <CustomNetworkImage imageUrl={url} width={200} height={100} />
          <CustomNetworkImage imageUrl="/__pictures/missing.png" width={50} height={50} />
          <CustomButton text={AppLocalizations.text('confirm')} onTap={() => log('confirm')} />
          <div style={{ width: 120 }} data-testid="narrow-button">
            <CustomButton text="Xác nhận và tạo đơn hàng mới" />
          </div>
          <Button color="primary" data-testid="toolkit-button">
            {AppLocalizations.text('cancel')}
          </Button>
        </div>
      }
    />
  );
}

async function start() {
  applyTheme();
  measureScreen();
  // The screens read their texts while they render, so the texts must be loaded before the first
  // render.
  await loadAppTexts();
  // Sizes are measured again when the window changes, so a test may resize the page after it has
  // loaded.
  window.addEventListener('resize', () => measureScreen());
  // The value 'images' picks the pictures; a missing or different one gives the paged list.
  const scenario = new URLSearchParams(location.search).get('scenario');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>{scenario === 'images' ? <ImagesScreen /> : <OrdersScreen />}</StrictMode>,
  );
}

void start();
