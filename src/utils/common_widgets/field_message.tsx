// How a field's message reaches a screen reader: the field is marked invalid and described by
// its message, in the same commit that shows it, and both marks go when the message goes.
//
// Ionic's text fields (ion-input, ion-textarea) copy the aria attributes of their element to
// the text field inside only once, as they load, so a mark set on the element later would
// never arrive. They tie their own `errorText` to the text field instead, while the element
// carries Ionic's validation classes: that is the way in for a text field. A picker is a
// button of ours, which carries the marks itself.

import { useId, type ReactElement } from 'react';

/** Ionic's validation classes: with both, the field shows its `errorText` and is marked invalid. */
const IONIC_INVALID = 'ion-invalid ion-touched';

/** The class and error text of an Ionic text field that shows `message` (or none). */
export function ionicMessage(
  message: string | null,
  className: string,
): { readonly className: string; readonly errorText: string | undefined } {
  return message === null
    ? { className, errorText: undefined }
    : { className: `${className} ${IONIC_INVALID}`, errorText: message };
}

/** What a picker's button carries for its message. */
export interface PickerMarks {
  readonly 'aria-invalid'?: true;
  readonly 'aria-describedby'?: string;
  /** the value, said after the name while there is no message (a button's name hides what it holds) */
  readonly 'aria-description'?: string;
}

export interface PickerMessage {
  readonly marks: PickerMarks;
  /** the message under the picker, or nothing */
  readonly element: ReactElement | null;
}

/**
 * The marks and the message of a picker that shows `message` (or none) and holds `value` ("" for
 * none). A description by reference replaces `aria-description`, so with a message the value
 * is said through a reference too, before the message.
 */
export function usePickerMessage(message: string | null, value = ''): PickerMessage {
  const id = useId();
  if (message === null) return { marks: value === '' ? {} : { 'aria-description': value }, element: null };
  const messageId = `${id}message`;
  const valueId = `${id}value`;
  return {
    marks: {
      'aria-invalid': true,
      'aria-describedby': value === '' ? messageId : `${valueId} ${messageId}`,
    },
    element: (
      <>
        {value !== '' && (
          <span id={valueId} hidden>
            {value}
          </span>
        )}
        <div id={messageId} className="common-field__message" role="alert">
          {message}
        </div>
      </>
    ),
  };
}
