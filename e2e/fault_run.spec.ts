// The fault run: every operation that the app calls answers, one at a time, in each bad form
// (refused with a message, HTTP 500 with a page of HTML, a body that is not JSON, "data" of
// the wrong shape, a dropped connection), on the screen that e2e/fault/loads.ts gives it. It counts crashes (a page
// error, a blank or frozen screen), progress still shown five seconds after the reply, and
// failures that nobody is told of: a load that fails must say so rather than show an empty
// screen, and a save, decision or action must say that it failed. The same screens are then
// opened with markup in every text of every reply: none of it may become an element or run.
// The run's end prints the table of counts (e2e/fault/print_table.ts); every count must be 0.

import { fileURLToPath } from 'node:url';
import { FAULT_FORMS, type FaultForm } from '../demo-service/fault_switch';
import { expect, ready, test, type APIRequestContext, type Page } from './fixtures';
import type { ActionDriver } from './fault/actions';
import { operationsCalled } from './fault/coverage';
import { DRIVEN, tableProblems } from './fault/loads';
import { blank, busyOnScreen, responsive, saidOnScreen, saysFailure, within, type Said } from './fault/probe';
import { writeCases, describeFindings, type Case, type Count } from './fault/results';
import type { ScreenOpener } from './fault/screens';
import { ACTIONS, QUIET_LOADS, SCREENS } from './fault/tables';
import { ACCOUNTS, openHome, record, useAccount, type Recorder } from './fault/session';
import { screen as screenOpen } from './fault/steps';

/**
 * How long, once the page has settled after the reply, progress may still show and a failure
 * may still be unsaid: the page has nothing left to wait for by then, so this is slack only.
 */
const SETTLE_MS = 5_000;
/** A reply comes within the app's own limit of 30 seconds for a request, or the case is unreached. */
const REPLY_MS = 45_000;
/** The page settled: nothing on its way and nothing moving; loaders may still show (the run looks for them). */
const settled = (page: Page) => ready(page, undefined, { busy: false, timeout: 45_000 });

async function setFault(request: APIRequestContext, operation: string, form: FaultForm): Promise<void> {
  expect((await request.post('/__demo/fault', { data: { operation, form } })).ok()).toBe(true);
}
async function reset(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Opens the screen's parent (or the action's screen). */
async function openParent(page: Page, opener: ScreenOpener | ActionDriver): Promise<void> {
  await openHome(page, ACCOUNTS[opener.account]);
  for (const step of opener.via) await step(page);
}

/**
 * The operations the screen calls as it opens, from its last step on: its parent has settled
 * before that step (nothing of the parent's comes late into the screen's), and the screen is on
 * top and has settled before the recording ends.
 */
async function loadsOf(page: Page, rec: Recorder, opener: ScreenOpener): Promise<string[]> {
  const start = rec.mark();
  await openParent(page, opener);
  if (!opener.last) {
    await screenOpen(opener.screen)(page);
    await ready(page, opener.screen);
    return rec.sentSince(start);
  }
  await ready(page);
  const mark = rec.mark();
  await opener.last(page);
  await screenOpen(opener.screen)(page);
  await ready(page, opener.screen);
  return rec.sentSince(mark);
}

/** After the reply: what is wrong on screen within SETTLE_MS. */
async function inspect(
  page: Page,
  rec: Recorder,
  errorsBefore: number,
  expectFailureSaid: boolean,
): Promise<Partial<Record<Count, string>>> {
  const found: Partial<Record<Count, string>> = {};
  let busy: string[] = [];
  let said: Said = { notes: [], page: '' };
  // a page that never settles (a request sent again and again) is looked at all the same
  await settled(page).catch(() => undefined);
  await within(SETTLE_MS, async () => {
    if (!(await responsive(page))) return true;
    busy = await busyOnScreen(page);
    said = await saidOnScreen(page);
    return busy.length === 0 && (!expectFailureSaid || saysFailure(said));
  });
  const errors = rec.errors.slice(errorsBefore);
  if (errors.length > 0) found.crashes = `page error: ${errors[0]}`;
  else if (!(await responsive(page))) found.crashes = 'the page stopped answering';
  else if (await blank(page)) found.crashes = 'a blank screen';
  if (busy.length > 0) found.stuck = `still shown: ${[...new Set(busy)].join(', ')}`;
  if (expectFailureSaid && !saysFailure(said)) {
    found.silent =
      said.notes.length > 0 ? `said instead: ${said.notes.join(' | ').slice(0, 160)}` : 'nothing said';
  }
  return found;
}

async function screenCase(
  page: Page,
  request: APIRequestContext,
  rec: Recorder,
  opener: ScreenOpener,
  operation: string,
  form: FaultForm,
): Promise<Case> {
  await reset(request);
  const errorsBefore = rec.errors.length;
  let replied: Promise<boolean>;
  if (opener.last) {
    await openParent(page, opener);
    await ready(page);
    await setFault(request, operation, form);
    replied = rec.reply(operation, REPLY_MS);
    await opener.last(page).catch(() => undefined);
  } else {
    await setFault(request, operation, form);
    replied = rec.reply(operation, REPLY_MS);
    await page.goto('/');
  }
  if (!(await replied)) return { where: opener.name, operation, form, reached: false, found: {} };
  // A refusal shows what the screen's rules say for it, which may be an empty list; a load
  // that shows nothing of its own, or keeps a built-in value, has nothing to say.
  const quiet = QUIET_LOADS[operation] ?? opener.quiet?.[operation];
  const found = await inspect(page, rec, errorsBefore, form !== 'refused' && quiet === undefined);
  return { where: opener.name, operation, form, reached: true, found };
}

