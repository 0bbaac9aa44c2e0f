import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconActionLabel } from './CustomInkWell';

// A control named by a text key reads the key itself ("add_more_cart") when the language files lack it:
// every key the screens name a control by has its text in both languages.

const root = join(__dirname, '..', '..', '..');
const languages = ['vi', 'en'].map((code) => ({
  code,
  texts: JSON.parse(readFileSync(join(root, 'public', 'languages', `${code}.json`), 'utf8')) as object,
}));

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The keys a source names its controls by: literal key labels, and app-bar actions named by their icon. */
function controlKeys(source: string): string[] {
  const labels = Array.from(source.matchAll(/\blabel="([a-z][a-z0-9_]*)"/g), (match) => match[1]!);
  const actions = Array.from(source.matchAll(/\{\s*icon:\s*'([^']+)',\s*onTap\b/g), (match) =>
    iconActionLabel(match[1]),
  );
  return [...labels, ...actions].filter((key): key is string => key !== undefined);
}

describe('names of the controls in the language files', () => {
  it('finds the keys of labels and of unnamed app-bar actions', () => {
    expect(
      controlKeys(
        `<CustomInkWell label="toggle_salary" />
         <CustomInkWell label="Địa chỉ" />
         actions={[{ icon: 'assets/icons/ic_add_more_cart.png', onTap: addMore }]}
         actions={[{ icon: 'assets/icons/ic_filter.png', label: 'filter', onTap: open }]}`,
      ),
    ).toEqual(['toggle_salary', 'add_more_cart']);
  });

  it.each(languages)('has a text in $code for every key a control is named by', ({ texts }) => {
    const missing = sources(join(root, 'src')).flatMap((path) =>
      controlKeys(readFileSync(path, 'utf8'))
        .filter((key) => !(key in texts))
        .map((key) => `${key} in ${path.slice(root.length + 1)}`),
    );
    expect(missing).toEqual([]);
  });
});
