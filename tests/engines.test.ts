// @vitest-environment node
// An install on the Node that runs the tests takes every locked package without an engine
// warning (npm's EBADENGINE): a package that asks for a newer Node than the project's would
// warn on every install, and may not run.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Version = readonly [number, number, number];

function version(text: string): Version {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(text.trim());
  if (!match) throw new Error(`not a version: ${text}`);
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

const compare = (a: Version, b: Version): number => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Whether `v` is in `range`, for the forms that the lock's engine ranges use: alternatives
 * joined by "||", each one or more comparisons (">=20.19.0", ">= 10", "^18.18.0", "<24") or
 * bare versions ("20", "10.x": the parts they name). Any other form fails the test.
 */
function inRange(v: Version, range: string): boolean {
  return range.split('||').some((alternative) =>
    alternative
      .replace(/(>=|<=|>|<|\^)\s+/g, '$1')
      .trim()
      .split(/\s+/)
      .filter((part) => part !== '' && part !== '*')
      .every((part) => {
        const match = /^(>=|<=|>|<|\^)?v?(\d+)(?:\.(\d+|x))?(?:\.(\d+|x))?$/.exec(part);
        if (!match) throw new Error(`an engine range this check cannot read: ${range}`);
        const [, op, ...parts] = match;
        const named = parts.filter((p) => p !== undefined && p !== 'x').map(Number);
        const floor: Version = [named[0]!, named[1] ?? 0, named[2] ?? 0];
        const c = compare(v, floor);
        if (op === '>=') return c >= 0;
        if (op === '>') return c > 0;
        if (op === '<=') return c <= 0;
        if (op === '<') return c < 0;
        // "^": the same first part that is not 0
        if (op === '^') {
          const kept = floor[0] > 0 ? 1 : floor[1] > 0 ? 2 : 3;
          return c >= 0 && floor.slice(0, kept).every((n, i) => v[i] === n);
        }
        return named.every((n, i) => v[i] === n);
      }),
  );
}

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
}

describe('engine ranges', () => {
  it.each<[string, string, boolean]>([
    ['20.20.2', '>=22.12.0', false],
    ['20.20.2', '^20.19.0 || >=22.12.0', true],
    ['20.18.0', '^20.19.0 || >=22.12.0', false],
    ['22.12.0', '^20.19.0 || ^22.13.0 || >=24', false],
    ['20.20.2', '>= 10.x', true],
    ['21.0.0', '18 || 20 || >=22', false],
    ['14.16.0', '>=16 || 14 >=14.17', false],
    ['0.3.9', '^0.3.1', true],
  ])('%s in "%s": %s', (v, range, expected) => {
    expect(inRange(version(v), range)).toBe(expected);
  });

  it("every locked package takes the Node that runs the tests, the project's own range too", () => {
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, LockedPackage>;
    };
    const node = version(process.versions.node);
    const refused = Object.entries(lock.packages)
      .map(([path, pkg]) => [path || 'the project', pkg.engines] as const)
      .filter(([, engines]) => engines !== undefined && !Array.isArray(engines))
      .map(([path, engines]) => [path, (engines as { node?: string }).node] as const)
      .filter(([, range]) => range !== undefined && !inRange(node, range))
      .map(([path, range]) => `${path} asks for Node ${range}`);
    expect(refused).toEqual([]);
  });
});
