// A page of every shared widget, for looking at them (and taking screenshots) in one place, in
// either language. It is reached only from development tooling, never from the app's menus.

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { business, calendar, cashOutline, personOutline, shareSocial } from 'ionicons/icons';
import { type ReactElement, type ReactNode } from 'react';
import { AdminDashboardPermissionModel } from '../../src/models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../../src/models/landlord_permission_model';
import { PermissionModel } from '../../src/models/permission_model';
import { showAlert } from '../../src/utils/common_class/alerts';
import { selectDate, selectDateRange, selectDateRangeLandlord } from '../../src/utils/common_class/pickers';
import { formatDate } from '../../src/utils/common_class/dates';
import {
  CommonForm,
  CommonWidgets,
  reportLoader,
  useBottomSheet,
  useFormController,
  useTextController,
} from '../../src/utils/common_widgets';
import { tr } from '../../src/utils/i18n';
import { AppColors, textStyleHeading } from '../../src/utils/text_style_constant';

/**
 * Switches on each flag that is a boolean and leaves other values alone: `{ add: false, id: 0 }`
 * becomes `{ add: true, id: 0 }`. The record passed in is changed in place and returned, so a
 * caller that still needs the old values must pass a copy.
 */
function everyRight<T extends object>(record: T): T {
  // `Object.entries` takes its list before the loop starts, so writing to the record inside the
  // loop does not disturb it. It lists own enumerable properties, so a flag defined as a getter on
  // the class would be passed over.
  for (const [key, value] of Object.entries(record)) {
    // The type of the current value decides, so a flag that is null or undefined is not turned on.
    // `Object.assign` takes a computed key where the generic type `T` would refuse a direct
    // assignment.
    if (typeof value === 'boolean') Object.assign(record, { [key]: true });
  }
  return record;
}

/**
 * The three records are made once, when the module loads, and are shared by the app bars and the
 * sheets. A bar and the sheet of the same role therefore work from the same rights, and a change
 * to a record would show in both.
 */
const landlordRights = everyRight(LandlordPermissionModel.blank());
const adminRights = everyRight(PermissionModel.blank());
/**
 * The admin bar and the admin sheet each take two records, the general rights and these dashboard
 * rights, so both have to be filled for the admin samples.
 */
const adminDashboardRights = everyRight(AdminDashboardPermissionModel.blank());

/**
 * The title is both the heading and the end of the test id, so "Form fields" is found as
 * `gallery-Form fields`. Changing a title breaks a test that looks for it, and two sections with
 * one title would make a single lookup fail.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className="ion-padding" data-testid={`gallery-${title}`}>
      <h2 style={textStyleHeading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds one controller for nearly each field and a form controller around them all. Nothing is
 * submitted: the buttons at the end just run the form's validation or reset, which lets the
 * messages be seen without a service.
 */
