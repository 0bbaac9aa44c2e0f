import { useEffect, useRef } from 'react';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import type { FocusNode } from '../text_field/TextEditingController';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { markSearchAsked } from './searchResults';

/** Longer than a press of the search icon lasts. */
const tapLength = 700;

export interface FocusLossSearch {
  /** The field's search icon. */
  onSearchTap: () => void;
  /** The field's Enter (the keyboard's done key). */
  onSubmitted: () => void;
}

/**
 * Lists that search when their field loses the focus (also by the keyboard's done key): every loss of focus
 * searches, whether or not the text changed. The icon takes the focus away when the field has it (the loss
 * then searches), else searches at once. Enter closes the on-screen keyboard, whose loss of focus searches;
 * from a keyboard of keys it searches at once and the focus stays in the field, and that search stands for
 * the field's next loss of focus unless the text changed in between.
 */
export function useSearchOnFocusLoss(focusNode: FocusNode, onSearch: () => void): FocusLossSearch {
  const screen = useRouteContext();
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const search = useRef(() => {
    markSearchAsked(screen);
    latest.current();
  });
  const lastLoss = useRef(-Infinity);
  // The text Enter searched for while the field kept the focus.
  const searchedInPlace = useRef<string | undefined>(undefined);
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) return;
        lastLoss.current = performance.now();
        const standing = searchedInPlace.current;
        searchedInPlace.current = undefined;
        if (standing !== undefined && standing === focusNode.typedText) return;
        search.current();
      }),
    [focusNode],
  );
  return {
    onSearchTap: () => {
      if (focusNode.hasFocus) focusNode.unfocus();
      // Pressing the icon already took the focus from the field, and that search stands for this tap.
      else if (performance.now() - lastLoss.current > tapLength) search.current();
    },
    onSubmitted: () => {
      closeOnScreenKeyboard(focusNode);
      if (!focusNode.hasFocus) return;
      searchedInPlace.current = focusNode.typedText;
      search.current();
    },
  };
}
