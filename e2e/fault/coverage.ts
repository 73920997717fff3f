// Which operations the app calls, read from its sources: every `APIConstants.<name>` outside
// the tests, by the operation text that api_constants.ts gives the name.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The operations called from src/, as the fault switch names them, each with its callers. */
export function operationsCalled(root: string): Map<string, string[]> {
  const table = readFileSync(join(root, 'src/utils/api_constants.ts'), 'utf8');
  const textOf = new Map<string, string>([['kelvoraFees', 'fees']]);
  for (const [, name, text] of table.matchAll(/^\s+(\w+): \['([^'?]+)\??', '/gm)) textOf.set(name, text);
  const called = new Map<string, string[]>();
  for (const file of sources(join(root, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/APIConstants\.(\w+)/g)) {
      const operation = textOf.get(name);
      if (!operation) continue;
      const callers = called.get(operation) ?? [];
      const caller = file.slice(root.length + 1);
      if (!callers.includes(caller)) callers.push(caller);
      called.set(operation, callers);
    }
  }
  return called;
}
