import { useEffect, useState } from 'react';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';

/**
 * Tells the screen when the keyboard opens or closes, from the screen's first frame on. Its first measure
 * of the window lays out the new screen: done in the tap, it would hold back the first page's request by
 * that layout, and the keyboard cannot be open as the list opens anyway.
 */
export function KeyboardWatch({ onChange }: { onChange: (visible: boolean) => void }) {
  const [watching, setWatching] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWatching(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return watching ? <KeyboardWatching onChange={onChange} /> : null;
}

function KeyboardWatching({ onChange }: { onChange: (visible: boolean) => void }) {
  useInvisibleKeyboard(onChange);
  return null;
}
