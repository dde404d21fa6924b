/*
 * Draws the signed-in practitioner's profile page from one view model and opens the editors for
 * its sections. The model loads when it is ready, and its busy and loadFailed flags choose between
 * a preloader, a retry panel and the page itself. Section numbers tie the page together: the same
 * index picks the title, the body, the entry list and the editor, so a renumbered section must
 * change in each of those places. Open sections and the freshly picked photo are state of this
 * component, while the records belong to the model.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { storageFileAddress } from '@/services/links/storage_links';
import { text } from '@/services/preferences/session_state';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { profilePageStyles } from '@/shared/profile_page/profile_page_styles';
import { ProfilePhotoSheet } from '@/shared/profile_page/profile_photo_sheet';
import { ProfileSectionList } from '@/shared/profile_page/profile_section_list';
import { ProfileTopRow } from '@/shared/profile_page/profile_top_row';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { addEditors, type ProfileEditor } from './profile_editors';
import { headerPhotoAddress, ProfileHeaderCard } from './profile_header_card';
import { downloadProfileFile, openEditor } from './profile_page_actions';
import {
  canDeleteEntry,
  contactRows,
  entryRows,
  paymentRows,
  personalRows,
  pharmacyEntries,
  profileSections,
  sectionsWithAdded,
  type SectionEntry,
  servicesText,
  titleHighlighted,
  toggledSections,
} from '@/services/profile/profile_page_texts';
import { Pencil } from '@/shared/profile_page/entry_card_frame';
import { EntryCard, InfoRows } from './profile_rows';
import { ProfileViewmodel } from './profile_viewmodel';
import { changeProfilePhoto } from '@/shared/profile_page/profile_photo_actions';

/**
 * Sections whose body is a list of entry cards, by section index, with the model field that holds
 * the entries. Index 5, for example, reads model.experienceEntries. An index that has neither its
 * own case in sectionContent nor a line here would find no list to draw.
 */
const sectionLists = {
  3: 'registrationEntries',
  4: 'educationEntries',
  5: 'experienceEntries',
  6: 'achievementEntries',
  7: 'clinicEntries',
} as const;

