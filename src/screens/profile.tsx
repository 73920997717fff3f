// The signed-in user's own record: names, mobile number and address can be changed.

import { IonIcon, IonSpinner } from '@ionic/react';
import { homeOutline, person, personOutline, cardOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import type { JsonValue } from '../models/json';
import { ProfileModel } from '../models/profile_model';
import { postForm, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonClass } from '../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
} from '../utils/common_widgets';
import { failureText, loadFailureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { useIsOpen } from '../utils/common_widgets/use_is_open';
import { SignInPage } from './sign_in_widgets';
import { storedUserId, requestLang } from '../utils/session';
import * as users from '../utils/operations/users';
import './profile.css';

/** The stored user's profile. */
export function getUserDetails(): Promise<ApiResult<ProfileModel>> {
  // Both arguments are read at the moment of the call, so a reload after a language switch asks in
  // the new language. With user 3001 stored and Arabic active, the query carries p_UserId 3001 and
  // p_Lang ar.
  return users.getUserDetails(storedUserId(), requestLang());
}

/**
 * The field texts as typed, untrimmed; updateUserDetails does the trimming, so callers pass the
 * controllers' text straight through.
 */
export interface ProfileForm {
  /**
   * Shown in a disabled field on this screen, so what goes back is the value the load delivered.
   */
  readonly civilId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNo: string;
  /**
   * May be empty: its field has no validation, and an empty address is sent as an empty string.
   */
  readonly address: string;
}

/** Sends the changed fields, trimmed; the e-mail is never part of the update. */
export function updateUserDetails(form: ProfileForm): Promise<ApiResult<JsonValue | undefined>> {
  // All five values go out whether they were edited or not, so the caller must hold a complete
  // record, not just the changed parts. ' Omar ' is sent as 'Omar'. The tests compare the pairs in
  // exactly this order.
  return postForm(APIConstants.updateUserDetails, [
    ['UserID', storedUserId()],
    ['CivilId', form.civilId.trim()],
    ['FirstName', form.firstName.trim()],
    ['LastName', form.lastName.trim()],
    ['MobileNo', form.mobileNo.trim()],
    ['Address', form.address.trim()],
    ['Lang', requestLang()],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The screen

export function useProfileState() {
  const isOpen = useIsOpen();
  const updateProfileKey = useFormController();
  const [loading, setLoading] = useState(true);
  // Until a record has loaded the form cannot be sent: it would store blanks over the user.
  const [loaded, setLoaded] = useState(false);
  // The initializer is passed as a function so that the blank model is built once per mount and
  // not on every render.
  const [profile, setProfile] = useState<ProfileModel>(() => ProfileModel.blank());
  const email = useTextController();
  const firstName = useTextController();
  const lastName = useTextController();
  const mobileNo = useTextController();
  const civilId = useTextController();
  const address = useTextController();
  const button = useProgress();
  // what went wrong with the record's load, shown with a way to load it again
  const [failure, setFailure] = useState<string | null>(null);
  // Only a trigger: its value is shown nowhere, but a change makes the effect below run again.
  const [round, setRound] = useState(0);

  // Runs on mount and after each reload. The controllers and isOpen are dependencies too, so they
  // must keep their identity between renders; a new object per render would start another load
  // after every state change.
  useEffect(() => {
    // Already true on the first run; on a reload it puts the spinner back in place of the form.
    setLoading(true);
    void getUserDetails().then((result) => {
      // The reply may arrive after the user has left; nothing of this screen is touched then.
      if (!isOpen()) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        // A refusal stores the same text the view shows for any record that is not loaded. The
        // view compares the two, so a refusal gives that one line alone, while other failures add
        // their own message with a retry.
        setFailure(result.kind === 'refused' ? tr('profileNotLoaded') : loadFailureText(result));
        return;
      }
      // Clears the message of an earlier failed round.
      setFailure(null);
      const p = result.data;
      setProfile(p);
      // The record is kept twice: profile feeds the card's head, the controllers feed the fields.
      // Typing therefore leaves the head as it was loaded.
      email.text = p.email;
      firstName.text = p.firstName;
      lastName.text = p.lastName;
      mobileNo.text = p.mobileNo;
      civilId.text = p.civilId;
      address.text = p.address;
      // Comes after the fields are filled, because this flag is what lets callUpdate send them.
      setLoaded(true);
    });
  }, [isOpen, email, firstName, lastName, mobileNo, civilId, address, round]);

  const callUpdate = () =>
    button.run(async (idle) => {
      // The form's onSubmit calls this as well as the button, so disabling the button is not
      // enough and loaded is checked here too. It comes first, so an unloaded form is not even
      // validated.
      if (!loaded || !updateProfileKey.validate()) return;
      const result = await updateUserDetails({
        civilId: civilId.text,
        firstName: firstName.text,
        lastName: lastName.text,
        mobileNo: mobileNo.text,
        address: address.text,
      });
      // Called as soon as the reply is in, before the open check, so it happens even when the user
      // has left the screen.
      idle();
      // Leaving the screen drops only the alert; the update itself has already been sent.
      if (!isOpen()) return;
      // The card's head keeps the record as loaded.
      if (result.kind === 'ok') void CommonClass.showAlert('', result.envelope.message);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  return {
    updateProfileKey,
    loading,
    loaded,
    profile,
    email,
    firstName,
    lastName,
    mobileNo,
    civilId,
    address,
    button,
    callUpdate,
    failure,
    // Counts up from the latest value, such as 0 to 1, so each call yields a new number and with
    // it a new load.
    reload: () => setRound((n) => n + 1),
  };
}

export function Profile(): ReactElement {
  const s = useProfileState();
  // The spinner stands in for the whole form while loading. The controllers live in the hook and
  // not in the fields, so they outlast that swap. After a failed load the form still appears, with
  // the reason above a disabled button.
  return (
    <SignInPage
      testId="Profile"
      background="bg2"
      logo={false}
      appBar={CommonWidgets.appBarOnlyTitle(tr('profile'))}
    >
      {s.loading ? (
        <div className="profile__loading">
          <IonSpinner name="crescent" color="primary" aria-label={tr('profile')} />
        </div>
      ) : (
        <>
          <div className="profile__head">
            <IonIcon icon={person} aria-hidden="true" className="profile__head-icon" />
            <div className="profile__head-text">
              <div className="profile__name">{`${s.profile.firstName} ${s.profile.lastName}`}</div>
              <div className="profile__email">{s.profile.email}</div>
            </div>
          </div>
          <CommonForm form={s.updateProfileKey} onSubmit={s.callUpdate}>
            {CommonWidgets.commonTextFormField(
              s.firstName,
              personOutline,
              tr('firstName'),
              tr('pleaseEnterFirstName'),
            )}
            {CommonWidgets.commonTextFormField(
              s.lastName,
              personOutline,
              tr('lastName'),
              tr('pleaseEnterLastName'),
            )}
            {s.profile.email === '' && CommonWidgets.commonTextFormFieldEmailNoValidation(s.email)}
            {CommonWidgets.commonTextFormFieldMobileNo(s.mobileNo)}
            {CommonWidgets.commonTextFormFieldDisabled(s.civilId, tr('civilIdNo'), cardOutline)}
            {CommonWidgets.commonTextFormFieldNoValidation(s.address, homeOutline, tr('address'))}
            {!s.loaded && (
              <p className="profile__not-loaded" role="status">
                {tr('profileNotLoaded')}
              </p>
            )}
            {!s.loaded && s.failure !== null && s.failure !== tr('profileNotLoaded') && (
              <LoadFailed message={s.failure} onRetry={s.reload} tone="dark" testId="profile-failed" />
            )}
            <ProgressButton
              label={tr('update')}
              progress={s.button}
              onPress={s.callUpdate}
              disabled={!s.loaded}
              testId="profile-update"
            />
          </CommonForm>
        </>
      )}
    </SignInPage>
  );
}
