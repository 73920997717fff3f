// The page every account and contract form stands on: its title, a spinner while the form
// waits for its first choices, the card with the form's own fields, the PDF row and the save.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { Params } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  type FormController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { lazyScreen, useNav } from '../../utils/navigation';
import { PdfChoice } from './pdf_choice';
import {
  uploadFileValue,
  usePdfDocument,
  useRecordSave,
  type PdfDocument,
  type RecordSave,
} from './record_form';
import { documentAddress } from './record_list_state';
import { SaveButton } from './save_button';
import './record_frame.css';
import './admin.css';

const PDFViewer = lazyScreen(() => import('../pdf_viewer').then((m) => m.PDFViewer));

/** What every form's save carries besides its own fields: the row's id (0 for a new record) and
 * "UploadFile". */
export interface SavedRecordFields {
  readonly id: bigint;
  readonly upload: string;
}

/** What tells one form from another: where it saves, its documents' folder, its names. */
export interface RecordFormKind {
  readonly url: string;
  readonly folder: string;
  /** the page's test ids, as an add form and as an edit form */
  readonly testIds: readonly [string, string];
  /** the titles, as an add form and as an edit form, in the interface language; an add
   * form's save says its title */
  titles(): readonly [string, string];
}

export interface RecordForm {
  readonly kind: RecordFormKind;
  readonly isEdit: boolean;
  readonly form: FormController;
  readonly pdf: PdfDocument;
  readonly save: RecordSave;
  /** validates, asks for a PDF on an add form, then sends the fields built with "UploadFile" */
  send(fields: (upload: string) => Params): Promise<void>;
  /** opens the stored document of an edit form, unless another one was picked */
  viewStored(): void;
}

/** A form's state, from its kind and the row it edits (none: an add form). */
export function useRecordForm(
  kind: RecordFormKind,
  row: { readonly uploadFile: string } | undefined,
): RecordForm {
  const nav = useNav();
  const isEdit = row !== undefined;
  const stored = row?.uploadFile ?? '';
  const form = useFormController();
  const pdf = usePdfDocument(stored);
  const save = useRecordSave(kind.url);
  const opening = useRef(false);

  const send = (fields: (upload: string) => Params) =>
    save.run(
      () => form.validate(),
      () => {
        if (!isEdit && pdf.base64 === '') {
          void CommonClass.showAlert('', tr('pleaseSelectPDF'));
          return null;
        }
        return fields(uploadFileValue(pdf, isEdit));
      },
    );

  const viewStored = () => {
    if (!isEdit || pdf.picked || opening.current) return;
    opening.current = true;
    setTimeout(() => (opening.current = false), 400);
    void nav.push(PDFViewer, { url: documentAddress(kind.folder, stored) });
  };

  return { kind, isEdit, form, pdf, save, send, viewStored };
}

export function RecordFormPage(props: {
  record: RecordForm;
  onSave: () => void;
  /** the spinner in place of the card, while the form waits for its choices */
  loading?: boolean;
  children: ReactNode;
}): ReactElement {
  const { record } = props;
  const side = record.isEdit ? 1 : 0;
  const titles = record.kind.titles();
  return (
    <IonPage data-testid={record.kind.testIds[side]}>
      {CommonWidgets.appBarOnlyTitle(titles[side])}
      <IonContent className="admin-page admin-page--bg2">
        {props.loading ? (
          <div className="record-form__loading" data-testid="form-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="record-form-card">
            <CommonForm form={record.form} className="record-form" onSubmit={props.onSave}>
              {props.children}
              <PdfChoice
                isEdit={record.isEdit}
                name={record.pdf.name}
                onPick={() => void record.pdf.startFilePicker()}
                onView={record.viewStored}
              />
              <SaveButton
                label={record.isEdit ? tr('update') : titles[0]}
                busy={record.save.busy}
                onPress={props.onSave}
              />
            </CommonForm>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