/** The signed-in doctor's or nurse's own profile: the header card and the eleven sections. */
export function DoctorProfileView(): ReactElement {
  // The promise of the load is not awaited here; its outcome reaches the page through model.busy
  // and model.loadFailed.
  const model = useViewModel(
    () => new ProfileViewmodel(),
    (ready) => void ready.load(),
  );
  // The ref keeps the first instance, so the rows of all sections share one browser across
  // renders.
  const browser = useRef(new MyInAppBrowser()).current;
  const [openSections, setOpenSections] = useState<number[]>([]);
  const [pickedImagePath, setPickedImagePath] = useState('');
  const shownPhoto = useRef('');
  // The address from the previous render goes back in as the second argument. A ref holds it
  // because writing to a ref causes no further render, and the line stands above the busy return
  // so that it also runs while a load is under way.
  shownPhoto.current = headerPhotoAddress(model, shownPhoto.current);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The component stays mounted while busy, so the open sections and the picked
  // photo survive a reload.
  if (model.busy)
    return (
      <View testID="doctor-profile-busy" style={styles.busy}>
        {UIHelper.vezePreloader()}
      </View>
    );

  // Read afresh on each render, because a load replaces the record object instead of changing it
  // in place.
  const user = model.userRecord;
  // The id of the doctor profile record, which is a different id from that of the user record.
  const profileId = text(model.doctorRecord._id);
  // Single way into the editors, for adding and for editing. It supplies the records and the
  // profile id, and the caller adds only what differs: isEdit, and where it applies the entry and
  // canDelete.
  const edit = (editor: ProfileEditor, section: { isEdit: boolean; canDelete?: boolean; entry?: SectionEntry }) =>
    void openEditor(model, editor, {
      user,
      doctorRecord: model.doctorRecord,
      section: { profileId, ...section },
      fromProfile: true,
    });

  // The sheet lives in a dialog, outside this component's tree, and so works with the model and
  // photo values of the render in which it was opened. Preview is offered only when a stored photo
  // address exists.
  const openPhotoSheet = () =>
    void locator.get(DialogService).showDismissibleDialog((close) => (
      <ProfilePhotoSheet
        close={() => close()}
        canPreview={model.profilePhotoUrl !== ''}
        onPreview={() => {
          // The sheet is told to close before the image dialog opens, so the two are not meant to
          // stack.
          close();
          void showImageDialog(model.profilePhotoUrl);
        }}
        onSource={(source) => {
          // Closing comes first here too, before the photo change starts. That change gets the
          // current picked path and its setter, through which the header card can show a new pick.
          close();
          void changeProfilePhoto(model, source, pickedImagePath, setPickedImagePath);
        }}
      />
    ));

  // Body of one section by its index. Fixed sections have their own case, and the list sections 3
  // to 7 share the default branch.
  const sectionContent = (index: number): ReactElement | null => {
    switch (index) {
      case 0:
        return (
          <View style={styles.fieldBlock}>
            <Text style={[styles.text, styles.flex]}>{text(user.aboutme)}</Text>
            <Pencil label="Edit About" onPress={() => edit('about', { isEdit: true })} />
          </View>
        );
      // Personal and contact details share one layout and open the same 'personal' editor; only
      // the rows and the pencil's label depend on the index.
      case 1:
      case 2:
        return (
          <View style={styles.fieldBlock}>
            <View style={styles.flex}>
              <InfoRows
                rows={index === 1 ? personalRows(user, model.languagesKnown) : contactRows(user)}
                browser={browser}
                fileTitle={(name) => {
                  // When no storage address comes back for the name, the name itself is used.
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
        // Pharmacies come from the preferences, not from the doctor record, and their cards get no
        // edit action.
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
        // The cast holds only because the other indexes, 0 to 2 and 8 to 10, are handled by the
        // cases above.
        const entries = model[sectionLists[index as keyof typeof sectionLists]];
        const editor = addEditors[index] as ProfileEditor;
        // Only registrations (3) and education (4) pass canDelete, worked out from the whole list.
        // For 5 to 7 the key is left out altogether, so their editors receive no value instead of
        // false.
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

  // After a failed load the retry panel takes the place of the header card and the sections, so
  // empty records are not shown as if they were the profile. The top row stays outside that
  // choice, which keeps the way back available.
  return (
    <View testID="doctor-profile" style={styles.page}>
      <VezeAppDoctorBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <ProfileTopRow
          onBack={() => locator.get(NavigationService).back()}
          onDownload={() => void downloadProfileFile(model)}
          titleWeight="600"
        />
        {model.loadFailed ? (
          <LoadFailed onRetry={() => void model.load()} />
        ) : (
          <>
            <ProfileHeaderCard
              model={model}
              photoAddress={shownPhoto.current}
              pickedImagePath={pickedImagePath}
              onPhotoSheet={openPhotoSheet}
            />
            <ProfileSectionList
              testID="profile-sections-card"
              bodyTestID={(index) => `section-${index}`}
              sections={profileSections}
              openSections={openSections}
              onToggle={(index) => setOpenSections(toggledSections(openSections, index))}
              onAdd={(index) => {
                if (openSections.includes(index)) log('Already index here....');
                // The open sections are updated before the editor is opened, so the page behind it
                // already holds the new list.
                setOpenSections(sectionsWithAdded(openSections, index));
                // Adding uses the same editor table as editing, but with isEdit false and no
                // entry. Up to index 4 canDelete is sent as false, and above that it is left out,
                // matching the edit path.
                edit(addEditors[index] as ProfileEditor, {
                  isEdit: false,
                  ...(index <= 4 ? { canDelete: false } : {}),
                });
              }}
              body={sectionContent}
              highlighted={(index) => titleHighlighted(index, model.doctorRecord)}
              turningChevron={false}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Read only when the component renders, after the module has been evaluated, so it can stand below
 * its uses.
 */
const styles = profilePageStyles;
