/*
 * Draws the searchable article list and the page of a single article, each from a state holder
 * created for the screen. Both start their first read in an animation frame after mounting and
 * then redraw from what the holder emits. Undefined means a read is under way, null means it could
 * not be read, and a value is shown; the failure travels separately, so it can stand beside
 * content that was kept. On the list, the searched keyword is held apart from the text being
 * typed, and searches, pulls and further pages all pass the searched one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { PostDetailRequestModel } from '@data/models/request/dammeron/dammeronRequests';
import type { PostListDammeronModel } from '@data/models/response/dammeron/dammeronAnswers';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { HtmlView } from '@presentation/widgets/html/HtmlView';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { DammeronBloc, DammeronDetailBloc } from './DammeronBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const secondary = { ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') };

/**
 * One article as a tappable row. The highlighted form aligns to the top and adds the short
 * description; fields without a value are drawn as empty text.
 */
function Article({
  article,
  width,
  highlighted,
  onTap,
}: {
  article: PostListDammeronModel;
  /**
   * Width of the picture, not of the row; its height is 0.7 of this, so 100 gives a slot of 100 by
   * 70. The texts take the remaining width.
   */
  width: number;
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role={highlighted ? 'top-article' : 'article'}
        style={{
          display: 'flex',
          gap: AppSizes.minPadding,
          alignItems: highlighted ? 'flex-start' : 'center',
        }}
      >
        <div style={{ width, height: width * 0.7, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
          <CustomNetworkImage imageUrl={article.image ?? ''} width={width} height={width * 0.7} />
        </div>
        <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...ApplicationTextStyles.styleLabelBold, overflowWrap: 'anywhere' }}>
            {article.title ?? ''}
          </span>
          <span style={secondary}>{article.createdDate ?? ''}</span>
          {highlighted ? (
            <span style={{ ...ApplicationTextStyles.styleLabelNormal, overflowWrap: 'anywhere' }}>
              {article.shortDescription ?? ''}
            </span>
          ) : null}
        </div>
      </div>
    </CustomInkWell>
  );
}

/** The knowledge base: a keyword search over the articles, the first highlighted, paged by the server. */
export function DammeronScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new DammeronBloc(context));
  // Created through the state initialiser so that one focus node and one controller last as long
  // as the screen; a new one on each render would lose the typed text.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // The keyword last searched, null before the first search. As a ref it can be written and read
  // within the same callback, without waiting for a render, and typing does not touch it.
  const keyword = useRef<string | null>(null);
  // With a maximum width of 300 the highlighted picture is 90 wide and 63 high, and the others are
  // 60 by 42.
  const topWidth = AppSizes.maxWidthPopup * 0.3;
  const rowWidth = AppSizes.maxWidthPopup * 0.2;

  // True is a pull, which keeps the list until its answer; false is a search, which empties it
  // first and so brings up the loading view.
  const onRefresh = (isRefresh = true) => bloc.postListDammeron(keyword.current, false, isRefresh);
  // Leaving the field (the keyboard's done key included) searches, and so does the icon.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, () => {
    // Must come before the load, which reads the keyword from the ref; the other way round it
    // would search for the previous one.
    keyword.current = controller.text;
    void onRefresh(false);
  });
  // Calls the state holder directly, because `onRefresh` is a new function on each render and
  // would have to be a dependency, repeating the first load. The cleanup cancels a frame that has
  // not run, so a screen closed at once sends nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.postListDammeron(keyword.current, false, false));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const event = useHolderEvent(bloc.postList);
  // No event yet, an event of another kind and an emptied list all become undefined, which is
  // drawn as loading. Null passes through unchanged, so a failed search is not mistaken for one
  // still running.
  const list = event?.kind === 'value' ? event.value : undefined;
  const failure = useObservable(bloc.outputLoadFailure);
  // Empty for a list under way and for an unread one as well, so the length alone does not prove
  // that nothing was found.
  const articles = list?.result ?? [];
  useResultsHeard(list, articles.length, list?.pagination?.hasNext === true, failure);
  // Only the id is handed over; the detail screen reads the article afresh.
  const open = (article: PostListDammeronModel) =>
    void CustomNavigator.push(context, <DammeronDetailScreen id={article.id} />);

  // Chosen in order: loading, then found empty, then the list. A failed search has a null list, no
  // articles and a failure, so it skips the empty state and reaches the list view with no rows,
  // where the failure line appears. A failed pull over an empty list goes the same way. With
  // articles, the first is highlighted and the rest share one block, with a divider before each
  // but its first: three articles give one highlighted, two rows and one divider.
  let body: ReactNode;
  if (list === undefined) body = <CustomLoadMore />;
  // Only a list read empty is said empty: a search that failed is said unread, with its retry.
  else if (articles.length === 0 && !failure)
    body = (
      <ScrollRegion onRefresh={() => onRefresh()}>
        <CustomDataNotFound image="assets/images/img_order_empty.png" />
      </ScrollRegion>
    );
  else
    body = (
      <CustomListView
        onRefresh={() => onRefresh()}
        onLoadMore={() => bloc.postListDammeron(keyword.current, true)}
        isLoadMore={list?.pagination?.hasNext === true}
        failure={failure}
      >
        {articles.length === 0
          ? []
          : [
              <Article
                key="top"
                article={articles[0]!}
                width={topWidth}
                highlighted
                onTap={() => open(articles[0]!)}
              />,
              <div key="empty" />,
              <div key="heading" style={ApplicationTextStyles.styleHeadingBold}>
                {AppLocalizations.text('article_list')}
              </div>,
              <div key="rows" data-role="article-rows">
                {articles.slice(1).map((article, index) => (
                  <div key={index}>
                    {index > 0 ? (
                      <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
                        <CustomLine thickness={0.5} />
                      </div>
                    ) : null}
                    <Article
                      article={article}
                      width={rowWidth}
                      highlighted={false}
                      onTap={() => open(article)}
                    />
                  </div>
                ))}
              </div>,
            ]}
      </CustomListView>
    );

  // The search field stays outside the part that changes, so swapping between loading, empty and
  // list views does not remount it. The zero minimum height lets that part shrink to the space
  // left, so that its content scrolls inside it instead of stretching the column.
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('yembrit_1')}
      body={
        <div data-screen="dammeron" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
            <CustomSearchTextField
              focusNode={focus}
              controller={controller}
              hintText={AppLocalizations.text('enter_keyword')}
              onSearch={onSearchTap}
              onSubmitted={onSearchSubmitted}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
        </div>
      }
    />
  );
}

