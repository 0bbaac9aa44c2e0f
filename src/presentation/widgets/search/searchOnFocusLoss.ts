import { useEffect, useRef } from 'react';
import type { FocusNode } from '../text_field/TextEditingController';

/** Longer than a press of the search icon lasts. */
const tapLength = 700;

/**
 * Lists that search when their field loses the focus (also by the keyboard's done key): every loss of focus
 * searches, whether or not the text changed. The returned action is the field's search icon: it takes the
 * focus away when the field has it (the loss then searches), else searches at once.
 */
export function useSearchOnFocusLoss(focusNode: FocusNode, onSearch: () => void): () => void {
  const search = useRef(onSearch);
  search.current = onSearch;
  const lastLoss = useRef(-Infinity);
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) return;
        lastLoss.current = performance.now();
        search.current();
      }),
    [focusNode],
  );
  return () => {
    if (focusNode.hasFocus) focusNode.unfocus();
    // Pressing the icon already took the focus from the field, and that search stands for this tap.
    else if (performance.now() - lastLoss.current > tapLength) search.current();
  };
}
