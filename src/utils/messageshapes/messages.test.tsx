/*
 * Renders chat bubbles and reads their side, colours, tail order and texts back from the DOM. The
 * factory gives a complete comment whose fields a test may override, and Bubble picks the sent or
 * received form from the author's id. The interface language is shared between tests, so it goes
 * back to English after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatModel } from '../../models/chat_model';
import { i18n } from '../i18n';
import { ReceivedMessage } from './receive_message';
import { SentMessage, isSentByUser } from './sent_message';

/**
 * Overrides are spread last, so they win over the defaults. The default author is 5n: user '5'
 * therefore gets a sent bubble and user '6' a received one.
 */
const chat = (fields: Partial<ConstructorParameters<typeof ChatModel>[0]> = {}) =>
  new ChatModel({
    actionDate: '2024-03-05T14:30:00',
    description: 'The tap <b>leaks</b>',
    id: 1n,
    name_ar: 'سارة',
    name_en: 'Sara',
    ticketID: 9n,
    userID: 5n,
    ...fields,
  });

/** The comment thread's choice of bubble for one comment. */
const Bubble = ({ comment, me }: { comment: ChatModel; me: string }) =>
  isSentByUser(comment, me) ? <SentMessage chat={comment} /> : <ReceivedMessage chat={comment} />;

afterEach(async () => {
  cleanup();
  await i18n.changeLanguage('en');
});

describe('chat bubbles', () => {
  it.each([
    ['own comment', '5', 'SentMessage', 'end', 'flex-end', ['message-bubble', 'Triangle'], '#132D4A'],
    [
      'someone else’s comment',
      '6',
      'ReceivedMessage',
      'start',
      'flex-start',
      ['Triangle', 'message-bubble'],
      '#5E5D5D',
    ],
  ])('%s: bubble colour, place in the line and tail', (_, me, testId, side, justify, order, colour) => {
    render(<Bubble comment={chat()} me={me} />);
    const line = screen.getByTestId(testId);
    expect(line).toHaveAttribute('data-side', side);
    expect(line.style.justifyContent).toBe(justify);
    // the tail follows the bubble in the line's own direction, so it mirrors in Arabic
    expect([...line.children].map((c) => c.getAttribute('data-testid'))).toEqual(order);
    expect(screen.getByTestId('message-bubble')).toHaveStyle({ background: colour });
    expect(screen.getByTestId('Triangle').querySelector('path')).toHaveAttribute('fill', colour);
  });

  it('compares the author id as text', () => {
    expect(isSentByUser(chat({ userID: 12n }), '12')).toBe(true);
    // String(12n) is '12', so '012' differs although it is the same number; likewise 0n becomes
    // '0', which does not match an empty id.
    expect(isSentByUser(chat({ userID: 12n }), '012')).toBe(false);
    expect(isSentByUser(chat({ userID: 0n }), '')).toBe(false);
  });

  it('shows the name of the interface language, the text as text and the converted date', async () => {
    render(<SentMessage chat={chat()} />);
    // The children come in drawing order: name, text, date. React inserts the description as a
    // string, so its tags stay visible characters.
    const [name, text, date] = [...screen.getByTestId('message-bubble').children].map((c) => c.textContent);
    expect(name).toBe('Sara');
    expect(text).toBe('The tap <b>leaks</b>');
    expect(date).toBe('Tue, 5 Mar 2024 02:30 PM');
    cleanup();

    // The bubble picks the name while it renders, so the language has to change first.
    await i18n.changeLanguage('ar');
    render(<ReceivedMessage chat={chat()} />);
    expect(screen.getByText('سارة')).toBeInTheDocument();
  });

  it('leaves the date line empty when the date cannot be read', () => {
    render(<ReceivedMessage chat={chat({ actionDate: 'yesterday' })} />);
    expect(screen.getByTestId('message-date')).toHaveTextContent(/^$/);
  });
});
