/*
 * Draws the signed-in pharmacy's profile page and starts its editors, photo sheet and download.
 * One view model loads and holds both records; the functions of the texts module turn them into
 * rows, and the section list asks for a body by section index. While the model is busy a preloader
 * takes the whole page, and after a failed load a retry takes the place of the header and
 * sections. Which sections are open and which photo was just picked is state of the page itself,
 * not of the model. Edits leave through one helper that hands the current records to the chosen
 * editor page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { sectionsWithAdded, toggledSections } from '@/services/profile/profile_page_texts';
import type { PharmacyEditedEntry } from './pharmacy_profile_editors';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { EntryCardFrame, Pencil } from '@/shared/profile_page/entry_card_frame';
import { ProfileHeaderFrame } from '@/shared/profile_page/profile_header_frame';
import { profilePageStyles } from '@/shared/profile_page/profile_page_styles';
import { ProfilePhotoSheet } from '@/shared/profile_page/profile_photo_sheet';
import { ProfileSectionList } from '@/shared/profile_page/profile_section_list';
import { ProfileTopRow } from '@/shared/profile_page/profile_top_row';
import { PharmacyStageWidget } from '@/shared/profile_stage/pharmacy_stage_widget';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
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

/**
 * The label serves as the React key, so labels must be unique within one list. It takes two fifths
 * of the screen's width, for example 160 of 400, which lines up the values of all rows. A file row
 * with an empty path keeps its label and shows no tile.
 */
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
  /**
   * Must hold the row that belongs beside the pencil first; the order comes from the function that
   * built the rows.
   */
  rows: PharmacyRow[];
  browser: MyInAppBrowser;
  /**
   * Names the pencil for this one entry, with its number, so that several cards on the page can be
   * told apart.
   */
  editLabel: string;
  onEdit: () => void;
}): ReactElement {
  // The ten registration rows split into one and nine, the two achievement rows into one and one.
  return (
    <EntryCardFrame
      first={<Rows rows={rows.slice(0, 1)} browser={browser} />}
      rest={<Rows rows={rows.slice(1)} browser={browser} />}
      editLabel={editLabel}
      onEdit={onEdit}
    />
  );
}

