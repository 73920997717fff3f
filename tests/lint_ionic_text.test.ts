// @vitest-environment node
// The lint rule that keeps a service text from standing alone in an Ionic element, run through
// the project's own configuration on small pieces of code.
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: resolve(__dirname, '..') });

async function loneTextFindings(jsx: string): Promise<number> {
  const code = `declare const tr: (key: string, values?: Record<string, unknown>) => string;\nexport const View = (p: { t: string; rows: string[]; ok: boolean }) => (${jsx});\n`;
  const [result] = await eslint.lintText(code, { filePath: resolve(__dirname, '../src/lint_probe.tsx') });
  return result.messages.filter((m) => m.ruleId === 'local/no-lone-text-in-ionic').length;
}

describe('no lone expression child in an Ionic element', () => {
  it.each([
    ['<IonLabel>{p.t}</IonLabel>', 1],
    ['<IonTitle>\n  {p.t}\n</IonTitle>', 1],
    ['<IonButton>{p.ok ? <b /> : p.t}</IonButton>', 1],
    ['<IonLabel>{`${p.t} kd`}</IonLabel>', 1],
    ['<IonLabel>\n  <span>{p.t}</span>\n</IonLabel>', 0],
    ['<IonButton>\n  <b />\n  {p.t}\n</IonButton>', 0],
    ['<IonList>{p.rows.map((r) => <b key={r}>{r}</b>)}</IonList>', 0],
    ['<IonContent>{p.ok ? <b /> : null}</IonContent>', 0],
    ['<IonContent>{p.ok && <b />}</IonContent>', 0],
    ['<IonLabel>fixed text</IonLabel>', 0],
    ["<IonLabel>{tr('unit')}</IonLabel>", 0],
    // a value put into a text of the tables goes in as it stands
    ["<IonLabel>{tr('welcome', { name: p.t })}</IonLabel>", 1],
    ['<IonLabel>{tr(p.t)}</IonLabel>', 1],
    ['<div>{p.t}</div>', 0],
  ])('%s: %i finding', async (jsx, findings) => {
    expect(await loneTextFindings(jsx)).toBe(findings);
  });
});
