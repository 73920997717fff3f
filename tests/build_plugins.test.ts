import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  exportToWrappers,
  factoryIonicWrappers,
  plainIonicWrappers,
  pushKeyWarning,
  readIcons,
  splitIconImports,
  splitIonicImports,
} from '../scripts/build_plugins';

const ionicReact = () => readFile('node_modules/@ionic/react/dist/index.js', 'utf8');

describe('one module per icon', () => {
  it('gives each imported icon its own import and keeps the lines after it where they were', () => {
    const code = [
      "import { IonIcon } from '@ionic/react';",
      'import {',
      '  chevronBack,',
      '  close as closeIcon,',
      "} from 'ionicons/icons';",
      'export const icons = [chevronBack, closeIcon];',
    ].join('\n');
    // The import covers four of the six lines. Both new imports go on its first line and the other
    // three stay as line breaks, so the export is still at index 5 and line numbers after it hold.
    const out = splitIconImports(code).split('\n');
    expect(out).toHaveLength(6);
    expect(out[0]).toBe("import { IonIcon } from '@ionic/react';");
    // The expected text has the backslash escape written out, not a raw null character, because it
    // is source code that is parsed again later.
    expect(out[1]).toBe(
      'import chevronBack from "\\u0000ionicon:chevronBack"; import closeIcon from "\\u0000ionicon:close";',
    );
    expect(out[5]).toBe('export const icons = [chevronBack, closeIcon];');
  });

  it('reads every icon of the installed ionicons', async () => {
    const icons = await readIcons('node_modules/ionicons/icons/index.mjs');
    expect(icons.size).toBeGreaterThan(1000);
    // The quotes belong to the value: it is a string literal in source form, not the bare data
    // address.
    expect(icons.get('chevronBack')).toMatch(/^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/);
  });
});

describe('one module per plain @ionic/react wrapper', () => {
  it('takes the createComponent wrappers that nothing else in @ionic/react uses, and only those', async () => {
    const wrappers = plainIonicWrappers(await ionicReact());
    for (const name of [
      'IonDatetime',
      'IonInput',
      'IonTextarea',
      'IonSearchbar',
      'IonToggle',
      'IonContent',
    ]) {
      expect(wrappers.has(name), name).toBe(true);
    }
    // IonTab is used by IonTabs; the others have logic of their own (router, overlays, pages)
    for (const name of [
      'IonTab',
      'IonButton',
      'IonItem',
      'IonModal',
      'IonPage',
      'IonIcon',
      'IonNav',
      'IonApp',
    ]) {
      expect(wrappers.has(name), name).toBe(false);
    }
    const datetime = wrappers.get('IonDatetime')!;
    // The whole list is compared, so an import the wrapper does not need would fail here. The
    // suffixes $1 and $g are the names used inside the installed bundle and may change with it.
    expect(datetime.match(/^import .*$/gm)).toEqual([
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      "import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';",
    ]);
    expect(datetime).toContain("onIonChange: 'ionChange'");
  });

  it('moves only the plain wrappers out of an import and keeps the rest, aliases and types', () => {
    // IonInput is in the set while the code also imports the type IonInputCustomEvent, so names
    // must match whole and a type must stay behind.
    const plain = new Set(['IonDatetime', 'IonInput']);
    const code =
      "import {\n  IonButton,\n  IonDatetime as Picker,\n  type IonInputCustomEvent,\n  IonInput,\n} from '@ionic/react';\nuse();";
    // The import holds five line breaks and a sixth ends it; all six come after the new imports,
    // so use() keeps its line.
    expect(splitIonicImports(code, plain)).toBe(
      "import { IonButton, type IonInputCustomEvent } from '@ionic/react'; " +
        'import { IonDatetime as Picker } from "\\u0000ionic-react:IonDatetime"; ' +
        'import { IonInput } from "\\u0000ionic-react:IonInput";\n\n\n\n\n\nuse();',
    );
    expect(splitIonicImports("import { IonPage } from '@ionic/react';", plain)).toBe(
      "import { IonPage } from '@ionic/react';",
    );
  });
});

