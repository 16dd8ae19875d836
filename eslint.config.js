// Lint: typescript-eslint, the lit plugin, the layers of docs/architecture.md
// and one way to draw. Formatting is Prettier's (`npm run format:check`).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import lit from 'eslint-plugin-lit';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './lint/layers.mjs';

/**
 * Only files matching these globs, taken relative to this config's folder, get the drawByHand
 * selectors below. Code elsewhere may still touch elements directly: frame/autoheight.ts sets
 * box.style.height, which the "style" selector would report if its path were listed here. A new
 * folder of screens has to be added, or its files pass without these checks.
 */
const SCREENS = [
  'storefront/**/*.ts',
  'trade/**/*.ts',
  'membership/**/*.ts',
  'material/**/*.ts',
  'frame/screens/**/*.ts',
  'app/**/*.ts',
];

// Screens draw by rendering their layout from their state, never by hand.
const drawByHand = [
  {
    selector:
      'AssignmentExpression[left.property.name=/^(textContent|innerText|innerHTML|outerHTML|hidden|className|src)$/]',
    message: 'Render the layout from the state instead of writing to an element.',
  },
  {
    selector: 'AssignmentExpression[left.object.property.name="style"]',
    message: 'Styles belong in the layout (a class or a view field).',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(setAttribute|removeAttribute|toggleAttribute|replaceChildren|replaceWith|append|appendChild|prepend|insertAdjacentHTML|insertAdjacentElement)$/]',
    message: 'Render the layout from the state instead of changing the DOM by hand.',
  },
  {
    selector: 'MemberExpression[property.name="classList"]',
    message: 'Classes belong in the layout (a view field).',
  },
  {
    selector: 'TSNonNullExpression > CallExpression[callee.property.name=/^querySelector/]',
    message: 'Take the element from a ref the layout binds (platform/kit/refs.ts).',
  },
];

/**
 * For a given file, later entries override earlier ones, so prettier stays last to switch off
 * formatting rules that the presets turn on. The first entry holds nothing but ignores, which
 * makes it apply to the whole run; with another key beside it, it would limit only that entry.
 * Setting no-restricted-syntax again in a later entry replaces the drawByHand list for the files
 * it matches instead of adding to it.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-bench/', 'test-output/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  lit.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { ornavi: layers },
    rules: {
      'ornavi/layers': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Records hand themselves to the closures they build.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  { files: SCREENS, rules: { 'no-restricted-syntax': ['error', ...drawByHand] } },
  prettier,
);
