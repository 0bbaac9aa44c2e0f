import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';

// Nothing named like a credential may reach a log or print call.
const sensitive = '/(password|passwd|token|secret|otp|key)/i';
const logCallees = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^(customPrint|print|log)$/]',
  'CallExpression[callee.property.name=/^(info|warn|error|debug|trace|log)$/][callee.object.name=/^(logger|log|request|reply|app|server)$/]',
];
const noSecretLogging = logCallees.flatMap((callee) => [
  {
    selector: `${callee} Identifier[name=${sensitive}]`,
    message: 'Do not log anything named like a password, token, secret, OTP or key.',
  },
  {
    selector: `${callee} Literal[value=${sensitive}]`,
    message: 'Do not log anything named like a password, token, secret, OTP or key.',
  },
]);

// The app's own images are addressed through `assetUrl` (src/common/assets.ts): a relative "assets/..."
// resolves against the page's address and fails under a nested route such as "/order/create".
const assetMessage = 'Address app assets through assetUrl (src/common/assets.ts), never as a raw path.';
const rawAssetAddresses = [
  'JSXAttribute[name.name=/^(src|href)$/] > Literal[value=/^\\/?assets\\//]',
  'JSXAttribute[name.name=/^(src|href)$/] > JSXExpressionContainer > Literal[value=/^\\/?assets\\//]',
  'JSXAttribute[name.name=/^(src|href)$/] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/^(\\/|\\/?assets\\/.*)$/]',
  'Literal[value=/url\\(["\']?\\/?assets\\//]',
  'TemplateElement[value.raw=/url\\(["\']?\\/?assets\\//]',
].map((selector) => ({ selector, message: assetMessage }));

// The kit's imperative toast renders outside React 19's root unless the shared toast module installs the
// renderer first; used anywhere else it throws. Every message goes through showToast.
const toastModule = 'src/presentation/widgets/dialogs/toast.ts';
const toastMessage = `Show messages through showToast (${toastModule}), never the kit's Toast directly.`;
const kitToast = /antd-mobile\/(es|cjs)\/components\/toast/.source;
const kitToastImports = {
  paths: [{ name: 'antd-mobile', importNames: ['Toast'], message: toastMessage }],
  patterns: [{ regex: kitToast, message: toastMessage }],
};
const kitToastLoads = [{ selector: `ImportExpression[source.value=/${kitToast}/]`, message: toastMessage }];

// Imports run one way: platform and common import no other layer of the app; data imports common and
// platform; domain imports data, common and platform; presentation imports anything below it; only the
// composition root (src/app/ and src/main.tsx) imports everything. App code never imports test support.
const layers = ['platform', 'common', 'data', 'domain', 'presentation', 'app'];
const below = {
  platform: [],
  common: [],
  data: ['common', 'platform'],
  domain: ['data', 'common', 'platform'],
  presentation: ['domain', 'data', 'common', 'platform'],
  app: ['presentation', 'domain', 'data', 'common', 'platform'],
};
const layerZones = layers.flatMap((layer) => [
  {
    target: `./src/${layer}`,
    from: layers.filter((other) => other !== layer && !below[layer].includes(other)).map((other) => `./src/${other}`),
    message: `The ${layer} layer may import only ${below[layer].join(', ') || 'no other layer'}.`,
  },
  { target: `./src/${layer}`, from: './src/test', message: 'App code never imports test support.' },
]);

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench-minimal/', 'dist-bench-lists/', 'node_modules/', 'android/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogging, ...rawAssetAddresses, ...kitToastLoads],
      'no-restricted-imports': ['error', kitToastImports],
    },
  },
  {
    files: [toastModule],
    rules: {
      'no-restricted-syntax': ['error', ...noSecretLogging, ...rawAssetAddresses],
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/testing/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