describe('one module per factory-made @ionic/react wrapper', () => {
  it('takes the modal, the item and the button, each with its factory and its component only', async () => {
    const { modules } = factoryIonicWrappers(await ionicReact());
    for (const name of ['IonModal', 'IonItem', 'IonButton']) expect(modules.has(name), name).toBe(true);
    // made otherwise, or used by @ionic/react itself
    for (const name of ['IonPage', 'IonNav', 'IonApp', 'IonIcon', 'IonInput', 'IonTab']) {
      expect(modules.has(name), name).toBe(false);
    }
    // The suffix after defineCustomElement is matched loosely because the bundle chooses it. The
    // PURE mark has to survive, since it lets a bundler drop the wrapper when nothing uses it.
    expect(modules.get('IonModal')!.split('\n')).toEqual([
      'import { createInlineOverlayComponent } from "\\u0000ionic-react:createInlineOverlayComponent";',
      expect.stringMatching(
        /^import \{ .*defineCustomElement as defineCustomElement\$\w+.* \} from '@ionic\/core\/components\/ion-modal\.js';$/,
      ),
      expect.stringMatching(
        /^export const IonModal = \/\*@__PURE__\*\/ createInlineOverlayComponent\('ion-modal', defineCustomElement\$\w+, true\);$/,
      ),
    ]);
    expect(modules.get('IonItem')!.split('\n')[0]).toBe(
      "import { __kelvora_createRoutingComponent as createRoutingComponent } from '@ionic/react';",
    );
  });

  it("moves the overlays' factory out with the helpers only it uses, and reads the rest from @ionic/react", async () => {
    const text = await ionicReact();
    const { modules, indexExports } = factoryIonicWrappers(text);
    const factory = modules.get('createInlineOverlayComponent')!;
    // Only declarations at the start of a line match, so variables inside functions are not
    // counted.
    const declared = [...factory.matchAll(/^(?:const|let) (\w+)/gm)].map((m) => m[1]);
    // The list may hold more helpers than these three.
    expect(declared).toEqual(
      expect.arrayContaining(['createInlineOverlayComponent', 'detachProps', 'watchForDestroy']),
    );
    // the helpers the buttons and pages share stay in @ionic/react and are exported to it
    for (const shared of [
      'attachProps',
      'createForwardRef',
      'dashToPascalCase',
      'isCoveredByReact',
      'React',
    ]) {
      // A shared helper must meet all three conditions: it is not declared a second time in the
      // factory's module, it is listed for export, and the factory's first line imports it under
      // its prefixed name.
      expect(declared).not.toContain(shared);
      expect(indexExports).toContain(shared);
      expect(factory.split('\n')[0]).toContain(`__kelvora_${shared} as ${shared}`);
    }
    expect(factory.trimEnd().endsWith('export { createInlineOverlayComponent };')).toBe(true);
    // The extra export line is the last one in the text.
    expect(exportToWrappers(text, indexExports)).toMatch(
      /\nexport \{ createRoutingComponent as __kelvora_createRoutingComponent, React as __kelvora_React, .*\};\n$/,
    );
  });
});

describe('the content security policy', () => {
  // Turns the policy text into a map from each directive's name to its list of sources, so that
  // the tests can compare whole lists, order included.
  const directives = (policy: string) =>
    new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

  it('lets the page talk to the hosts the settings name, each once, and to nothing else', () => {
    // The push address shares its origin with the API, so that host must appear once. The fees
    // address is cut down to its origin, and the store's host appears in none of the lists
    // compared below.
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_FEES_URL: 'https://fees.example.net/service-plans/fees',
        VITE_WEB_HOST: 'https://www.example.com/',
        VITE_PUSH_SEND_URL: 'https://api.example.com/push/relay',
        VITE_STORE_URL: 'https://store.example.org/app',
      }),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://fees.example.net',
      'https://www.example.com',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://www.example.com']);
    // pictures: the maintenance photos on the service or the web host, and the device's own
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'https://www.example.com',
      'https://api.example.com',
      'data:',
      'blob:',
    ]);
    // no code made from strings: only the document cache's WebAssembly is compiled
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('names no host for a setting that is unset or not a web address', () => {
    // One setting is empty, one has a scheme that is not a web one, and "x" is no full address;
    // each must be left out rather than put into the policy as it stands.
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: '',
        VITE_WEB_HOST: 'javascript:alert(1)',
        VITE_FEES_URL: 'x',
      }),
    );
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe('the push key warning', () => {
  it.each([
    ['no key', {}, false],
    ['an empty key', { VITE_PUSH_SERVER_KEY: ' ' }, false],
    ['the demo key', { VITE_PUSH_SERVER_KEY: 'demo:key' }, false],
    ['a real key', { VITE_API_BASE_URL: 'https://api.example.com', VITE_PUSH_SERVER_KEY: 'AAAA:key' }, true],
  ])('%s: warns %s', (_case, env, warns) => {
    // The second argument is the demo key, which may go into a build without a warning; a key of
    // spaces counts as none. Null means that there is nothing to warn about.
    const warning = pushKeyWarning(env, 'demo:key');
    expect(warning !== null).toBe(warns);
    if (warning) expect(warning).toContain('VITE_PUSH_SEND_URL');
  });
});
