/*
 * Draws the provider sign-up form and hands each edit to one view model, which holds the values
 * and notifies its listeners after a change. The e-mail and mobile rows are locked when the form
 * took those values from the session, and the country can only be read. "Create" runs the checks
 * and the registration in the view model; the view only acts on the outcome that asks about a
 * missing e-mail.
 */
import { useMemo, type ReactElement } from 'react';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { DateField } from '@/shared/fields/date_field';
import { EmailQuestion } from '@/shared/signup/email_question';
import {
  CreateButton,
  FormRow as Row,
  formStyles,
  ModelTextField,
  SignupPage,
} from '@/shared/signup/signup_form_parts';
import { ChoiceRow, EmailRow, MobileRow } from '@/shared/signup/signup_rows';
import { doctorGenders } from './doc_signup_form';
import { DocSignupViewmodel } from './doc_signup_viewmodel';

/** The doctor's and nurse's sign-up form after the terms. */
export function DocSignupView(): ReactElement {
  const model = useViewModel(() => new DocSignupViewmodel());
  // Keeps one upper limit for the date picker across redraws. Today itself can be picked, but the
  // form refuses it and clears the date.
  const today = useMemo(() => new Date(), []);

  const create = async (): Promise<void> => {
    // The other outcomes need nothing here: the view model has by then updated the field messages,
    // shown its dialogs or moved on to the service choice.
    if ((await model.create()) !== 'askEmail') return;
    // The question gets this same model, so an answer works on the values already typed.
    void locator.get(DialogService).showDialog((close) => <EmailQuestion model={model} close={close} />);
  };

  return (
    <SignupPage photoPath={model.photoPath} onPhotoPicked={(path) => model.setPhotoPath(path)}>
      <Row label="First Name">
        <ModelTextField model={model} field="name" hint="First Name*" capitalize />
      </Row>
      <Row label="Last Name">
        <ModelTextField model={model} field="lastname" hint="Last Name" capitalize />
      </Row>
      <EmailRow model={model} label="Email id" locked={model.form.emailLocked} />
      <ChoiceRow
        label="Gender"
        items={doctorGenders}
        value={model.form.values.gender}
        onSelect={(gender) => model.setField('gender', gender)}
      />
      <Row label="Date of birth">
        <DateField
          value={model.form.birthDate}
          onChange={(date) => model.setBirthDate(date)}
          hint="Date of birth"
          firstDate={new Date(1900, 0, 1)}
          lastDate={today}
          errorText={model.form.dateError}
          boxStyle={formStyles.fieldBox}
        />
      </Row>
      <MobileRow model={model} label="Mobile" locked={model.form.phoneLocked} />
      <Row label="Country">
        <ModelTextField model={model} field="country" hint="Country" readOnly capitalize />
      </Row>
      <CreateButton busy={model.busy} onPress={() => void create()} />
    </SignupPage>
  );
}
