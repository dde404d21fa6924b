/*
 * Shows one family member's profile and carries out the edits made on it. The view model loads the
 * record; a new picture or attachment is saved and the record loaded again, while a notes text is
 * written into the loaded record and saved behind it. Picked files are held in state for display
 * and in a ref for sending, each tagged with its member's id. PreferencesService links this page
 * to others: memberSwitched asks for a reload here, and the current member is written there before
 * the document pages open.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Icon, material } from '@/shared/icons';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Loader } from '@/shared/loaders/loader';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { openUploads } from '@/documents_module/ui/uploads_pages';
import { DownloadsPage, openDownloadsView } from '@/documents_module/ui/downloads/downloads_pages';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { PhotoSheet } from '@/shared/signup/signup_photo_sheet';
import { EditMemberView } from '@/member_module/ui/members/member_forms/edit_member_view';
import { AttachmentButtons, AttachmentRow, displayTextInputDialog, getAttachNotes } from './member_notes';
import { makeCurrentMember, mobileText, profileDate } from './member_profile_texts';
import { membersColors } from '@/member_module/ui/members/members_colors';
import { MembersViewmodel, storedFileAddress } from './view_member_viewmodel';
import { LoadFailed } from '@/shared/loaders/load_failed';

/**
 * Only undefined and null become empty. Other falsy values keep their text, so an age of 0 shows
 * as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A full-width line whose label takes a quarter of the screen; label and value are each cut to one
 * line.
 */
