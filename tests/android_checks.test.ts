/*
 * Checks the functions that inspect the Android project before a build. Most cases pass small
 * made-up manifests, Gradle texts and plugin records, and expect a list of problem messages, empty
 * when the input is in order. One case reads the project's own files instead, so an edit under
 * android/app can fail it without a change to the checks. The small builders inside each group
 * fill in the surrounding XML or Gradle, so that a case shows only the part it varies.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  backupProblems,
  importedPlugins,
  inRange,
  jsonDifference,
  manifestProblems,
  minSdkProblems,
  pluginVersionProblems,
  PROVIDER_FOLDERS,
  registrationProblems,
  releaseBuildProblems,
  shareProblems,
  storageProblems,
} from '../scripts/android_checks';
import { EXPORTS_FOLDER } from '../src/platform/files';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const project = (path: string) => readFileSync(`android/app/${path}`, 'utf8');

describe('android checks', () => {
  it('find the plugins that the sources import, static or lazy, but not the bridge', () => {
    const sources = [
      "import { Camera } from '@capacitor/camera';\nimport { Capacitor } from '@capacitor/core';",
      "const { Clipboard } = await import('@capacitor/clipboard');",
    ];
    expect(importedPlugins(sources)).toEqual(['@capacitor/camera', '@capacitor/clipboard']);
  });

  // The ranges are npm's notation: ^7.0.0 stops before 8.0.0, and ~7.5.0 stops before 7.6.0, which
  // is why 7.6.11 falls outside it. A space joins two conditions that must both hold, while ||
  // needs just one side to hold.
  it.each([
    ['7.6.11', '>=7.0.0', true],
    ['7.6.11', '^7.0.0', true],
    ['7.6.11', '^6.0.0', false],
    ['7.6.11', '>=6.0.0 <7.0.0', false],
    ['7.6.11', '^6.0.0 || ^7.0.0', true],
    ['7.6.11', '7.x', true],
    ['7.6.11', '~7.5.0', false],
  ])('%s is in %s: %s', (version, range, inside) => {
    expect(inRange(version, range)).toBe(inside);
  });

  it('take a plugin for Capacitor 7 whatever its own number, and refuse one for an older Capacitor', () => {
    const plugin = (version: string, range: string) => ({
      name: '@capacitor/x',
      version,
      peers: { '@capacitor/core': range },
    });
    // The installed core is 7.6.11 and the wanted major is 7. The plugin's own 2.5.5 does not
    // count against it, because its peer range starts at 7.
    expect(pluginVersionProblems(plugin('2.5.5', '>=7.0.0'), '7.6.11', 7)).toEqual([]);
    expect(pluginVersionProblems(plugin('6.0.1', '^6.0.0'), '7.6.11', 7)).toHaveLength(1);
    // a range open downwards was not written for 7
    expect(pluginVersionProblems(plugin('5.0.0', '>=5.0.0'), '7.6.11', 7)).toHaveLength(1);
    // Without a peer range nothing shows which Capacitor the plugin was written for, so even its
    // own version 7.0.0 does not clear it.
    expect(
      pluginVersionProblems({ name: '@capacitor/x', version: '7.0.0', peers: {} }, '7.6.11', 7),
    ).toHaveLength(1);
  });

  it('name each file that misses a plugin', () => {
    const files = {
      settingsGradle:
        "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
      buildGradle: "implementation project(':capacitor-camera')",
      pluginsJson: JSON.stringify([{ pkg: '@capacitor/camera', classpath: 'a.CameraPlugin' }]),
    };
    expect(registrationProblems(['@capacitor/camera'], files)).toEqual([]);
    // The camera is registered everywhere and adds nothing; the share plugin misses all three
    // files and gets one message for each, in this order.
    expect(registrationProblems(['@capacitor/camera', '@capacitor/share'], files)).toEqual([
      '@capacitor/share is not included in capacitor.settings.gradle',
      '@capacitor/share is not a dependency in app/capacitor.build.gradle',
      '@capacitor/share has no plugin class in capacitor.plugins.json',
    ]);
  });

  it('report the first path at which the generated config differs', () => {
    const ts = { appId: 'a', plugins: { Push: { presentationOptions: ['badge', 'sound'] } } };
    // The clone is equal but not the same object, so the comparison has to go by content.
    expect(jsonDifference(ts, structuredClone(ts))).toBeUndefined();
    // The path ends at the array that differs, not at an index within it.
    expect(jsonDifference(ts, { appId: 'a', plugins: { Push: { presentationOptions: ['badge'] } } })).toBe(
      'plugins.Push.presentationOptions',
    );
    // A key that only the second object has counts as a difference too, so both sides' keys
    // matter.
    expect(jsonDifference(ts, { ...ts, extra: 1 })).toBe('extra');
  });

  describe('manifest', () => {
    // Every manifest built here carries the commented-out permission, so a check that searched the
    // raw text would wrongly find it declared.
    const manifest = (permissions: string, application = '') => `<manifest>
      <application android:label="x" ${application}></application>
      <!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->
      ${permissions}
    </manifest>`;
    const permission = (name: string, more = '') =>
      `<uses-permission android:name="android.permission.${name}" ${more} />`;
    const internet = permission('INTERNET');
    const push = permission('POST_NOTIFICATIONS');

    it('asks for the push permission, which a comment does not declare', () => {
      expect(manifestProblems(manifest(internet), ['@capacitor/push-notifications'])).toEqual([
        expect.stringContaining('POST_NOTIFICATIONS is not declared'),
      ]);
      expect(manifestProblems(manifest(internet + push), ['@capacitor/push-notifications'])).toEqual([]);
    });

    it.each([
      ['nothing of shared storage', manifest(internet), 'directory: Directory.Data', []],
      [
        'the storage permissions, even only up to Android 10',
        manifest(
          internet +
            permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"') +
            permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"'),
        ),
        '',
        ['READ_EXTERNAL_STORAGE is declared', 'WRITE_EXTERNAL_STORAGE is declared'],
      ],
      [
        'access to all files',
        manifest(permission('MANAGE_EXTERNAL_STORAGE')),
        '',
        ['MANAGE_EXTERNAL_STORAGE'],
      ],
      [
        'legacy storage',
        manifest(internet, 'android:requestLegacyExternalStorage="true"'),
        '',
        ['requestLegacyExternalStorage'],
      ],
      [
        'a write to the shared Documents folder, named twice',
        manifest(internet),
        'directory: Directory.Documents,\ndirectory: Directory.Documents',
        ['(Directory.Documents)'],
      ],
      [
        "the app's external folders and the gallery",
        manifest(internet),
        'Directory.External; Directory.ExternalStorage; saveToGallery: true',
        ['(Directory.External)', '(Directory.ExternalStorage)', '(saveToGallery: true)'],
      ],
    ])('keeps the app out of shared storage: %s', (_case, text, sources, found) => {
      // Each row's last column holds one fragment per expected problem, in the order the problems
      // are reported. The length is compared first, so an extra problem fails as well; Documents,
      // named twice in the sources, must still give a single one.
      const problems = storageProblems(text, sources);
      expect(problems).toHaveLength(found.length);
      found.forEach((words, i) => expect(problems[i]).toContain(words));
    });
  });

  it('hold the app to the highest minSdkVersion a plugin needs', () => {
    // The two plugins need 23 and 26. With the app at 23 the first is just satisfied and only the
    // second is reported; at 26 neither is.
    const plugins = [
      { name: '@capacitor/app', version: '7.1.1', peers: {}, minSdk: 23 },
      { name: '@capacitor/inappbrowser', version: '2.5.5', peers: {}, minSdk: 26 },
    ];
    expect(minSdkProblems('ext {\n  minSdkVersion = 23\n}', plugins)).toEqual([
      '@capacitor/inappbrowser needs minSdkVersion 26, the app sets 23',
    ]);
    expect(minSdkProblems('ext {\n  minSdkVersion = 26\n}', plugins)).toEqual([]);
  });

  describe('what stays on the device', () => {
    const app = (attributes: string) => `<manifest><application ${attributes}></application></manifest>`;
    const sealed =
      'android:allowBackup="false" android:fullBackupContent="false" android:dataExtractionRules="@xml/rules"';
    // Both sections get the same rules unless a second argument is given, so a gap in a single
    // argument is counted once for each section.
    const rules = (cloud: string, transfer = cloud) =>
      `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
    const exclude = (domains: string[]) => domains.map((d) => `<exclude domain="${d}" path="." />`).join('');
    // A section counts as complete when it excludes these five domains, each with the path "." for
    // the whole domain.
    const all = exclude(['root', 'file', 'database', 'sharedpref', 'external']);

    it('holds the project as it is', () => {
      // These are the project's real files, so this case fails when a change to them opens
      // backups, sharing or storage, or turns off minifying.
      const manifest = project('src/main/AndroidManifest.xml');
      expect(backupProblems(manifest, project('src/main/res/xml/data_extraction_rules.xml'))).toEqual([]);
      expect(shareProblems(manifest, project('src/main/res/xml/file_paths.xml'))).toEqual([]);
      expect(storageProblems(manifest, '')).toEqual([]);
      expect(releaseBuildProblems(project('build.gradle'))).toEqual([]);
      // the provider hands out the folder that exports are written to
      expect(PROVIDER_FOLDERS).toContainEqual({
        tag: 'files-path',
        path: `${EXPORTS_FOLDER}/`,
        for: '@capacitor/share',
      });
    });

    // The last column is the number of problems. The transfer that lacks sharedpref and external
    // gives 2; the file domain narrowed to pdf_cache gives 2, one in each section; the
    // commented-out excludes give 5, one for each domain of the cloud section, while the transfer
    // is complete.
    it.each([
      ['backups allowed', app('android:allowBackup="true" android:fullBackupContent="false"'), rules(all), 2],
      [
        'no extraction rules',
        app('android:allowBackup="false" android:fullBackupContent="false"'),
        undefined,
        1,
      ],
      ['the rules file missing', app(sealed), undefined, 1],
      [
        'shared preferences kept in the transfer',
        app(sealed),
        rules(all, exclude(['root', 'file', 'database'])),
        2,
      ],
      [
        'a part of the files domain only',
        app(sealed),
        rules(all.replace('domain="file" path="."', 'domain="file" path="pdf_cache"')),
        2,
      ],
      [
        'an include beside the excludes',
        app(sealed),
        rules(all + '<include domain="sharedpref" path="." />', all),
        1,
      ],
      ['a comment that excludes nothing', app(sealed), rules(`<!-- ${all} -->`, all), 5],
    ])('%s', (_case, manifest, extraction, count) => {
      expect(backupProblems(manifest, extraction)).toHaveLength(count);
    });

    it('lets the file provider hand out only the folders the app writes', () => {
      const manifest =
        '<manifest><provider android:name="androidx.core.content.FileProvider" android:exported="false"></provider></manifest>';
      const paths = (entries: string) => `<paths>${entries}</paths>`;
      // The two entries the provider must have: the exports folder for sharing and Pictures for
      // the camera. The cases below add an entry to this pair, or take one away.
      const needed =
        '<files-path name="e" path="exports/" /><external-files-path name="p" path="Pictures/" />';
      expect(shareProblems(manifest, paths(needed))).toEqual([]);
      expect(shareProblems(manifest, paths(needed + '<external-path name="all" path="." />'))).toEqual([
        expect.stringContaining('whole of <external-path>'),
      ]);
      expect(shareProblems(manifest, paths(needed + '<files-path name="all" path="." />'))).toEqual([
        expect.stringContaining('whole of <files-path>'),
      ]);
      expect(
        shareProblems(manifest, paths(needed + '<cache-path name="c" path="pdf_cache/" />')),
      ).toHaveLength(1);
      // the shared Documents folder is not where exports are
      expect(
        shareProblems(
          manifest,
          paths(
            '<external-path name="d" path="Documents/" /><external-files-path name="p" path="Pictures/" />',
          ),
        ),
      ).toEqual([
        expect.stringContaining('<external-path path="Documents/">, which the app does not write'),
        expect.stringContaining('lacks <files-path path="exports/">'),
      ]);
      expect(shareProblems(manifest, paths('<files-path name="e" path="exports/" />'))).toEqual([
        expect.stringContaining('@capacitor/camera'),
      ]);
      // The manifest has "false" only in android:exported, so this turns the provider into an
      // exported one, which alone is a problem even with the right paths.
      expect(shareProblems(manifest.replace('"false"', '"true"'), paths(needed))).toHaveLength(1);
    });

    it('asks for a minified release build', () => {
      // The setting is placed inside the release block.
      const gradle = (release: string) =>
        `android {\n  buildTypes {\n    release {\n${release}\n    }\n  }\n}`;
      expect(releaseBuildProblems(gradle('      minifyEnabled true'))).toEqual([]);
      expect(releaseBuildProblems(gradle('      minifyEnabled false'))).toHaveLength(1);
      expect(releaseBuildProblems(gradle('      // minifyEnabled true'))).toHaveLength(1);
    });
  });
});