async function actionCase(
  page: Page,
  request: APIRequestContext,
  rec: Recorder,
  action: ActionDriver,
  form: FaultForm,
): Promise<Case> {
  await reset(request);
  const errorsBefore = rec.errors.length;
  await openParent(page, action);
  await ready(page);
  await action.prepare?.(page);
  await settled(page);
  await setFault(request, action.operation, form);
  const replied = rec.reply(action.operation, REPLY_MS);
  await action.act(page);
  if (!(await replied))
    return { where: action.name, operation: action.operation, form, reached: false, found: {} };
  // "data" of another shape fails only the actions that read it; the others have succeeded.
  const said =
    (form !== 'wrongShape' || action.readsData === true) && (form !== 'refused' || action.loadsList !== true);
  const found = await inspect(page, rec, errorsBefore, said);
  return { where: action.name, operation: action.operation, form, reached: true, found };
}

/** Every operation that some row or action drives. */
const DRIVEN_ANYWHERE = new Set([...Object.values(DRIVEN).flat(), ...ACTIONS.map((a) => a.operation)]);

function check(cases: readonly Case[]): void {
  const findings = describeFindings(cases);
  expect(findings, findings.join('\n')).toEqual([]);
}

test.describe('fault run', () => {
  test.use({ locale: 'en-GB' });

  test('every operation the app calls is driven by one row or action', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const problems = tableProblems(
      SCREENS.map((s) => s.name),
      ACTIONS.map((a) => a.operation),
      [...operationsCalled(root.replace(/\/$/, '')).keys()],
    );
    expect(problems).toEqual([]);
  });

  for (const opener of SCREENS) {
    test(`${opener.name}: its loads in every bad form`, async ({ page, request }, testInfo) => {
      test.setTimeout(600_000);
      await useAccount(page, ACCOUNTS[opener.account]);
      const rec = record(page);
      const loads = await loadsOf(page, rec, opener);
      // each operation is driven once in the run, by the row that the table gives it
      const own = DRIVEN[opener.name] ?? [];
      const notCalled = own.filter((op) => !loads.includes(op));
      expect(notCalled, `${opener.name} does not call what e2e/fault/loads.ts gives it`).toEqual([]);
      const cases: Case[] = [];
      for (const operation of own) {
        for (const form of FAULT_FORMS)
          cases.push(await screenCase(page, request, rec, opener, operation, form));
      }
      writeCases(testInfo.project.outputDir, opener.name, cases);
      check(cases);
      const undriven = loads.filter((op) => !DRIVEN_ANYWHERE.has(op));
      expect(undriven, `${opener.name} calls these, which no row of e2e/fault/loads.ts drives`).toEqual([]);
    });
  }

  for (const action of ACTIONS) {
    test(`${action.kind} ${action.name}: ${action.operation} in every bad form`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(240_000);
      await useAccount(page, ACCOUNTS[action.account]);
      const rec = record(page);
      const cases: Case[] = [];
      for (const form of FAULT_FORMS) cases.push(await actionCase(page, request, rec, action, form));
      writeCases(testInfo.project.outputDir, `action-${action.name}`, cases);
      check(cases);
    });
  }

  for (const opener of SCREENS) {
    test(`${opener.name}: no text of a reply runs as markup`, async ({ page, request }, testInfo) => {
      await useAccount(page, ACCOUNTS[opener.account]);
      const markupOn = async () => expect((await request.post('/__demo/markup')).ok()).toBe(true);
      if (opener.last) {
        await openParent(page, opener);
        await ready(page);
        await markupOn();
      } else {
        await markupOn();
        await page.goto('/');
      }
      // Texts with markup may not read as the dates or codes a screen needs, so the screen may
      // not open as it would; whatever is on screen then is what must hold no markup.
      page.setDefaultTimeout(10_000);
      const reached = await (async () => {
        await opener.last?.(page);
        await screenOpen(opener.screen)(page);
      })().then(
        () => true,
        () => false,
      );
      await settled(page).catch(() => undefined);
      const traces = await probeTraces(page);
      const found: Case['found'] =
        traces.found.length > 0 || traces.ran > 0
          ? { markup: `elements: ${traces.found.join(', ') || 'none'}; ran: ${traces.ran}` }
          : {};
      const cases: Case[] = [
        { where: opener.name, operation: 'every reply', form: 'markup', reached, found },
      ];
      writeCases(testInfo.project.outputDir, `markup-${opener.name}`, cases);
      check(cases);
    });
  }
});

/** The probe's elements anywhere in the document, shadow roots included, and whether its script ran. */
const probeTraces = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      root.querySelectorAll('.markup-probe').forEach((el) => found.push(el.tagName.toLowerCase()));
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && walk(el.shadowRoot));
    };
    walk(document);
    const ran = (window as unknown as { __markupRan?: number }).__markupRan ?? 0;
    return { found, ran };
  });
