import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { log } from '../../../app/logger';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import type { ImageSource } from '../../../platform/image_picker';
import { storageFileAddress } from '../../../services/links/storage_links';
import type { JsonMap } from '../../../services/preferences_service';
import { text } from '../../../services/preferences/session_state';
import { VezeAppDoctorBar } from '../../../shared/app_bars';
import { kitColors } from '../../../shared/colors';
import { Icon, kitIcons, material } from '../../../shared/icons';
import { showImageDialog } from '../../../shared/image_dialog';
import { SheetFrame } from '../../../shared/modal_bottom_sheet';
import { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { UIHelper } from '../../../shared/ui_helper';
import { addEditors, type ProfileEditor } from './profile_editors';
import { headerPhotoAddress, ProfileHeaderCard } from './profile_header_card';
import { changeProfilePhoto, downloadProfileFile, openEditor } from './profile_page_actions';
import {
  canDeleteEntry,
  contactRows,
  entryRows,
  paymentRows,
  personalRows,
  pharmacyEntries,
  profileSections,
  sectionsWithAdded,
  servicesText,
  titleHighlighted,
  toggledSections,
} from './profile_page_texts';
import { EntryCard, InfoRows, Pencil } from './profile_rows';
import { ProfileViewmodel } from './profile_viewmodel';

const sectionLists = {
  3: 'registrationEntries',
  4: 'educationEntries',
  5: 'experienceEntries',
  6: 'achievementEntries',
  7: 'clinicEntries',
} as const;

/** "Preview", "Camera" and "Photo Library" for the profile photo. */
function PhotoSheet({
  close,
  canPreview,
  onPreview,
  onSource,
}: {
  close: () => void;
  canPreview: boolean;
  onPreview: () => void;
  onSource: (source: ImageSource) => void;
}): ReactElement {
  const entry = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.sheetEntry}>
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
  return (
    <SheetFrame close={close}>
      <View testID="photo-sheet" style={styles.sheet}>
        {canPreview ? (
          <>
            {entry('Preview', onPreview)}
            {UIHelper.hairLineWidget()}
          </>
        ) : null}
        {entry('Camera', () => onSource('camera'))}
        {UIHelper.hairLineWidget()}
        {entry('Photo Library', () => onSource('gallery'))}
      </View>
    </SheetFrame>
  );
}

