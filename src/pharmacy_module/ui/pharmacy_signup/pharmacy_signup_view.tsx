/*
 * Lays out the pharmacy's registration form and connects it to a PharmacySignupViewmodel, which
 * holds the values, checks them and sends them. The view itself handles just the two steps that
 * need another surface: the question about a missing e-mail and the map picker. Both hand their
 * result back to the same model.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { PreferencesService } from '@/services/preferences_service';
import { Icon, material } from '@/shared/icons';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { EmailQuestion } from '@/shared/signup/email_question';
import { CreateButton, FormRow, ModelTextField, SignupPage } from '@/shared/signup/signup_form_parts';
import { EmailRow, MobileRow } from '@/shared/signup/signup_rows';
import { PharmacySignupViewmodel } from './pharmacy_signup_viewmodel';

const red = '#DE2128';

/** A new pharmacy's registration form after the terms. */
export function PharmacySignupView(): ReactElement {
  const model = useViewModel(() => new PharmacySignupViewmodel());

  const create = async (): Promise<void> => {
    // The other outcomes need nothing here: for "invalid" the fields show their messages, and for
    // "sent" the model has already shown its dialogs and changed the screen if the registration
    // succeeded.
    if ((await model.create()) !== 'askEmail') return;
    void locator.get(DialogService).showDialog((close) => <EmailQuestion model={model} close={close} />);
  };
  const pickPlace = async (): Promise<void> => {
    // The map opens at the position stored in the session, or at the shared initial position when
    // there is none.
    const place = await openPlacePicker({
      initialPosition: locator.get(PreferencesService).currentPosition ?? kInitialPosition,
    });
    // Without a picked place the typed address and any position picked earlier stay as they are.
    if (place) model.placePicked(place);
  };

  return (
    <SignupPage photoPath={model.photoPath} onPhotoPicked={(path) => model.setPhotoPath(path)}>
      <FormRow label="Name">
        <ModelTextField model={model} field="name" hint="Pharmacy or owner name*" capitalize />
      </FormRow>
      <EmailRow model={model} label="Email Id" locked={model.emailLocked} />
      <MobileRow model={model} label="Mobile" locked={model.phoneLocked} />
      <FormRow label="Address">
        <ModelTextField
          model={model}
          field="address"
          hint="Address"
          capitalize
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pick the address on the map"
              onPress={() => void pickPlace()}
              style={styles.locationButton}
            >
              <Icon icon={material('location-on')} size={24} color={red} />
            </Pressable>
          }
        />
      </FormRow>
      <View style={{ height: 40 }} />
      <CreateButton busy={model.busy} onPress={() => void create()} />
    </SignupPage>
  );
}

const styles = StyleSheet.create({
  locationButton: { width: 44, height: 47, alignItems: 'center', justifyContent: 'center' },
});
