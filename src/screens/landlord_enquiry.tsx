// A property owner without an account asks the operator to manage their properties: the
// service plans with their fees come from the fees host, the enquiry goes to the service as
// a new landlord request.

import { IonButton, IonIcon, IonModal } from '@ionic/react';
import {
  businessOutline,
  cashOutline,
  checkmarkCircle,
  personOutline,
  pricetagOutline,
  readerOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { JsonValue } from '../models/json';
import { KelvoraFeesModel } from '../models/kelvora_fees_model';
import { getFees, listOf, postQuery, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonClass } from '../utils/common_class';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import { appBar } from '../utils/common_widgets/app_bar_shell';
import {
  CommonField,
  commonTextFormFieldEmailNoValidation,
  commonTextFormFieldMobileNo,
  commonTextFormFieldMultiline,
  commonTextFormFieldNumber,
} from '../utils/common_widgets/form_fields';
import { FieldLimits, digitsOnly, requiredCheck } from '../utils/common_widgets/form_checks';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { SearchableSelect } from '../utils/common_widgets/searchable_select';
import { choiceLoad, useChoiceList, type ChoiceLoad } from '../utils/common_widgets/choice_list';
import { SignInPage, useSignInScreen } from './sign_in_widgets';
import './landlord_enquiry.css';

/** The limit above which the second rate of a plan applies. */
export const FEE_INCOME_LIMIT = 5000;

// Plans are ordered by their id as a number; an id that is not one goes last.
function planOrder(plan: KelvoraFeesModel): number {
  const id = plan.id.trim();
  return /^\d+$/.test(id) ? Number(id) : Number.POSITIVE_INFINITY;
}

/** The service plans, lowest id first. */
export async function getKelvoraFees(): Promise<ChoiceLoad<KelvoraFeesModel>> {
  const load = choiceLoad(await getFees(listOf(KelvoraFeesModel)));
  if (load.kind !== 'ok') return load;
  return { kind: 'ok', list: [...load.list].sort((a, b) => planOrder(a) - planOrder(b)) };
}

/**
 * The name is sent trimmed: a name of blanks would reach the service as no name at all, so it
 * fails as an empty one does.
 */
export const nameCheck = (text: string): string | null => (text.trim() === '' ? tr('pleaseEnterName') : null);

/** The plan's name in the interface language. */
export function planName(plan: KelvoraFeesModel): string {
  return CommonClass.isArabic() ? plan.serviceNameAr : plan.serviceNameEn;
}

/** The shortest decimal text that reads back as the number, always with a point (125 gives "125.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The fee text for an income text and a plan: `current` when no plan is chosen, "" when the
 * income is empty. An income or a rate that does not read as a number gives no fee rather
 * than a made-up one.
 */
export function feeFor(incomeText: string, plan: KelvoraFeesModel, current: string): string {
  const typed = incomeText.trim();
  if (typed === '') return '';
  if (plan.id.trim() === '0') return current;
  const income = Number(typed);
  if (!/^\d+$/.test(typed) || !Number.isSafeInteger(income)) return '';
  const rateText = (income > FEE_INCOME_LIMIT ? plan.value2 : plan.value1).trim();
  const rate = Number(rateText);
  if (rateText === '' || !Number.isFinite(rate)) return '';
  const fee = (rate / 100) * income;
  return Number.isFinite(fee) && Math.abs(fee) < 1e21 ? decimalText(fee) : '';
}

export interface EnquiryForm {
  readonly name: string;
  readonly email: string;
  readonly mobileNo: string;
  readonly note: string;
  readonly noOfProperties: string;
  readonly expectedIncome: string;
  readonly plan: KelvoraFeesModel;
}

/** Sends the enquiry as a landlord request; the plan's name heads the description. */
export function addNewTicket(form: EnquiryForm): Promise<ApiResult<JsonValue | undefined>> {
  return postQuery(APIConstants.addNewTicket, [
    ['EmailID', form.email.trim()],
    ['FullName', form.name.trim()],
    ['MobileNo', form.mobileNo.trim()],
    ['Description', `${planName(form.plan)}\n${form.note.trim()}`],
    ['NoofProperty', form.noOfProperties.trim()],
    ['ExpectedIncome', form.expectedIncome.trim()],
    ['UserType', 'KELVORA'],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The screen

export function useLandlordEnquiryState() {
  const screen = useSignInScreen();
  const enquiryKey = useFormController();
  const name = useTextController();
  const email = useTextController();
  const mobileNo = useTextController();
  const note = useTextController();
  const noOfProperties = useTextController();
  const expectedIncome = useTextController();
  const [plan, setPlan] = useState<KelvoraFeesModel>(InitModelClass.kelvoraFeesModel);
  const [fee, setFee] = useState('');
  const [thanked, setThanked] = useState(false);
  const button = useProgress();
  // The income field's changes read the plan chosen at that moment.
  const planRef = useRef(plan);

  const choosePlan = (chosen: KelvoraFeesModel) => {
    planRef.current = chosen;
    setPlan(chosen);
    if (expectedIncome.text !== '') setFee((current) => feeFor(expectedIncome.text, chosen, current));
  };

  const plans = useChoiceList(getKelvoraFees, (list) => {
    if (list.length > 0) {
      planRef.current = list[0];
      setPlan(list[0]);
    }
  });

  useEffect(
    () =>
      expectedIncome.subscribe(() =>
        setFee((current) => feeFor(expectedIncome.text, planRef.current, current)),
      ),
    [expectedIncome],
  );

  const callSubmit = () =>
    button.run(async (idle) => {
      if (!enquiryKey.validate()) return;
      const result = await addNewTicket({
        name: name.text,
        email: email.text,
        mobileNo: mobileNo.text,
        note: note.text,
        noOfProperties: noOfProperties.text,
        expectedIncome: expectedIncome.text,
        plan: planRef.current,
      });
      if (!screen.isOpen()) return;
      enquiryKey.reset();
      idle();
      if (result.kind === 'ok') setThanked(true);
      else if (result.kind === 'refused') void CommonClass.showAlert('', result.message);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  /** The thank-you dialog's "ok": closes the dialog, then the enquiry, back to the landing screen. */
  const finish = () => {
    setThanked(false);
    void screen.nav.pop();
  };

  return {
    enquiryKey,
    name,
    email,
    mobileNo,
    note,
    noOfProperties,
    expectedIncome,
    plan,
    plans,
    choosePlan,
    fee,
    thanked,
    closeThanks: () => setThanked(false),
    finish,
    button,
    callSubmit,
  };
}

export function LandlordEnquiry(): ReactElement {
  return <LandlordEnquiryView s={useLandlordEnquiryState()} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function LandlordEnquiryView({ s }: { s: ReturnType<typeof useLandlordEnquiryState> }): ReactElement {
  return (
    <SignInPage testId="LandlordEnquiry" background="bg1" logo={false} appBar={appBar(tr('getStarted'))}>
      <CommonForm form={s.enquiryKey} onSubmit={s.callSubmit}>
        <CommonField
          controller={s.name}
          icon={personOutline}
          label={tr('name')}
          check={nameCheck}
          maxLength={FieldLimits.singleLine}
        />
        {commonTextFormFieldMobileNo(s.mobileNo)}
        {commonTextFormFieldEmailNoValidation(s.email)}
        <SearchableSelect
          testId="enquiry-plan"
          icon={pricetagOutline}
          label={tr('serviceType')}
          placeholder={tr('serviceType')}
          source={s.plans}
          itemText={planName}
          chosen={s.plan}
          isChosen={(p) => p.id.trim() !== '0'}
          onChoose={s.choosePlan}
          requiredMessage={tr('selectType')}
        />
        {commonTextFormFieldNumber(
          s.noOfProperties,
          tr('noOfProperties'),
          businessOutline,
          tr('pleaseEnterNoOfProperties'),
        )}
        <CommonField
          controller={s.expectedIncome}
          icon={cashOutline}
          label={tr('expectedIncomePerMonth')}
          check={requiredCheck(tr('pleaseEnterExpectedIncome'))}
          filters={[digitsOnly]}
          maxLength={FieldLimits.singleLine}
          inputMode="numeric"
        />
        {commonTextFormFieldMultiline(s.note, readerOutline, tr('extraNote'), tr('enterComment'))}
        {s.fee !== '' && (
          <div className="enquiry__fee" data-testid="enquiry-fee">
            <div className="enquiry__fee-line">
              {`${tr('kelvoraFeesWillBe')}: ${CommonClass.convertNumber(s.fee)} ${tr('kd')}`}
            </div>
            <div className="enquiry__fee-note">{tr('theMentionedFees')}</div>
          </div>
        )}
        <ProgressButton
          label={tr('submit')}
          progress={s.button}
          onPress={s.callSubmit}
          testId="enquiry-submit"
        />
      </CommonForm>
      <IonModal
        className="message-dialog"
        isOpen={s.thanked}
        backdropDismiss={false}
        onDidDismiss={s.closeThanks}
      >
        <div className="message-dialog__body" data-testid="enquiry-thanks">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className="message-dialog__icon" />
          <div className="message-dialog__title">{tr('thankYou')}</div>
          <div className="message-dialog__text">{tr('ourTeamWillContact')}</div>
          <div className="message-dialog__actions">
            <IonButton fill="clear" className="link-button" onClick={s.finish}>
              <span>{tr('ok')}</span>
            </IonButton>
          </div>
        </div>
      </IonModal>
    </SignInPage>
  );
}
