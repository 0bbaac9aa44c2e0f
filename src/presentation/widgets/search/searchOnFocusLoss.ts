import { useEffect, useRef, useState } from 'react';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import type { FocusNode } from '../text_field/TextEditingController';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { markSearchAsked, searchesItself } from './searchResults';

export interface FocusLossSearch {
  /** The field's search icon. */
  onSearchTap: () => void;
  /** The field's Enter (the keyboard's done key). */
  onSubmitted: () => void;
}

/**
 * Lists that search when their field is left (also by the keyboard's done key), on its icon and on Enter.
 * A search is asked once and said once:
 * - leaving the field searches only when its text changed since the last search (the list's first load
 *   searched what the field showed then): passing through the field, or leaving it again, asks nothing;
 * - Enter always searches, once: the on-screen keyboard closes with the field's focus and that loss is
 *   the search; from a keyboard of keys it searches at once and the focus stays in the field;
 * - the icon after the field's own search of the same text (its press, or Tab, took the focus from the
 *   field, or Enter searched) is that search, not another; pressed again, or after the field was taken up
 *   again, it searches anew.
 */
export function useSearchOnFocusLoss(focusNode: FocusNode, onSearch: () => void): FocusLossSearch {
  const screen = useRouteContext();
  const latest = useRef(onSearch);
  latest.current = onSearch;
  // The text of the last search, how many searches ran, and whether the field's own leave or Enter ran the
  // last one since the field last had the focus.
  const state = useRef({ searched: '', runs: 0, byField: false });
  const typed = () => focusNode.typedText ?? '';
  const search = useRef((byField: boolean) => {
    const current = state.current;
    current.searched = typed();
    current.runs += 1;
    current.byField = byField;
    markSearchAsked(screen);
    latest.current();
  });
  useEffect(() => {
    // What the field shows as the screen opens is what its first load searched.
    state.current.searched = typed();
    return focusNode.addListener(() => {
      if (focusNode.hasFocus) {
        state.current.byField = false;
        return;
      }
      if (typed() !== state.current.searched) search.current(true);
    });
    // once per field
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusNode]);
  const [[onSearchTap, onSubmitted]] = useState(() => [
    searchesItself(() => {
      // Taking the focus away searches a changed text.
      if (focusNode.hasFocus) focusNode.unfocus();
      const current = state.current;
      if (current.byField && current.searched === typed()) {
        current.byField = false;
        return;
      }
      search.current(false);
    }),
    searchesItself(() => {
      const runs = state.current.runs;
      closeOnScreenKeyboard(focusNode);
      if (state.current.runs === runs) search.current(true);
      // The field keeps the focus, or had it: the icon next is this search.
      state.current.byField = true;
    }),
  ]);
  return { onSearchTap: onSearchTap!, onSubmitted: onSubmitted! };
}
