// The build's own plugins: the first-load report and the ones that let the bundler split
// Ionic, its React wrappers and its icons by what each screen uses. They run in `vite build`
// only: the dev server and the unit tests use the libraries as they ship.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';
import { BUILT_FOR_FILE_NAME } from './built_for.ts';

type OutputBundle = Rolldown.OutputBundle;

// The screens a user meets before signing in: the splash (the entry chunk) and, while it shows,
// the landing screen and the sign-in form. Everything the page fetches before that form takes
// input is the first load: the entry and these screens' chunks, what they import statically, the
// chunks the libraries among them load as they start (Ionic's app-wide helpers and transitions,
// Capacitor's web implementations), the stylesheets of all of them, and the string table of the
// language the app starts in. The workspaces, loaded with import() after sign-in, are not part of it.
const FIRST_SCREENS = ['src/screens/landing.tsx', 'src/screens/login.tsx'];
// A first load above these (its scripts and stylesheets) fails the build: whatever pushes it over
// belongs in a later chunk. On a phone the files come from the app's package: the raw size is
// what the phone parses and compiles before the form can be used.
export const FIRST_LOAD_BUDGET_GZIP = 200 * 1024;
export const FIRST_LOAD_BUDGET_RAW = 620 * 1024;
// The files are measured as a server would send them: zlib's default level, the one most
// servers use. (The demo service sends them as they are; the figure is what goes over a link.)
export const FIRST_LOAD_GZIP_LEVEL = 6;
// Each workspace is a chunk of its own, loaded after the sign-in: none of them is part of the
// first load, and no two share their chunk.
const WORKSPACES = [
  'src/screens/admin/admin_dashboard.tsx',
  'src/screens/landlord/landlord_dashboard.tsx',
  'src/screens/tenant/tenant_dashboard.tsx',
];
/** The string tables, in the output folder as in public/; the app fetches one of them at start-up. */
export const STRING_TABLES = { en: 'assets/i18n/en.json', ar: 'assets/i18n/ar.json' } as const;

// What a library loads with import() but never before the sign-in form in `md` mode: Ionic's
// iOS page transition and its status-bar tap, its input shims, which the app switches off
// (src/utils/ionic_setup.ts), all known by what they export, and the web implementations of
// the Capacitor plugins that the start-up does not call, which load at their plugin's first use.
// The start-up reads the preferences.
const NEVER_AT_START_EXPORTS = ['iosTransitionAnimation', 'startStatusTap', 'startInputShims'];
const PLUGINS_CALLED_AT_START = ['@capacitor/preferences'];

/** Whether the page fetches a library's import() of `moduleId` (which exports `exports`) as it starts. */
export function fetchedAtStart(moduleId: string, exports: readonly string[]): boolean {
  if (exports.some((name) => NEVER_AT_START_EXPORTS.includes(name))) return false;
  const plugin = /[\\/]node_modules[\\/](@capacitor[\\/][\w-]+)[\\/]dist[\\/]esm[\\/]web\.js$/.exec(moduleId);
  return !plugin || PLUGINS_CALLED_AT_START.includes(slashes(plugin[1]));
}

export const firstLoadGzip = (bytes: Uint8Array): number =>
  gzipSync(bytes, { level: FIRST_LOAD_GZIP_LEVEL }).length;

export interface FirstLoadFile {
  /** as written under the output folder, "assets/main-….js" */
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  /** in the graph of the entry and the first screens, or loaded by a library as it starts */
  readonly by: 'static' | 'library import()';
}

export interface StringTableFile {
  readonly language: keyof typeof STRING_TABLES;
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

/** What `FIRST_LOAD_REPORT=<file> vite build` writes there. */
export interface FirstLoadFigures {
  /** the scripts and stylesheets, which the budget holds */
  readonly files: readonly FirstLoadFile[];
  readonly raw: number;
  readonly gzip: number;
  /** each language's table, of which the first load holds the starting language's */
  readonly stringTables: readonly StringTableFile[];
}

interface FirstLoadSet {
  /** the splash: the entry chunk and what it imports statically */
  readonly splash: ReadonlySet<string>;
  readonly scripts: ReadonlyMap<string, FirstLoadFile['by']>;
  readonly styles: ReadonlySet<string>;
}

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);
const slashes = (path: string) => path.replaceAll('\\', '/');

