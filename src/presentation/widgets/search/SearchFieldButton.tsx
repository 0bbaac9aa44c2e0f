import { useState, type CSSProperties } from 'react';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '../CustomButton';
import { markSearchAsked } from './searchResults';

export interface SearchFieldButtonProps {
  /** Whether the button shows: while the salesperson types (the field's focus, or the keyboard up). */
  shown: boolean;
  text: string;
  onTap: () => unknown;
  id?: string;
  dataRole?: string;
  /** The box around the button while it shows. */
  style?: CSSProperties;
  horizontalMargin?: number;
  verticalMargin?: number;
}

// Out of view the button takes no room and draws nothing, yet keeps its size and its place on the page:
// Tab and a screen reader still reach it.
const putAway: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  clipPath: 'inset(50%)',
  pointerEvents: 'none',
};

/**
 * The search button under a search field, shown while the salesperson types. It is never taken off the
 * page: one that went with the field's focus would go as Tab moves onto it, and the focus with it. Out of
 * view it shows again as soon as it has the focus itself. A press keeps the field's focus, so that the
 * keyboard and the button stay until the tap has searched.
 */
export function SearchFieldButton({
  shown,
  text,
  onTap,
  id,
  dataRole,
  style,
  horizontalMargin,
  verticalMargin,
}: SearchFieldButtonProps) {
  const [focused, setFocused] = useState(false);
  const screen = useRouteContext();
  const visible = shown || focused;
  return (
    <div
      data-role={dataRole}
      data-shown={visible}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
      onPointerDown={(event) => event.stopPropagation()}
      onMouseDown={(event) => event.preventDefault()}
      style={visible ? { flex: 'none', ...style } : { ...style, ...putAway }}
    >
      <CustomButton
        id={id}
        text={text}
        horizontalMargin={horizontalMargin}
        verticalMargin={verticalMargin}
        onTap={() => {
          markSearchAsked(screen);
          return onTap();
        }}
      />
    </div>
  );
}
