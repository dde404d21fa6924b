/*
 * Shows the payment form: insurance choices, bank fields and acceptance of the terms. One
 * PaymentForm object in state holds all of it, built from the record on the first render and then
 * changed only through two small updaters. Errors are derived from that object on each render and
 * block the save while there are any. Once the record carries a gateway account id, the bank
 * fields are locked, while the other controls still respond.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { urlLauncherPort } from '@/platform/url_launcher';
import type { JsonMap } from '@/services/preferences_service';
import { CheckBox } from '@/shared/fields/check_box';
import { DropDownMultiSelect } from '@/shared/fields/drop_down_multi_select';
import { FormRow, FrameTextField, SectionEditorFrame } from '@/shared/editor_frame/section_editor_frame';
import { DoctorPaymentInfoViewModel } from './doctor_payment_info_viewmodel';
import { savePaymentDetails } from './payment_save';
import {
  bankFields,
  insurerNames,
  paymentErrors,
  paymentFormOf,
  paymentModes,
  sortedOptions,
  typedBankText,
  type BankField,
  type PaymentForm,
} from './payment_rules';

/**
 * Sorted once at module load, so each render hands the pickers the same option lists.
 */
const insurerOptions = sortedOptions(insurerNames);
const modeOptions = sortedOptions(paymentModes);

/**
 * Returns at once and does not wait for the page. A failed launch is only logged, so it never
 * becomes an unhandled rejection and the form stays as it is.
 */
function openTerms(): void {
  urlLauncherPort
    .get()
    .openExternal(settings.paymentTermsPage)
    .catch((error: unknown) => log('The terms page cannot be opened', error));
}

/** The doctor's payment details: insurance, the bank account and the gateway's terms. */
export function DoctorPaymentView({ record }: { record: JsonMap }): ReactElement {
  // The first instance is kept across renders and handed to savePaymentDetails, which does the
  // work with it.
  const model = useRef(new DoctorPaymentInfoViewModel()).current;
  // The initialiser runs on the first render only, so a record that changes later does not
  // overwrite what the doctor has typed.
  const [form, setForm] = useState<PaymentForm>(() => paymentFormOf(record));
  const [showErrors, setShowErrors] = useState(false);
  // Tests for the key, not its value: { virtual_id: '' } already locks the bank fields, while a
  // record without the key leaves them editable.
  const readOnly = 'virtual_id' in record;
  const errors = paymentErrors(form);
  // Merges a patch into the latest state, one level deep. change({ insurance: false }) hides the
  // insurer and mode pickers but keeps their selections, so ticking the box again brings them
  // back.
  const change = (patch: Partial<PaymentForm>) => setForm((current) => ({ ...current, ...patch }));
  // Bank texts sit one level deeper, so `values` is copied too; a plain patch of `values` would
  // drop the other fields. The typed text passes through typedBankText with its key, so the rule
  // can differ from field to field.
  const setValue = (key: BankField, typed: string) =>
    setForm((current) => ({ ...current, values: { ...current.values, [key]: typedBankText(key, typed) } }));

  const save = async () => {
    // Turned on before the check so that a refused save shows the messages beside the bank fields.
    // If errors holds two keys, the length is 2 and savePaymentDetails is not reached.
    setShowErrors(true);
    if (Object.keys(errors).length > 0) return;
    await savePaymentDetails(model, record, form);
  };

  return (
    <SectionEditorFrame
      testID="payment-editor"
      sectionTitle="Payment"
      showDelete={false}
      onSave={() => void save()}
      footer={
        <View style={styles.terms}>
          <CheckBox
            label="I accept the terms"
            value={form.termsAccepted}
            onChange={(value) => change({ termsAccepted: value })}
          />
          <Text style={styles.termsText}>I accept </Text>
          <Pressable accessibilityRole="link" accessibilityLabel="Terms and Condition" onPress={openTerms}>
            <Text style={styles.link}> Terms and Condition</Text>
          </Pressable>
        </View>
      }
    >
      <View style={styles.insuranceRow}>
        <CheckBox label="Insurance" value={form.insurance} onChange={(value) => change({ insurance: value })} />
        <Text style={styles.label}>Insurance</Text>
      </View>
      {form.insurance ? (
        <>
          <FormRow label="Insurance Name">
            <DropDownMultiSelect
              options={insurerOptions}
              selectedValues={[...form.insurers]}
              onChanged={(chosen) => change({ insurers: [...chosen] })}
              hint="Insurance Name"
            />
          </FormRow>
          <FormRow label="Payment Modes">
            <DropDownMultiSelect
              options={modeOptions}
              selectedValues={[...form.modes]}
              onChanged={(chosen) => change({ modes: [...chosen] })}
              hint="Payment Modes"
            />
          </FormRow>
        </>
      ) : null}
      <View style={{ height: 24 }} />
      <Text style={styles.heading}>Bank Details</Text>
      <View style={{ height: 14 }} />
      {bankFields.map((field) => (
        <FormRow key={field.key} label={field.label}>
          <FrameTextField
            label={field.label}
            hint={field.hint}
            value={form.values[field.key]}
            editable={!readOnly}
            keyboardType={field.key === 'account_number' ? 'numeric' : 'default'}
            onChangeText={(typed) => setValue(field.key, typed)}
            error={showErrors ? errors[field.key] : undefined}
          />
        </FormRow>
      ))}
      <View style={{ height: 20 }} />
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  insuranceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 13, fontWeight: '500', marginLeft: 8 },
  heading: { fontWeight: '600' },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  termsText: { fontSize: 13, marginLeft: 8 },
  link: { fontSize: 13, color: '#1673FF', textDecorationLine: 'underline' },
});