/**
 * The files of the first load, from the bundle's graph. A library's import() inside the first
 * load is counted when the page makes it as it starts (`fetchedAtStart`): Ionic's tap handling,
 * input shims and page transition, Capacitor's web preferences. Our own import() calls load
 * what a tap asks for (a screen, a picker, an alert, a sheet) and are not counted.
 */
export function firstLoadSet(
  bundle: OutputBundle,
  entryName: string,
  firstScreens: readonly string[],
  dynamicImportsOf: (moduleId: string) => readonly string[],
  fetchedByLibrary: (moduleId: string) => boolean,
  root: string,
): FirstLoadSet | string {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.name === entryName);
  if (!entry) return `first load: no entry chunk "${entryName}"`;
  const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.some((m) => slashes(m) === slashes(id)));
  const screens = firstScreens.map((file) => chunkOf(root + file));
  const missing = firstScreens.filter((_, i) => screens[i] === undefined);
  if (missing.length > 0) return `first load: no chunk holds ${missing.join(', ')}`;

  // what the entry and the screens import, then what the libraries among all of it load
  const scripts = new Map<string, FirstLoadFile['by']>();
  const visit = (name: string, by: FirstLoadFile['by']) => {
    const chunk = bundle[name];
    if (scripts.has(name) || chunk?.type !== 'chunk') return;
    scripts.set(name, by);
    chunk.imports.forEach((file) => visit(file, by));
  };
  visit(entry.fileName, 'static');
  const splash = new Set(scripts.keys());
  for (const chunk of screens) visit(chunk!.fileName, 'static');
  for (const name of scripts.keys()) {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') continue;
    for (const id of chunk.moduleIds.filter(isLibrary)) {
      for (const imported of dynamicImportsOf(id).filter(fetchedByLibrary)) {
        // a module that is also imported statically may sit in a shared chunk behind a facade
        const target =
          chunks.find(
            (c) =>
              c.isDynamicEntry &&
              c.facadeModuleId !== null &&
              slashes(c.facadeModuleId) === slashes(imported),
          ) ?? chunkOf(imported);
        // a map's walk also meets what is added on the way: their own imports are followed too
        if (target) visit(target.fileName, 'library import()');
      }
    }
  }
  const styles = new Set<string>();
  for (const name of scripts.keys()) {
    const chunk = bundle[name];
    if (chunk?.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
  }
  return { splash, scripts, styles };
}

export interface FirstLoadBudget {
  readonly gzip: number;
  readonly raw: number;
}

/**
 * Prints the first load and fails the build above `budget`; null measures without holding the
 * build to it (the browser tests' build, whose harness page shares chunks with the app and so
 * splits them otherwise).
 */
