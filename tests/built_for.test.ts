// @vitest-environment node
// `npm start -- --no-build` serves dist/ only when the build calls the service a build now
// would call: the address is written into the build, and a build for another port would call a
// service that is not there.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtForRecord } from '../scripts/build_plugins';
import {
  BUILT_FOR_FILE_NAME,
  noBuildProblem,
  portTakenHint,
  readBuiltApp,
  type BuiltApp,
} from '../scripts/built_for';

/**
 * The address the cases want a build for. COMMAND is only quoted back in the advice, so its port
 * has to agree with this one by hand.
 */
const HERE = 'http://127.0.0.1:8402';
const COMMAND = 'PORT=8402 npm start';

describe('whether dist/ may be served as it is', () => {
  it.each<[string, BuiltApp, RegExp | null]>([
    ['a build for this address', { hasApp: true, builtFor: HERE }, null],
    [
      'a build for another port',
      { hasApp: true, builtFor: 'http://127.0.0.1:8100' },
      /calls the service at http:\/\/127\.0\.0\.1:8100, not the one at http:\/\/127\.0\.0\.1:8402/,
    ],
    [
      'a build for the real service',
      { hasApp: true, builtFor: 'https://api.kelvora.example' },
      /calls the service at https:\/\/api\.kelvora\.example/,
    ],
    ['a build that does not say', { hasApp: true, builtFor: null }, /does not say which service it calls/],
    ['no build at all', { hasApp: false, builtFor: null }, /no build in dist\//],
  ])('%s', (_, built, reason) => {
    // A null reason in the table means dist/ may be served. Each other row must give a message
    // that matches its pattern and also carries the command, so the row without a build is told
    // how to make one too.
    const problem = noBuildProblem(built, HERE, COMMAND);
    if (reason === null) {
      expect(problem).toBeNull();
      return;
    }
    expect(problem).toMatch(reason);
    // and how to build it for here
    expect(problem).toContain(`Build it for ${HERE} with \`${COMMAND}\``);
  });
});

describe('the hint when the port is taken', () => {
  it('names another port, and with --no-build says that the new port needs a build first', () => {
    // The port offered is the taken one plus 100: 8100 gives 8200, and 8200 gives 8300, which
    // shows that the hint is worked out and not a fixed text.
    expect(portTakenHint(8100, false)).toBe('Stop what uses it, or choose another port: PORT=8200 npm start');
    expect(portTakenHint(8200, false)).toContain('PORT=8300 npm start');
    const hint = portTakenHint(8100, true);
    expect(hint).toMatch(/build the app for it: PORT=8200 npm start \(without --no-build/);
    expect(hint).toContain('`PORT=8200 npm start -- --no-build` serves it from then on');
  });
});

describe("a build's record of its address", () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so a later test's clean-up does not
    // go through them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it('is read from beside the built page', () => {
    const folder = mkdtempSync(join(tmpdir(), 'built-for-'));
    folders.push(folder);
    // One folder is read three times as it fills: empty, then with the page alone, then with the
    // record beside it. The record is written with a line end, which must be gone from the address
    // read back.
    expect(readBuiltApp(folder)).toEqual({ hasApp: false, builtFor: null });
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    expect(readBuiltApp(folder)).toEqual({ hasApp: true, builtFor: null });
    writeFileSync(join(folder, BUILT_FOR_FILE_NAME), `${HERE}\n`);
    expect(readBuiltApp(folder)).toEqual({ hasApp: true, builtFor: HERE });
  });

  it("is written by every build, with the service address of the build's settings", () => {
    const plugin: Plugin = builtForRecord();
    const emitFile = vi.fn();
    // Runs a plugin hook by hand, without Vite. The cast is needed because a hook's type also
    // allows an object form, and `self` becomes the hook's `this`, where generateBundle finds
    // emitFile.
    const call = (hook: unknown, self: unknown, ...args: unknown[]) =>
      (hook as (...a: unknown[]) => void).apply(self, args);
    // configResolved has to run first: it brings the settings whose address generateBundle then
    // emits.
    call(plugin.configResolved, {}, { env: { VITE_API_BASE_URL: HERE } });
    call(plugin.generateBundle, { emitFile }, {}, {}, false);
    expect(plugin.apply).toBe('build');
    expect(emitFile).toHaveBeenCalledWith({ type: 'asset', fileName: BUILT_FOR_FILE_NAME, source: HERE });
  });
});
