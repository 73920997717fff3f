// A screen's form: the fields inside `CommonForm` take part in `form.validate()`, which shows
// every failing field's message under it and tells the screen whether it may save. Fields do not
// check while the user types; a message stays until the next validation or `form.reset()`.
//
//   const form = useFormController();
//   const name = useTextController();
//   <CommonForm form={form}>{CommonWidgets.commonTextFormField(name, person, tr('name'), tr('pleaseEnterName'))}</CommonForm>
//   const save = () => { if (form.validate()) void saveProfile(name.text); };

import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { FieldCheck } from './form_checks';
import type { TextController } from './text_controller';

interface FieldEntry {
  /** the field's message for its current text, or null */
  check(): string | null;
  show(message: string | null): void;
}

export class FormController {
  private readonly fields = new Set<FieldEntry>();

  /** Checks every field, shows the messages of those that fail; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const message = field.check();
      field.show(message);
      if (message !== null) valid = false;
    }
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.show(null);
  }

  /** @internal used by the fields */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** The form element: its fields validate with `form`; the keyboard's "go" key submits nothing. */
export function CommonForm({
  form,
  children,
  className,
  onSubmit,
}: {
  form: FormController;
  children: ReactNode;
  className?: string;
  /** called when the keyboard submits the form (the screen usually validates and saves) */
  onSubmit?: () => void;
}): ReactElement {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The message a field shows: set by its form's validation, null until then. */
export function useFieldMessage(controller: TextController, check: FieldCheck | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ controller, check });
  useLayoutEffect(() => {
    latest.current = { controller, check };
  });
  const validates = check !== undefined;
  // with the commit, so that a form validated right after its fields appear already knows them
  useLayoutEffect(() => {
    if (!form || !validates) return;
    return form.register({
      check: () => latest.current.check?.(latest.current.controller.text) ?? null,
      show: setMessage,
    });
  }, [form, validates]);
  return validates ? message : null;
}