/** The signed-in pharmacy's own profile: the header and the five sections with their editors. */
export function PharmacyProfileView(): ReactElement {
  // The load is started without waiting for it; the page follows its progress through the model's
  // busy and failed flags.
  const model = useViewModel(
    () => new PharmacyViewmodel(),
    (ready) => void ready.load(),
  );
  // The ref keeps the first instance, so the tiles and the photo strip share one browser across
  // renders.
  const browser = useRef(new MyInAppBrowser()).current;
  // Indexes into pharmacySections; the empty list means that the page starts with every section
  // closed.
  const [openSections, setOpenSections] = useState<number[]>([]);
  // Stays '' until changePharmacyPhoto reports a path through the setter, and is then passed to
  // the header beside the stored address.
  const [pickedPhotoPath, setPickedPhotoPath] = useState('');

  // This early return must stay below the hooks above, because React needs the same hooks to run
  // in the same order on each render. The page stays mounted meanwhile, so open sections and the
  // picked photo outlast a reload.
  if (model.busy)
    return (
      <View testID="pharmacy-profile-busy" style={styles.busy}>
        {UIHelper.vezePreloader()}
      </View>
    );

  const user = model.userRecord;
  const record = model.pharmacyRecord;
  const profileId = text(record._id);
  // Opens one of the editor pages for the records of this render. The page is built inside a
  // callback, so nothing is created until the opener asks for it. Editors of a single entry get it
  // through `entry`; `canDelete` is false unless the caller grants it.
  const edit = (editor: PharmacyEditor, isEdit: boolean, entry?: PharmacyEditedEntry, canDelete = false) =>
    void openPharmacyEditor(
      model,
      editor,
      isEdit,
      () => pharmacyEditorPages[editor]({ user, pharmacyRecord: record, profileId, isEdit, canDelete, entry }),
      () => <PharmacyProfileView />,
    );

  // Preview is offered only while the model holds a photo address, since that address is what the
  // image dialog gets.
  const openPhotoSheet = () =>
    void locator.get(DialogService).showDismissibleDialog((close) => (
      <ProfilePhotoSheet
        close={() => close()}
        canPreview={model.photoUrl !== ''}
        onPreview={() => void showImageDialog(model.photoUrl)}
        onSource={(source) => {
          // The sheet is closed before the photo change starts, so it does not stay open over the
          // steps that follow.
          close();
          void changePharmacyPhoto(model, source, setPickedPhotoPath);
        }}
      />
    ));

  // The model keeps its last photo address when a load brings no new one, so the current record's
  // own link decides whether a stored photo is shown.
  const storedPhoto = text(user.azureBlobStorageLink) !== '' ? model.photoUrl : '';
  const canOpenPhoto = model.photoUrl !== '' && pickedPhotoPath !== '';

  // The cases follow the order of pharmacySections; moving a section there means moving its case
  // here too.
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
      // Delete permission depends on the whole list, not on the entry: with one registration it is
      // false, with two it is true for both. The label counts from 1, so the entry at index 0 is
      // "Edit Registration 1".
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
      // Payment has no entry of its own: its fields lie directly on the pharmacy record, so the
      // whole record is passed as the entry.
      case 2:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <Rows rows={paymentRows(record)} browser={browser} />
            </View>
            <Pencil label="Edit Payment" onPress={() => edit('payment', true, record)} />
          </View>
        );
      // Unlike the registrations, these cards pass no delete permission, so `canDelete` keeps its
      // default of false.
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
      // Serves index 4, Services, and as the default also guarantees that a body is returned for
      // any number. The text comes from the user record, not from the pharmacy record.
      default:
        return (
          <View style={styles.fieldBlock}>
            <Text style={[styles.text, styles.flex]}>{servicesText(user)}</Text>
            <Pencil label="Edit Services" onPress={() => edit('services', true)} />
          </View>
        );
    }
  };

  // The top row stays outside the failure branch, so going back remains possible when a load
  // failed. Retry runs the full load again, user record first and pharmacy record after it.
  return (
    <View testID="pharmacy-profile" style={styles.page}>
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <ProfileTopRow
          onBack={() => locator.get(NavigationService).back({ refresh: true })}
          onDownload={() => void downloadPharmacyProfile(model)}
          titleWeight="bold"
        />
        {model.loadFailed ? (
          <LoadFailed onRetry={() => void model.load()} />
        ) : (
          <>
            <ProfileHeaderFrame
              testID="pharmacy-profile-header"
              pickedPhotoPath={pickedPhotoPath}
              storedPhotoAddress={storedPhoto}
              photoCorner={8}
              onPhotoPress={canOpenPhoto ? () => void showImageDialog(model.photoUrl) : undefined}
              onPhotoSheet={openPhotoSheet}
              vezeId={text(user.veze_Id)}
              name={text(user.name)}
              nameMaxWidth={Screen.width() / 2}
              stage={<PharmacyStageWidget showAsCard={false} />}
            />
            <ProfileSectionList
              testID="pharmacy-sections-card"
              bodyTestID={(index) => `pharmacy-section-${index}`}
              sections={pharmacySections}
              openSections={openSections}
              onToggle={(index) => setOpenSections(toggledSections(openSections, index))}
              onAdd={(index) => {
                // The section is opened along with the editor, so its entries are in view on the
                // page. Index 1 adds a registration; the other "plus" section, index 3, takes the
                // else branch.
                setOpenSections(sectionsWithAdded(openSections, index));
                if (index === 1) edit('registration', false, record, false);
                else edit('achievement', false);
              }}
              body={sectionBody}
              turningChevron
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The page's own styles are spread last, so they win over shared ones of the same name.
 */
const styles = {
  ...profilePageStyles,
  ...StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
    label: { fontSize: 13 },
    value: { flex: 1 },
  }),
};
