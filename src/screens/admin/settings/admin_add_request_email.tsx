// Adds one notification address: a subject (the first in label order is preselected) and an
// e-mail address, saved as a new, active address. The subject travels as the service's own
// text, never as the label the picker shows.

import { IonContent, IonPage } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { DropdownModel } from '../../../models/dropdown_model';
import {
  CommonForm,
  CommonWidgets,
  type ChoiceList,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import {
  emailNotificationSave,
  getEmailNotificationSubject,
  sortedChoices,
  subjectChoice,
} from './email_subjects';
import { alertFailure } from '../admin_parts';

/**
 * Holds the state of the add screen and its two requests: the subjects load once when the screen
 * starts, and callAddEmail saves what the form holds. Both requests check isOpen() after their
 * await and stop there when it is false.
 */
export function useAdminAddRequestEmailState() {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const email = useTextController();
  const progress = useProgress();
  const [choices, setChoices] = useState<DropdownModel[]>([]);
  const [selected, setSelected] = useState<DropdownModel>(InitModelClass.dropdownModel);
  const [subjectsFailed, setSubjectsFailed] = useState('');
  // Starts as true because the first load begins in an effect, after the first render; until then
  // the picker would otherwise be given an empty list that is not loading.
  const [subjectsLoading, setSubjectsLoading] = useState(true);

  // Clears the previous choices and failure before asking, so a reload does not show an old
  // message beside the new attempt. A reply that is ok but holds no subjects leaves the list empty
  // without a failure text.
  const loadSubjects = useCallback(async () => {
    setChoices([]);
    setSubjectsFailed('');
    setSubjectsLoading(true);
    const load = await getEmailNotificationSubject();
    if (!isOpen()) return;
    setSubjectsLoading(false);
    if (load.kind === 'ok' && load.data.length > 0) {
      const sorted = sortedChoices(load.data.map((s) => subjectChoice(s.subject)));
      setChoices(sorted);
      // The length check above backs this cast: there is a first entry to preselect.
      setSelected(sorted[0] as DropdownModel);
    } else if (load.kind === 'failed') {
      setSubjectsFailed(`${tr('subjectsNotLoaded')} ${load.message}`);
    }
  }, [isOpen]);

  // A ref outlives reruns of the effect, so the subjects load once even when React's strict mode
  // repeats the effect in development. Later loads come through reload.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadSubjects();
  }, [loadSubjects]);

  // Submitting the form and pressing the button both end here. An invalid form stops before a
  // request is sent. On success the screen closes with true, the value on which the address list
  // loads itself again; on failure it stays open.
  const callAddEmail = () => {
    progress.run(async (idle) => {
      if (!form.validate()) return;
      const result = await emailNotificationSave({
        id: 0n,
        subject: selected.value,
        emailID: email.text.trim(),
        isActive: true,
      });
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        await nav.pop(true);
        return;
      }
      // Comes before the alert, so that it does not have to wait until alertFailure has finished.
      idle();
      await alertFailure(result);
    });
  };

  // An empty failure text becomes null here, so the picker can tell "no failure" from a message.
  const subjects: ChoiceList<DropdownModel> = {
    items: choices,
    loading: subjectsLoading,
    failure: subjectsFailed === '' ? null : subjectsFailed,
    reload: () => void loadSubjects(),
  };

  return {
    form,
    email,
    progress,
    subjects,
    selected,
    setSelected,
    callAddEmail,
  };
}

export function AdminAddRequestEmail(): ReactElement {
  return <AdminAddRequestEmailView s={useAdminAddRequestEmailState()} />;
}

export function AdminAddRequestEmailView({
  s,
}: {
  s: ReturnType<typeof useAdminAddRequestEmailState>;
}): ReactElement {
  return (
    <IonPage data-testid="AdminAddRequestEmail">
      {CommonWidgets.appBarOnlyTitle(tr('addEmail'))}
      <IonContent className="settings-form-page">
        <div className="settings-editor">
          <CommonForm form={s.form} onSubmit={s.callAddEmail}>
            <div style={{ height: 12 }} />
            <SearchableSelect
              testId="add-email-subject"
              icon={pricetagOutline}
              label={tr('emailType')}
              placeholder={tr('emailType')}
              source={s.subjects}
              itemText={(c) => c.text}
              chosen={s.selected}
              // a subject without a label cannot be told apart: it counts as none chosen
              isChosen={(c) => c.text !== ''}
              onChoose={s.setSelected}
              requiredMessage={tr('selectEmailType')}
              failureTestId="subjects-failure"
            />
            {CommonWidgets.commonTextFormFieldEmail(s.email)}
            <ProgressButton
              testId="add-email-save"
              label={tr('addEmail')}
              progress={s.progress}
              onPress={s.callAddEmail}
            />
          </CommonForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
