// npm run android:check: the Android project as far as this machine can take it without the
// Android SDK or Gradle. Builds the app with the demo service's settings into a folder of its
// own (so that a browser-test build or `npm start` beside it keeps its output), syncs it into
// android/ with Capacitor, then checks what the sync wrote and what the native project declares.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { demoSettings } from '../demo-service/settings.ts';
import {
  backupProblems,
  importedPlugins,
  jsonDifference,
  manifestProblems,
  minSdkProblems,
  pluginVersionProblems,
  registrationProblems,
  releaseBuildProblems,
  shareProblems,
  storageProblems,
  type PluginPackage,
} from './android_checks.ts';

const CAPACITOR_MAJOR = 7;
const root = join(import.meta.dirname, '..');
const WEB_DIR = 'dist-android';
const android = join(root, 'android');
const assets = join(android, 'app/src/main/assets');
const started = performance.now();

function step(cmd: string, args: string[], env: NodeJS.ProcessEnv): void {
  const res = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8' });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    console.error(`android check: ${[cmd, ...args].join(' ')} failed`);
    process.exit(res.status || 1);
  }
}

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const read = (file: string) => readFileSync(file, 'utf8');

// the demo settings, whatever the shell or an .env file say
const env: NodeJS.ProcessEnv = { ...process.env, ...demoSettings, KELVORA_WEB_DIR: WEB_DIR };
delete env.KELVORA_E2E_HARNESS;
step(
  join(root, 'node_modules/.bin/vite'),
  ['build', '--outDir', WEB_DIR, '--emptyOutDir', '--logLevel', 'warn'],
  env,
);
step(join(root, 'node_modules/.bin/cap'), ['sync', 'android'], env);

const problems: string[] = [];

// the built app, file for file, under assets/public
const built = join(root, WEB_DIR);
const copied = join(assets, 'public');
const builtFiles = files(built);
const copiedFiles = existsSync(copied) ? files(copied) : [];
if (!builtFiles.includes('index.html'))
  problems.push(`${WEB_DIR}/index.html is missing: the build made no app`);
for (const file of builtFiles) {
  if (!copiedFiles.includes(file)) problems.push(`assets/public lacks ${file}`);
  else if (hash(join(built, file)) !== hash(join(copied, file)))
    problems.push(`assets/public/${file} differs from the build`);
}
// Capacitor writes these two beside the app for Cordova plugins
const capacitorOwn = ['cordova.js', 'cordova_plugins.js'];
for (const file of copiedFiles) {
  if (!builtFiles.includes(file) && !capacitorOwn.includes(file))
    problems.push(`assets/public holds ${file}, which the build did not make`);
}

// the generated config, against capacitor.config.ts read with the same settings
process.env.KELVORA_WEB_DIR = WEB_DIR;
const config = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: unknown };
const generatedFile = join(assets, 'capacitor.config.json');
if (!existsSync(generatedFile)) problems.push('assets/capacitor.config.json was not written');
else {
  const differs = jsonDifference(config.default, JSON.parse(read(generatedFile)));
  if (differs) problems.push(`assets/capacitor.config.json differs from capacitor.config.ts at ${differs}`);
}

// every plugin the sources import: a dependency, of a version for this Capacitor, registered
const sourceFiles = files(join(root, 'src'))
  .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => read(join(root, 'src', f)));
const plugins = importedPlugins(sourceFiles);
const pkg = JSON.parse(read(join(root, 'package.json'))) as { dependencies: Record<string, string> };
const coreVersion = (
  JSON.parse(read(join(root, 'node_modules/@capacitor/core/package.json'))) as { version: string }
).version;
const packages: PluginPackage[] = [];
for (const name of plugins) {
  if (!pkg.dependencies[name]) problems.push(`${name} is imported but is not a dependency in package.json`);
  const dir = join(root, 'node_modules', name);
  if (!existsSync(join(dir, 'package.json'))) {
    problems.push(`${name} is not installed`);
    continue;
  }
  const meta = JSON.parse(read(join(dir, 'package.json'))) as {
    version: string;
    peerDependencies?: Record<string, string>;
  };
  const gradle = join(dir, 'android/build.gradle');
  const minSdk = existsSync(gradle) ? /minSdkVersion[^\n]*:\s*(\d+)/.exec(read(gradle))?.[1] : undefined;
  const plugin = {
    name,
    version: meta.version,
    peers: meta.peerDependencies ?? {},
    minSdk: minSdk ? Number(minSdk) : undefined,
  };
  packages.push(plugin);
  problems.push(...pluginVersionProblems(plugin, coreVersion, CAPACITOR_MAJOR));
}
const androidVersion = (
  JSON.parse(read(join(root, 'node_modules/@capacitor/android/package.json'))) as { version: string }
).version;
if (Number(androidVersion.split('.')[0]) !== CAPACITOR_MAJOR) {
  problems.push(`@capacitor/android is ${androidVersion}, not Capacitor ${CAPACITOR_MAJOR}`);
}
problems.push(
  ...registrationProblems(plugins, {
    settingsGradle: read(join(android, 'capacitor.settings.gradle')),
    buildGradle: read(join(android, 'app/capacitor.build.gradle')),
    pluginsJson: existsSync(join(assets, 'capacitor.plugins.json'))
      ? read(join(assets, 'capacitor.plugins.json'))
      : '',
  }),
);

// what the plugins' documentation asks the app's own project to declare
const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
const filePaths = join(android, 'app/src/main/res/xml/file_paths.xml');
problems.push(...manifestProblems(manifest, plugins));
problems.push(...storageProblems(manifest, sourceFiles.join('\n')));
problems.push(...minSdkProblems(read(join(android, 'variables.gradle')), packages));
if (plugins.includes('@capacitor/share') || plugins.includes('@capacitor/camera')) {
  problems.push(...shareProblems(manifest, existsSync(filePaths) ? read(filePaths) : undefined, plugins));
}
// what stays on the device, and what the release build ships
const extraction = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
const rulesFile = extraction && join(android, `app/src/main/res/xml/${extraction}.xml`);
problems.push(...backupProblems(manifest, rulesFile && existsSync(rulesFile) ? read(rulesFile) : undefined));
problems.push(...releaseBuildProblems(read(join(android, 'app/build.gradle'))));

// what the sync writes stays out of the repository
if (existsSync(join(root, '.git'))) {
  for (const path of [
    WEB_DIR,
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
  ]) {
    const res = spawnSync('git', ['check-ignore', '-q', path], { cwd: root });
    if (res.status === 1) problems.push(`${path} is not ignored by git`);
  }
}

const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(`android check: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
const size = builtFiles.reduce((sum, f) => sum + statSync(join(copied, f)).size, 0);
console.log(
  `android check: ${builtFiles.length} files (${(size / 1e6).toFixed(1)} MB) synced, config matches, ` +
    `${plugins.length} plugins registered for Capacitor ${CAPACITOR_MAJOR} (${plugins.join(', ')}), ` +
    `manifest declares what they ask, no storage permission, files shared only from the exports ` +
    `and camera folders, backups exclude the app's data, release is minified; ${seconds} s`,
);
