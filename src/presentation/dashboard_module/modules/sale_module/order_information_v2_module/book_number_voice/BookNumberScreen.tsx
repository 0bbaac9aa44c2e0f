// The numbers of one voice package: free numbers of the area to choose from, the chosen ones to book.
// A booking the server takes closes it with true; its close icon closes it without a value.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import {
  BookPhoneNumberRequestModel,
  GetBookedPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import type { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { numberLoadingRow } from '@presentation/interface/numberPage';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomItemSelection } from '@presentation/widgets/cards/ServiceTiles';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomChooseButton } from '@presentation/widgets/CustomChooseButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { PageEndRow } from '@presentation/widgets/PlainListView';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { FilteringTextInputFormatter } from '@presentation/widgets/formatters';
import { CustomTextField, dismissKeyboard, TextEditingController } from '@presentation/widgets/text_field';
import { BookNumberBloc } from './BookNumberBloc';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * The lookup runs on each call and not once at module load, so a component shows the strings that
 * are installed by the time it renders.
 */
const text = (key: string) => AppLocalizations.text(key);

/** Whether the list is scrolled to within `AppSizes.heightLoadMore` of its end. */
export function nearListEnd(list: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  // With a scrollHeight of 2000 and a clientHeight of 600 the list ends at a scrollTop of 1400, so
  // this turns true `heightLoadMore` pixels before 1400. A list too short to scroll gives 0 on
  // both sides before that margin is taken off, so it counts as being at its end.
  return list.scrollTop >= list.scrollHeight - list.clientHeight - AppSizes.heightLoadMore;
}

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The search field and its button; an emptied field runs the search at once, to show everything again. */
export function SearchBar({
  id,
  onSearch,
  hint = 'enter_number',
}: {
  id: string;
  onSearch: (text: string) => unknown;
  hint?: string;
}) {
  // Made once per mounted bar: a new controller on a later render would lose the typed text.
  const controller = useMemo(() => new TextEditingController(), []);
  // False at first because the field starts empty; there is nothing to search for yet.
  const [enabled, setEnabled] = useState(false);
  return (
    <div data-field={id} style={{ padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0` }}>
      <CustomTextField
        controller={controller}
        hintText={text(hint)}
        prefixIcon="assets/icons/ic_search.png"
        keyboardType="number"
        // A letter is refused as it is typed: it never changes the text, so it never looks like an
        // emptied field (which hides the keyboard and shows every number again).
        inputFormatters={digitsOnly}
        onChanged={(value) => {
          // Typing only arms the button. The search itself waits for the tap, so "09" typed digit
          // by digit sends no request for "0".
          if (value.trim() !== '') {
            setEnabled(true);
            return;
          }
          dismissKeyboard();
          void (async () => {
            // `await` takes a plain value as well as a promise. The free tab's callback returns
            // undefined, so there the button is disabled without waiting for the read; the booked
            // tab hands back whatever its search returns, and a promise would be waited for.
            await onSearch(value);
            setEnabled(false);
          })();
        }}
      />
      <div style={{ paddingTop: AppSizes.minPadding }}>
        <CustomButton
          id={`${id}-button`}
          text={text('search')}
          enable={enabled}
          onTap={() => {
            dismissKeyboard();
            // The text is read from the controller at the tap. The button stays enabled
            // afterwards, so the same text can be searched again.
            onSearch(controller.text);
          }}
        />
      </div>
    </div>
  );
}

/**
 * A tab's numbers behind their read: nothing until read, unread with "Thử lại" while `unread` reads failed
 * (the chosen tab says its own unread numbers in its words), "none" only for a list read empty.
 */
function NumberRows({
  rows,
  unread = 0,
  onRetry = () => undefined,
  listRef,
  onScroll,
  render,
  pageFailure,
}: {
  /**
   * Undefined means not read yet and shows no message; an empty array means read and nothing
   * found. Keep the two apart, or "none" would appear while the numbers are still loading.
   */
  rows: string[] | undefined;
  /**
   * A count and not a flag. The booked tab leaves it at 0, since it replaces these rows with its
   * own message when its read fails.
   */
  unread?: number;
  onRetry?: () => unknown;
  /** A further page that failed: said in place of the loading row, with its retry. */
  pageFailure?: LoadFailure | null;
  listRef?: React.Ref<HTMLDivElement>;
  /**
   * Gets the scrolling element itself, so the caller can measure it with `nearListEnd`.
   */
  onScroll?: (list: HTMLDivElement) => void;
  /**
   * Called for real numbers only; the loading marker is handled before it.
   */
  render: (number: string) => ReactNode;
}) {
  // `numberLoadingRow` is a marker that sits in the same string list as the numbers. It has to be
  // compared before `render` is called, or it would be drawn as a number that can be chosen.
  // Numbers serve as their own keys, so a list must not repeat one; the marker takes its key from
  // its position.
  return (
    <ReadRows
      rows={rows}
      unread={unread}
      unreadText={text('number_list_unread')}
      onRetry={onRetry}
      role="numbers-unread"
      empty={
        <CustomDataNotFound image="assets/images/img_order_empty.png" message={text('search_not_found')} />
      }
    >
      {(read) => (
        <ScrollRegion
          scrollRef={listRef}
          data-role="number-list"
          onScroll={(event) => onScroll?.(event.currentTarget)}
          style={{ padding: `0 ${AppSizes.maxPadding}px`, boxSizing: 'border-box' }}
        >
          {read.map((number, index) =>
            number === numberLoadingRow ? (
              <PageEndRow key={`loading-${index}`} failure={pageFailure} />
            ) : (
              <div key={number} data-role="number" data-number={number}>
                {render(number)}
              </div>
            ),
          )}
        </ScrollRegion>
      )}
    </ReadRows>
  );
}

/**
 * Free numbers flow one way: search, scrolling, retry and choice call the bloc, and the lists and
 * failures it emits redraw the tab. `limit` is the package's quantity and goes along with each
 * choice, so the bloc can hold the chosen numbers against it.
 */
function NumberListTab({ bloc, limit }: { bloc: BookNumberBloc; limit: number }) {
  const rows = useObservable(bloc.outputNumberList);
  // Nothing emitted yet counts as no failed read.
  const unread = useObservable(bloc.outputFreeUnread) ?? 0;
  const pageFailure = useObservable(bloc.outputFreeFailure);
  const list = useRef<HTMLDivElement>(null);
  return (
    <div data-tab="number-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar id="free-search" onSearch={(value) => void bloc.searchNumberList(value)} />
      <div style={{ flex: 1, minHeight: 0, paddingTop: AppSizes.minPadding }}>
        <NumberRows
          rows={rows}
          unread={unread}
          onRetry={() => bloc.readFreeAgain()}
          pageFailure={pageFailure}
          listRef={list}
          onScroll={(element) => {
            // Runs for each scroll event inside the margin and not once per page, so several calls
            // can come before the next page arrives.
            if (nearListEnd(element)) void bloc.loadMore();
          }}
          render={(number) => (
            <CustomItemSelection title={number} onTap={() => bloc.selectNumber(number, limit)} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The numbers chosen so far, each with a button that takes it back through the bloc. A failed read
 * replaces the whole list with a message and a retry, while the search field and the book button
 * stay outside that choice and show in both states.
 */
function NumberPhoneBookedTab({ bloc, onBook }: { bloc: BookNumberBloc; onBook: () => Promise<void> }) {
  const rows = useObservable(bloc.outputNumberBooked);
  // Compared with true because the value is undefined until the bloc emits; in that state the rows
  // are drawn, and they show nothing until they are read.
  const unread = useObservable(bloc.outputBookedUnread) === true;
  return (
    <div data-tab="number-booked" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar id="booked-search" onSearch={(value) => bloc.searchNumberBooked(value)} />
      <div style={{ flex: 1, minHeight: 0, paddingTop: AppSizes.minPadding }}>
        {unread ? (
          <div data-role="booked-unread">
            <CustomDataNotFound
              image="assets/images/img_order_empty.png"
              message={text('number_booked_unread')}
              bottom={
                <div style={{ paddingTop: AppSizes.maxPadding }}>
                  <CustomButton
                    id="booked-read-again"
                    text={text('try_again')}
                    onTap={() => bloc.readBookedAgain()}
                  />
                </div>
              }
            />
          </div>
        ) : (
          <NumberRows
            rows={rows}
            render={(number) => (
              <div
                style={{
                  borderBottom: `1px solid ${colorVar('line')}`,
                  padding: `${AppSizes.minPadding}px 0`,
                }}
              >
                <CustomTitleProjectItem
                  title={number}
                  child={
                    <CustomChooseButton
                      text={text('cancel')}
                      color={colorVar('primary')}
                      textColor={colorVar('primaryButtonText')}
                      onTap={() => bloc.unselectNumber(number)}
                      object={number}
                    />
                  }
                />
              </div>
            )}
          />
        )}
      </div>
      <div style={{ padding: AppSizes.maxPadding }}>
        <CustomButton id="book" text={text('book')} onTap={onBook} />
      </div>
    </div>
  );
}

/**
 * Builds one bloc for both tabs, so a number chosen in the first can show up in the second. After
 * mounting it asks for the booked numbers, then moves to the tab that this read returns; the free
 * numbers are requested only after the booked ones have been answered.
 */
export function BookNumberScreen({
  item,
  orderId,
  locationId,
  orderTag,
}: {
  item: VoiceDetailModel;
  orderId: number;
  /**
   * Goes with the read of the booked numbers, not with the booking.
   */
  locationId: number;
  /**
   * Goes with the booking, not with the read.
   */
  orderTag: string;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new BookNumberBloc(context));
  // The 2 has to match the number of entries in `tabs` below.
  const controller = useMemo(() => new TabController(2), []);

  // The read starts from a timer, so a mount that is undone at once, as React's strict mode does
  // in development, clears it before any request leaves. The effect depends on the `item` object
  // itself: a parent that passes a new but equal object on a render causes another read.
  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        const tab = await bloc.getBookedPhone(
          new GetBookedPhoneNumberRequestModel({
            orderId,
            subServiceTypeId: item.subServiceTypeId,
            subServiceId: item.subServiceId,
            monthUsed: item.monthUsed,
            prePaid: item.prePaid,
            locationId,
          }),
        );
        // The bloc's answer is the index of the tab to open, 0 for the free numbers or 1 for the
        // booked ones.
        controller.animateTo(tab);
      })();
    }, 0);
    // Stops only a read that has not begun; one already under way runs to its end.
    return () => clearTimeout(timer);
  }, [bloc, controller, item, orderId, locationId]);

  // Describes the package and the order only. The chosen numbers are not passed here, since the
  // choices were made through the bloc.
  const book = () =>
    bloc.bookNumberPhone(
      new BookPhoneNumberRequestModel({
        orderId,
        subServiceTypeId: item.subServiceTypeId,
        subServiceId: item.subServiceId,
        monthUsed: item.monthUsed,
        prePaid: item.prePaid,
        orderTag,
      }),
    );

  // Both tabs stay built, so each keeps its search text and scroll place while the other shows.
  const tabs = useMemo(
    () => [
      new CustomModelTabBar({
        title: text('number_list'),
        selected: true,
        child: <NumberListTab bloc={bloc} limit={item.qty ?? 0} />,
      }),
      new CustomModelTabBar({
        title: text('number_booked'),
        child: <NumberPhoneBookedTab bloc={bloc} onBook={book} />,
      }),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, item],
  );

  return (
    <CustomScaffold
      context={context}
      title={item.subServiceName ?? ''}
      titleAlignment="center"
      hasShadow
      backIcon="assets/icons/ic_close.png"
      body={
        <div
          data-screen="book-number"
          style={tabbedScreenBody()}
          onClick={(event) => {
            // Clicks bubble up here from both tabs, including the tap that focuses a search field.
            // Without this check that tap would hide the keyboard it has just opened.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
        >
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={1} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
