/*
 * Shows the start page for uploads: a choice of member, the recent documents, and two tiles that
 * lead to attaching files or taking photos. The view model loads the data, while the shared
 * preferences carry the picked files and the change signals between pages. Each tile prepares
 * those preferences, pushes the next page, waits for the navigation to finish and then reloads the
 * recent documents. An overlay covers the form while the view model is busy.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { ProgressLoader } from '@/shared/loaders/progress_loader';
import { openStoredDocument } from '@/documents_module/ui/stored_document_opening';
import { MemberChoice } from '@/documents_module/ui/member_choice';
import { RecentDocuments } from '@/documents_module/ui/recent_documents';
import { attachRefusals, pickAttachments } from './attach_pick';
import { CameraCaptureViewTwo } from './camera_capture_view2';
import { CaptureUploadView } from './capture_upload_view';
import { UploadsViewmodel } from './uploads_viewmodel';
import { BackArrowButton } from '@/shared/back_arrow_button';

const brandRed = '#DE2128';

function TitleField(): ReactElement {
  return <BackArrowButton size={30} style={styles.title} title="Uploads" titleStyle={styles.titleText} />;
}

/**
 * The label is not drawn; it goes to assistive technology, and the icon is what the tile shows.
 */
function UploadTile({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'attach-file' | 'photo-camera';
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Icon icon={material(icon)} size={34} color={brandRed} />
    </Pressable>
  );
}

/** Where a user starts uploading health documents for the member in view. */
export function UploadsView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // The ref keeps the first instance, so documents opened after a new render still use the same
  // browser object.
  const browser = useRef(new MyInAppBrowser()).current;
  const model = useViewModel(
    () => new UploadsViewmodel(),
    (m) => {
      // The listener is set up before the first load starts, so an upload signal raised during
      // that load is already heard.
      m.init();
      void m.getMembersList(true);
    },
  );

  // Without a dependency list this runs after every render, so the flag is noticed at the next
  // render after it was raised.
  useEffect(() => {
    if (!preferences.uploadsChanged.value) return;
    // Cleared before the load starts, because the load can cause renders of its own, and each
    // would find the flag still up and start another load.
    preferences.uploadsChanged.value = false;
    // The false skips the busyWhile around the whole sequence; the two loads inside still use
    // their own.
    void model.getMembersList(false);
  });

  // Picks the files first and opens the form only for the outcome "ready".
  const attach = async () => {
    if (preferences.walkthroughMode !== '') preferences.walkthroughMode = '';
    const outcome = await pickAttachments(preferences, ProgressLoader);
    // These two outcomes have a text in attachRefusals. Any other outcome except "ready" ends on
    // the next check without a message.
    if (outcome === 'tooMany' || outcome === 'tooLarge')
      void showCustomDialogBox('Not Allowed !', attachRefusals[outcome], '', 'OK');
    if (outcome !== 'ready') return;
    await navigation.push(() => <CaptureUploadView source="Attach" />);
    // Runs however the form was left, so the list is also fetched again when nothing was uploaded.
    void model.getRecentUploads();
  };

  // The list is emptied first because the preferences outlive the page; otherwise files from an
  // earlier pick would still be in it when the camera opens.
  const camera = async () => {
    preferences.pickedFiles = [];
    await navigation.push(() => <CameraCaptureViewTwo />);
    void model.getRecentUploads();
  };

  // The overlay is the last child of the frame, so it is drawn over the scrolling form, and it
  // fills just the frame, which leaves the bar above uncovered. The form stays mounted underneath
  // and keeps its scroll position.
  return (
    <View testID="uploads-view" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.frame}>
        <ScrollView contentContainerStyle={styles.body}>
          <TitleField />
          <MemberChoice onChosen={(id, members) => model.chooseMember(id, members)} />
          <RecentDocuments
            onOpen={(address, name) => void openStoredDocument(address, name, browser)}
            onRetry={() => void model.getRecentUploads()}
          />
          <View style={styles.welcome}>
            {/* the page's welcome picture is not among the app's assets: an icon stands in its place */}
            <Icon icon={material('folder-shared')} size={120} color="#F4B6BA" />
          </View>
          <View style={styles.tiles}>
            <UploadTile label="Attach files" icon="attach-file" onPress={() => void attach()} />
            <UploadTile label="Take photos" icon="photo-camera" onPress={() => void camera()} />
          </View>
        </ScrollView>
        {/* over the form, which stays (with the control that has the focus) while a member's documents load */}
        {model.busy ? (
          <View testID="uploads-busy" style={[StyleSheet.absoluteFill, styles.busy]}>
            <ActivityIndicator accessibilityLabel="Loading" color={brandRed} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay's colour ends in the alpha value B3, 179 of 255, so the white is about 70 percent
 * opaque and the form shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  frame: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFB3' },
  body: { paddingBottom: 30 },
  title: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 16 },
  titleText: { fontSize: 18, fontWeight: '700' },
  welcome: { alignItems: 'center', marginTop: 30, paddingHorizontal: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: 30 },
  tile: {
    width: 84,
    height: 70,
    borderRadius: 10,
    backgroundColor: '#FDE8EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
