// The browser tests' ports: E2E_PORT is the base (the test build's own address, on which
// nothing listens), and worker n serves on E2E_PORT + 1 + n. The workers stay within the 99
// ports above the base.

export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8199);
export const MAX_WORKERS = 98;

export function workerPort(parallelIndex: number): number {
  if (!Number.isInteger(parallelIndex) || parallelIndex < 0 || parallelIndex >= MAX_WORKERS) {
    throw new Error(`no test port for worker ${parallelIndex}`);
  }
  return E2E_BASE_PORT + 1 + parallelIndex;
}
