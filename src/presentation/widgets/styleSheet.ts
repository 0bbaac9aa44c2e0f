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
