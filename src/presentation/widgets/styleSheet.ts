import type { CSSProperties } from 'react';

/**
 * Puts `rules` on the page once, in a style element of its own (`id`): a screen's or widget's rules come
 * with its code, not with sign-in, and a second call changes nothing.
 */
export function installStyleSheet(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}

// Properties whose numbers carry no unit.
const unitless = new Set(['fontWeight', 'flex', 'flexGrow', 'flexShrink', 'lineHeight', 'opacity', 'zIndex']);

/** A style written as the declarations of a rule (`fontSize: '1rem'` as `font-size:1rem`). */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const prefixed = /^(webkit|moz|ms)-/.test(property) ? `-${property}` : property;
      const shown = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
      return `${prefixed}:${shown}`;
    })
    .join(';');
}
