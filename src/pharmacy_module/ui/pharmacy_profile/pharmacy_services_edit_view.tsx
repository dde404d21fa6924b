/*
 * Lets a pharmacy tick the services it offers and saves the choice. The view model is built from
 * the record passed in and holds the service list and the choice; the tiles only show them and
 * report toggles back. Saving goes through the model, and the page closes only on its success.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { saveDisabled, saveGreen } from '@/pharmacy_module/ui/pharmacy_signup/pharmacy_colors';
import { ServiceTiles } from '@/pharmacy_module/ui/pharmacy_signup/service_tiles';
import { PharmaServiceViewmodel } from './pharma_service_viewmodel';
import { PharmacyServicesBar } from './pharmacy_services_bar';

/** A signed-in pharmacy changes the services it offers; "Save" writes them and closes. */
export function PharmacyServicesEditView({ record }: { record: Record<string, unknown> }): ReactElement {
  // opened() runs once the model is ready and again from the tiles' retry, so it must bear being
  // called repeatedly.
  const model = useViewModel(
    () => new PharmaServiceViewmodel(record),
    (m) => void m.opened(),
  );
  // A save that does not succeed leaves the page open with the choice still in the model, so the
  // user can try again.
  const save = async (): Promise<void> => {
    if (await model.save()) locator.get(NavigationService).back();
  };
  // The bar gets no `onProfileReturn`, so it shows no photo. One flag, `canSave`, drives the
  // button's disabled state, its accessibility state and its colour, which therefore change
  // together.
  return (
    <View style={styles.page}>
      <PharmacyServicesBar />
      <View style={styles.body}>
        {UIHelper.addHeader('Profile', true)}
        <Text style={styles.heading}> Services</Text>
        <ScrollView style={styles.flex} contentContainerStyle={styles.tiles}>
          <ServiceTiles
            entries={model.services}
            choice={model.choice}
            onToggle={(name) => model.toggle(name)}
            across={15}
            failed={model.servicesFailed}
            onRetry={() => void model.opened()}
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          aria-disabled={!model.choice.canSave}
          disabled={!model.choice.canSave}
          onPress={() => void save()}
          style={[styles.button, { backgroundColor: model.choice.canSave ? saveGreen : saveDisabled }]}
        >
          <Text style={styles.buttonText}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's background is absent here because it depends on `canSave` and is set where the
 * button is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, padding: 10 },
  flex: { flex: 1 },
  heading: { fontWeight: '600', color: kitColors.black, marginVertical: 12 },
  tiles: { paddingVertical: 10 },
  button: {
    alignSelf: 'center',
    minWidth: 100,
    minHeight: 40,
    paddingHorizontal: 20,
    marginVertical: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20, fontWeight: '700', color: kitColors.white },
});
