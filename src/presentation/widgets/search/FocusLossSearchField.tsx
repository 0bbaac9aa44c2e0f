/*
 * Ties a text field to the search that runs for it: one focus node goes to both the hook and the
 * field, so the hook can see the focus leave, and its two handlers return to the field for Enter
 * and the icon.
 */
import { useState } from 'react';
import { FocusNode, type TextEditingController } from '../text_field/TextEditingController';
import { CustomSearchTextField } from './CustomSearchTextField';
import { useSearchOnFocusLoss } from './searchOnFocusLoss';

/** A list's search field that searches whenever it loses the focus, and on its icon. */
export function FocusLossSearchField({
  hintText,
  controller,
  onSearch,
}: {
  hintText: string;
  controller: TextEditingController;
  onSearch: () => void;
}) {
  // Made once and kept across renders: the hook subscribes to this very node, and its handlers
  // hold on to it.
  const [focusNode] = useState(() => new FocusNode());
  const { onSearchTap, onSubmitted } = useSearchOnFocusLoss(focusNode, onSearch);
  return (
    <CustomSearchTextField
      margin={0}
      hintText={hintText}
      focusNode={focusNode}
      controller={controller}
      onSubmitted={onSubmitted}
      onSearch={onSearchTap}
    />
  );
}
