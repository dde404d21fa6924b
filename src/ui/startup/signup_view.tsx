/*
 * Draws the sign-up form from a SignupViewmodel and hands each input back to its setters, which
 * notify so that the form is drawn again. The view keeps no form state of its own. Pressing the
 * button runs the model's create(), and the view acts on just one of its outcomes, the missing
 * e-mail, by asking about it in a dialog. The model deals with the others itself, through field
 * errors, the number's flag or its own dialogs.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { DialogService } from '@/core/dialog_service';
import { useViewModel } from '@/core/view_model';
import { CustomDatePicker } from '@/shared/fields/custom_date_picker';
import { DateField } from '@/shared/fields/date_field';
import { EmailQuestion } from '@/shared/signup/email_question';
import { bloodGroups, genders, invalidNumberMessage } from '@/services/signup/signup_checks';
import { CreateButton, FormRow as Row, ModelTextField, SignupPage } from '@/shared/signup/signup_form_parts';
import { ChoiceRow, EmailRow, MobileRow } from '@/shared/signup/signup_rows';
import { SignupViewmodel } from './signup_viewmodel';

const red = '#DE2128';

/** The new user's profile form after the terms. */
export function SignupView(): ReactElement {
  const model = useViewModel(() => new SignupViewmodel());
  const dialogs = locator.get(DialogService);
  // Midnight at the start of the current day, the latest date of birth on offer. The empty
  // dependency list keeps the same Date object over redraws, so the limit stays at the day the
  // form was opened.
  const today = useMemo(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }, []);

  const create = async (): Promise<void> => {
    // "invalid" and "numberInvalid" already show in the form, "stopped" is only logged, and after
    // "registered" the model has shown its dialog and, on success, opened the dashboard.
    if ((await model.create()) !== 'askEmail') return;
    // The question gets the same model, so its answers work on the values typed here. The dialog's
    // promise is not awaited, so create() ends while the question is still open.
    void dialogs.showDialog((close) => <EmailQuestion model={model} close={close} />);
  };

  return (
    <SignupPage photoPath={model.photoPath} onPhotoPicked={(path) => model.setPhotoPath(path)}>
      <Row label="First Name">
        <ModelTextField model={model} field="name" hint="First name* (Mandatory)" capitalize />
      </Row>
      <Row label="Last Name">
        <ModelTextField model={model} field="lastname" hint="Last Name" capitalize />
      </Row>
      <View style={styles.optional}>
        <Text style={styles.optionalTitle}>Optional</Text>
        <Text style={styles.optionalText}> - Could help you in emergency </Text>
      </View>
      <Row label="Insurance Name">
        <ModelTextField model={model} field="insurance_name" hint="e.g. Bupamax" capitalize />
      </Row>
      <Row label="Insurance No.">
        <ModelTextField
          model={model}
          field="insurance_number"
          hint="e.g. 0123496"
          keyboardType="number-pad"
          capitalize
        />
      </Row>
      <Row label="Validity Date">
        <DateField
          value={model.validityDate}
          onChange={(date) => model.setValidityDate(date)}
          hint="Validity Date"
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(2100, 0, 1)}
        />
      </Row>
      <ChoiceRow
        label="Blood Group"
        items={bloodGroups}
        value={model.values.bloodgroup}
        onSelect={(group) => model.setField('bloodgroup', group)}
      />
      <Row label="Date of Birth">
        <CustomDatePicker
          controller={model.dateOfBirth}
          firstDate={new Date(1900, 0, 1)}
          lastDate={today}
          onChanged={() => model.notifyListeners()}
        />
      </Row>
      <ChoiceRow
        label="Gender"
        items={genders}
        value={model.values.gender}
        onSelect={(gender) => model.setField('gender', gender)}
      />
      <EmailRow model={model} label="Email Id" locked={model.emailLocked} />
      <MobileRow model={model} label="Mobile Number" locked={model.phoneLocked} invalid={!model.mobileValid} />
      {!model.mobileValid ? <Text style={styles.invalidNumber}>{invalidNumberMessage}</Text> : null}
      <Row label="Country">
        <ModelTextField model={model} field="country" hint="Country" readOnly capitalize />
      </Row>
      <CreateButton busy={model.busy} onPress={() => void create()} />
    </SignupPage>
  );
}

/**
 * In invalidNumber the negative top margin and the top padding cancel out: the box moves up by 6
 * and its text down by 6. The left padding of 35 indents the message.
 */
const styles = StyleSheet.create({
  optional: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginBottom: 10 },
  optionalTitle: { fontSize: 15, fontWeight: '700', color: '#8D8D8D' },
  optionalText: { fontSize: 13, fontWeight: '600', color: '#8D8D8D' },
  invalidNumber: { color: red, fontSize: 12, paddingLeft: 35, paddingTop: 6, marginTop: -6, marginBottom: 10 },
});
