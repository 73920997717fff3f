import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach } from 'vitest';
import { loadSheetModal } from '../src/utils/common_widgets/sheet_modal';
import { initI18n, type StringTable } from '../src/utils/i18n';
import { installCanvasStub } from './canvas_stub';
import { endOfFile, removeOverlays, settleOverlays, trackOverlays } from './overlays';

const table = (lang: string): StringTable =>
  JSON.parse(readFileSync(resolve(__dirname, `../public/assets/i18n/${lang}.json`), 'utf8')) as StringTable;

await initI18n('en', { en: table('en'), ar: table('ar') });

// A floor for every findBy and waitFor on a machine that runs other work beside the tests: each
// still waits for the state it names, and a test that needs a later state names that one too.
configure({ asyncUtilTimeout: 10_000 });

// the files of the demo service and the build run in Node, without a document
if (typeof document !== 'undefined') {
  // chart.js draws the pies and the bar chart on a canvas, which jsdom does not have
  installCanvasStub();

  // The app loads the sheets' modal as the first sheet opens, a moment after its tap; the
  // screens under test have it already, so that a sheet is drawn within the tap's act().
  await loadSheetModal();

  // A sheet or alert still on its way in or out when a test ends goes on after the test, and
  // after its file's document, unless the test waits for it (see tests/overlays.ts).
  trackOverlays();
  afterEach(async () => {
    cleanup();
    await settleOverlays();
    // a sheet whose parent went with the ones just taken out (a picker opened from a sheet)
    // dismisses itself when it sees that, a frame or two later: that dismiss too ends before
    // the next test
    if (removeOverlays() > 0) await settleOverlays(3);
  });
  afterAll(endOfFile);
}
