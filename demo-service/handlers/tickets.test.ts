// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { textPdf } from '../web/text_pdf';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}

/**
 * The tests change the service's state in place, so one is built before each of them. The clock
 * stands still at noon on 15 June 2025, local time; the month argument 5 counts from zero.
 */
let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * Callers pass the query already encoded and in the order the operation table lists the
 * parameters. The form body and its content type go along only when a form is given, as for the
 * contract operations. The HTTP status is not looked at: a test reads success or refusal from
 * "isSuccess".
 */
async function call(operation: string, query: string, form?: string): Promise<Envelope> {
  const headers: Record<string, string> = { ...TOKEN };
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query === '' ? '' : `?${query}`}`, {
      method: 'POST',
      headers,
      body: form,
    }),
  );
  return (await response.json()) as Envelope;
}

/**
 * Searches the service's own state at each call, so it must be called again after an operation to
 * show what that operation changed.
 */
const ticket = (id: number) => service.state.tickets.find((t) => t.id === id);

describe('tickets', () => {
  it('assigns, lets only the assignee answer, and hands a rejected ticket back with its reason', async () => {
    const assign = 'ID=728&AssignTo=1005&UserLoginID=1001&AssignToDescription=visit';
    expect((await call('AssignTicketRequest', assign)).isSuccess).toBe(true);
    expect(ticket(728)).toMatchObject({ assignTo: 1005, assignBy: 1001, taskStatus: 1 });
    const answer = (user: number, status: boolean, why = '') =>
      call('AssignTicketResponce', `ID=728&UserLoginID=${user}&Status=${status}&Description=${why}`);
    // User 1001 made the assignment but is not its assignee, so the answer is refused before
    // anything is written. The ticket is still pending, which the answer of 1005 on the next line
    // needs.
    expect((await answer(1001, true)).isSuccess).toBe(false);
    expect((await answer(1005, false, 'too+far')).isSuccess).toBe(true);
    // Rejecting frees the ticket (assignee 0) and stores the reason; the "+" of the query string
    // has been read as a space.
    expect(ticket(728)).toMatchObject({ assignTo: 0, taskStatus: 4, pOsDescription: 'too far' });
  });

  it('closes a ticket, after which it takes no comment and leaves the open list', async () => {
    const before = await call('AddNewTicketChat', 'TicketID=727&Description=Done&LoginUserID=1006');
    expect(before.isSuccess).toBe(true);
    const open = (await call('TicketListByStatus', 'Status=false')).data as {
      id: number;
      chatCount: number;
    }[];
    // The count is taken when the list is read, so the 4 already includes the comment added above.
    expect(open.find((t) => t.id === 727)?.chatCount).toBe(4);
    expect(
      (await call('CloseTicketStatus', 'ID=727&UserLoginID=1006&Status=true&Description=Bye')).isSuccess,
    ).toBe(true);
    expect((await call('AddNewTicketChat', 'TicketID=727&Description=More&LoginUserID=1006')).isSuccess).toBe(
      false,
    );
    const still = (await call('TicketListByStatus', 'Status=false')).data as { id: number }[];
    expect(still.some((t) => t.id === 727)).toBe(false);
  });

  it('marks the assignee work completed by "PoStatus" and keeps the assignment for "AssignTo" 0', async () => {
    // The empty "EmailID" is accepted, as the address is optional. Only the task status varies
    // between the two edits.
    const edit = (po: number) =>
      call(
        'UpdateTicket',
        `ID=701&EmailID=&FullName=Mishal&MobileNo=50012345&Description=x&NoofProperty=3&ExpectedIncome=2500.5&UserType=KELVORA&PoStatus=${po}&UserLoginID=1005&AssignTo=0&AssignToDesc=y`,
      );
    expect((await edit(3)).isSuccess).toBe(true);
    // Status 3 is reached only because the ticket already has an assignee who answered; on a
    // pending assignment the edit would leave the status alone.
    expect(ticket(701)).toMatchObject({ assignTo: 1005, taskStatus: 3, expectedIncome: 2500.5 });
    // Completion can be taken back: 2 returns the work to in progress.
    expect((await edit(2)).isSuccess).toBe(true);
    expect(ticket(701)?.taskStatus).toBe(2);
  });
});

describe('maintenance contracts', () => {
  const base64 = Buffer.from(textPdf(['contract'])).toString('base64');
  // The date is sent month first, so 03/05/2026 is 5 March. The upload must be encoded, because
  // base64 can contain "+", which a form body would turn into a space. Id 0 adds a contract, and
  // "0" as the upload means no document is sent.
  const form = (id: number, upload: string) =>
    `ID=${id}&ExpairyDate=03%2F05%2F2026&Description=Pumps&PropertyID=203&UserBy=1001&UploadFile=${encodeURIComponent(upload)}`;

  it('refuses an add without a document, serves an uploaded one, and keeps it through an edit with "0"', async () => {
    expect((await call('PropertyContractAdd', '', form(0, '0'))).isSuccess).toBe(false);
    expect((await call('PropertyContractAdd', '', form(0, base64))).isSuccess).toBe(true);
    const added = service.state.maintenanceContracts.at(-1);
    expect(added).toMatchObject({ expairyDate: '2026-03-05T00:00:00', description: 'Pumps' });
    const stored = added?.uploadFile ?? '';
    const served = await service.fetch(new Request(`${ORIGIN}/PropertyContractFile/${stored}`));
    // The bytes are compared with a second rendering of the same text, so this also needs textPdf
    // to give equal output for equal input.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(textPdf(['contract']));
    expect((await call('PropertyContractAdd', '', form(added?.id ?? 0, '0'))).isSuccess).toBe(true);
    expect(service.state.maintenanceContracts.at(-1)?.uploadFile).toBe(stored);
  });

  it('refuses a date in Arabic-Indic digits', async () => {
    // The text replaced must match the encoded date in the form exactly; otherwise nothing is
    // replaced and a valid date is sent. The day is the same, only the digits differ.
    const arabic = form(0, base64).replace('03%2F05%2F2026', encodeURIComponent('٠٣/٠٥/٢٠٢٦'));
    expect((await call('PropertyContractAdd', '', arabic)).isSuccess).toBe(false);
  });
});
