/*
 * Draws the services step of the pharmacy's sign-up: a card with the practice, a drop-down to
 * change it, the service tiles and "Continue". The component keeps no values of its own; taps go
 * to a PharmacyServicesState, which changes and notifies, and everything shown is read back from
 * it. The services are requested on opening and again through the tiles' retry.
 */
import serviceImage from '@assets/service_img.png';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { text } from '@/services/preferences/session_state';
import { VezeStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { decorations } from '@/shared/decorations';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Screen } from '@/shared/screen';
import { saveDisabled, saveGreen } from './pharmacy_colors';
import { PharmacyServicesState } from './pharmacy_services_state';
import { PharmacyStageView } from './pharmacy_stage_view';
import { practiceTypes } from './service_choice';
import { ServiceTiles } from './service_tiles';

/** A new pharmacy states its type of practice and the services it offers. */
export function PharmacyServicesView(): ReactElement {
  // The load is started without being awaited, so the page does not depend on it: "Retail" is
  // chosen from the moment the state is built, and the tiles fill in when the entries arrive.
  const state = useViewModel(
    () => new PharmacyServicesState(),
    (s) => void s.opened(),
  );
  const next = async (): Promise<void> => {
    // The stage screen opens only after a stored update. On false the state has already shown its
    // dialog and kept the choices, so nothing is left to do here.
    if (await state.continue()) void locator.get(NavigationService).push(() => <PharmacyStageView />);
  };
  // Read from the map and not from `practiceShown`, which falls back to the default type. Before a
  // pick the card shows that default while this text is empty, the drop-down has no selection, and
  // the update carries no practice.
  const chosenPractice = text(state.practiceMap.medical_practice);
  // `canSave` drives the press, the accessibility state and the colour of "Continue" together, so
  // the three must change as one. The drop-down takes the screen width divided by 1.7, so a screen
  // 340 wide gives it 200.
  return (
    <View style={styles.page}>
      <VezeStaticBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Type of Specialty</Text>
        <View style={[decorations.roundedBorderWithColorWithShadow(10, kitColors.white), styles.practiceCard]}>
          <Image source={serviceImage} style={styles.serviceImage} />
          <Text style={styles.heading}>{state.practiceShown}</Text>
        </View>
        <Text style={styles.or}>or</Text>
        <View style={[styles.dropDown, { width: Screen.width() / 1.7 }]}>
          <DropDownField
            hint="Choose from drop down"
            items={practiceTypes}
            selected={chosenPractice === '' ? undefined : chosenPractice}
            onSelect={(type) => state.choosePractice(type)}
          />
        </View>
        <Text style={styles.servicesHeading}>Choose your services</Text>
        <ServiceTiles
          entries={state.model.services}
          choice={state.choice}
          onToggle={(name) => state.toggle(name)}
          across={10}
          failed={state.servicesFailed}
          onRetry={() => void state.opened()}
        />
        <View style={{ height: 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          aria-disabled={!state.choice.canSave}
          disabled={!state.choice.canSave}
          onPress={() => void next()}
          style={[styles.button, { backgroundColor: state.choice.canSave ? saveGreen : saveDisabled }]}
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { alignItems: 'center', padding: 16 },
  heading: { fontSize: 15, fontWeight: '700', color: kitColors.black },
  practiceCard: { marginVertical: 12, paddingVertical: 12, paddingHorizontal: 30, alignItems: 'center' },
  serviceImage: { height: 70, width: 70, marginBottom: 8 },
  or: { fontWeight: '700', color: kitColors.black, marginBottom: 10 },
  dropDown: {
    height: 45,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: kitColors.white,
  },
  servicesHeading: { fontSize: 14, fontWeight: '700', color: kitColors.black, marginTop: 24, marginBottom: 14 },
  button: {
    minWidth: 100,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20, fontWeight: '700', color: kitColors.white },
});
