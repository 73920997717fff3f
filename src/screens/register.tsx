// Self-registration of a prospective tenant: the service decides what follows (approval,
// then sign-in); the screen shows its message and, on success, returns to the landing screen.

import { businessOutline, flagOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { JsonValue } from '../models/json';
import { AllPropertyModel } from '../models/all_property_model';
import { NationalityModel } from '../models/nationality_model';
import { getQuery, listOf, postForm, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonClass } from '../utils/common_class';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import { appBar } from '../utils/common_widgets/app_bar_shell';
import {
  commonTextFormField,
  commonTextFormFieldCivilId,
  commonTextFormFieldConfirmPassword,
  commonTextFormFieldEmail,
  commonTextFormFieldPassword,
} from '../utils/common_widgets/form_fields';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import { COUNTRY_CODE } from './login_with_mobileno';
import { requestLang } from '../utils/session';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { SearchableSelect } from '../utils/common_widgets/searchable_select';
import { choiceLoad, useChoiceList, type ChoiceLoad } from '../utils/common_widgets/choice_list';
import { MobileNoRow, SignInPage, useSignInScreen } from './sign_in_widgets';
import * as users from '../utils/operations/users';

/** The nationalities in the service's order. */
export async function getNationalityList(): Promise<ChoiceLoad<NationalityModel>> {
  // choiceLoad reduces the reply to what a picker needs: the list on success, a bare refusal
  // without the service's message, or a failure. A 503 reply, for example, ends as kind 'failed'.
  return choiceLoad(await users.getNationalityList());
}

/** The properties a tenant may name. */
export async function getAllProperty(): Promise<ChoiceLoad<AllPropertyModel>> {
  // The empty array means no query parameters, so the request is not narrowed by anything entered
  // on the screen. listOf makes the reply's entries into AllPropertyModel objects.
  return choiceLoad(await getQuery(APIConstants.getAllProperty, [], listOf(AllPropertyModel)));
}

/**
 * The input of signUpUser: texts as typed, and both choices as whole models. The password
 * confirmation and the country code have no place here, as neither is sent.
 */
export interface RegisterForm {
  readonly civilId: string;
  readonly mobileNo: string;
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly firstNameArabic: string;
  readonly lastNameArabic: string;
  /**
   * Only its value is sent, not its text.
   */
  readonly nationality: NationalityModel;
  /**
   * Only its English text is sent, not its value. The initial model from InitModelClass stands for
   * no choice and goes out as an empty PropertyName.
   */
  readonly property: AllPropertyModel;
}

/** Sends the registration, every text trimmed; the address fields are not asked for here. */
export function signUpUser(form: RegisterForm): Promise<ApiResult<JsonValue | undefined>> {
  // The two choices travel differently: the nationality by its value, the property by its English
  // name, even when the picker shows Arabic. Both address fields are still present, as empty
  // strings. The tests compare all thirteen pairs in this order, so adding or moving one means
  // changing them too.
  return postForm(APIConstants.signUpUser, [
    ['CivilId', form.civilId.trim()],
    ['MobileNo', form.mobileNo.trim()],
    ['Email', form.email.trim()],
    ['Password', form.password.trim()],
    ['FirstName', form.firstName.trim()],
    ['LastName', form.lastName.trim()],
    ['FirstNameArabic', form.firstNameArabic.trim()],
    ['LastNameArabic', form.lastNameArabic.trim()],
    ['Nationality', form.nationality.value.trim()],
    ['Address', ''],
    ['AddressArabic', ''],
    ['PropertyName', form.property.text.trim()],
    ['Lang', requestLang()],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The screen

export function useRegisterState() {
  // Supplies isOpen, which guards late replies, and nav, which the success alert needs to close
  // the screen.
  const screen = useSignInScreen();
  const registerKey = useFormController();
  const civilId = useTextController();
  // Starts with COUNTRY_CODE and is shown beside the number. It is not joined to the number:
  // 51234567 is sent as those eight digits.
  const countryCode = useTextController(COUNTRY_CODE);
  const mobileNo = useTextController();
  const email = useTextController();
  const password = useTextController();
  // Used only by the confirmation field, which receives the password controller as well so that it
  // can compare the two.
  const confirmation = useTextController();
  const firstName = useTextController();
  const lastName = useTextController();
  const firstNameArabic = useTextController();
  const lastNameArabic = useTextController();
  // Starts with a model that counts as unchosen, since the view takes an empty value to mean no
  // choice. Submitting in that state shows the 'Select nationality' message and sends nothing.
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  // Starts unchosen in the same way, but its picker has no required message, so the form can be
  // sent without a property.
  const [property, setProperty] = useState<AllPropertyModel>(InitModelClass.allPropertyModel);
  // Both lists at once; neither waits for the other.
  const nationalities = useChoiceList(getNationalityList);
  // The function is handed over, not its result, so that the list can be loaded again when the
  // user retries after a failure.
  const properties = useChoiceList(getAllProperty);
  const button = useProgress();

  // Both the button and the form's own submit lead here, so the checks belong in this function and
  // not in the button.
  const callSignUp = () =>
    button.run(async (idle) => {
      // Nothing is sent while a field is invalid. If the nationalities failed to load, sending is
      // blocked too, but the picker shows the load failure instead of asking for a choice that
      // cannot be made.
      if (!registerKey.validate()) return;
      // The texts are read from the controllers at this moment, while nationality and property are
      // the values of the render that created this function.
      const result = await signUpUser({
        civilId: civilId.text,
        mobileNo: mobileNo.text,
        email: email.text,
        password: password.text,
        firstName: firstName.text,
        lastName: lastName.text,
        firstNameArabic: firstNameArabic.text,
        lastNameArabic: lastNameArabic.text,
        nationality,
        property,
      });
      // Comes before the open check and the alerts, so it does not depend on the screen still
      // being there or on the user closing a message.
      idle();
      // When the user has left, no alert appears, although the account may have been created.
      // Otherwise there are three outcomes: success and refusal show the service's own message,
      // and any other failure gets the 'failed' title with a text from failureText.
      if (!screen.isOpen()) return;
      // On success the alert's "ok" also closes this screen, back to the landing screen.
      if (result.kind === 'ok') void CommonClass.showAlertFinish(screen.nav, result.envelope.message);
      else if (result.kind === 'refused') void CommonClass.showAlert('', result.message);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  // The controllers are handed out as objects that the fields read and write directly; the two
  // choices are plain state, so they come with their setters for the pickers.
  return {
    registerKey,
    civilId,
    countryCode,
    mobileNo,
    email,
    password,
    confirmation,
    firstName,
    lastName,
    firstNameArabic,
    lastNameArabic,
    nationality,
    setNationality,
    property,
    setProperty,
    nationalities,
    properties,
    button,
    callSignUp,
  };
}

/** A choice as the picker shows it: its Arabic twin in Arabic where it has one (the English text is what is sent). */
export const choiceText = (choice: { text: string; text_ar: string }): string =>
  CommonClass.isArabic() && choice.text_ar.trim() !== '' ? choice.text_ar : choice.text;

/**
 * Joins the hook to the view and holds nothing itself; a test can put its own component here and
 * keep hold of the state.
 */
export function Register(): ReactElement {
  return <RegisterView s={useRegisterState()} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function RegisterView({ s }: { s: ReturnType<typeof useRegisterState> }): ReactElement {
  // Both pickers share choiceText for display and the same empty-value test for 'not chosen'. What
  // makes the nationality mandatory is its requiredMessage alone; giving the property picker one
  // would make that choice mandatory as well.
  return (
    <SignInPage testId="Register" background="bg1" logo={false} appBar={appBar(tr('createAnAccount'))}>
      <CommonForm form={s.registerKey} onSubmit={s.callSignUp}>
        {commonTextFormFieldCivilId(s.civilId)}
        <MobileNoRow countryCode={s.countryCode} mobileNo={s.mobileNo} />
        {commonTextFormFieldEmail(s.email)}
        {commonTextFormFieldPassword(s.password, tr('password'), tr('pleaseEnterPassword'))}
        {commonTextFormFieldConfirmPassword(
          s.confirmation,
          s.password,
          tr('confirmPassword'),
          tr('confirmPasswordDoesNotMatch'),
        )}
        {commonTextFormField(
          s.firstName,
          personOutline,
          tr('firstNameInEnglish'),
          tr('pleaseEnterFirstName'),
        )}
        {commonTextFormField(s.lastName, personOutline, tr('lastNameInEnglish'), tr('pleaseEnterLastName'))}
        {commonTextFormField(
          s.firstNameArabic,
          personOutline,
          tr('firstNameInArabic'),
          tr('pleaseEnterFirstName'),
        )}
        {commonTextFormField(
          s.lastNameArabic,
          personOutline,
          tr('lastNameInArabic'),
          tr('pleaseEnterLastName'),
        )}
        <SearchableSelect
          testId="register-nationality"
          icon={flagOutline}
          label={tr('nationality')}
          placeholder={tr('selectNationality')}
          source={s.nationalities}
          itemText={choiceText}
          chosen={s.nationality}
          isChosen={(c) => c.value !== ''}
          onChoose={s.setNationality}
          requiredMessage={tr('selectNationality')}
        />
        <SearchableSelect
          testId="register-property"
          icon={businessOutline}
          label={tr('property')}
          placeholder={tr('selectProperty')}
          source={s.properties}
          itemText={choiceText}
          chosen={s.property}
          isChosen={(c) => c.value !== ''}
          onChoose={s.setProperty}
        />
        <ProgressButton
          label={tr('createAccount')}
          progress={s.button}
          onPress={s.callSignUp}
          testId="register-create"
        />
      </CommonForm>
    </SignInPage>
  );
}
