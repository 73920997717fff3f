// The shared form text fields. Each builder takes the screen's controller first and returns the
// field; inside a `CommonForm` the field's check runs when the form validates. The look is one
// outlined box (navy, 2 px, radius 4) with the label floating over it, a navy icon at the
// start and navy text; the table of builders below says where a field differs.

import './common_widgets.css';
import { IonIcon, IonInput } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  callOutline,
  caretDown,
  cardOutline,
  cashOutline,
  lockClosed,
  mailOutline,
} from 'ionicons/icons';
import { type ReactElement } from 'react';
import { loadOnce, useLoaded } from '../common_class/load_once';
import { tr } from '../i18n';
import { ionicMessage, usePickerMessage } from './field_message';
import { useFieldMessage } from './form';
import {
  FieldLimits,
  amountFilter,
  civilIdCheck,
  confirmPasswordCheck,
  digitsOnly,
  emailCheck,
  lengthLimit,
  mobileDigits,
  mobileNoCheck,
  optionalEmailCheck,
  requiredCheck,
  applyFilters,
  type FieldCheck,
  type InputFilter,
} from './form_checks';
import { LOCKED_FIELD_CLASS, useFieldsLocked } from './saved_fields';
import { useControllerText, type TextController } from './text_controller';

import type { MultilineInputProps } from './multiline_input';

// The text area comes with the first multi-line field on screen; until it is there the field
// holds its place, so that nothing below it moves when it arrives. Not through Suspense: a
// boundary that reveals its content holds back the commit of every update that rides with it,
// and a form that is saving must show its outcome at once.
type MultilineInputType = (props: MultilineInputProps) => ReactElement;
const multilineInput = loadOnce<MultilineInputType>(() => import('./multiline_input').then((m) => m.default));

function LazyMultilineInput(props: MultilineInputProps): ReactElement {
  const Input = useLoaded(multilineInput);
  if (Input) return <Input {...props} />;
  return (
    <>
      <div className="common-field__pending" aria-busy="true" />
      {/* a form validated before the text area came says its message all the same */}
      {props.errorText !== undefined && (
        <div className="common-field__message" role="alert">
          {props.errorText}
        </div>
      )}
    </>
  );
}

/** The colour scheme of a field: see common_widgets.css. */
type Tone = 'navy' | 'password' | 'greyIcon' | 'disabled' | 'red';

interface FieldSpec {
  controller: TextController;
  label: string;
  hint?: string;
  icon?: string;
  tone?: Tone;
  check?: FieldCheck;
  filters?: readonly InputFilter[];
  maxLength?: number;
  type?: 'text' | 'email' | 'tel' | 'password';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  /** grows with its text instead of holding one line */
  multiline?: boolean;
  disabled?: boolean;
  /** a navy drop-down arrow at the end: the field opens a picker */
  dropDownArrow?: boolean;
  /** what tapping a disabled field does (opening its picker) */
  onTap?: () => void;
  /** a value written left to right in both languages (codes, numbers, addresses) */
  ltr?: boolean;
}

export function CommonField(spec: FieldSpec): ReactElement {
  const { controller, label, icon, tone = 'navy', maxLength } = spec;
  // a stored field keeps its value: it neither takes typing nor opens its picker
  const locked = useFieldsLocked();
  const disabled = locked || (spec.disabled ?? false);
  const onTap = locked ? undefined : spec.onTap;
  const text = useControllerText(controller);
  const message = useFieldMessage(controller, spec.check);
  // a field that opens a picker is one control, the button around the box: the box itself
  // takes no typing and says nothing of its own, or the label would be said twice
  const picker = onTap !== undefined;
  const pickerMessage = usePickerMessage(picker ? message : null, picker ? text : '');
  const filters = [...(spec.filters ?? []), ...(maxLength !== undefined ? [lengthLimit(maxLength)] : [])];
  const edited = (raw: string): string => {
    const next = applyFilters(raw, filters);
    controller.text = next;
    return next;
  };
  const classes = ['common-field', `common-field--${tone}`];
  if (message !== null) classes.push('common-field--invalid');
  if (picker) classes.push('common-field--tappable');
  if (locked) classes.push(LOCKED_FIELD_CLASS);
  if (spec.ltr) classes.push('common-field--ltr');

  const start = icon ? (
    <IonIcon slot="start" icon={icon} aria-hidden="true" className="common-field__icon" />
  ) : null;
  const end = spec.dropDownArrow ? (
    <IonIcon slot="end" icon={caretDown} aria-hidden="true" className="common-field__arrow" />
  ) : null;
  const common = {
    // a text field says its message itself; a picker's button says it for the box
    ...ionicMessage(picker ? null : message, 'common-input'),
    fill: 'outline' as const,
    labelPlacement: 'floating' as const,
    label,
    placeholder: spec.hint ?? label,
    value: text,
    disabled,
    // No native limit: the browser would cut a paste before the filters clean it (blanks, a
    // country code, Arabic-Indic digits). The length limit is the last of the filters instead.
  };

  const input = spec.multiline ? (
    <LazyMultilineInput {...common} icon={icon} onEdit={edited} />
  ) : (
    <IonInput
      {...common}
      type={spec.type ?? 'text'}
      inputmode={spec.inputMode ?? 'text'}
      aria-hidden={picker ? 'true' : undefined}
      onIonInput={(e) => {
        const raw = String(e.detail.value ?? '');
        const next = edited(raw);
        if (next !== raw) e.target.value = next;
      }}
    >
      {start}
      {end}
    </IonInput>
  );

  return (
    // a tap anywhere on a picker's field opens it, its message too
    <div className={classes.join(' ')} onClick={onTap}>
      {onTap ? (
        <div
          className="common-field__tap"
          role="button"
          tabIndex={0}
          aria-label={label}
          {...pickerMessage.marks}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onTap();
          }}
        >
          {input}
        </div>
      ) : (
        input
      )}
      {pickerMessage.element}
    </div>
  );
}

