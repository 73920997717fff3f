// Driving Ionic's fields in component tests as a user does. A field is found by its label, as a
// screen reader finds it; typing goes into the native input that the ion-input draws, a key at
// a time, so that each input event reaches the field's own handler as a keyboard's would.
import { fireEvent, screen, within } from '@testing-library/react';

type NativeField = HTMLInputElement | HTMLTextAreaElement;

/** The native input (or text area) of the Ionic field labelled `label`, once Ionic has drawn it. */
export function fieldByLabel(label: string): Promise<NativeField> {
  return screen.findByLabelText<NativeField>(label, { selector: 'input, textarea' });
}

/** Empties the field, then types `text` into it key by key. */
export function typeInto(field: NativeField, text: string): void {
  fireEvent.input(field, { target: { value: '' } });
  let typed = '';
  for (const key of text) {
    typed += key;
    fireEvent.input(field, { target: { value: typed } });
  }
}

/**
 * The native button named `name` that an ion-button inside `container` draws in its shadow root,
 * where Ionic moves the button's label; Testing Library's queries stay in the light DOM.
 */
export function ionButtonNamed(container: Element, name: string): HTMLElement {
  for (const host of container.querySelectorAll('ion-button')) {
    const root = host.shadowRoot as unknown as HTMLElement | null;
    const button = root && within(root).queryByRole('button', { name });
    if (button) return button;
  }
  throw new Error(`no button named "${name}"`);
}

/**
 * The messages the fields in `scope` show, in their order: a picker's under its button, a text
 * field's in the error text that Ionic draws under its box as it renders, after the commit.
 */
export function fieldMessages(scope: ParentNode = document): string[] {
  return [...scope.querySelectorAll('.common-field__message, .common-field .error-text')]
    .map((m) => m.textContent ?? '')
    .filter((text) => text !== '');
}
