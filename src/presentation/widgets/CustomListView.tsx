import { ListView, type CustomListViewProps } from './PlainListView';
import { WindowedRows } from './WindowedRows';

export { FailureLine, insetPadding, PageEndRow, type CustomListViewProps, type Insets } from './PlainListView';

/** The list of the screens: items with gaps or separators, a loading row, paging and pull-to-refresh. */
export function CustomListView(props: CustomListViewProps) {
  return <ListView {...props} Windowed={WindowedRows} />;
}