function Fields(): ReactElement {
  const form = useFormController();
  const name = useTextController();
  // Both multiline fields, with and without the validation in their name, are given this one
  // controller, so they share a single text.
  const notes = useTextController();
  const remark = useTextController();
  const rooms = useTextController();
  const amount = useTextController();
  const email = useTextController();
  const optionalEmail = useTextController();
  const mobile = useTextController();
  const civilId = useTextController();
  // Goes to the password field and, as a second argument, to the confirm field, which needs the
  // first text to compare with its own.
  const password = useTextController();
  const confirm = useTextController();
  const date = useTextController();
  const property = useTextController();
  // This controller and the two after it start with a text, since they feed the disabled fields,
  // which would otherwise stand empty.
  const fixed = useTextController('A value that cannot be edited');
  const unpaid = useTextController('3');
  const code = useTextController('+965');
  const pickDate = async () => {
    // The picker is given today's date on each opening, not the day already chosen in the field.
    const day = await selectDate(new Date());
    // A picker that gives back no day leaves the field as it was. Otherwise the text is written
    // with two-digit day and month, so the fifth of March 2024 becomes 05/03/2024.
    if (day) date.text = formatDate(day, 'dd/MM/yyyy');
  };
  // Labels and messages taken from `tr` follow the language, while the plain strings stay English
  // in both. The gallery's test relies on this: it looks up the email and civil ID messages
  // through `tr` but expects "Please pick a date" word for word.
  return (
    <CommonForm form={form}>
      {CommonWidgets.commonTextFormField(name, personOutline, tr('name'), 'Please enter the name')}
      {CommonWidgets.commonTextFormFieldNoValidation(remark, personOutline, 'No validation')}
      {CommonWidgets.commonTextFormFieldMultiline(notes, business, 'Multiline', 'Please enter a text')}
      {CommonWidgets.commonTextFormFieldMultilineWithValidation(
        notes,
        'Please enter a text',
        'Multiline',
        business,
      )}
      {CommonWidgets.commonTextFormFieldNumber(rooms, 'Rooms', business, 'Please enter a number')}
      {CommonWidgets.commonTextFormFieldNumberDecimal(amount, tr('rentAmount'), 'Please enter the amount')}
      {CommonWidgets.commonTextFormFieldEmail(email)}
      {CommonWidgets.commonTextFormFieldEmailNoValidation(optionalEmail)}
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 3 }}>{CommonWidgets.commonTextFormFieldDisabledCountryCode(code)}</div>
        <div style={{ flex: 7 }}>{CommonWidgets.commonTextFormFieldMobileNo(mobile)}</div>
      </div>
      {CommonWidgets.commonTextFormFieldCivilId(civilId)}
      {CommonWidgets.commonTextFormFieldPassword(password, 'Password', 'Please enter the password')}
      {CommonWidgets.commonTextFormFieldConfirmPassword(
        confirm,
        password,
        'Confirm password',
        'Does not match',
      )}
      {CommonWidgets.commonTextFormFieldDate(date, tr('date'), 'Please pick a date', () => void pickDate())}
      {CommonWidgets.commonTextFormFieldProperty(property)}
      {CommonWidgets.commonTextFormFieldDisabled(fixed, 'Disabled', calendar)}
      {CommonWidgets.commonTextFormFieldDisabledRed(unpaid, 'Unpaid months')}
      <IonButton data-testid="gallery-validate" onClick={() => form.validate()}>
        Validate
      </IonButton>
      <IonButton fill="outline" onClick={() => form.reset()}>
        Reset
      </IonButton>
    </CommonForm>
  );
}

/**
 * Shows two ways of opening something over the page. The alert and the pickers are plain calls
 * whose results are dropped with `void`, while a sheet comes from a hook and needs both its `open`
 * call and its `element` in the page.
 */
function Overlays(): ReactElement {
  // The callback receives the sheet as `s` and hands it on to the widget that fills it, so the
  // content can act on the sheet it sits in.
  const landlordSheet = useBottomSheet((s) => CommonWidgets.addNewBottomSheetWidget(s, landlordRights));
  const adminSheet = useBottomSheet((s) =>
    CommonWidgets.addNewBottomSheetWidgetAdmin(s, adminRights, adminDashboardRights),
  );
  const languageSheet = useBottomSheet((s) => CommonWidgets.languageBottomSheetWidget(s));
  const today = new Date();
  // A day number below 1 rolls back into the month before: on 3 March 2023 the day is 3 - 7 = -4,
  // which gives 24 February. The result is local midnight, whereas `today` keeps its time of day,
  // so the span is a little over seven days.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  // The three elements stay in the tree whether or not their sheet is open. Taking one out would
  // leave its button with nothing to show.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <IonButton onClick={() => void showAlert(tr('failed'), tr('serverError'))}>Alert</IonButton>
      <IonButton onClick={() => void selectDateRange(weekAgo, today)}>Date range</IonButton>
      <IonButton onClick={() => void selectDateRangeLandlord(weekAgo, today)}>Landlord range</IonButton>
      <IonButton onClick={() => void selectDate(today)}>Date</IonButton>
      <IonButton onClick={landlordSheet.open}>Landlord sheet</IonButton>
      <IonButton onClick={adminSheet.open}>Admin sheet</IonButton>
      <IonButton onClick={languageSheet.open}>Language sheet</IonButton>
      {landlordSheet.element}
      {adminSheet.element}
      {languageSheet.element}
    </div>
  );
}

/**
 * Lays out the samples in fixed groups, several of them in contrasting pairs such as due and paid,
 * or with an overlong title or an empty line to show how the widget copes. The order of the app
 * bars matters to the gallery's test, which reads the badges from top to bottom as 3, 1,234 and 5.
 * A further bar with a count or an add button would change the numbers it expects.
 */
