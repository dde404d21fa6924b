/*
 * Lets a doctor tick the consultation services on offer and saves the choice. The stored services
 * seed the local state, each tap replaces the list through `toggledService`, and a save hands the
 * list to the view model. A true answer leads back to the previous page; a false one shows an
 * error and leaves the editor open with the choice intact.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { JsonMap } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material, type IconSpec } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { SaveButton } from '@/shared/editor_frame/section_editor_frame';
import { somethingWentWrong } from '@/shared/editor_frame/section_editor_actions';
import { chosenServices, DoctorServicesViewmodel, offeredServices, toggledService } from './doctor_services_viewmodel';

/**
 * Keyed by the offered names, so adding a service without an icon fails the type check.
 */
const serviceIcons: Record<(typeof offeredServices)[number], IconSpec> = {
  'In clinic': material('local-hospital'),
  Online: material('videocam'),
  'Home visit': material('home'),
  Chat: material('chat'),
};

/** Which consultation services the profile offers; written to the user record. */
export function DoctorServicesView({ user }: { user: JsonMap }): ReactElement {
  const model = useRef(new DoctorServicesViewmodel()).current;
  // The initialiser runs on the first render only, so a later change of `user` does not overwrite
  // what has been tapped.
  const [chosen, setChosen] = useState(() => chosenServices(user));
  const save = async () => {
    // The same rule that disables the save button: an empty choice is never sent.
    if (chosen.length === 0) return;
    Loader.show();
    let saved: boolean;
    try {
      saved = await model.updateAboutme(chosen);
    } finally {
      // Hidden before the page goes back or the error shows, and also when the update throws.
      Loader.hide();
    }
    if (saved) locator.get(NavigationService).back();
    else await somethingWentWrong();
  };
  // Draws one service as a checkbox. The "(Default)" caption on Chat is only a label: that tile
  // can be switched off like the others.
  const tile = (name: (typeof offeredServices)[number]) => {
    // Drives both the accessibility state and the badge colour. The tick itself is always white,
    // so it stands out on green and disappears on the white badge of an unchosen service.
    const on = chosen.includes(name);
    return (
      <Pressable
        key={name}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={on}
        onPress={() => setChosen(toggledService(chosen, name))}
        style={[styles.tile, UIHelper.accountCardwithShadow(8, 8, kitColors.white)]}
      >
        <Icon icon={serviceIcons[name]} size={30} color={kitColors.accentRed} />
        <View style={{ width: 10 }} />
        <Text style={styles.name}>{name}</Text>
        {name === 'Chat' ? <Text style={styles.caption}> (Default)</Text> : null}
        <View style={[styles.badge, { backgroundColor: on ? kitColors.green : kitColors.white }]}>
          <Icon icon={kitIcons.check} size={15} color={kitColors.white} />
        </View>
      </Pressable>
    );
  };
  // The tiles come in two rows cut after the second service: 'In clinic' and 'Online', then 'Home
  // visit' and 'Chat'. A fifth service would join the second row.
  return (
    <View testID="doctor-services-editor" style={styles.page}>
      <VezeAppDoctorBar hideAvatar onProfileReturn={() => undefined} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {UIHelper.addHeader('Profile', true)}
        <ScrollView style={styles.flex}>
          <View style={{ height: 10 }} />
          <Text style={styles.heading}>Services</Text>
          <View style={{ height: 20 }} />
          <View style={styles.row}>{offeredServices.slice(0, 2).map(tile)}</View>
          <View style={{ height: 10 }} />
          <View style={styles.row}>{offeredServices.slice(2).map(tile)}</View>
          <View style={{ height: 60 }} />
        </ScrollView>
        <SaveButton onSave={() => void save()} disabled={chosen.length === 0} />
        <View style={{ height: 20 }} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Tiles share their row equally through `flex: 1`. The badge is placed absolutely at -6, so it
 * overhangs the tile's top right corner, and its radius of 11 is half of its size of 22, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, padding: 10 },
  flex: { flex: 1 },
  heading: { fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    flex: 1,
    margin: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingVertical: 10,
  },
  name: { fontSize: 14, fontWeight: '600', color: kitColors.black, textAlign: 'center' },
  caption: { fontSize: 12, fontWeight: '600', color: '#00000061' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: kitColors.faintBlack,
  },
});