function LabelValue({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.labelRow}>
      <Text numberOfLines={1} style={[styles.label, { width: Screen.width() / 4 }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.value, styles.flex]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Two of these in a row share its width evenly through flex 1. The two blanks after the label are
 * the gap before the value.
 */
function Pair({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={[styles.flex, styles.pair]}>
      <Text style={styles.label}>{`${label}  `}</Text>
      <Text numberOfLines={1} style={[styles.value, styles.flex]}>
        {value}
      </Text>
    </View>
  );
}

/** A family member's profile: header with photo and cover, details, notes and the notes attachment. */
export function ViewMemberProfileView({ memberId }: { memberId: string }): ReactElement {
  useFetchAhead([DownloadsPage]);
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // The second callback loads the member given at that time. A later change of member is loaded
  // through the memberSwitched flag further down.
  const model = useViewModel(
    () => new MembersViewmodel(),
    (ready) => void ready.getMemberProfile(memberId),
  );
  // The ref keeps the first browser for the life of the page; those built by later renders are
  // dropped.
  const browser = useRef(new MyInAppBrowser()).current;
  // What the two images show. The id says whose pick it is, so it is ignored once another member
  // is on screen.
  const [picked, setPicked] = useState({ memberId, photo: '', cover: '' });
  // What the saves send. It is a ref because savePictures runs right after a pick, before the new
  // state has been rendered. Paths stay set after a save: pick a photo and then a cover, and the
  // second save sends both.
  const paths = useRef({ memberId, photo: '', cover: '', notes: '' }).current;
  // The count itself is never read; raising it forces a render after the record was changed in
  // place.
  const [, rebuild] = useState(0);
  // a host that switches members keeps this page: what was picked for one member is never shown or sent for another
  if (paths.memberId !== memberId) Object.assign(paths, { memberId, photo: '', cover: '', notes: '' });
  // After a switch from m1 to m2 the state still carries m1, so both paths read as empty until
  // something is picked for m2.
  const photoPath = picked.memberId === memberId ? picked.photo : '';
  const coverPath = picked.memberId === memberId ? picked.cover : '';

  // The flag is lowered before the load starts, so that the renders the load causes do not start
  // another one. The check stands above the busy and failed returns, so a switch is noticed in
  // those states too.
  if (preferences.memberSwitched) {
    preferences.memberSwitched = false;
    void model.getMemberProfile(memberId);
  }
  // The early returns come after all the hooks, because React needs the same hooks to run on every
  // render.
  if (model.busy) return <View style={styles.busy}>{UIHelper.vezePreloader()}</View>;
  if (model.loadFailed)
    return (
      <View testID="member-profile" style={styles.busy}>
        <LoadFailed onRetry={() => void model.getMemberProfile(memberId)} />
      </View>
    );

  // This is the view model's own object, not a copy, and editNotes writes into it. The handlers
  // below keep the record of the render that created them.
  const record = model.profileInfo;
  const photoLink = textOf(record.azureBlobStorageLink);
  const coverLink = textOf(record.coverimg_azureBlobStorageLink);
  // A missing link stays empty and is not turned into an address, so the markup can test for an
  // empty string to find out that there is no picture.
  const photoUrl = photoLink === '' ? '' : storedFileAddress(photoLink);
  const coverUrl = coverLink === '' ? '' : storedFileAddress(coverLink);
  const notesLink = textOf(record.notes_azureBlobStorageLink);

  // Sends whatever the ref holds at the time of the call. The reload runs after a refused save as
  // well, and the refusal is reported only when the reload is over.
  const savePictures = async () => {
    const saved = await model.updateMemberProfile(memberId, record, paths.photo, paths.cover);
    await model.getMemberProfile(memberId);
    if (!saved) await reportFailure(model.refusals);
  };
  const openSheet = (which: 'photo' | 'cover') => {
    // The preview offers the stored picture, not a file just picked. Without a stored one the
    // sheet gets no onPreview at all.
    const previewUrl = which === 'photo' ? photoUrl : coverUrl;
    void locator.get(DialogService).showDismissibleDialog((close) => (
      <PhotoSheet
        close={close}
        maxWidth={480}
        onPicked={(path) => {
          // The ref has to be set before savePictures is called, since that reads it at once. The
          // state below serves only the display.
          paths[which] = path;
          // This replaces the whole object, so the other picture's path is carried over; otherwise
          // picking a cover would take a freshly picked photo off the screen.
          setPicked({ memberId, photo: which === 'photo' ? path : photoPath, cover: which === 'cover' ? path : coverPath });
          void savePictures();
        }}
        {...(previewUrl !== '' ? { onPreview: () => void showImageDialog(previewUrl) } : {})}
      />
    ));
  };
  const edit = async () => {
    // The record is spread after the id, so an id field in the record itself would win over
    // memberId.
    const result = await navigation.push<{ refresh?: boolean }>(() => <EditMemberView member={{ id: memberId, ...record }} />);
    // Only an explicit refresh of true loads again; coming back without a result leaves the page
    // as it is.
    if (result?.refresh === true) void model.getMemberProfile(memberId);
  };
  const openDocuments = async (upload: boolean) => {
    // The member is made current before the recent uploads are asked for, and the page opens only
    // after that answer. Both buttons take this path, but only Upload changes the landing action
    // and the walk-through mode.
    makeCurrentMember(preferences, memberId, record, upload);
    await model.getRecentUploads();
    void (upload ? openUploads() : openDownloadsView());
  };
  // The whole record goes along with the path, so a text that editNotes has just put into it is
  // sent too. An attachment needs the reload, because its row is drawn from the link in the loaded
  // record; a text edit is already on screen and does without.
  const saveNotes = async (notesPath: string, reload: boolean) => {
    const saved = await model.addNotes(memberId, record, notesPath);
    if (reload) await model.getMemberProfile(memberId);
    if (!saved) await reportFailure(model.refusals);
  };
  const editNotes = async () => {
    const text = await displayTextInputDialog(textOf(record.notes_description));
    // Undefined means the dialog was left without Ok, so nothing is changed or sent.
    if (text === undefined) return;
    // Written before the save starts, because saveNotes sends this same record.
    record.notes_description = text;
    // React does not notice a changed property, so without this the old text would stay on screen.
    rebuild((n) => n + 1);
    // Not awaited: the page stays usable while the text is saved. The path sent is that of the
    // last attachment picked for this member on this page, or empty if there was none.
    void saveNotes(paths.notes, false);
  };
  const attach = async (kind: 'camera' | '') => {
    // The present path goes in as the value to fall back on when the crop page is left without
    // cropping.
    const path = await getAttachNotes(kind, paths.notes);
    if (path === undefined) return;
    // Remembered beyond this save, as the next notes edit sends it again.
    paths.notes = path;
    // Shown only once there is something to save, so it does not come up over the picker or the
    // crop page.
    Loader.show();
    try {
      // Awaited so that the loader stays up through the save, the reload and the report of a
      // refusal; the finally block takes it down even when one of them throws.
      await saveNotes(path, true);
    } finally {
      Loader.hide();
    }
  };

  // For cover and photo alike, a file just picked goes before the stored picture, so the choice
  // shows without waiting for a new link. Tapping the photo enlarges the stored one only and does
  // nothing where none is stored. The attachment row is drawn only with a stored link, while its
  // buttons are there in any case, so a first file can be added.
  return (
    <ScrollView testID="member-profile" style={styles.flex} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.cover}>
          {coverPath !== '' || coverUrl !== '' ? (
            <Image testID="member-cover" source={{ uri: coverPath || coverUrl }} style={styles.fill} resizeMode="cover" />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Member photo"
          onPress={() => (photoUrl !== '' ? void showImageDialog(photoUrl) : undefined)}
          style={styles.photoSpot}
        >
          {photoPath !== '' ? (
            <Image source={{ uri: photoPath }} style={styles.photo} />
          ) : photoUrl === '' ? (
            <View style={[styles.photo, styles.noPhoto]}>
              <Icon icon={material('person')} size={50} color={membersColors.white} />
            </View>
          ) : (
            <View style={styles.photo}>{UIHelper.getImage(photoUrl, 90, 90)}</View>
          )}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Change photo" onPress={() => openSheet('photo')} style={styles.camera}>
          <Icon icon={material('photo-camera')} size={18} color={membersColors.black} />
        </Pressable>
        <View style={styles.topRight}>
          <Pressable accessibilityRole="button" accessibilityLabel="Change cover" onPress={() => openSheet('cover')} style={styles.coverButton}>
            <Icon icon={material('photo-camera')} size={18} color={membersColors.white} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit member" onPress={() => void edit()} style={styles.editButton}>
            <Icon icon={material('edit')} size={20} color={membersColors.black} />
          </Pressable>
        </View>
        <View style={styles.nameCard}>
          <View style={styles.pair}>
            <Text numberOfLines={1} style={[styles.name, { maxWidth: Screen.width() / 2 }]}>
              {textOf(record.member_first_name)}
            </Text>
            <Text style={styles.bold}>{`  ${textOf(record.relation)}`}</Text>
          </View>
          <Text>
            <Text style={styles.vezeId}>VEZE ID </Text>
            <Text style={styles.bold}>{textOf(record.veze_Id)}</Text>
          </Text>
        </View>
        <View style={styles.recordsCard}>
          <Text style={[styles.bold, styles.centre]}>
            Click below to upload and view health records
          </Text>
          <View style={styles.recordsButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Upload" onPress={() => void openDocuments(true)} style={styles.recordsButton}>
              <Icon icon={material('cloud-upload')} size={18} color={membersColors.black} />
              <Text style={styles.bold}> Upload</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="View" onPress={() => void openDocuments(false)} style={styles.recordsButton}>
              <Icon icon={material('visibility')} size={18} color={membersColors.black} />
              <Text style={styles.bold}> View</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.insurance}>
          <View style={styles.pair}>
            <Pair label="Insurance Name" value={textOf(record.insurance_name)} />
          </View>
          <View style={styles.pair}>
            <Pair label="Number" value={textOf(record.insurance_number)} />
            <Pair label="Validity Date" value={profileDate(record.insurance_validitydate)} />
          </View>
        </View>
        <View style={styles.pair}>
          <Pair label="Blood Group" value={textOf(record.blood_group)} />
          <Pair label="Gender" value={textOf(record.gender)} />
        </View>
        <View style={styles.pair}>
          <Pair label="Date of Birth" value={profileDate(record.date_of_birth)} />
          <Pair label="Age" value={textOf(record.age)} />
        </View>
        <LabelValue label="Email Id" value={textOf(record.member_email)} />
        <LabelValue label="Mobile No." value={mobileText(record)} />
        <LabelValue label="Country" value={textOf(record.country)} />
        <View style={styles.notesRow}>
          <Text style={[styles.label, { width: Screen.width() / 5 }]}>Notes</Text>
          <Text testID="member-notes" style={[styles.value, styles.flex]}>
            {textOf(record.notes_description)}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit notes" onPress={() => void editNotes()} style={styles.notesEdit}>
            <Icon icon={material('edit')} size={16} color={membersColors.black} />
          </Pressable>
        </View>
        {notesLink !== '' ? <AttachmentRow address={storedFileAddress(notesLink)} link={notesLink} browser={browser} /> : null}
        <AttachmentButtons onAttach={(kind) => void attach(kind)} />
      </View>
    </ScrollView>
  );
}

/**
 * The photo is laid over the cover's lower edge: it runs from 115 to 205, while the cover ends at
 * 160. The name card's left margin of 116 clears it, since the photo ends at 16 + 90 = 106. A
 * change to the photo's size or place therefore also touches the camera button and the name card.
 * The cover button's colour is black at 40 percent, from the alpha 66 in hexadecimal (102 of 255).
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 30 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { height: 300, width: '100%' },
  cover: { height: 160, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  photoSpot: { position: 'absolute', left: 16, top: 115 },
  photo: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  noPhoto: { backgroundColor: '#D3D3D3', alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', left: 86, top: 180, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 4 },
  topRight: { position: 'absolute', right: 8, top: 8, flexDirection: 'row' },
  coverButton: { backgroundColor: '#00000066', padding: 6, borderRadius: 4, marginRight: 8 },
  editButton: { backgroundColor: '#FFFFFF', padding: 6, borderRadius: 16 },
  nameCard: { marginLeft: 116, marginTop: 6, height: 50 },
  name: { fontSize: 18, fontWeight: '700', color: membersColors.black },
  bold: { fontWeight: '700', color: membersColors.black },
  vezeId: { fontWeight: '700', color: membersColors.brandRed },
  recordsCard: { backgroundColor: '#FDE7EA', marginHorizontal: 8, marginTop: 4, borderRadius: 8, padding: 8 },
  centre: { textAlign: 'center' },
  recordsButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  recordsButton: {
    width: 130,
    height: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    margin: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  insurance: { minHeight: 60, justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { fontSize: 13, color: membersColors.black },
  value: { fontSize: 13, fontWeight: '700', color: membersColors.black },
  notesRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  notesEdit: { padding: 4 },
});