export function firstLoadReport(
  budget: FirstLoadBudget | null = { gzip: FIRST_LOAD_BUDGET_GZIP, raw: FIRST_LOAD_BUDGET_RAW },
): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'first-load-report',
    apply: 'build',
    configResolved(config) {
      root = `${slashes(config.root)}/`;
      outDir = config.build.outDir;
    },
    // once the files are written: Vite adds its preload lists to the chunks on the way out
    async writeBundle(options, bundle) {
      const set = firstLoadSet(
        bundle,
        'main',
        FIRST_SCREENS,
        (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        (id) => fetchedAtStart(id, this.getModuleInfo(id)?.exports ?? []),
        root,
      );
      if (typeof set === 'string') return this.error(set);
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const workspaceChunks = WORKSPACES.map(
        (file) => chunks.find((c) => c.moduleIds.some((id) => slashes(id) === root + file))?.fileName,
      );
      WORKSPACES.forEach((file, i) => {
        const chunk = workspaceChunks[i];
        if (chunk === undefined) this.error(`no chunk holds ${file}`);
        if (set.scripts.has(chunk)) this.error(`${file} is part of the first load (${chunk})`);
        if (workspaceChunks.indexOf(chunk) !== i)
          this.error(`${file} shares ${chunk} with another workspace`);
      });

      const dir = options.dir ?? outDir;
      const measure = async (file: string) => {
        const bytes = await readFile(join(dir, file));
        return { file, raw: bytes.length, gzip: firstLoadGzip(bytes) };
      };
      const files = await Promise.all(
        [...set.scripts, ...[...set.styles].map((file) => [file, 'static'] as const)].map(
          async ([file, by]): Promise<FirstLoadFile> => ({ ...(await measure(file)), by }),
        ),
      );
      const stringTables = await Promise.all(
        (Object.entries(STRING_TABLES) as [StringTableFile['language'], string][]).map(
          async ([language, file]): Promise<StringTableFile> => ({ language, ...(await measure(file)) }),
        ),
      );
      const sum = (names: Iterable<string>) => {
        const wanted = new Set(names);
        const chosen = files.filter((f) => wanted.has(f.file));
        return {
          raw: chosen.reduce((n, f) => n + f.raw, 0),
          gzip: chosen.reduce((n, f) => n + f.gzip, 0),
        };
      };
      const all = sum(files.map((f) => f.file));
      const js = sum([...set.scripts.keys()]);
      const splash = sum(set.splash);
      const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
      const over = (n: number, limit: number) => (n > limit ? ', OVER' : '');
      const held =
        budget === null
          ? 'not held to a budget'
          : `budget ${kb(budget.raw)}${over(all.raw, budget.raw)} and gzip ${kb(budget.gzip)}${over(all.gzip, budget.gzip)}`;
      this.info(
        `first load as the page fetches it in md mode (splash, landing and sign-in: ${set.scripts.size} ` +
          `chunks, ${set.styles.size} stylesheets): ${kb(all.raw)}, gzip ${kb(all.gzip)} (script gzip ` +
          `${kb(js.gzip)}, stylesheets gzip ${kb(all.gzip - js.gzip)}; ${held}); with the starting ` +
          `language's string table, ` +
          stringTables
            .map((t) => `${t.language}.json: ${kb(all.raw + t.raw)}, gzip ${kb(all.gzip + t.gzip)}`)
            .join(', or ') +
          `; the splash alone (${set.splash.size} chunks): ${kb(splash.raw)}, gzip ${kb(splash.gzip)}`,
      );
      if (process.env.FIRST_LOAD_CHUNKS) {
        for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) this.info(`  ${kb(f.gzip)}\t${f.file}`);
      }
      const reportFile = process.env.FIRST_LOAD_REPORT;
      if (reportFile) {
        const figures: FirstLoadFigures = { files, ...all, stringTables };
        await writeFile(reportFile, JSON.stringify(figures, null, 1));
      }
      if (budget !== null && (all.gzip > budget.gzip || all.raw > budget.raw)) {
        this.error(
          `first load ${kb(all.raw)}, gzip ${kb(all.gzip)}, is over its budget of ${kb(budget.raw)}, ` +
            `gzip ${kb(budget.gzip)}`,
        );
      }
    },
  };
}

