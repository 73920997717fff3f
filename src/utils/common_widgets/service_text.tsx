// A text from the service (a name, an address, a description, a comment) inside a line of the
// interface. People write these in either language, whatever the interface shows: an English
// comment in the Arabic interface must keep its full stop at its own end, and an Arabic one in
// the English interface likewise. An isolated inline run takes its direction from its first
// strong letter, while the line around it keeps the interface's direction and alignment.

import type { ReactElement } from 'react';

export function ServiceText({ text }: { text: string }): ReactElement {
  return <span dir="auto">{text}</span>;
}