/** One knowledge-base article; links in its body do nothing. */
export function DammeronDetailScreen({ id }: { id: number | undefined }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DammeronDetailBloc(context));
  // Used for pulls. The effect below builds its own request instead, so that it depends on the
  // holder and the id alone.
  const load = (isRefresh: boolean) => bloc.postDetail(new PostDetailRequestModel(id), isRefresh);
  // Runs again when the id changes, as a first read: the previous article is cleared and loading
  // is shown, so it never stands under the new id.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.postDetail(new PostDetailRequestModel(id), false));
    return () => cancelAnimationFrame(frame);
  }, [bloc, id]);
  // Undefined while reading, null when unread, otherwise the article; the drawing below relies on
  // telling the first two apart.
  const article = useObservable(bloc.detail);
  const failure = useObservable(bloc.failure);
  // Once a read has ended the list view is used even without an article, as it carries both the
  // failure line and the pull. An article without a picture gets a slot half as high as it is
  // wide, 200 for a width of 400, while a real picture is given no fixed height.
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('yembrit_1')}
      body={
        article === undefined ? (
          <CustomLoadMore />
        ) : (
          // An article that could not be read is said so with its retry, never drawn empty; one whose pull
          // failed stays, its failure said above it.
          <CustomListView
            // The unread line alone keeps the screen's margins; the article's picture spans the width.
            contentInset={article === null ? AppSizes.maxPadding : 0}
            spacing={0}
            onRefresh={() => load(true)}
            failure={failure}
          >
            {article === null
              ? []
              : [
                  <div key="picture" data-screen="dammeron-detail">
                    <CustomNetworkImage
                      imageUrl={article.image ?? ''}
                      width={AppSizes.maxWidth}
                      height={article.image ? undefined : AppSizes.maxWidth / 2}
                      fit="contain"
                    />
                  </div>,
                  <div
                    key="texts"
                    style={{
                      padding: AppSizes.maxPadding,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: AppSizes.minPadding,
                    }}
                  >
                    <span data-role="article-title" style={ApplicationTextStyles.styleLabelBold}>
                      {article.title ?? ''}
                    </span>
                    <span style={secondary}>{article.createdDate ?? ''}</span>
                    <HtmlView html={article.content} />
                  </div>,
                ]}
          </CustomListView>
        )
      }
    />
  );
}
