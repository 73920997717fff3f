// A comment of a ticket's thread written by anyone but the signed-in user: a grey bubble at
// the start of the line with its tail at its top start corner.

import type { ReactElement } from 'react';
import { MessageBubble, type MessageProps } from './sent_message';

export const RECEIVED_BUBBLE_COLOR = '#5E5D5D';

export function ReceivedMessage({ chat }: MessageProps): ReactElement {
  return <MessageBubble chat={chat} side="start" color={RECEIVED_BUBBLE_COLOR} testId="ReceivedMessage" />;
}
