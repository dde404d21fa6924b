/*
 * Lets a doctor choose a type of practice and toggle the services offered, then continue to the
 * profile stages. All choices live in one mutable state object that the page creates and shares
 * with the drop-down, the tiles and the button. React does not notice changes inside that object,
 * so each change has to be followed by a forced redraw, which also refreshes the button's enabled
 * state.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { VezeStaticBar } from '@/shared/app_bars';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { community, Icon, kitIcons, material, type IconSpec } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { green } from '@/shared/signup/next_button';
import { DocServiceViewmodel } from '@/shared/signup/doc_service_viewmodel';
import { DocServicesState, doctorServiceTiles, medicalPractices } from '@/shared/signup/doc_services_state';
import { openProfileStages } from '@/doctor_module/ui/doctor_stages/open_profile_stages';

/**
 * Keyed by the tile names themselves, so a service added to the tile list without an icon here
 * fails type checking.
 */
const serviceIcons: Record<(typeof doctorServiceTiles)[number], IconSpec> = {
  'In clinic': community('hospital-building'),
  Online: material('laptop'),
  'Home visit': community('home-heart'),
  Chat: community('chat-processing-outline'),
};

/**
 * A checkbox tile that holds no state: whether it is ticked comes from the page, and a press is
 * only reported back.
 */
function ServiceTile({
  service,
  chosen,
  onPress,
}: {
  service: (typeof doctorServiceTiles)[number];
  chosen: boolean;
  onPress(): void;
}): ReactElement {
  // The 68 taken off the width is the panel's margins (2 × 10) and padding (2 × 14), plus 20 left
  // as the gap between two tiles. On a 360-wide screen each tile is 146 wide, so two fit in the
  // 312 available and a third wraps.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={service}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.tile, { width: (Screen.width() - 68) / 2 }]}
    >
      <View style={[styles.badge, chosen ? styles.badgeOn : null]}>
        {chosen ? <Icon icon={kitIcons.check} size={14} color="#FFFFFF" /> : null}
      </View>
      <Icon icon={serviceIcons[service]} size={30} color="#1D1159" />
      <View style={{ height: 8 }} />
      <Text style={styles.tileTitle}>{service}</Text>
      {service === 'Chat' ? <Text style={styles.tileNote}>(Default)</Text> : null}
    </Pressable>
  );
}

/** The "Continue" button, with a view model of its own. */
function ContinueButton({ state }: { state: DocServicesState }): ReactElement {
  const model = useViewModel(() => new DocServiceViewmodel());
  // Read afresh on each render. The button has no subscription to the shared state, so it relies
  // on the page's redraw to switch between enabled and disabled.
  const enabled = state.canContinue;
  // The profile stages open only after the state's continue step resolves to a truthy value;
  // otherwise the doctor stays on this page with the choices intact.
  const press = async (): Promise<void> => {
    if (await state.continue(model)) void openProfileStages();
  };
  // The aria flag only describes the button to assistive technology and does not stop presses,
  // which is why the handler tests the same value again. The faded background follows it too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue"
      aria-disabled={!enabled}
      onPress={() => {
        if (enabled) void press();
      }}
      style={[styles.continue, { backgroundColor: enabled ? green : '#1D115933' }]}
    >
      <Text style={styles.continueText}>Continue</Text>
    </Pressable>
  );
}

/** Route "doc_service_select": the type of medical practice and the services offered. */
export function DocServicesView(): ReactElement {
  // This model serves the practice choice, while the button creates another for continuing, so the
  // two actions do not share a view model.
  const model = useViewModel(() => new DocServiceViewmodel());
  // The initialiser function runs once, so the same state object survives every redraw; creating
  // it in the component body would lose the choices on each render.
  const [state] = useState(() => new DocServicesState());
  // The counter's value is never read. Raising it gives React a changed state, which is what makes
  // the page render again after the object was altered in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The practice name, the drop-down's selection and the ticks are all read from the state object
  // during render. Choosing a practice hands over the redraw function, since that step may finish
  // later, and its promise is not awaited here. The drop-down scales with the screen: 360 / 1.7 is
  // about 212 wide.
  return (
    <View style={styles.page}>
      <VezeStaticBar />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.sectionTitle}>Type of Medical Practice</Text>
        <View style={{ height: 10 }} />
        <View style={styles.practiceCard}>
          <Icon icon={community('medical-bag')} size={70} color="#DE2128" />
          <View style={{ width: 16 }} />
          <Text style={styles.practiceName}>{state.practiceName}</Text>
        </View>
        <View style={{ height: 10 }} />
        <Text style={styles.or}>or</Text>
        <View style={{ height: 10 }} />
        <View style={[styles.dropDown, { width: Screen.width() / 1.7 }]}>
          <DropDownField
            hint="Choose from drop down"
            items={medicalPractices}
            selected={state.practice.medical_practice as (typeof medicalPractices)[number] | undefined}
            onSelect={(name) => void state.choosePractice(name, model, redraw)}
          />
        </View>
        <View style={{ height: 24 }} />
        <Text style={styles.servicesTitle}>Choose your services</Text>
        <View style={{ height: 10 }} />
        <View style={styles.tiles}>
          {doctorServiceTiles.map((service) => (
            <ServiceTile
              key={service}
              service={service}
              chosen={state.isChosen(service)}
              onPress={() => {
                // The toggle must come before the redraw, so that the new render reads the changed
                // choice.
                state.toggle(service);
                redraw();
              }}
            />
          ))}
        </View>
        <View style={{ height: 24 }} />
        <ContinueButton state={state} />
        <View style={{ height: 24 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The badge is placed absolutely in the tile's corner, so ticking it moves nothing else. Its top
 * right radius of 12 matches the tile's, and its white background makes it vanish against the tile
 * until it turns green.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: { flex: 1, margin: 10, borderRadius: 20, backgroundColor: '#E5E5E5' },
  panelContent: { padding: 14, alignItems: 'center' },
  sectionTitle: { alignSelf: 'flex-start', fontSize: 15, fontWeight: '700', color: '#000000' },
  practiceCard: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
  },
  practiceName: { fontSize: 16, fontWeight: '700', color: '#000000' },
  or: { fontSize: 14, fontWeight: '700', color: '#000000' },
  dropDown: {
    height: 45,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  servicesTitle: { alignSelf: 'flex-start', fontSize: 14, fontWeight: '700', color: '#000000' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignSelf: 'stretch', rowGap: 12 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: green },
  tileTitle: { fontSize: 14, fontWeight: '600', color: '#000000' },
  tileNote: { fontSize: 12, color: '#8D8D8D' },
  continue: { minWidth: 150, minHeight: 38, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  continueText: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
});
