import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Ionic's scoped elements (ion-label, ion-title, ion-buttons and others) replace the textContent
// setter with one that inserts HTML, and React writes a lone child through textContent: a text
// from the service standing alone in such an element runs as markup. The rule refuses any lone
// expression child of an Ionic element whose value may be a text; wrap it in a <span>.
const isElementValue = (node) => {
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
      return true;
    case 'Literal':
      return node.value === null || typeof node.value === 'boolean';
    case 'Identifier':
      return node.name === 'undefined';
    case 'ConditionalExpression':
      return isElementValue(node.consequent) && isElementValue(node.alternate);
    case 'CallExpression': {
      // a list of rows (React writes each text of an array as a node of its own), or one of the
      // shared builders, which return elements
      const callee = node.callee;
      // a text of our own string tables, looked up by a literal key; not one with values put
      // into it, which i18next (escapeValue off, as React escapes) inserts as they are
      if (callee.type === 'Identifier' && callee.name === 'tr')
        return node.arguments.length === 1 && node.arguments[0].type === 'Literal';
      if (callee.type !== 'MemberExpression' || callee.computed) return false;
      if (callee.property.name === 'map') return true;
      return callee.object.type === 'Identifier' && callee.object.name === 'CommonWidgets';
    }
    case 'LogicalExpression':
      // `flag && <El />`: a false flag renders nothing
      return node.operator === '&&'
        ? isElementValue(node.right)
        : isElementValue(node.left) && isElementValue(node.right);
    default:
      return false;
  }
};

const noLoneTextInIonic = {
  meta: {
    type: 'problem',
    docs: { description: 'a lone expression child of an Ionic element is written as HTML' },
    messages: {
      lone: 'A lone expression child of <{{name}}> is set through textContent, which Ionic writes as HTML: wrap it in a <span>.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = node.openingElement.name;
        if (name.type !== 'JSXIdentifier' || !/^Ion[A-Z]/.test(name.name)) return;
        const children = node.children.filter((c) => !(c.type === 'JSXText' && c.value.trim() === ''));
        if (children.length !== 1) return;
        const [child] = children;
        if (child.type !== 'JSXExpressionContainer' || child.expression.type === 'JSXEmptyExpression') return;
        if (isElementValue(child.expression)) return;
        context.report({ node: child, messageId: 'lone', data: { name: name.name } });
      },
    };
  },
};

const local = { rules: { 'no-lone-text-in-ionic': noLoneTextInIonic } };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-android',
      'dist-bench',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.tsx'],
    rules: { 'local/no-lone-text-in-ionic': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
