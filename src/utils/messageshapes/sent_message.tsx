// A comment of a ticket's thread written by the signed-in user: a navy bubble at the end of
// the line with its tail at its top end corner. `ReceivedMessage` is its mirror image; both
// are drawn by `MessageBubble` below. Placement is logical, so in Arabic the sides swap.

import type { CSSProperties, ReactElement } from 'react';
import type { ChatModel } from '../../models/chat_model';
import { CommonClass } from '../common_class';
import { Triangle } from './triangle';

export const SENT_BUBBLE_COLOR = '#132D4A';

/** True when the comment is the signed-in user's own: its "userID", as text, is that user's id. */
export function isSentByUser(chat: ChatModel, signedInUserId: string): boolean {
  return String(chat.userID) === signedInUserId;
}

export interface MessageProps {
  chat: ChatModel;
}

/**
 * One comment in its bubble. `side` is where it sits in the line: its own comments at the
 * end, with the square corner and the tail at the top end; others at the start.
 */
export function MessageBubble({
  chat,
  side,
  color,
  testId,
}: MessageProps & { side: 'start' | 'end'; color: string; testId: string }): ReactElement {
  const own = side === 'end';
  const line: CSSProperties = {
    display: 'flex',
    justifyContent: own ? 'flex-end' : 'flex-start',
    alignItems: 'flex-start',
    marginBlock: 5,
    marginInlineStart: own ? 50 : 18,
    marginInlineEnd: own ? 18 : 50,
  };
  const bubble: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    minWidth: 0,
    padding: 14,
    borderRadius: 18,
    // the square corner is the one the tail hangs from
    borderStartStartRadius: own ? 18 : 0,
    borderStartEndRadius: own ? 0 : 18,
    background: color,
    color: '#ffffff',
    overflowWrap: 'anywhere',
  };
  const tail = <Triangle color={color} />;
  return (
    <div data-testid={testId} data-side={side} style={line}>
      {own ? null : tail}
      <div data-testid="message-bubble" style={bubble}>
        <span style={{ fontSize: 12 }}>{CommonClass.isArabic() ? chat.name_ar : chat.name_en}</span>
        {/* a comment keeps the direction of its own script, whatever the interface language */}
        <span dir="auto" style={{ whiteSpace: 'pre-wrap' }}>
          {chat.description}
        </span>
        <span data-testid="message-date" style={{ fontSize: 12 }}>
          {CommonClass.getConvertedDate(chat.actionDate)}
        </span>
      </div>
      {own ? tail : null}
    </div>
  );
}

export function SentMessage({ chat }: MessageProps): ReactElement {
  return <MessageBubble chat={chat} side="end" color={SENT_BUBBLE_COLOR} testId="SentMessage" />;
}
