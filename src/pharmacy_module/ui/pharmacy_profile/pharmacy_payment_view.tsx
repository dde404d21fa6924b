/*
 * Renders the payment editor and holds its unsaved choices in local state. The stored record fills
 * that state once, the check box and the two pickers patch it, and saving turns it into a request
 * body that the view model sends while the loader is shown. A true answer navigates back with
 * `savedResult`; a false one shows the error message and leaves the editor open with its choices.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { savedResult, somethingWentWrong } from '@/shared/editor_frame/section_editor_actions';
import { FormRow, SectionEditorFrame } from '@/shared/editor_frame/section_editor_frame';
import type { PharmacyProfileRecord } from '@/services/api_services/records/pharmacy_record';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { CheckBox } from '@/shared/fields/check_box';
import { DropDownMultiSelect } from '@/shared/fields/drop_down_multi_select';
import { Loader } from '@/shared/loaders/loader';
import {
  paymentFormOf,
  paymentValues,
  pharmacyInsurers,
  pharmacyPaymentModes,
  PharmacyPaymentInfoViewModel,
  type PharmacyPaymentForm,
} from './pharmacy_payment_model';

/** The pharmacy's payment section: insurance, its insurers and the payment modes. */
export function PharmacyPaymentView({ profile }: { profile: PharmacyProfileRecord }): ReactElement {
  // The ref keeps the first view model for the life of the component, so renders caused by form
  // changes go on using the same one.
  const model = useRef(new PharmacyPaymentInfoViewModel()).current;
  // The initializer runs on the first render only; a later `profile` prop does not overwrite what
  // was chosen here.
  const [form, setForm] = useState<PharmacyPaymentForm>(() => paymentFormOf(profile));
  // Merges into the latest state rather than the rendered one, so two patches made before a render
  // both survive.
  const change = (patch: Partial<PharmacyPaymentForm>) => setForm((current) => ({ ...current, ...patch }));

  const save = async () => {
    Loader.show();
    let saved: boolean;
    try {
      saved = await model.addpharmaPaymentDetails(model.preferences.pharmacyProfileId, paymentValues(form));
    } finally {
      // In `finally`, so the loader goes away even when the request throws.
      Loader.hide();
    }
    if (saved) locator.get(NavigationService).back(savedResult);
    else await somethingWentWrong();
  };

  // The pickers exist only while the box is ticked. Unticking removes them but leaves `insurers`
  // and `modes` in the state, so ticking again shows the earlier choices.
  return (
    <SectionEditorFrame
      testID="pharmacy-payment-editor"
      sectionTitle="Payment"
      showDelete={false}
      onSave={() => void save()}
      bar={<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />}
    >
      <View style={styles.insuranceRow}>
        <CheckBox label="Insurance" value={form.insurance} onChange={(value) => change({ insurance: value })} />
        <Text style={styles.label}>Insurance</Text>
      </View>
      {form.insurance ? (
        <>
          <FormRow label="Insurance name">
            <DropDownMultiSelect
              options={[...pharmacyInsurers]}
              selectedValues={[...form.insurers]}
              onChanged={(chosen) => change({ insurers: [...chosen] })}
              hint="Insurance name"
            />
          </FormRow>
          <FormRow label="Payment modes">
            <DropDownMultiSelect
              options={[...pharmacyPaymentModes]}
              selectedValues={[...form.modes]}
              onChanged={(chosen) => change({ modes: [...chosen] })}
              hint="Payment modes"
            />
          </FormRow>
        </>
      ) : null}
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  insuranceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 13, fontWeight: '500', marginLeft: 8 },
});