/** The signed-in doctor's or nurse's own profile: the header card and the eleven sections. */
export function DoctorProfileView(): ReactElement {
  const model = useViewModel(
    () => new ProfileViewmodel(),
    (ready) => {
      void ready.getUserProfile();
      void ready.getDoctorDetails();
    },
  );
  const browser = useRef(new MyInAppBrowser()).current;
  const [openSections, setOpenSections] = useState<number[]>([]);
  const [pickedImagePath, setPickedImagePath] = useState('');
  const shownPhoto = useRef('');
  shownPhoto.current = headerPhotoAddress(model, shownPhoto.current);

  if (model.busy)
    return (
      <View testID="doctor-profile-busy" style={styles.busy}>
        {UIHelper.vezePreloader()}
      </View>
    );

  const user = model.userRecord;
  const profileId = text(model.doctorRecord._id);
  const edit = (editor: ProfileEditor, section: { isEdit: boolean; canDelete?: boolean; entry?: JsonMap }) =>
    void openEditor(model, editor, {
      user,
      doctorRecord: model.doctorRecord,
      section: { profileId, ...section },
      fromProfile: true,
    });

  const openPhotoSheet = () =>
    void locator.get(DialogService).showDialog((close) => (
      <PhotoSheet
        close={() => close()}
        canPreview={model.profilePhotoUrl !== ''}
        onPreview={() => {
          close();
          void showImageDialog(model.profilePhotoUrl);
        }}
        onSource={(source) => {
          close();
          void changeProfilePhoto(model, source, pickedImagePath, setPickedImagePath);
        }}
      />
    ));

  const sectionContent = (index: number): ReactElement | null => {
    switch (index) {
      case 0:
        return (
          <View style={styles.fieldBlock}>
            <Text style={[styles.text, styles.flex]}>{text(user.aboutme)}</Text>
            <Pencil label="Edit About" onPress={() => edit('about', { isEdit: true })} />
          </View>
        );
      case 1:
      case 2:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <InfoRows
                rows={index === 1 ? personalRows(user, model.languagesKnown) : contactRows(user)}
                browser={browser}
                fileTitle={(name) => {
                  const address = storageFileAddress(name) ?? name;
                  log('-------------image url-------', address);
                  return address;
                }}
              />
            </View>
            <Pencil
              label={index === 1 ? 'Edit Personal' : 'Edit Contact'}
              onPress={() => edit('personal', { isEdit: true })}
            />
          </View>
        );
      case 8: {
        const pharmacies = pharmacyEntries(model.preferences.pharmacyDetails);
        if (pharmacies.length === 0) return <Text style={[styles.text, styles.padded]}>No Pharmacy added</Text>;
        return (
          <View style={styles.padded}>
            {pharmacies.map((pharmacy, at) => (
              <EntryCard
                key={at}
                browser={browser}
                rows={[
                  { label: 'Pharmacy Name', kind: 'text', value: text(pharmacy.name) },
                  { label: 'Location', kind: 'text', value: text(pharmacy.address) },
                  { label: 'Phone Number', kind: 'text', value: text(pharmacy.mobilenumber) },
                ]}
              />
            ))}
          </View>
        );
      }
      case 9:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <InfoRows rows={paymentRows(model.doctorRecord)} browser={browser} />
            </View>
            <Pencil label="Edit Payment" onPress={() => edit('payment', { isEdit: true })} />
          </View>
        );
      case 10:
        return (
          <View style={styles.fieldBlock}>
            <Text style={[styles.text, styles.flex]}>{servicesText(user)}</Text>
            <Pencil label="Edit Services" onPress={() => edit('services', { isEdit: true })} />
          </View>
        );
      default: {
        const entries = model[sectionLists[index as keyof typeof sectionLists]];
        const editor = addEditors[index] as ProfileEditor;
        const deletable = index === 3 || index === 4;
        return (
          <View style={styles.padded}>
            {entries.map((entry, at) => (
              <EntryCard
                key={at}
                rows={entryRows(index, entry)}
                browser={browser}
                editLabel={`Edit ${profileSections[index]?.title.trim()} ${at + 1}`}
                onEdit={() =>
                  edit(editor, {
                    isEdit: true,
                    entry,
                    ...(deletable ? { canDelete: canDeleteEntry(entries) } : {}),
                  })
                }
              />
            ))}
          </View>
        );
      }
    }
  };

  return (
    <View testID="doctor-profile" style={styles.page}>
      <VezeAppDoctorBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => locator.get(NavigationService).back()}
            style={styles.backGroup}
          >
            <Icon icon={kitIcons.back} size={26} />
            <Text style={styles.pageTitle}> Profile</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download profile"
            onPress={() => void downloadProfileFile(model)}
            style={styles.download}
          >
            <Icon icon={material('file-download')} size={26} />
          </Pressable>
        </View>
        <ProfileHeaderCard
          model={model}
          photoAddress={shownPhoto.current}
          pickedImagePath={pickedImagePath}
          onPhotoSheet={openPhotoSheet}
        />
        <View testID="profile-sections-card" style={styles.sectionCard}>
          {profileSections.map((section, index) => {
            const open = openSections.includes(index);
            const highlighted = titleHighlighted(index, model.doctorRecord);
            return (
              <View key={section.title}>
                {index > 0 ? UIHelper.hairLineWidget() : null}
                <View style={styles.titleStrip}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={section.title.trim()}
                    accessibilityState={{ expanded: open }}
                    onPress={() => setOpenSections(toggledSections(openSections, index))}
                    style={styles.flex}
                  >
                    <Text style={[styles.sectionTitle, highlighted ? styles.highlighted : null]}>{section.title}</Text>
                  </Pressable>
                  {section.control === 'plus' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Add ${section.title.trim()}`}
                      onPress={() => {
                        if (open) log('Already index here....');
                        setOpenSections(sectionsWithAdded(openSections, index));
                        edit(addEditors[index] as ProfileEditor, {
                          isEdit: false,
                          ...(index <= 4 ? { canDelete: false } : {}),
                        });
                      }}
                      style={styles.control}
                    >
                      <Icon icon={material('add')} size={22} />
                    </Pressable>
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${open ? 'Close' : 'Open'} ${section.title.trim()}`}
                      onPress={() => setOpenSections(toggledSections(openSections, index))}
                      style={styles.control}
                    >
                      <Icon icon={material('keyboard-arrow-down')} size={22} />
                    </Pressable>
                  )}
                </View>
                {open ? <View testID={`section-${index}`}>{sectionContent(index)}</View> : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  busy: { flex: 1, backgroundColor: kitColors.white, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  scroll: { paddingBottom: 30 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  backGroup: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  pageTitle: { fontSize: 18, fontWeight: '600' },
  download: { padding: 4 },
  sectionCard: { backgroundColor: '#F2F2F2', borderRadius: 12, marginHorizontal: 12, overflow: 'hidden' },
  titleStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EBEBEB', paddingLeft: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: kitColors.black, paddingVertical: 12 },
  highlighted: { color: kitColors.green, fontWeight: '800' },
  control: { paddingHorizontal: 12, paddingVertical: 8 },
  fieldBlock: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  padded: { padding: 10 },
  text: { fontSize: 13 },
  sheet: {
    height: 210,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 10,
  },
  sheetEntry: { paddingVertical: 14, alignItems: 'center' },
  sheetText: { fontSize: 16, color: kitColors.black },
});
