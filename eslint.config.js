import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'coverage/'] },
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
);
