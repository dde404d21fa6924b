import { useMemo, type ReactElement } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { useViewModel } from '../../../app/view_model';
import { DateField } from '../../../shared/date_field';
import { DropDownField } from '../../../shared/drop_down_field';
import { EmailQuestion } from '../../../ui/startup/email_question';
import {
  CreateButton,
  FormRow as Row,
  FormTextField,
  formStyles,
  SignupPage,
} from '../../../ui/startup/signup_form_parts';
import { doctorGenders, type DocSignupField } from './doc_signup_form';
import { DocSignupViewmodel } from './doc_signup_viewmodel';

interface FieldProps {
  model: DocSignupViewmodel;
  field: DocSignupField;
  hint: string;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  capitalize?: boolean;
  width?: number;
}

function Field({ model, field, ...props }: FieldProps): ReactElement {
  return (
    <FormTextField
      value={model.form.values[field]}
      onChangeText={(typed) => model.setField(field, typed)}
      error={model.form.error(field)}
      {...props}
    />
  );
}

/** The doctor's and nurse's sign-up form after the terms. */
export function DocSignupView(): ReactElement {
  const model = useViewModel(() => new DocSignupViewmodel());
  const today = useMemo(() => new Date(), []);

  const create = async (): Promise<void> => {
    if ((await model.create()) !== 'askEmail') return;
    void locator.get(DialogService).showDialog((close) => <EmailQuestion model={model} close={close} />);
  };

  return (
    <SignupPage photoPath={model.photoPath} onPhotoPicked={(path) => model.setPhotoPath(path)}>
      <Row label="First Name">
        <Field model={model} field="name" hint="First Name*" capitalize />
      </Row>
      <Row label="Last Name">
        <Field model={model} field="lastname" hint="Last Name" capitalize />
      </Row>
      <Row label="Email id">
        <Field
          model={model}
          field="email"
          hint="Email id"
          keyboardType="email-address"
          readOnly={model.form.emailLocked}
        />
      </Row>
      <Row label="Gender">
        <View style={formStyles.fieldBox}>
          <DropDownField
            hint="Gender"
            items={doctorGenders}
            selected={model.form.values.gender || undefined}
            onSelect={(gender) => model.setField('gender', gender)}
          />
        </View>
      </Row>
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
      <Row label="Mobile">
        <View style={formStyles.pair}>
          <Field model={model} field="countryCode_digits" hint="+00" readOnly width={60} capitalize />
          <View style={{ width: 5 }} />
          <Field
            model={model}
            field="mobilenumber"
            hint="Mobile Number"
            keyboardType="number-pad"
            readOnly={model.form.phoneLocked}
          />
        </View>
      </Row>
      <Row label="Country">
        <Field model={model} field="country" hint="Country" readOnly capitalize />
      </Row>
      <CreateButton busy={model.busy} onPress={() => void create()} />
    </SignupPage>
  );
}
