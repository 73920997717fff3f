// `CommonWidgets`: the builders every screen is made of — app bars, the add-new and language
// sheets, form fields, list rows, separators, the empty-list block, loaders and small pieces.
//
// Convention: each member is a plain function with the name and the positional parameters of
// its description, minus the screen or sheet context (React hands the widgets the navigator and
// the language themselves), and returns a React element to place in the screen's JSX:
//
//   <IonPage>
//     {CommonWidgets.appBarOnlyTitle(tr('profile'))}
//     <IonContent>
//       <CommonForm form={form}>
//         {CommonWidgets.commonTextFormFieldEmail(email)}
//       </CommonForm>
//       {rows.length === 0 ? CommonWidgets.noRecord(emptyText, AppColors.navy) : ...}
//     </IonContent>
//   </IonPage>
//
// Form fields take a `TextController` (useTextController) and validate inside a `CommonForm`
// with `form.validate()` (useFormController). Sheets are opened with `useBottomSheet`, whose
// builder gets the `SheetHandle` that the sheet members take first:
//
//   const language = useBottomSheet((sheet) => CommonWidgets.languageBottomSheetWidget(sheet));

import './common_widgets.css';
import { addNewBottomSheetWidget, addNewBottomSheetWidgetAdmin } from './add_new_sheets';
import { appBar, appBarOnlyTitle } from './app_bar_shell';
import { appBarCart, appBarDashboard, appBarDashboardAdmin, appBarDashboardLandlord } from './app_bars';
import { formFieldWidgets } from './form_fields';
import { languageBottomSheetWidget } from './language_sheet';
import { listTileWidgets } from './list_tiles';
import { loaderWidgets } from './loaders';
import { pieceWidgets } from './pieces';

export const CommonWidgets = Object.freeze({
  appBar,
  appBarOnlyTitle,
  appBarCart,
  appBarDashboard,
  appBarDashboardLandlord,
  appBarDashboardAdmin,
  addNewBottomSheetWidget,
  addNewBottomSheetWidgetAdmin,
  languageBottomSheetWidget,
  ...formFieldWidgets,
  ...listTileWidgets,
  ...loaderWidgets,
  ...pieceWidgets,
});

export { CommonForm, FormController, useFormController } from './form';
export { TextController, useControllerText, useTextController } from './text_controller';
export { useBottomSheet, type BottomSheet, type SheetHandle } from './bottom_sheet';
export { FieldLimits } from './form_checks';
export { reportLoader } from './loaders';
// Not re-exported here, though shared: the long list (virtual_list), the pie (pie_chart) and
// the bar chart (bar_chart): import those from their own files. The screens before the sign-in
// take what they use from the modules themselves, never through this index: every module it
// names would go with them into the first load, used or not.
export { ChoicesFailed, LoadFailed, type LoadFailedProps } from './load_failed';
export { useIsOpen } from './use_is_open';
export { ProgressButton, useProgress, type Progress } from './progress_button';
export {
  choiceLoad,
  choiceRead,
  fixedChoices,
  useChoiceList,
  useFixedChoices,
  type ChoiceList,
  type ChoiceLoad,
  type LoadedChoices,
} from './choice_list';
export { SearchableSelect, type SearchableSelectProps } from './searchable_select';
export { SavedFields, SavedFieldsNote, useFieldsLocked } from './saved_fields';
export { isRepeatedTap } from './tap_guard';
