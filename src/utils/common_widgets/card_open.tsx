// A card that opens on a tap and also holds buttons of its own (its menu, accept and reject).
// A control inside another cannot be reached by a screen reader, so such a card is a plain
// container, which still opens on a tap anywhere outside its buttons, and what it shows is one
// button of its own, named by its text, beside the card's other buttons and never around them.

import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { currentLanguage, tr } from '../i18n';
import './card_open.css';

/**
 * The main area of a card: a button around the card's texts. Pointer taps reach the card's own
 * click handler (the container's), so the area only adds the keys and what a screen reader
 * needs; its double tap lands on it and travels up to the card.
 */
export function CardOpen({
  onOpen,
  className,
  children,
  describedBy,
  testId,
}: {
  onOpen: () => void;
  className?: string;
  children: ReactNode;
  /** the id of the card's other lines, where the area holds only the card's title */
  describedBy?: string;
  testId?: string;
}): ReactElement {
  const keys = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={className ? `card-open ${className}` : 'card-open'}
      data-testid={testId}
      aria-describedby={describedBy}
      onKeyDown={keys}
    >
      {children}
    </div>
  );
}

/** Keeps the place of the card's menu button in the card's first line, which the button covers. */
export function CardMenuSpace(): ReactElement {
  return <span className="card-menu-space" aria-hidden="true" />;
}

/**
 * The name of a card's menu button: whose menu it is, by the card's title (the person's name,
 * or the record's own title where no person is named), since a list of cards holds one such
 * button per card. A record whose title repeats across the portfolio (unit 101, the ground
 * floor) says where it is too. A card without a title keeps the plain word.
 */
export function cardMenuLabel(title: string, ...where: readonly string[]): string {
  const name = [title, ...where]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(currentLanguage() === 'ar' ? '، ' : ', ');
  return name === '' ? tr('menu') : tr('menuOf', { name });
}
