/*
 * Tests the markup probe first as a plain function on a hand-made body, then through the requests
 * of a running service. The second test depends on the order of its calls, since the switch it
 * turns on lasts from one request to the next.
 */
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { dbl, writeJson } from './json';
import { MARKUP, withMarkup } from './markup_probe';
import { demoSettings } from './settings';

describe('the markup probe', () => {
  it('puts the markup after every text, and leaves keys, numbers, doubles and flags alone', () => {
    // Holds one value of each kind, with texts at the top and inside a list.
    const body = { isSuccess: true, message: 'ok', data: [{ name: 'A', id: 7, amount: dbl(5), on: false }] };
    expect(writeJson(withMarkup(body))).toBe(
      writeJson({
        isSuccess: true,
        message: `ok${MARKUP}`,
        data: [{ name: `A${MARKUP}`, id: 7, amount: dbl(5), on: false }],
      }),
    );
  });

  it('marks the replies only between the test call and the next reset', async () => {
    const service = createDemoService();
    // The same request is sent three times, so a changed text can only come from the call made in
    // between.
    const nationalities = async () => {
      const reply = await service.fetch(
        new Request('http://demo/api/Brimvalex/GetNationality', {
          headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
        }),
      );
      return ((await reply.json()) as { data: { text: string }[] }).data[0].text;
    };
    expect(await nationalities()).toBe('Kuwaiti');
    await service.fetch(new Request('http://demo/__demo/markup', { method: 'POST' }));
    expect(await nationalities()).toBe(`Kuwaiti${MARKUP}`);
    await service.fetch(new Request('http://demo/__demo/reset', { method: 'POST' }));
    expect(await nationalities()).toBe('Kuwaiti');
  });
});