// A named import from `source`, in our code as Prettier writes it, with its names split into
// [imported, local] pairs ("type" imports are left as they are).
function rewriteImports(
  code: string,
  source: string,
  rewrite: (names: [imported: string, local: string][], quote: string) => string | null,
): string {
  const pattern = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${source.replace(/[/.]/g, '\\$&')}\\2;?`,
    'g',
  );
  return code.replace(pattern, (whole, list: string, quote: string) => {
    const names = list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name): [string, string] => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return [imported, local];
      });
    const replaced = rewrite(names, quote);
    // as many lines as before, so that the lines after it keep their numbers
    return replaced === null ? whole : replaced + '\n'.repeat(whole.split('\n').length - 1);
  });
}

// One module per icon. ionicons ships all of its icons in one module, and a module goes whole
// into one chunk, so the first screen that shows an icon would bring the icons of every screen.
// Each named import from 'ionicons/icons' in our code reads its icon from a module of its own.
const ICON_MODULE = '\0ionicon:';

export function splitIconImports(code: string): string {
  return rewriteImports(code, 'ionicons/icons', (names) =>
    names.map(([icon, local]) => `import ${local} from ${JSON.stringify(ICON_MODULE + icon)};`).join(' '),
  );
}

/** The icons of ionicons/icons: name, and the string literal that is its value. */
export async function readIcons(file: string): Promise<Map<string, string>> {
  const text = await readFile(file, 'utf8');
  return new Map([...text.matchAll(/^export const (\w+) = ("[^"\\\n]*");?$/gm)].map((m) => [m[1], m[2]]));
}

export function iconModules(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: { exclude: /node_modules/ }, code: 'ionicons/icons' },
      handler(code) {
        const rewritten = splitIconImports(code);
        return rewritten === code ? null : { code: rewritten, map: null };
      },
    },
    resolveId(id) {
      return id.startsWith(ICON_MODULE) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(ICON_MODULE)) return null;
      const name = id.slice(ICON_MODULE.length);
      if (!icons) {
        const file = (await this.resolve('ionicons/icons'))?.id;
        if (!file) this.error('ionicons/icons cannot be found');
        icons = readIcons(file);
      }
      const svg = (await icons).get(name);
      if (svg === undefined) this.error(`ionicons has no icon "${name}"`);
      return { code: `export default ${svg};`, moduleSideEffects: false };
    },
  };
}

// One ion-icon element. @ionic/react's IonIcon defines ionicons' own build of the element, which
// comes with a Stencil runtime of its own; @ionic/core ships the same element (its back button,
// items and inputs draw icons with it) on the runtime the page already has. Whichever of the two
// is defined first is the one every icon uses, so the page needs only one: @ionic/core's.
export function oneIconElement(): Plugin {
  return {
    name: 'one-icon-element',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== 'ionicons/components/ion-icon.js') return null;
      return this.resolve('@ionic/core/components/ion-icon.js', importer, { skipSelf: true });
    },
  };
}

// What Ionic leaves unsaid about its side effects, said here, so that the components no screen
// renders are left out:
// - @ionic/core/components/package.json declares the folder free of side effects, but the
//   resolver reads only the package's root package.json, which says nothing: the build's
//   treeshake option says it for IONIC_CORE_COMPONENTS;
// - each component module registers its class with Stencil (proxyCustomElement) at the top
//   level, which only prepares the class: it is defined as an element when a wrapper first
//   renders it;
// - @ionic/react marks most of its wrappers as pure, but not those built with its own
//   createForwardRef and createReactComponent, nor its one React.memo; they only build components.
// Without this the tab bar, tab buttons, back button and router outlet, which no screen uses,
// come with the first screen.
export const IONIC_CORE_COMPONENTS = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

const IONIC_PURE_CALLS: { id: RegExp; call: RegExp; pure: string }[] = [
  {
    id: new RegExp(`${IONIC_CORE_COMPONENTS.source}[^\\\\/]+\\.js$`),
    call: /=([A-Za-z_$][\w$]*)\(class extends/g,
    pure: '=/*@__PURE__*/$1(class extends',
  },
  {
    id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    call: /= (createForwardRef|createReactComponent|React\.memo)\(/g,
    pure: '= /*@__PURE__*/ $1(',
  },
];

export function ionicPureCalls(): Plugin {
  return {
    name: 'ionic-pure-calls',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: IONIC_PURE_CALLS.map((rule) => rule.id) },
      handler(code, id) {
        const rule = IONIC_PURE_CALLS.find((r) => r.id.test(id));
        if (!rule) return null;
        const annotated = code.replace(rule.call, rule.pure);
        return annotated === code ? null : { code: annotated, map: null };
      },
    },
  };
}

// One module per plain @ionic/react wrapper. @ionic/react is one module too, and it imports
// every component it wraps, so the first screen would bring each Ionic component that any
// screen uses (the date picker alone is a tenth of the first load). Its plain wrappers are one
// createComponent call each, which nothing else in the module refers to: a named import of one
// of them in our code reads the same call from a module of its own, with only its component.
// The wrappers with logic of their own (pages, navigation, overlays, icons, and the buttons and
// items, which follow the router) stay where they are.
const IONIC_REACT_MODULE = '\0ionic-react:';
const WRAPPER_SETTINGS = ['tagName', 'elementClass', 'react', 'events', 'defineCustomElement'];

/** What @ionic/react's module imports from each of Ionic's components: local name, import line. */
function coreImports(text: string): Map<string, string> {
  const importOf = new Map<string, string>();
  for (const m of text.matchAll(/^import \{([^}]*)\} from '@ionic\/core\/components\/[\w-]+\.js';$/gm)) {
    for (const part of m[1].split(','))
      importOf.set(
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
        m[0],
      );
  }
  return importOf;
}

/** The plain wrappers of @ionic/react's module text: name, and the code of a module of its own. */
export function plainIonicWrappers(text: string): Map<string, string> {
  const importOf = coreImports(text);
  const body = text.replace(/^import .*$/gm, '');
  const wrappers = new Map<string, string>();
  for (const [block, name] of text.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
  )) {
    // its declaration and the export list only: a copy is then the very same component
    if (body.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length !== 2) continue;
    // nothing but the call's own settings, React and the component's imports
    const words =
      block
        .replace(/\/\*.*?\*\/|\/\/.*$/gm, '')
        .replace(/'[^']*'/g, "''")
        .match(/[A-Za-z_$][\w$]*/g) ?? [];
    const own = new Set(['const', name, 'createComponent', 'React', ...WRAPPER_SETTINGS]);
    if (words.some((word) => !own.has(word) && !/^on[A-Z]\w*$/.test(word) && !importOf.has(word))) continue;
    const imports = new Set(words.filter((word) => importOf.has(word)).map((word) => importOf.get(word)!));
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...imports,
        `export ${block}`,
      ].join('\n'),
    );
  }
  return wrappers;
}

// The wrappers that @ionic/react makes with a factory of its own: the overlays (IonModal) and
// the components that follow the router when tapped (IonButton, IonItem). Each is one call that
// nothing else in the module refers to, like a plain wrapper, and gets a module of its own too.
// Without this, @ionic/react's module, which the first screen needs, would hold the modal and
// the item, which only later screens use, with all of their code. The routing factory stays in
// @ionic/react (the buttons of the first screens use it), which exports it to these modules
// under a name of the build's own; the overlays' factory and the helpers only it uses move to a
// module of their own, which the overlays' modules import.
const OVERLAY_FACTORY = 'createInlineOverlayComponent';
const ROUTING_FACTORY = 'createRoutingComponent';
const buildExport = (name: string) => `__kelvora_${name}`;

/** A top-level declaration of a module as Rollup-style libraries print them, from its line on. */
interface TopLevelBlock {
  readonly name: string;
  readonly text: string;
}

function topLevelBlocks(text: string): TopLevelBlock[] {
  const blocks: { name: string; lines: string[] }[] = [];
  let current: { name: string; lines: string[] } | null = null;
  for (const line of text.split('\n')) {
    const declared = /^(?:const|let|var|class|function|async function) ([A-Za-z_$][\w$]*)/.exec(line);
    if (declared) {
      current = { name: declared[1], lines: [line] };
      blocks.push(current);
    } else if (/^[^\s}\])]/.test(line)) current = null;
    else current?.lines.push(line);
  }
  return blocks.map((b) => ({ name: b.name, text: b.lines.join('\n') }));
}

/** The names a piece of code may refer to (not those after a dot); texts and comments left out. */
function namesIn(code: string): Set<string> {
  const bare = code
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, "''")
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  return new Set(bare.match(/(?<![\w$.])[A-Za-z_$][\w$]*/g) ?? []);
}

/** The local names a module's import lines bind. */
function importedNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const [, clause] of text.matchAll(/^import ([^'"]+) from '[^']+';$/gm)) {
    const [first, list] = clause.includes('{') ? clause.split('{') : [clause, ''];
    const local = first.replace(',', '').trim();
    if (local !== '') names.add(local.replace(/^\* as /, ''));
    for (const part of list.replace('}', '').split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()!;
      if (name !== '') names.add(name);
    }
  }
  return names;
}

/**
 * The overlays' factory as a module of its own, with the helpers that nothing else of
 * @ionic/react uses; the other names it needs are read from @ionic/react (`needs`). Null when
 * the module holds no such factory.
 */
export function overlayFactoryModule(text: string): { code: string; needs: string[] } | null {
  const blocks = topLevelBlocks(text);
  if (!blocks.some((b) => b.name === OVERLAY_FACTORY)) return null;
  const overlayCall = new RegExp(`^const Ion\\w+ = /\\*@__PURE__\\*/ ${OVERLAY_FACTORY}\\(`);
  const names = new Map(blocks.map((b) => [b, namesIn(b.text)]));
  const declared = new Set(blocks.map((b) => b.name));
  // what refers to each name: the blocks, and the lines outside any block (the export lists)
  const loose = namesIn(
    text
      .split('\n')
      .filter((line) => !/^\s/.test(line) && !/^(?:const|let|var|class|function|async function) /.test(line))
      .join('\n'),
  );
  const moved = new Set(blocks.filter((b) => b.name === OVERLAY_FACTORY));
  for (let grew = true; grew;) {
    grew = false;
    const wanted = new Set([...moved].flatMap((b) => [...names.get(b)!]));
    for (const block of blocks) {
      if (moved.has(block) || !wanted.has(block.name) || loose.has(block.name)) continue;
      const users = blocks.filter((b) => b !== block && names.get(b)!.has(block.name));
      if (users.every((b) => moved.has(b) || overlayCall.test(b.text))) {
        moved.add(block);
        grew = true;
      }
    }
  }
  const imported = importedNames(text);
  const movedNames = new Set([...moved].map((b) => b.name));
  const needs = [
    ...new Set(
      [...moved].flatMap((b) =>
        [...names.get(b)!].filter((n) => !movedNames.has(n) && (declared.has(n) || imported.has(n))),
      ),
    ),
  ].sort();
  const code = [
    `import { ${needs.map((n) => `${buildExport(n)} as ${n}`).join(', ')} } from '@ionic/react';`,
    ...blocks.filter((b) => moved.has(b)).map((b) => b.text),
    `export { ${OVERLAY_FACTORY} };`,
  ].join('\n');
  return { code, needs };
}

/**
 * The modules of @ionic/react's factory-made wrappers, and of the overlays' factory (under its
 * own name), from the module's text; `indexExports`, what @ionic/react's module is to export to them.
 */
export function factoryIonicWrappers(text: string): { modules: Map<string, string>; indexExports: string[] } {
  const importOf = coreImports(text);
  // a name in a text (the overlay hooks name theirs) is no use of the wrapper
  const body = text.replace(/^import .*$/gm, '').replace(/'[^'\n]*'/g, "''");
  const modules = new Map<string, string>();
  const factory = overlayFactoryModule(text);
  const indexExports = [ROUTING_FACTORY, ...(factory ? factory.needs : [OVERLAY_FACTORY])];
  if (factory) modules.set(OVERLAY_FACTORY, factory.code);
  const call = new RegExp(
    `^const (Ion\\w+) = /\\*@__PURE__\\*/ (${OVERLAY_FACTORY}|${ROUTING_FACTORY})\\(('[\\w-]+'(?:, [\\w$]+)*)\\);$`,
    'gm',
  );
  for (const [line, name, maker, args] of text.matchAll(call)) {
    if (body.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length !== 2) continue;
    const names = args.split(', ').slice(1);
    if (names.some((word) => !importOf.has(word) && word !== 'true')) continue;
    const source =
      maker === OVERLAY_FACTORY && factory
        ? `import { ${OVERLAY_FACTORY} } from ${JSON.stringify(IONIC_REACT_MODULE + OVERLAY_FACTORY)};`
        : `import { ${buildExport(maker)} as ${maker} } from '@ionic/react';`;
    modules.set(
      name,
      [
        source,
        ...new Set(names.filter((word) => importOf.has(word)).map((word) => importOf.get(word)!)),
        `export ${line}`,
      ].join('\n'),
    );
  }
  return { modules, indexExports };
}

/** @ionic/react's module text, exporting `names` to the wrappers' modules under the build's names. */
export function exportToWrappers(text: string, names: readonly string[]): string {
  return `${text}\nexport { ${names.map((n) => `${n} as ${buildExport(n)}`).join(', ')} };\n`;
}

/** `code` with the plain wrappers among its imports from @ionic/react read from their own modules. */
export function splitIonicImports(
  code: string,
  plain: ReadonlySet<string> | ReadonlyMap<string, unknown>,
): string {
  return rewriteImports(code, '@ionic/react', (names, quote) => {
    const own = names.filter(([imported]) => plain.has(imported));
    if (own.length === 0) return null;
    const kept = names.filter(([imported]) => !plain.has(imported));
    const spell = ([imported, local]: [string, string]) =>
      imported === local ? imported : `${imported} as ${local}`;
    return [
      ...(kept.length > 0
        ? [`import { ${kept.map(spell).join(', ')} } from ${quote}@ionic/react${quote};`]
        : []),
      ...own.map((name) => `import { ${spell(name)} } from ${JSON.stringify(IONIC_REACT_MODULE + name[0])};`),
    ].join(' ');
  });
}

export function ionicReactModules(): Plugin {
  let index: string | undefined;
  let wrappers: Promise<Map<string, string>> | undefined;
  let indexExports: Promise<string[]> | undefined;
  return {
    name: 'ionic-react-modules',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      index = (await this.resolve('@ionic/react'))?.id;
      if (!index) this.error('@ionic/react cannot be found');
      const made = readFile(index, 'utf8').then((text) => ({ text, ...factoryIonicWrappers(text) }));
      wrappers = made.then(({ text, modules }) => new Map([...plainIonicWrappers(text), ...modules]));
      indexExports = made.then(({ indexExports: names }) => names);
    },
    async transform(code, id) {
      if (id === index) return { code: exportToWrappers(code, await indexExports!), map: null };
      if (/[\\/]node_modules[\\/]/.test(id) || !code.includes('@ionic/react')) return null;
      const rewritten = splitIonicImports(code, await wrappers!);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    async resolveId(source, importer) {
      if (source.startsWith(IONIC_REACT_MODULE)) return source;
      // what a wrapper imports is found from @ionic/react, as it would be there
      if (importer?.startsWith(IONIC_REACT_MODULE)) return this.resolve(source, index, { skipSelf: true });
      return null;
    },
    async load(id) {
      if (!id.startsWith(IONIC_REACT_MODULE)) return null;
      const name = id.slice(IONIC_REACT_MODULE.length);
      const code = (await wrappers!).get(name);
      if (code === undefined) this.error(`@ionic/react has no wrapper ${name} to give a module of its own`);
      return { code, moduleSideEffects: false };
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What the built page may load, and the push key

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The origin of an http or https address; null for anything else (an unset setting too). */
function webOrigin(address: string | undefined): string | null {
  try {
    const url = new URL((address ?? '').trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const originsOf = (env: BuildEnv, names: readonly string[]): string[] => [
  ...new Set(names.map((name) => webOrigin(env[name])).filter((o): o is string => o !== null)),
];

/**
 * The page's content security policy, from the origins the settings name. Ionic's scoped
 * elements write a lone text through insertAdjacentHTML; should a text of the service ever reach
 * one, the policy still keeps its handlers and scripts from running. Scripts come only from the
 * app itself, and no code is made from strings (the record readers are written by the build);
 * only WebAssembly is compiled, for the document cache's index, SQLite ('wasm-unsafe-eval').
 * Ionic sets inline styles. Pictures come from the app, from the service and the web host (the
 * maintenance photos, at the address the service gives) and from the device (the picked photos'
 * previews, Ionic's icons). Requests go to the service, the fees list, the web host (documents)
 * and the push send address; the payment page of the web host shows in a frame; the PDF
 * viewer's worker is one of the app's files.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const listed = (origins: string[]) => ["'self'", ...origins].join(' ');
  const connect = originsOf(env, [
    'VITE_API_BASE_URL',
    'VITE_FEES_URL',
    'VITE_WEB_HOST',
    'VITE_PUSH_SEND_URL',
  ]);
  const pictures = originsOf(env, ['VITE_WEB_HOST', 'VITE_API_BASE_URL']);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${listed(pictures)} data: blob:`,
    `connect-src ${listed(connect)}`,
    `frame-src ${listed(originsOf(env, ['VITE_WEB_HOST']))}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Puts the policy into every page the build makes, before anything that loads. */
export function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    // the dev server's hot reload runs inline and over its own socket: it goes without one
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        // right after the character set, which must stay within the page's first bytes
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset) {
          const at = charset.index + charset[0].length;
          return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
        }
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The build's warning when it writes a push server key into the app, where anyone who unpacks
 * it can read it; null for a build without one, and for the demo service's own key.
 */
export function pushKeyWarning(env: BuildEnv, demoKey: string): string | null {
  const key = (env.VITE_PUSH_SERVER_KEY ?? '').trim();
  if (key === '' || key === demoKey) return null;
  return (
    'VITE_PUSH_SERVER_KEY is set: the push server key is written into the built app, where ' +
    'anyone who unpacks it can read it and send any message to any device of the project. ' +
    'Leave it empty and point VITE_PUSH_SEND_URL at a relay that holds the key and adds it ' +
    '(README, Settings).'
  );
}

export function pushKeyCheck(demoKey: string): Plugin {
  return {
    name: 'push-key-check',
    apply: 'build',
    configResolved(config) {
      const warning = pushKeyWarning(config.env, demoKey);
      if (warning) config.logger.warn(`\n${warning}\n`);
    },
  };
}

/**
 * Writes the service address the build calls beside its files (scripts/built_for.ts): the
 * address is part of the build, and what serves the build later reads it to know whom the app
 * will call.
 */
export function builtForRecord(): Plugin {
  let address = '';
  return {
    name: 'built-for-record',
    apply: 'build',
    configResolved(config) {
      address = config.env.VITE_API_BASE_URL ?? '';
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILT_FOR_FILE_NAME, source: address });
    },
  };
}