const { singleLine, multiline, mobileNo, civilId } = FieldLimits;

export function commonTextFormField(
  controller: TextController,
  icon: string,
  label: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={icon}
      label={label}
      check={requiredCheck(errorText)}
      maxLength={singleLine}
    />
  );
}

export function commonTextFormFieldNoValidation(
  controller: TextController,
  icon: string,
  label: string,
): ReactElement {
  return <CommonField controller={controller} icon={icon} label={label} maxLength={singleLine} />;
}

export function commonTextFormFieldMultiline(
  controller: TextController,
  icon: string,
  label: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={icon}
      label={label}
      check={requiredCheck(errorText)}
      maxLength={multiline}
      multiline
    />
  );
}

export function commonTextFormFieldMultilineWithValidation(
  controller: TextController,
  errorText: string,
  label: string,
  icon: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={icon}
      label={label}
      tone="greyIcon"
      check={requiredCheck(errorText)}
      maxLength={multiline}
      multiline
    />
  );
}

export function commonTextFormFieldNumber(
  controller: TextController,
  label: string,
  icon: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={icon}
      label={label}
      check={requiredCheck(errorText)}
      filters={[digitsOnly]}
      maxLength={singleLine}
      inputMode="numeric"
    />
  );
}

/** An amount: digits, one decimal point, digits (money takes decimals). */
export function commonTextFormFieldNumberDecimal(
  controller: TextController,
  label: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={cashOutline}
      label={label}
      check={requiredCheck(errorText)}
      filters={[amountFilter]}
      maxLength={singleLine}
      inputMode="decimal"
    />
  );
}

export function commonTextFormFieldEmail(controller: TextController): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={mailOutline}
      label={tr('email')}
      check={emailCheck}
      ltr
      type="email"
      inputMode="email"
    />
  );
}

export function commonTextFormFieldEmailNoValidation(controller: TextController): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={mailOutline}
      label={tr('email')}
      check={optionalEmailCheck}
      ltr
      type="email"
      inputMode="email"
    />
  );
}

export function commonTextFormFieldMobileNo(controller: TextController): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={callOutline}
      label={tr('mobileNo')}
      check={mobileNoCheck}
      filters={[mobileDigits]}
      maxLength={mobileNo}
      ltr
      type="tel"
      inputMode="tel"
    />
  );
}

export function commonTextFormFieldCivilId(controller: TextController): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={cardOutline}
      label={tr('civilIdNo')}
      check={civilIdCheck}
      filters={[digitsOnly]}
      maxLength={civilId}
      inputMode="numeric"
    />
  );
}

/** The text is always hidden: there is no control to show it. */
export function commonTextFormFieldPassword(
  controller: TextController,
  label: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={lockClosed}
      label={label}
      hint="********"
      tone="password"
      check={requiredCheck(errorText)}
      type="password"
    />
  );
}

export function commonTextFormFieldConfirmPassword(
  controller: TextController,
  password: TextController,
  label: string,
  errorText: string,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={lockClosed}
      label={label}
      hint="********"
      tone="password"
      check={confirmPasswordCheck(() => password.text, errorText)}
      type="password"
    />
  );
}

/** Takes no typing; the screen writes the picked date into the controller (`onTap` opens the picker). */
export function commonTextFormFieldDate(
  controller: TextController,
  label: string,
  errorText: string,
  onTap?: () => void,
): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={calendarOutline}
      label={label}
      check={requiredCheck(errorText)}
      disabled
      dropDownArrow
      onTap={onTap}
    />
  );
}

/** Takes no typing; `onTap` opens the screen's property picker. */
export function commonTextFormFieldProperty(controller: TextController, onTap?: () => void): ReactElement {
  return (
    <CommonField
      controller={controller}
      icon={businessOutline}
      label={tr('property')}
      hint={tr('selectProperty')}
      disabled
      dropDownArrow
      onTap={onTap}
    />
  );
}

export function commonTextFormFieldDisabled(
  controller: TextController,
  label: string,
  icon: string,
): ReactElement {
  return <CommonField controller={controller} icon={icon} label={label} tone="disabled" disabled />;
}

/** A value that needs attention (months of unpaid dues), all in red-pink. */
export function commonTextFormFieldDisabledRed(controller: TextController, label: string): ReactElement {
  return <CommonField controller={controller} icon={calendarOutline} label={label} tone="red" disabled />;
}

export function commonTextFormFieldDisabledCountryCode(controller: TextController): ReactElement {
  return <CommonField controller={controller} label={tr('code')} disabled ltr />;
}

export const formFieldWidgets = {
  commonTextFormField,
  commonTextFormFieldNoValidation,
  commonTextFormFieldMultiline,
  commonTextFormFieldMultilineWithValidation,
  commonTextFormFieldNumber,
  commonTextFormFieldNumberDecimal,
  commonTextFormFieldEmail,
  commonTextFormFieldEmailNoValidation,
  commonTextFormFieldMobileNo,
  commonTextFormFieldCivilId,
  commonTextFormFieldPassword,
  commonTextFormFieldConfirmPassword,
  commonTextFormFieldDate,
  commonTextFormFieldProperty,
  commonTextFormFieldDisabled,
  commonTextFormFieldDisabledRed,
  commonTextFormFieldDisabledCountryCode,
};