export function DevGallery(): ReactElement {
  return (
    <IonPage data-testid="DevGallery">
      {CommonWidgets.appBarOnlyTitle('Widget gallery')}
      <IonContent>
        <Section title="App bars">
          {CommonWidgets.appBar('appBar')}
          {CommonWidgets.appBarOnlyTitle('appBarOnlyTitle with a title long enough to be cut at the end')}
          {CommonWidgets.appBarCart('appBarCart', 3)}
          {CommonWidgets.appBarDashboard('appBarDashboard', 0)}
          {CommonWidgets.appBarDashboardLandlord('appBarDashboardLandlord', 1234, landlordRights)}
          {CommonWidgets.appBarDashboardAdmin('appBarDashboardAdmin', 5, adminRights, adminDashboardRights)}
        </Section>
        <Section title="Alerts, pickers and sheets">
          <Overlays />
        </Section>
        <Section title="Form fields">
          <Fields />
        </Section>
        <Section title="Rows">
          {CommonWidgets.listTile('listTile', business)}
          {CommonWidgets.listTileSettings('listTileSettings', shareSocial)}
          {CommonWidgets.listTileSettingsRed('listTileSettingsRed', shareSocial)}
          {CommonWidgets.listTileTitleAndIcon('listTileTitleAndIcon', business)}
          {CommonWidgets.listTileTitleAndIconProperty(
            'listTileTitleAndIconProperty keeps to two lines however long its title grows, and is cut after that',
            business,
          )}
          {CommonWidgets.listTileTitleAndIconRed('listTileTitleAndIconRed')}
          {CommonWidgets.listTileTitleAndIconGreen('listTileTitleAndIconGreen')}
          <div style={{ background: AppColors.navy, padding: 4 }}>
            {CommonWidgets.listTileWhite('listTileWhite', business)}
            <div style={{ display: 'flex' }}>
              {CommonWidgets.listTitleTextExpanded1('Header cell')}
              {CommonWidgets.listTitleTextExpanded1('Another cell')}
            </div>
          </div>
          {CommonWidgets.listTileRed('listTileRed')}
          {CommonWidgets.listTileGreen('listTileGreen')}
          {CommonWidgets.listTileDue(`150 ${tr('kd')}`, 'Overdue', true)}
          {CommonWidgets.listTileDue(`150 ${tr('kd')}`, 'Paid', false)}
          {CommonWidgets.listTileMultiple('Line one', 'Line two', '')}
          {CommonWidgets.listTileMultipleStatus('Paid line', 'Settled', 'Grey line', true)}
          {CommonWidgets.listTileMultipleStatus('Unpaid line', 'Unsettled', '', false)}
          {CommonWidgets.listTileMultipleDue('150', '', '25')}
          {CommonWidgets.listTileMultipleHeadingDueTenantStatus('Tenant name', 'Second line', true, true)}
          {CommonWidgets.listTileOnlyTitle('listTileOnlyTitle')}
          {CommonWidgets.listTileOnlyTitleRed('listTileOnlyTitleRed')}
          {CommonWidgets.divider()}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span>left</span>
            {CommonWidgets.verticalDivider()}
            <span>right</span>
          </div>
        </Section>
        <Section title="Empty list">{CommonWidgets.noRecord(tr('serverError'), AppColors.navy)}</Section>
        <Section title="Pieces">
          {CommonWidgets.pdfFileNameWidget('a_document_with_a_rather_long_file_name_that_is_cut.pdf')}
          <div style={{ marginBlock: 8 }}>{CommonWidgets.addPdfWidget()}</div>
          <div style={{ marginBlock: 8 }}>{CommonWidgets.changePdfWidget()}</div>
          <IonButton>{CommonWidgets.searchButton()}</IonButton>
          <IonButton color="success">{CommonWidgets.materialButtonText(cashOutline, 'Pay now')}</IonButton>
          {CommonWidgets.pieItemLeft('Occupied', AppColors.green)}
          {CommonWidgets.pieItemRight('Vacant', AppColors.redPink)}
        </Section>
        <Section title="Loaders">
          {reportLoader()}
          {CommonWidgets.shimmerLoaderClampingScrollPhysics()}
        </Section>
      </IonContent>
    </IonPage>
  );
}
