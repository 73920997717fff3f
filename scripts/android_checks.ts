// What the Android check (scripts/android_check.ts) asks of the synced native project, as plain
// functions over file texts, so that each rule can be tried on a small broken fixture. Each
// returns the problems it finds, in words a developer can act on; none means the rule holds.

export interface PluginPackage {
  name: string;
  version: string;
  /** the package's peerDependencies */
  peers: Record<string, string>;
  /** the minSdkVersion its android/build.gradle falls back to */
  minSdk?: number;
}

/** Every `@capacitor/<name>` plugin that the sources import (statically or with `import()`). */
export function importedPlugins(sources: readonly string[]): string[] {
  const found = new Set<string>();
  const pattern = /(?:from\s+|import\s*\(\s*)['"](@capacitor\/[a-z0-9-]+)['"]/g;
  for (const text of sources) {
    for (const match of text.matchAll(pattern)) found.add(match[1]!);
  }
  // the bridge and the tools are not plugins: nothing registers them
  for (const notPlugin of ['@capacitor/core', '@capacitor/cli', '@capacitor/android'])
    found.delete(notPlugin);
  return [...found].sort();
}

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const m = /^v?(\d+)(?:\.(\d+|x|\*))?(?:\.(\d+|x|\*))?/.exec(text.trim());
  if (!m) return undefined;
  const part = (s: string | undefined) => (s === undefined || s === 'x' || s === '*' ? 0 : Number(s));
  return [Number(m[1]), part(m[2]), part(m[3])];
}

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Whether `version` is in an npm range of the forms that peer dependencies use: `^7.0.0`,
 * `~7.1.0`, `>=7.0.0 <8`, `7.x`, `7`, joined by `||`. A form it does not know admits nothing.
 */
export function inRange(version: string, range: string): boolean {
  const v = parseVersion(version);
  if (!v) return false;
  return range.split('||').some((alternative) => {
    const comparators = alternative.trim().split(/\s+/).filter(Boolean);
    if (comparators.length === 0) return true;
    return comparators.every((c) => {
      if (c === '*' || c === 'x') return true;
      const m = /^(\^|~|>=|<=|>|<|=)?(.+)$/.exec(c);
      const bound = m ? parseVersion(m[2]!) : undefined;
      if (!m || !bound) return false;
      const op = m[1] ?? '';
      const order = compare(v, bound);
      switch (op) {
        case '>=':
          return order >= 0;
        case '>':
          return order > 0;
        case '<=':
          return order <= 0;
        case '<':
          return order < 0;
        case '^':
          return order >= 0 && v[0] === bound[0] && (bound[0] > 0 || v[1] === bound[1]);
        case '~':
          return order >= 0 && v[0] === bound[0] && v[1] === bound[1];
        default: {
          // `7`, `7.x`, `7.1.x`: every version that starts so
          const given = m[2]!.split('.').filter((p) => p !== 'x' && p !== '*').length;
          return v.slice(0, given).every((n, i) => n === bound[i]);
        }
      }
    });
  });
}

/**
 * A plugin fits the Capacitor of the app when its peer range of @capacitor/core admits the
 * installed core and that core is of the major the project is built on.
 */
export function pluginVersionProblems(plugin: PluginPackage, coreVersion: string, major: number): string[] {
  const problems: string[] = [];
  if (parseVersion(coreVersion)?.[0] !== major) {
    problems.push(`@capacitor/core is ${coreVersion}, not Capacitor ${major}`);
  }
  const range = plugin.peers['@capacitor/core'];
  if (!range) problems.push(`${plugin.name}@${plugin.version} does not say which Capacitor it is for`);
  else if (!inRange(coreVersion, range) || inRange(`${major - 1}.99.99`, range)) {
    problems.push(
      `${plugin.name}@${plugin.version} is for @capacitor/core ${range}, not Capacitor ${major} (${coreVersion})`,
    );
  }
  return problems;
}

/** Each plugin in the three files that `cap sync` writes: Gradle settings, app build, plugin list. */
export function registrationProblems(
  plugins: readonly string[],
  files: { settingsGradle: string; buildGradle: string; pluginsJson: string },
): string[] {
  const problems: string[] = [];
  let listed: string[] = [];
  try {
    listed = (JSON.parse(files.pluginsJson) as { pkg: string; classpath: string }[])
      .filter((entry) => typeof entry.classpath === 'string' && entry.classpath !== '')
      .map((entry) => entry.pkg);
  } catch {
    problems.push('capacitor.plugins.json cannot be read');
  }
  for (const name of plugins) {
    const project = `:capacitor-${name.replace('@capacitor/', '')}`;
    const dir = `node_modules/${name}/android`;
    if (!files.settingsGradle.includes(`include '${project}'`) || !files.settingsGradle.includes(dir)) {
      problems.push(`${name} is not included in capacitor.settings.gradle`);
    }
    if (!files.buildGradle.includes(`implementation project('${project}')`)) {
      problems.push(`${name} is not a dependency in app/capacitor.build.gradle`);
    }
    if (!listed.includes(name)) problems.push(`${name} has no plugin class in capacitor.plugins.json`);
  }
  return problems;
}

/** Deep equality of two JSON values, with the first path at which they differ. */
export function jsonDifference(expected: unknown, actual: unknown, path = ''): string | undefined {
  if (Array.isArray(expected) || Array.isArray(actual)) {
    if (!Array.isArray(expected) || !Array.isArray(actual) || expected.length !== actual.length) {
      return path || '(root)';
    }
    for (let i = 0; i < expected.length; i++) {
      const d = jsonDifference(expected[i], actual[i], `${path}[${i}]`);
      if (d) return d;
    }
    return undefined;
  }
  if (expected && actual && typeof expected === 'object' && typeof actual === 'object') {
    const keys = new Set([...Object.keys(expected), ...Object.keys(actual)]);
    for (const key of keys) {
      const d = jsonDifference(
        (expected as Record<string, unknown>)[key],
        (actual as Record<string, unknown>)[key],
        path ? `${path}.${key}` : key,
      );
      if (d) return d;
    }
    return undefined;
  }
  return Object.is(expected, actual) ? undefined : path || '(root)';
}

export interface ManifestRule {
  plugin: string;
  /** what the plugin's own documentation says, in short */
  because: string;
  /** the permissions the plugin needs the app to declare */
  permissions: string[];
}

// From each plugin's Android setup in its documentation (README). The storage permissions that
// the filesystem and the camera ask for are needed only for shared storage, which the app does
// not use (storageProblems).
export const MANIFEST_RULES: ManifestRule[] = [
  {
    plugin: '@capacitor/push-notifications',
    because: 'Android 13 and later show push messages only with the notification permission',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  {
    plugin: '@capacitor/core',
    because: 'the web view talks to the service',
    permissions: ['android.permission.INTERNET'],
  },
];

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[m[1]!] = m[2]!;
  return found;
}

/** The tags named `name` in an XML text, comments left out. */
function tags(xml: string, name: string): Record<string, string>[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map((m) => attributes(m[1]!));
}

/** What the plugins in use ask the app's manifest to declare, and is not there. */
export function manifestProblems(
  manifest: string,
  plugins: readonly string[],
  rules: readonly ManifestRule[] = MANIFEST_RULES,
): string[] {
  const declared = tags(manifest, 'uses-permission').map((p) => p['android:name']);
  return rules
    .filter((rule) => rule.plugin === '@capacitor/core' || plugins.includes(rule.plugin))
    .flatMap((rule) =>
      rule.permissions
        .filter((permission) => !declared.includes(permission))
        .map((permission) => `${rule.plugin}: ${permission} is not declared (${rule.because})`),
    );
}

const STORAGE_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'MANAGE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

// Folders that other apps may read (the shared Documents folder and the storage root; the app's
// own external folders on Android 10 and below, to any app with the storage permission), and
// the camera's copy into the shared gallery.
const SHARED_STORAGE =
  /Directory\.(?:Documents|ExternalStorage|External|ExternalCache)\b|saveToGallery\s*:\s*true/g;

/**
 * The app keeps what it writes (exports with tenants' names, phones and e-mails; the document
 * cache) in its own private storage: the sources name no shared folder, and the manifest asks
 * for no storage permission and no legacy storage, which would open shared storage to it.
 */
export function storageProblems(manifest: string, sources: string): string[] {
  const problems: string[] = [];
  const declared = tags(manifest, 'uses-permission').map((p) => p['android:name']);
  for (const permission of STORAGE_PERMISSIONS.filter((p) => declared.includes(p))) {
    problems.push(`${permission} is declared: the app writes only its own storage and needs none`);
  }
  const application = tags(manifest, 'application')[0] ?? {};
  if ('android:requestLegacyExternalStorage' in application) {
    problems.push('<application> sets requestLegacyExternalStorage: the app uses no shared storage');
  }
  for (const use of new Set([...sources.matchAll(SHARED_STORAGE)].map((m) => m[0]))) {
    problems.push(
      `the sources write to shared storage (${use}): exports go to Directory.Data, cached files to Directory.Cache`,
    );
  }
  return problems;
}

/** The app's minSdkVersion (android/variables.gradle) against what each plugin needs at least. */
export function minSdkProblems(variablesGradle: string, plugins: readonly PluginPackage[]): string[] {
  const m = /minSdkVersion\s*=\s*(\d+)/.exec(variablesGradle);
  if (!m) return ['variables.gradle sets no minSdkVersion'];
  const app = Number(m[1]);
  return plugins
    .filter((p) => p.minSdk !== undefined && p.minSdk > app)
    .map((p) => `${p.name} needs minSdkVersion ${p.minSdk}, the app sets ${app}`);
}

/**
 * The FileProvider that sharing a saved file and taking a photo go through, and the folders it
 * may hand out: exactly the ones the app writes there, none of them a whole storage root.
 */
export const PROVIDER_FOLDERS: readonly { tag: string; path: string; for: string }[] = [
  // exports are written to the exports folder of the app's private files (Directory.Data)
  { tag: 'files-path', path: 'exports/', for: '@capacitor/share' },
  // the camera writes its photo into the app's own Pictures folder before handing it back
  { tag: 'external-files-path', path: 'Pictures/', for: '@capacitor/camera' },
];

const PROVIDER_TAGS = [
  'root-path',
  'files-path',
  'cache-path',
  'external-path',
  'external-files-path',
  'external-cache-path',
  'external-media-path',
];

export function shareProblems(
  manifest: string,
  filePaths: string | undefined,
  plugins: readonly string[] = ['@capacitor/share', '@capacitor/camera'],
): string[] {
  const provider = tags(manifest, 'provider').find(
    (p) => p['android:name'] === 'androidx.core.content.FileProvider',
  );
  if (!provider) return ['@capacitor/share: no FileProvider in the manifest'];
  if (provider['android:exported'] !== 'false') return ['the FileProvider must not be exported'];
  if (!filePaths) return ['@capacitor/share: res/xml/file_paths.xml is missing'];
  const problems: string[] = [];
  const entries = PROVIDER_TAGS.flatMap((tag) =>
    tags(filePaths, tag).map((a) => ({ tag, path: a.path ?? '' })),
  );
  for (const entry of entries) {
    const folder = entry.path.replace(/^\.?\/+/, '');
    if (!PROVIDER_FOLDERS.some((f) => f.tag === entry.tag && f.path === entry.path)) {
      problems.push(
        folder === '' || folder === '.'
          ? `file_paths.xml hands out the whole of <${entry.tag}>: name the folder the app writes`
          : `file_paths.xml hands out <${entry.tag} path="${entry.path}">, which the app does not write`,
      );
    }
  }
  for (const needed of PROVIDER_FOLDERS) {
    if (!plugins.includes(needed.for)) continue;
    if (!entries.some((e) => e.tag === needed.tag && e.path === needed.path)) {
      problems.push(`${needed.for}: file_paths.xml lacks <${needed.tag} path="${needed.path}">`);
    }
  }
  return problems;
}

// What a backup or a move to a new device would carry off: every domain of the app's storage.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * The app's data (the session and its rights in the preferences, the document cache) stays on
 * the device: no backup up to Android 11, and on 12 and later data extraction rules that
 * exclude every domain from the cloud backup and from the device transfer.
 */
export function backupProblems(manifest: string, rules: string | undefined): string[] {
  const application = tags(manifest, 'application')[0] ?? {};
  const problems: string[] = [];
  for (const [name, value] of [
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
  ]) {
    if (application[name] !== value) problems.push(`<application> lacks ${name}="${value}"`);
  }
  const named = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '');
  if (!named) return [...problems, '<application> names no android:dataExtractionRules file'];
  if (rules === undefined) return [...problems, `res/xml/${named[1]}.xml is missing`];
  const text = rules.replace(/<!--[\s\S]*?-->/g, '');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
    if (body === undefined) {
      problems.push(`data extraction rules have no <${section}>`);
      continue;
    }
    if (tags(body, 'include').length > 0) problems.push(`<${section}> includes what it should not`);
    const excluded = tags(body, 'exclude')
      .filter((e) => e.path === '.')
      .map((e) => e.domain);
    for (const domain of BACKUP_DOMAINS) {
      if (!excluded.includes(domain))
        problems.push(`<${section}> does not exclude the whole "${domain}" domain`);
    }
  }
  return problems;
}

/** The release build is minified (R8), so that it ships no more code, nor names, than it runs. */
export function releaseBuildProblems(buildGradle: string): string[] {
  const release = /release\s*\{([^}]*)\}/.exec(buildGradle.replace(/\/\/.*$/gm, ''))?.[1];
  if (release === undefined) return ['app/build.gradle has no release build type'];
  return /minifyEnabled\s+true\b/.test(release)
    ? []
    : ['the release build is not minified (minifyEnabled true)'];
}
