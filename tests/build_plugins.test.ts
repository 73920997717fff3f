import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { plainIonicWrappers, readIcons, splitIconImports, splitIonicImports } from '../scripts/build_plugins';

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
    const out = splitIconImports(code).split('\n');
    expect(out).toHaveLength(6);
    expect(out[0]).toBe("import { IonIcon } from '@ionic/react';");
    expect(out[1]).toBe(
      'import chevronBack from "\\u0000ionicon:chevronBack"; import closeIcon from "\\u0000ionicon:close";',
    );
    expect(out[5]).toBe('export const icons = [chevronBack, closeIcon];');
  });

  it('reads every icon of the installed ionicons', async () => {
    const icons = await readIcons('node_modules/ionicons/icons/index.mjs');
    expect(icons.size).toBeGreaterThan(1000);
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
    expect(datetime.match(/^import .*$/gm)).toEqual([
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      "import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';",
    ]);
    expect(datetime).toContain("onIonChange: 'ionChange'");
  });

  it('moves only the plain wrappers out of an import and keeps the rest, aliases and types', () => {
    const plain = new Set(['IonDatetime', 'IonInput']);
    const code =
      "import {\n  IonButton,\n  IonDatetime as Picker,\n  type IonInputCustomEvent,\n  IonInput,\n} from '@ionic/react';\nuse();";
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
