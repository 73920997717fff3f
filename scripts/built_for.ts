// The service address a build of the app calls is written into it when it is built (the
// settings, and the page's content security policy, hold it). Every build records that address
// beside its files, in `.built-for`, so that `npm start -- --no-build` can tell whether the
// build it would serve calls the demo service it starts, and refuse one that calls another.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file, in a build's output folder, that holds the service address it was built for. */
export const BUILT_FOR_FILE_NAME = '.built-for';

/** What a build's folder says of itself. */
export interface BuiltApp {
  /** the folder holds a built page */
  readonly hasApp: boolean;
  /** the service address the build calls; null when the build does not say */
  readonly builtFor: string | null;
}

export function readBuiltApp(folder: string): BuiltApp {
  const record = join(folder, BUILT_FOR_FILE_NAME);
  return {
    hasApp: existsSync(join(folder, 'index.html')),
    builtFor: existsSync(record) ? readFileSync(record, 'utf8').trim() : null,
  };
}

/**
 * Why the build in dist/ cannot be served as it is by a start that would build it for
 * `address`, with the command that builds it again; null when it can.
 */
export function noBuildProblem(built: BuiltApp, address: string, command: string): string | null {
  const rebuild = `Build it for ${address} with \`${command}\` (without --no-build).`;
  if (!built.hasApp) return `There is no build in dist/ to serve. ${rebuild}`;
  if (built.builtFor === null) {
    return `The build in dist/ does not say which service it calls (it has no ${BUILT_FOR_FILE_NAME}). ${rebuild}`;
  }
  if (built.builtFor !== address) {
    return `The build in dist/ calls the service at ${built.builtFor}, not the one at ${address} that this start is for. ${rebuild}`;
  }
  return null;
}

/**
 * What to do when the demo service's port is taken. Another port needs a build of its own: the
 * address is written into the build, so `--no-build` refuses the build in dist/ on another port.
 */
export function portTakenHint(port: number, noBuild: boolean): string {
  const command = `PORT=${port === 8200 ? 8300 : 8200} npm start`;
  if (!noBuild) return `Stop what uses it, or choose another port: ${command}`;
  return (
    `Stop what uses it, or choose another port and build the app for it: ${command} ` +
    '(without --no-build: the build in dist/ calls the service on the port it was built for, so ' +
    `--no-build refuses it on another; the new build replaces it, and \`${command} -- --no-build\` ` +
    'serves it from then on).'
  );
}
