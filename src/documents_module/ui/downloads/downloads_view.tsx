/*
 * Draws the document library of the member in view and opens what is tapped there: a recent
 * document, the gallery of all uploads, or one of seven file categories. The view model starts the
 * loads, but their lists reach the page and the gallery through streams held by
 * `PreferencesService`, so a reload shows up wherever the stream is read. One in-app browser
 * belongs to the page and is handed to each path that opens a document. Category taps go through a
 * position in `fileCategories`, which the view model turns into the backend's id before the detail
 * page opens.
 */
import { useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import covidRecordIcon from '@assets/covid_record_icon.png';
import excelIcon from '@assets/excel_icon.png';
import maternityIcon from '@assets/mat_vac_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { toastPort } from '@/platform/toast';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors, themeColor } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { TitleBar } from '@/shared/title_bar';
import { UIHelper } from '@/shared/ui_helper';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { fileLook, studyName, thumbnailAddress, type FileLook } from './document_files';
import { chooseMemberInView } from '@/documents_module/ui/document_records';
import { openStoredDocument } from '@/documents_module/ui/stored_document_opening';
import { fileCategoryIcons } from '@/documents_module/ui/file_category_icons';
import { MemberChoice } from '@/documents_module/ui/member_choice';
import { RecentDocuments } from '@/documents_module/ui/recent_documents';
import { openListedDocument } from './listed_document_opening';
import { DetailPage, openDownloadDetailView } from './detail_page';
import { leafPages } from './leaf_pages';
import { DownloadsViewmodel, fileCategories, galleryRecords } from './downloads_viewmodel';

/**
 * Looks without an entry here, such as dicom and video, give undefined, and `FilePicture` then
 * goes on to its later cases.
 */
const fileIcons: Partial<Record<FileLook, ImageSourcePropType>> = { word: wordIcon, pdf: pdfIcon, excel: excelIcon };

/**
 * Opens one gallery document. The image list holds just the tapped address, so start index 0 is
 * that document and the other uploads are not passed along.
 */
function open(address: string, title: string, browser: MyInAppBrowser, record: DocumentRecord): void {
  openListedDocument(
    {
      address,
      title,
      imageLinks: [address],
      galleryStart: 0,
      browser,
      // The gallery mixes categories, so the category id is taken from the record itself. The
      // study name is derived from the address and serves as both the second and the third
      // argument.
      onDicom: () => {
        const study = studyName(address);
        void leafPages.dicom(text(record.filecategoryid), study, study);
      },
    },
    { dicom: true, video: true, sheets: true },
  );
}

/**
 * Picks the picture by the look of the address, in order: a bundled icon for word, pdf and excel,
 * a folder for dicom, a thumbnail for video, and otherwise the file itself loaded as an image.
 */
function FilePicture({
  address,
  record,
  size,
}: {
  address: string;
  record: DocumentRecord;
  size: number;
}): ReactElement {
  const look = fileLook(address);
  const asset = fileIcons[look];
  if (asset) return <Image source={asset} style={{ width: size, height: size, resizeMode: 'contain' }} />;
  if (look === 'dicom') return <Icon icon={material('folder')} size={size} color="#F9A825" />;
  if (look === 'video') {
    // A record with an empty `thumbnail_link` gives an empty address here; the generic video icon
    // then stands in, so no image is requested without an address.
    const thumbnail = thumbnailAddress(record);
    return thumbnail === '' ? (
      <Icon icon={material('smart-display')} size={size} color={kitColors.grey} />
    ) : (
      UIHelper.getThumbnailImage(thumbnail, size, size)
    );
  }
  return UIHelper.getImage(address, size, size);
}

/** All the uploads of the member in view; the failure with Retry when they did not load. */
function Gallery({
  browser,
  close,
  onRetry,
}: {
  browser: MyInAppBrowser;
  close: () => void;
  onRetry: () => void;
}): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Undefined until the stream has a value, which the memo below treats as an empty list. In the
  // sheet a failure is tested before the records, so Retry shows even when earlier uploads are
  // still held.
  const uploads = useStreamed(preferences.uploadList.content);
  const failed = useReactive(preferences.uploadListFailed);
  // `galleryRecords` writes its derived keys onto the records themselves, so it runs again just
  // when the stream delivers another list, not on each render.
  const records = useMemo(() => galleryRecords(uploads ?? []), [uploads]);
  // On a screen 360 wide the box is 72 and the touch area 360 / 3 - 10 = 110, so three columns
  // take 330 and fit beside the 20 of side padding. The picture is capped at 60, and gets smaller
  // than that on screens under 300.
  const cell = Screen.width() / 5;
  return (
    <View testID="documents-gallery" style={[styles.sheet, { maxHeight: Screen.height() - 40 }]}>
      <View style={styles.gap20} />
      {failed ? (
        <LoadFailed onRetry={onRetry} />
      ) : records.length === 0 ? null : (
        <FlatList
          data={records}
          numColumns={3}
          keyExtractor={(record, index) => `${index}-${text(record._id)}`}
          style={{ height: Screen.height() / 1.3 }}
          contentContainerStyle={styles.gridBox}
          renderItem={({ item: record }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${record.file_name}`}
              onPress={() => {
                // The sheet is dismissed before the document opens, so that it is not left lying
                // over the page. `img_url` and `file_name` exist because `galleryRecords` has set
                // them.
                close();
                open(record.img_url, record.file_name, browser, record);
              }}
              style={[styles.cell, { width: Screen.width() / 3 - 10 }]}
            >
              <View style={[styles.cellBox, { width: cell, height: 70 }]}>
                <FilePicture address={record.img_url} record={record} size={Math.min(cell, 60)} />
              </View>
              <Text numberOfLines={1} style={[styles.cellName, { width: cell }]}>
                {record.file_name}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** "View / Downloads": whose documents are in view, the recent ones, the gallery and the categories. */
export function DownloadsView(): ReactElement {
  // Category taps lead to `DetailPage`, so it is named here to be fetched before the first of
  // them.
  useFetchAhead([DetailPage]);
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new DownloadsViewmodel(),
    (m) => {
      // `init` comes first because it sets up the refresh signal and listens to it; a signal
      // raised while the first load is running is then heard.
      m.init();
      // The model keeps this promise, and `categoryIdAt` waits for it when a category is tapped
      // early.
      void m.getMembersList(true);
    },
  );
  const browser = usePageBrowser();
  const recent = useStreamed(preferences.recentUploadList.content) ?? [];
  const downloadsChanged = useReactive(preferences.downloadsChanged);
  // A counter whose value is not read; raising it just forces another render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once and without a render, so a second tap sees it even before React has
  // drawn again.
  const opening = useRef(false);
  // Runs after every render, as it has no dependency list, and returns early unless the flag is
  // up. The flag is lowered before the load starts, so renders during the load do not start
  // another. Unlike the model's own refresh signal, which reloads recent and all documents, this
  // reloads the categories too.
  useEffect(() => {
    if (!downloadsChanged) return;
    preferences.downloadsChanged.value = false;
    void model.getMembersList(false);
  });

  // Loads all uploads before showing the sheet. The sheet reads the streams itself, so a Retry
  // inside it needs to return nothing: the new list or failure arrives there.
  const openGallery = async () => {
    await model.getAllUploads();
    void locator.get(DialogService).showDismissibleDialog((close) => (
      <SheetFrame close={() => close()}>
        <Gallery browser={browser} close={() => close()} onRetry={() => void model.getAllUploads()} />
      </SheetFrame>
    ));
  };
  // Resolves the position to an id, then opens that category's page. If the backend sent five
  // categories, position 5 has none: `categoryIdAt` loads them once more, still answers an empty
  // id, and the tap ends in the toast.
  const openCategory = async (position: number) => {
    // a tap while the categories load waits for them; a second tap meanwhile adds nothing
    if (opening.current) return;
    opening.current = true;
    let id: string;
    try {
      id = await model.categoryIdAt(position);
    } finally {
      // Lowered in `finally` so that a lookup that throws does not leave every later category tap
      // ignored. It guards the lookup alone, not the time the detail page is open.
      opening.current = false;
    }
    if (id === '') {
      toastPort.get().show({ message: 'Something went wrong!', gravity: 'bottom' });
      return;
    }
    // The position is 0 to 4 from the rows or a literal 5 or 6 from the tiles, so one of the seven
    // entries is there.
    const label = fileCategories[position]!.label;
    await openDownloadDetailView(id, label);
    // Position 5 is the C.DOC tile. Position 6 gets neither this reload nor the redraws below.
    if (position === 5) void model.getRecentUploads();
    // For the five rows the page is drawn now and again half a second later. Neither call loads
    // anything itself, but each render runs the effect above, which picks up a raised
    // `downloadsChanged`.
    if (position < 5) {
      rebuild();
      setTimeout(rebuild, 500);
    }
  };

  // The rows take the first five entries of `fileCategories` by index, while the tiles pass 5 and
  // 6 as literals. The order of that list must therefore stay in step with the tiles, with
  // `fileCategoryIcons` and with the position checks in `openCategory`.
  return (
    <View testID="downloads-view" style={styles.page}>
      <VezeAppStaticBar />
      <TitleBar title="View / Downloads" />
      <MemberChoice
        width={Screen.width() / 1.5}
        onChosen={(id, members) => {
          // The choice must be stored before the reload, since `getRecentUploads` reads the member
          // id from the preferences when called. All uploads can wait, because opening the gallery
          // loads them.
          chooseMemberInView(preferences, members, id);
          void model.getRecentUploads();
        }}
        trailing={
          recent.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="All documents"
              onPress={() => void openGallery()}
              style={styles.grid}
            >
              <Icon icon={material('grid-view')} size={24} />
            </Pressable>
          ) : null
        }
      />
      {/* the strip stays while its documents are loaded again, so that the categories below do not move under a tap */}
      {model.busy && recent.length === 0 ? (
        <View style={styles.spinner}>
          <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
        </View>
      ) : (
        <RecentDocuments
          onOpen={(address, name) => void openStoredDocument(address, name, browser)}
          onRetry={() => void model.getRecentUploads()}
        />
      )}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.menu, { width: Screen.width() - 32 }]} testID="document-types">
          {fileCategories.slice(0, 5).map((category, position) => (
            <View key={category.label}>
              {position > 0 ? (
                <>
                  {UIHelper.hairLineWidget()}
                  <View style={styles.gap10} />
                </>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={category.label}
                onPress={() => void openCategory(position)}
                style={styles.menuItem}
              >
                <Image source={fileCategoryIcons[position]} style={styles.menuIcon} />
                <Text style={styles.menuLabel}>{category.label}</Text>
                <Icon icon={material('arrow-forward-ios')} size={14} color="#00000073" />
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="C.DOC"
            onPress={() => void openCategory(5)}
            style={styles.tile}
          >
            <Image source={covidRecordIcon} style={styles.tileIcon} />
            <Text style={styles.tileText}>C.DOC</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Maternity & Child vaccine record"
            onPress={() => void openCategory(6)}
            style={styles.tile}
          >
            <Image source={maternityIcon} style={styles.tileIcon} />
            <Text numberOfLines={2} style={styles.tileText}>
              {'Maternity & Child\nvaccine record'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The page's in-app browser for the online document viewer, made once. */
function usePageBrowser(): MyInAppBrowser {
  // The reducer hands its state back unchanged and the initialiser runs at mount, so later renders
  // get the same instance. `useMemo` would not promise that, as React may drop a memoised value.
  const [browser] = useReducer(
    (b: MyInAppBrowser) => b,
    undefined,
    () => new MyInAppBrowser(),
  );
  return browser;
}

/**
 * Shared by the menu, the tiles and the gallery cells. The shadow keys draw the shadow on iOS and
 * `elevation` does so on Android, so a change of depth needs both.
 */
const card = {
  backgroundColor: kitColors.white,
  borderRadius: 8,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/**
 * Sizes that depend on the screen are set inline where they are used; these are the fixed ones.
 * `cellBox` hides overflow so that pictures keep to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  grid: { padding: 4, marginRight: 20 },
  spinner: { height: 100, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 16, paddingBottom: 30 },
  menu: { ...card, borderWidth: 1, borderColor: '#E0E0E0', padding: 12, marginTop: 16 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  menuIcon: { width: 32, height: 32, resizeMode: 'contain', marginRight: 12 },
  menuLabel: { flex: 1, fontSize: 14 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  tile: {
    ...card,
    flex: 1,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tileIcon: { width: 28, height: 28, resizeMode: 'contain', marginRight: 8 },
  tileText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  sheet: { backgroundColor: kitColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  gridBox: { paddingHorizontal: 10 },
  cell: { alignItems: 'center', marginBottom: 12 },
  cellBox: { ...card, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cellName: { fontSize: 10, fontWeight: '500', textAlign: 'center', marginTop: 4 },
});
