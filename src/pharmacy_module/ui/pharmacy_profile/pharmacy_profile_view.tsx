import { useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { sectionsWithAdded, toggledSections } from '../../../doctor_module/ui/doctor_profile/profile_page_texts';
import { Pencil } from '../../../doctor_module/ui/doctor_profile/profile_rows';
import type { ImageSource } from '../../../platform/image_picker';
import type { JsonMap } from '../../../services/preferences_service';
import { text } from '../../../services/preferences/session_state';
import { VezeAppPharmacistBar } from '../../../shared/app_bars';
import { kitColors } from '../../../shared/colors';
import { Icon, kitIcons, material } from '../../../shared/icons';
import { showImageDialog } from '../../../shared/image_dialog';
import { SheetFrame } from '../../../shared/modal_bottom_sheet';
import { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { PharmacyStageWidget } from '../../../shared/profile_stage/pharmacy_stage_widget';
import { Screen } from '../../../shared/screen';
import { UIHelper } from '../../../shared/ui_helper';
import { FileTile, PhotoStrip } from './pharmacy_file_tiles';
import {
  changePharmacyPhoto,
  downloadPharmacyProfile,
  openPharmacyEditor,
  type PharmacyEditor,
} from './pharmacy_profile_actions';
import { pharmacyEditorPages } from './pharmacy_profile_editors';
import { PharmacyViewmodel } from './pharmacy_profile_model';
import {
  achievementRows,
  canDeleteRegistration,
  paymentRows,
  personalRows,
  pharmacyPhotos,
  pharmacySections,
  registrationRows,
  servicesText,
  type PharmacyRow,
} from './pharmacy_profile_texts';

/** "Preview" (while a photo is stored), "Camera" and "Photo Library". */
function PhotoSheet({
  close,
  photoUrl,
  onSource,
}: {
  close: () => void;
  photoUrl: string;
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
        {photoUrl !== '' ? (
          <>
            {entry('Preview', () => void showImageDialog(photoUrl))}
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

function Rows({ rows, browser }: { rows: PharmacyRow[]; browser: MyInAppBrowser }): ReactElement {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, { width: (Screen.width() * 2) / 5 }]}>{row.label}</Text>
          {row.file ? (
            <View style={styles.value}>
              {row.value !== '' ? <FileTile path={row.value} size={60} browser={browser} /> : null}
            </View>
          ) : (
            <Text style={[styles.text, styles.value]}>{row.value}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/** An entry card: the first row with the entry's pencil, then the others. */
function EntryCard({
  rows,
  browser,
  editLabel,
  onEdit,
}: {
  rows: PharmacyRow[];
  browser: MyInAppBrowser;
  editLabel: string;
  onEdit: () => void;
}): ReactElement {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.flex}>
          <Rows rows={rows.slice(0, 1)} browser={browser} />
        </View>
        <Pencil label={editLabel} onPress={onEdit} />
      </View>
      <Rows rows={rows.slice(1)} browser={browser} />
    </View>
  );
}

/** The signed-in pharmacy's own profile: the header and the five sections with their editors. */
export function PharmacyProfileView(): ReactElement {
  const model = useViewModel(
    () => new PharmacyViewmodel(),
    (ready) =>
      void (async () => {
        await ready.getUserProfile();
        await ready.getPharmacyDetails();
      })(),
  );
  const browser = useRef(new MyInAppBrowser()).current;
  const [openSections, setOpenSections] = useState<number[]>([]);
  const [pickedPhotoPath, setPickedPhotoPath] = useState('');

  if (model.busy)
    return (
      <View testID="pharmacy-profile-busy" style={styles.busy}>
        {UIHelper.vezePreloader()}
      </View>
    );

  const user = model.userRecord;
  const record = model.pharmacyRecord;
  const profileId = text(record._id);
  const edit = (editor: PharmacyEditor, isEdit: boolean, entry?: JsonMap, canDelete = false) =>
    void openPharmacyEditor(
      model,
      editor,
      isEdit,
      () => pharmacyEditorPages[editor]({ user, pharmacyRecord: record, profileId, isEdit, canDelete, entry }),
      () => <PharmacyProfileView />,
    );

  const openPhotoSheet = () =>
    void locator.get(DialogService).showDialog((close) => (
      <PhotoSheet
        close={() => close()}
        photoUrl={model.photoUrl}
        onSource={(source) => {
          close();
          void changePharmacyPhoto(model, source, pickedPhotoPath, setPickedPhotoPath);
        }}
      />
    ));

  const storedPhoto = text(user.azureBlobStorageLink) !== '' ? model.photoUrl : '';
  let photo: ReactElement;
  if (pickedPhotoPath !== '')
    photo = <Image testID="header-photo-local" source={{ uri: pickedPhotoPath }} style={styles.photo} />;
  else if (storedPhoto === '')
    photo = (
      <View testID="header-photo-empty" style={styles.emptyPhoto}>
        <Icon icon={kitIcons.camera} size={28} color={kitColors.white} />
      </View>
    );
  else photo = <View style={styles.photo}>{UIHelper.getImage(storedPhoto, 60, 60)}</View>;
  const canOpenPhoto = model.photoUrl !== '' && pickedPhotoPath !== '';
  const vezeId = text(user.veze_Id);

  const sectionBody = (index: number): ReactElement => {
    switch (index) {
      case 0:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <Rows rows={personalRows(user)} browser={browser} />
              <View style={styles.row}>
                <Text style={[styles.label, { width: (Screen.width() * 2) / 5 }]}>Uploaded pharmacy photos</Text>
                <PhotoStrip photos={pharmacyPhotos(user)} browser={browser} />
              </View>
            </View>
            <Pencil label="Edit Personal Information" onPress={() => edit('personal', true)} />
          </View>
        );
      case 1:
        return (
          <View style={styles.padded}>
            {model.registrationEntries.map((entry, at) => (
              <EntryCard
                key={at}
                rows={registrationRows(entry)}
                browser={browser}
                editLabel={`Edit Registration ${at + 1}`}
                onEdit={() => edit('registration', true, entry, canDeleteRegistration(model.registrationEntries))}
              />
            ))}
          </View>
        );
      case 2:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <Rows rows={paymentRows(record)} browser={browser} />
            </View>
            <Pencil label="Edit Payment" onPress={() => edit('payment', true, record)} />
          </View>
        );
      case 3:
        return (
          <View style={styles.padded}>
            {model.achievementEntries.map((entry, at) => (
              <EntryCard
                key={at}
                rows={achievementRows(entry)}
                browser={browser}
                editLabel={`Edit Achievement ${at + 1}`}
                onEdit={() => edit('achievement', true, entry)}
              />
            ))}
          </View>
        );
      default:
        return (
          <View style={styles.fieldBlock}>
            <Text style={[styles.text, styles.flex]}>{servicesText(user)}</Text>
            <Pencil label="Edit Services" onPress={() => edit('services', true)} />
          </View>
        );
    }
  };

  return (
    <View testID="pharmacy-profile" style={styles.page}>
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => locator.get(NavigationService).back({ refresh: true })}
            style={styles.backGroup}
          >
            <Icon icon={kitIcons.back} size={26} />
            <Text style={styles.pageTitle}> Profile</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download profile"
            onPress={() => void downloadPharmacyProfile(model)}
            style={styles.download}
          >
            <Icon icon={material('file-download')} size={26} />
          </Pressable>
        </View>
        <View testID="pharmacy-profile-header" style={styles.header}>
          <View style={styles.photoColumn}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile photo"
              onPress={canOpenPhoto ? () => void showImageDialog(model.photoUrl) : undefined}
            >
              {photo}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change profile photo"
              onPress={openPhotoSheet}
              style={styles.cameraMark}
            >
              <Icon icon={kitIcons.camera} size={16} color={kitColors.black} />
            </Pressable>
          </View>
          <View style={styles.details}>
            {vezeId !== '' ? (
              <View style={styles.idRow}>
                <Text style={styles.idLabel}>VEZE ID </Text>
                <Text style={styles.idValue}>{vezeId}</Text>
              </View>
            ) : (
              <View testID="veze-id-gap" style={{ height: 20 }} />
            )}
            <Text style={[styles.name, { maxWidth: Screen.width() / 2 }]} numberOfLines={1} ellipsizeMode="tail">
              {text(user.name)}
            </Text>
            {UIHelper.hairLineWidget()}
            <PharmacyStageWidget showAsCard={false} />
          </View>
        </View>
        <View testID="pharmacy-sections-card" style={styles.sectionCard}>
          {pharmacySections.map((section, index) => {
            const open = openSections.includes(index);
            return (
              <View key={section.title}>
                {index > 0 ? UIHelper.hairLineWidget() : null}
                <View style={styles.titleStrip}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={section.title}
                    accessibilityState={{ expanded: open }}
                    onPress={() => setOpenSections(toggledSections(openSections, index))}
                    style={styles.flex}
                  >
                    <Text style={styles.sectionTitle}>{section.title}</Text>
                  </Pressable>
                  {section.control === 'plus' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Add ${section.title}`}
                      onPress={() => {
                        setOpenSections(sectionsWithAdded(openSections, index));
                        if (index === 1) edit('registration', false, record, false);
                        else edit('achievement', false);
                      }}
                      style={styles.control}
                    >
                      <Icon icon={material('add')} size={22} />
                    </Pressable>
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${open ? 'Close' : 'Open'} ${section.title}`}
                      onPress={() => setOpenSections(toggledSections(openSections, index))}
                      style={styles.control}
                    >
                      <Icon icon={material(open ? 'keyboard-arrow-up' : 'keyboard-arrow-down')} size={22} />
                    </Pressable>
                  )}
                </View>
                {open ? <View testID={`pharmacy-section-${index}`}>{sectionBody(index)}</View> : null}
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
  pageTitle: { fontSize: 18, fontWeight: 'bold' },
  download: { padding: 4 },
  header: {
    flexDirection: 'row',
    backgroundColor: kitColors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 12,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
  photoColumn: { width: 76, alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  emptyPhoto: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kitColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraMark: {
    position: 'absolute',
    right: 2,
    top: 44,
    backgroundColor: kitColors.white,
    borderRadius: 10,
    padding: 2,
  },
  details: { flex: 1, marginLeft: 10 },
  idRow: { flexDirection: 'row' },
  idLabel: { color: kitColors.accentRed, fontSize: 14, fontWeight: '600' },
  idValue: { color: kitColors.black, fontSize: 14, fontWeight: '600' },
  name: { color: kitColors.black, fontSize: 15, fontWeight: '600' },
  sectionCard: { backgroundColor: '#F2F2F2', borderRadius: 12, marginHorizontal: 12, overflow: 'hidden' },
  titleStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EBEBEB', paddingLeft: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: kitColors.black, paddingVertical: 12 },
  control: { paddingHorizontal: 12, paddingVertical: 8 },
  fieldBlock: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  padded: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontSize: 13 },
  text: { fontSize: 13 },
  value: { flex: 1 },
  card: { backgroundColor: kitColors.white, borderRadius: 8, padding: 10, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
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
