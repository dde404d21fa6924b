/*
 * Shows a doctor's consultation kinds as a radio list and opens the detail page for the one
 * chosen. A press marks the row, closes the dialog and passes the kind to `choose`, which asks
 * `detailPageFor` for a request. Without a request nothing more happens; with one, a known fee is
 * stored in the preferences and the page is pushed.
 */
import { Icon, community, material, type CommunityIconName } from '@/shared/icons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { Screen } from '@/shared/screen';
import { detailPageFor, offers, serviceOptions, type ConsultationKind } from './doctor_services';
import { lazyPage, memberPages } from './member_pages';
import { membersColors } from './members_colors';

type IconName = CommunityIconName;
/**
 * Keyed by `ConsultationKind`, so adding a kind without an icon fails to compile.
 */
const optionIcons: Record<ConsultationKind, { name: IconName; size: number }> = {
  Online: { name: 'video', size: 35 },
  'In clinic': { name: 'hospital-building', size: 30 },
  'Home visit': { name: 'home-heart', size: 32 },
};

function DoctorServices({
  doctor,
  onChoose,
}: {
  doctor: ListedDoctor;
  onChoose: (kind: ConsultationKind) => void;
}): ReactElement {
  const close = useCloseDialog();
  // Holds an option's value, '1' to '3'. The empty start matches none, so no row is marked at
  // first.
  const [chosen, setChosen] = useState('');
  return (
    <View style={[styles.dialog, { width: Screen.width() - 30, minHeight: Screen.height() / 3 }]}>
      <View style={styles.box}>
        <Text style={styles.title}>{`${String(doctor.name ?? '')} 's  Available Services`}</Text>
        <View style={[styles.options, { width: Screen.width() / 1.8 }]}>
          {serviceOptions.map((option) => {
            // Only greys the label. The row can still be pressed, which closes the dialog and
            // opens nothing.
            const offered = offers(doctor, option.kind);
            const icon = optionIcons[option.kind];
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen === option.value}
                onPress={() => {
                  setChosen(option.value);
                  // Closing comes before `onChoose`, so the dialog is told to go before the detail
                  // page is pushed.
                  close();
                  onChoose(option.kind);
                }}
                style={styles.option}
              >
                <Icon
                  icon={material(chosen === option.value ? 'radio-button-checked' : 'radio-button-unchecked')}
                  size={20}
                  color={membersColors.black}
                />
                <Icon icon={community(icon.name)} size={icon.size} color={membersColors.brandRed} />
                <Text style={[styles.label, !offered && styles.notOffered]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** The doctor's services dialog; a chosen kind the doctor offers opens the detail page. */
export async function showDoctorServices(doctor: ListedDoctor, hasOnline: () => boolean): Promise<void> {
  const choose = (kind: ConsultationKind) => {
    // `hasOnline` is a function so that the answer is taken at the press, not when the dialog was
    // opened.
    const request = detailPageFor(doctor, kind, hasOnline());
    if (!request) return;
    // For 'Online' services priced 300 and then 350, '350' is stored. When the kind has no profile
    // service the amount is undefined and the stored one is left alone.
    if (request.finalAmount !== undefined) locator.get(PreferencesService).finalAmount = request.finalAmount;
    // Looked up at the press. The capital letter matters, since JSX treats a lower-case name as a
    // built-in element.
    const Page = memberPages.DoctorDetailView;
    void locator
      .get(NavigationService)
      .push(() =>
        lazyPage(
          <Page info={request.info} profile={request.profile} serviceType={request.serviceType} specialization="" />,
        ),
      );
  };
  // Waits for the dialog call only; the push in `choose` is started without being awaited.
  await showModalDialog(<DoctorServices doctor={doctor} onChoose={choose} />);
}

/**
 * `notOffered` is applied after `label` in the row's style array, so its colour wins over the
 * black one.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: membersColors.white, borderRadius: 6, padding: 10 },
  box: { flex: 1, borderWidth: 2, borderColor: membersColors.grey, borderRadius: 5, padding: 10 },
  title: { fontWeight: '700', fontSize: 15, color: membersColors.black },
  options: { alignSelf: 'center', marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 10, fontWeight: '600', fontSize: 14, color: membersColors.black },
  notOffered: { color: membersColors.textGrey },
});
