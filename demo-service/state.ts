// The demo service's memory: the seed portfolio plus what the running service has learnt
// (issued one-time codes, uploaded files). Everything resets to the seed on reset.

import { buildSeed, type Seed } from './seed';
import { bulkTenants, bulkUnits } from './seed/bulk';
import type { DemoFloor, DemoMaintenance, DemoProperty, DemoUnit, DemoUser } from './seed/types';

export interface IssuedCode {
  readonly code: string;
  readonly userID: number;
}

export interface StoredFile {
  readonly contentType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface DemoState extends Seed {
  /** the service's clock; fixed in tests */
  now: () => Date;
  /** one-time codes by "mobile:<number>" or "email:<address>" */
  codes: Map<string, IssuedCode>;
  /** users whose recovery code was accepted and who may set a new password once */
  resetAllowed: Set<number>;
  /** uploaded and seeded files of the web host, by file name */
  files: Map<string, StoredFile>;
}

/** The seed, with `seedSize` generated units and tenants beside it (none by default). */
export function createState(now: () => Date, seedAt: Date, seedSize = 0): DemoState {
  const seed = buildSeed(seedAt);
  if (seedSize > 0) {
    seed.units.push(...bulkUnits(seedSize, seed.floors));
    seed.users.push(...bulkTenants(seedSize));
  }
  return { ...seed, now, codes: new Map(), resetAllowed: new Set(), files: seedFiles(seed.maintenance) };
}

/** Placeholder pictures for the seeded maintenance photos. */
function seedFiles(requests: readonly DemoMaintenance[]): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const request of requests) {
    request.photos.forEach((name, index) =>
      files.set(name, placeholderPicture(`#${request.maintenanceID} · ${index + 1}`)),
    );
  }
  return files;
}

function placeholderPicture(label: string): StoredFile {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
    '<rect width="480" height="360" fill="#dfe6ee"/><rect x="40" y="40" width="400" height="280" rx="16" fill="#163355"/>' +
    `<text x="240" y="190" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(svg) };
}

/** The next free id of a list of records. */
export function nextId<T>(records: readonly T[], id: (record: T) => number): number {
  return records.reduce((max, record) => Math.max(max, id(record)), 0) + 1;
}

// Look-ups that most handlers need.

export const findUser = (state: DemoState, userID: number): DemoUser | undefined =>
  state.users.find((u) => u.userID === userID);

export const findUnit = (state: DemoState, unitId: number): DemoUnit | undefined =>
  state.units.find((u) => u.propertyFloorUnitID === unitId);

export const findFloor = (state: DemoState, floorId: number): DemoFloor | undefined =>
  state.floors.find((f) => f.propertyFloorID === floorId);

export const findProperty = (state: DemoState, propertyId: number): DemoProperty | undefined =>
  state.properties.find((p) => p.propertyID === propertyId);
