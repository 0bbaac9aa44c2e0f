import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rule of eslint.config.js, run on imports written into files of each layer.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// The first lint loads the configuration, the plugins and the import resolver, a second of work on an
// idle machine and half a minute or more on a loaded one: it is done once before the cases, none of which
// pays for it, under a bound of its own.
beforeAll(
  () =>
    eslint.lintText("import { appConfig } from '@common/config/Config';\n", {
      filePath: 'src/data/Probe.ts',
    }),
  120_000,
);

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the one-way layers', () => {
  it.each([
    ['src/common/Probe.ts', "import { Repository } from '@domain/Repository';"],
    ['src/common/Probe.ts', "import { sharedPrefs } from '../data/local/SharedPrefs';"],
    ['src/platform/Probe.ts', "import { appConfig } from '@common/config/Config';"],
    ['src/data/local/Probe.ts', "import { CustomNavigator } from '@presentation/utils/CustomNavigator';"],
    ['src/data/network/Probe.ts', "import { Repository } from '../../domain/Repository';"],
    ['src/domain/Probe.ts', "import { BaseBloc } from '@presentation/interface/BaseBloc';"],
    ['src/presentation/Probe.ts', "import { bindAppPorts } from '@app/appPorts';"],
    ['src/presentation/utils/Probe.ts', "import { setUpTestBed } from '@test/ConnectionTestBed';"],
  ])('refuses in %s: %s', async (file, source) => {
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it.each([
    ['src/data/network/Probe.ts', "import { appConfig } from '@common/config/Config';"],
    ['src/domain/Probe.ts', "import { sharedPrefs } from '@data/local/SharedPrefs';"],
    ['src/presentation/Probe.ts', "import { Repository } from '@domain/Repository';"],
    ['src/app/Probe.ts', "import { CustomNavigator } from '@presentation/utils/CustomNavigator';"],
    ['src/presentation/interface/Probe.test.ts', "import { setUpTestBed } from '@test/ConnectionTestBed';"],
  ])('lets %s import %s', async (file, source) => {
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
