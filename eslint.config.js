import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { existsSync, statSync } from 'node:fs';
import { dirname, extname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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

// Workspaces apart. The tenant's and the landlord's folders and each administrator area
// (src/screens/admin/<area>/) are features that change on their own; a piece that two of them
// need has one home on a shared floor, so that reshaping one workspace cannot break another.
// From the bottom up the floors are: src/utils, src/models, src/platform and src/theme; the
// top-level screens (src/screens/*) and src/screens/shared/; the administrator's floor (the
// top-level files of src/screens/admin/), which only administrator screens use. A floor imports
// only its own level or lower, a workspace folder imports its own folder and the floors below
// it, never another workspace folder. Of the top-level screens, workspaces may use the shared
// ones; the sign-in screens come before any workspace and are not theirs to open.
// The shared floors below the screens name no screen at all, in any form, tests included: what
// their widgets open is handed to them from above (src/screens/targets.ts).
// Three kinds of file on the screens' floors look further on purpose:
// - routers, the tables that open a screen of any folder by name: their lazy import() and
//   type-only imports may name any screen (each screen stays in a chunk of its own); their
//   other imports follow the rule;
// - the administrator workspace's root, which assembles the tabs out of the areas;
// - tests on a floor, which try a floor's piece in the screens of the workspaces built on it
//   (a table of cases across areas rather than a near-copy per area). A test file is imported
//   by nothing, so it ties no workspace to another; a test inside a workspace folder still
//   keeps to its folder.
const projectRoot = dirname(fileURLToPath(import.meta.url));

const routers = new Set([
  'src/screens/splash.tsx',
  // the add-new sheets, the app bars' icons and the sign-out
  'src/screens/targets.ts',
  'src/screens/admin/admin_targets.ts',
  // the landlord's finances by property, which the administrator opens too: its unit pie opens
  // the landlord workspace's unit screens, lazily, in that workspace's own chunk
  'src/screens/shared/rental_finances_by_property.tsx',
]);
// by module, without the extension, as imports name it
const adminRoot = new Set(['src/screens/admin/admin_dashboard', 'src/screens/admin/admin_dashboard.test']);
/** The top-level screens that more than one workspace opens, and the table of their bars' targets. */
const sharedTopScreens = new Set([
  'targets',
  'add_tenant',
  'edit_tenant',
  'tenant_form',
  'profile',
  'change_password',
  'pdf_viewer',
  'image_zoom_view',
  'contact_settings_rows',
]);

const isDirectory = (path) => existsSync(path) && statSync(path).isDirectory();
const withoutExtension = (path) =>
  /\.(ts|tsx|js|mjs)$/.test(path) ? path.slice(0, -extname(path).length) : path;

/** Where a path under src/ sits: a floor and its level, or a workspace folder. */
function zoneOf(absolute) {
  const parts = relative(projectRoot, absolute).split(sep);
  if (parts[0] !== 'src') return undefined;
  const file = parts.join('/');
  if (parts.length === 2 && /^main\./.test(parts[1])) return undefined; // start-up: above all
  if (parts[1] !== 'screens') return { name: 'src/' + parts[1], level: 0 };
  const top = parts[2];
  if (parts.length === 3 && !isDirectory(absolute))
    return { name: 'screens', level: 1, top: withoutExtension(top).replace(/\.css$/, '') };
  if (top === 'shared') return { name: 'shared', level: 1 };
  if (top === 'tenant' || top === 'landlord') return { name: top, workspace: true };
  if (top !== 'admin') return { name: 'screens/' + top, workspace: true };
  if (adminRoot.has(withoutExtension(file))) return { name: 'admin root', admin: true, root: true };
  if (parts.length === 4 && !isDirectory(absolute)) return { name: 'admin floor', level: 2, admin: true };
  return { name: 'admin/' + parts[3], workspace: true, admin: true };
}

const workspaceImports = {
  meta: {
    type: 'problem',
    docs: { description: 'workspace folders import each other only through the shared floors' },
    messages: {
      sideways:
        '{{from}} imports {{to}} of {{target}}: a piece that two workspace folders use goes to src/screens/shared/ (or, between administrator areas, to a top-level src/screens/admin/ file).',
      upward:
        '{{from}} is a shared floor and imports {{to}} of {{target}}, which sits above it: floors import only downward.',
      adminOnly: '{{from}} imports {{to}} of the administrator floor, which only administrator screens use.',
      signIn: '{{from}} imports the sign-in screen {{to}}: workspaces use only the shared top-level screens.',
      root: '{{from}} imports {{to}}, the root of the administrator workspace, which only opens through a router.',
    },
    schema: [],
  },
  create(context) {
    const importer = context.filename;
    const from = zoneOf(importer);
    if (!from) return {};
    const fromFile = relative(projectRoot, importer).split(sep).join('/');
    const isRouter = routers.has(fromFile);
    const isFloorTest = /\.test\.tsx?$/.test(fromFile) && !from.workspace;

    const check = (sourceNode, lazyOrType) => {
      const spec = sourceNode && sourceNode.type === 'Literal' ? sourceNode.value : undefined;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const absolute = resolve(dirname(importer), spec);
      const to = zoneOf(absolute);
      if (!to || to.name === from.name) return;
      const report = (messageId) =>
        context.report({ node: sourceNode, messageId, data: { from: from.name, to: spec, target: to.name } });
      if (from.level === 0 && to.level !== 0) return report('upward');
      if (isRouter && lazyOrType) return;
      if (to.root) return report('root');
      if (isFloorTest) return;
      if (to.workspace) {
        if (from.root && to.admin) return;
        return report(from.workspace ? 'sideways' : 'upward');
      }
      if (from.root) return;
      if (to.admin && !from.admin) return report('adminOnly');
      if (!from.workspace && to.level > from.level) return report('upward');
      if (from.workspace && to.top && !sharedTopScreens.has(to.top)) return report('signIn');
    };

    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    const mockers = new Set(['mock', 'doMock', 'importActual', 'unmock']);
    return {
      ImportDeclaration: (node) => check(node.source, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node.source, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, true),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument, true),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          mockers.has(callee.property.name)
        )
          check(node.arguments[0], false);
      },
    };
  },
};

const local = {
  rules: { 'no-lone-text-in-ionic': noLoneTextInIonic, 'workspace-imports': workspaceImports },
};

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
    rules: {
      'local/no-lone-text-in-ionic': 'error',
      // ionicons draws an icon given as data as an image without a name, which TalkBack reads
      // out as "unlabelled image": an icon beside its own text or inside a named button is
      // decoration, and one that means something on its own is named
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name="aria-hidden"])):not(:has(JSXAttribute[name.name="aria-label"]))',
          message: 'An IonIcon is either decoration (aria-hidden="true") or named (aria-label).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'local/workspace-imports': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
