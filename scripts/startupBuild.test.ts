import { describe, expect, it } from 'vitest';
import { firstRoundChunks } from './startupBuild';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds: moduleIds.map((id) => `/repo/${id}`),
  imports,
  isEntry,
});

// An entry, a splash that shares a chunk with a later screen, and a connection two imports deep.
const bundle = {
  'index.js': chunk('index.js', ['src/main.tsx'], [], true),
  'Splash.js': chunk('Splash.js', ['src/splash/Splash.tsx'], ['index.js', 'shared.js']),
  'shared.js': chunk('shared.js', ['src/widgets/Text.tsx'], ['index.js']),
  'Users.js': chunk('Users.js', ['src/domain/Users.ts', 'src/domain/Operation.ts'], ['Sender.js']),
  'Sender.js': chunk('Sender.js', ['src/network/Sender.ts'], ['signing.js', 'index.js']),
  'signing.js': chunk('signing.js', ['src/network/signing.ts']),
  'Later.js': chunk('Later.js', ['src/later/Later.tsx'], ['shared.js']),
  'style.css': { type: 'asset' as const },
};

describe('the chunks the first round preloads', () => {
  it.each([
    [
      'a module with what it imports, the entry left out',
      ['src/splash/Splash.tsx'],
      ['Splash.js', 'shared.js'],
    ],
    ['imports of imports', ['src/domain/Operation.ts'], ['Users.js', 'Sender.js', 'signing.js']],
    [
      'a chunk named twice once',
      ['src/splash/Splash.tsx', 'src/widgets/Text.tsx', 'src/network/signing.ts'],
      ['Splash.js', 'shared.js', 'signing.js'],
    ],
  ])('%s', (_, modules, chunks) => {
    expect(firstRoundChunks(bundle, modules)).toEqual(chunks);
  });

  it('refuses a module no chunk holds, rather than leaving it to a later round unsaid', () => {
    expect(() => firstRoundChunks(bundle, ['src/splash/Gone.tsx'])).toThrow(/src\/splash\/Gone\.tsx/);
  });
});
