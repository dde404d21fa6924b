/*
 * Lets the user look through the chosen prescription files, add or remove some, and go on to
 * composing the order. The files live in one PreviewFiles object that the handlers change in
 * place, each followed by a forced render, because React does not notice such changes. Adding goes
 * through the source sheet and obtainPrescription, and the large view and the strip both read the
 * result. "Proceed" copies the list into the preferences and then opens the order composition.
 */
import { createElement, useReducer, useRef, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { storageFileAddress } from '@/services/links/storage_links';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Loader } from '@/shared/loaders/loader';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { Screen } from '@/shared/screen';
import { PreviewFiles, previewKind } from './prescription_files';
import { obtainPrescription } from './prescription_source';
import { sourceDeps } from './procced_precription_view';
import { showSourceSheet } from './source_sheet';
import { openOrderComposition } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Indexed by previewKind's result once FileView has dealt with 'none', 'video' and 'picture'; a
 * further kind needs an entry here or a branch there.
 */
const icons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;
/**
 * These labels are also the values that add compares with, so a changed wording has to be changed
 * there too. An entry that matches neither comparison counts as the health record.
 */
const addEntries = ['Take photo', 'Your VEZE health record', 'Select a File'] as const;

/**
 * Draws one file for both the large view and the strip. Pictures load straight from their path
 * with the given corner radius, while documents and videos get a fixed icon that ignores it.
 */
function FileView({ file, radius }: { file: string; radius: number }): ReactElement | null {
  const kind = previewKind(file);
  if (kind === 'none') return null;
  if (kind === 'video') return <Icon icon={material('smart-display')} size={60} color="#AEAEAE" />;
  if (kind === 'picture')
    return <Image source={{ uri: file }} style={[styles.fill, { borderRadius: radius }]} resizeMode="contain" />;
  return <Image source={icons[kind]} style={styles.icon} resizeMode="contain" />;
}

/** Opens the large view's file: PDFs in the viewer, documents in the online viewer, pictures in the dialog. */
function openFile(file: string, source: string, browser: MyInAppBrowser): void {
  // The text after the last slash, so '/storage/rx.pdf' gives 'rx.pdf'. A path without a slash is
  // kept whole, since lastIndexOf gives -1 and the slice then starts at 0.
  const name = file.slice(file.lastIndexOf('/') + 1);
  const stored = storageFileAddress(name);
  const kind = previewKind(file);
  if (kind === 'pdf') {
    // The stored copy is used for health records that have a storage address; otherwise the viewer
    // gets the path as it is.
    const address = source === 'health' && stored ? stored : file;
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: address, fileName: name }));
  } else if (kind === 'word' || kind === 'excel') {
    // The online viewer needs an address on the file storage, so the local path is never passed; a
    // missing address goes on as undefined.
    launchExternalDoc(browser, stored === undefined ? undefined : documentViewerAddress(stored, new Date()));
  } else void showImageDialog(file);
}

/** The chosen prescription files, large and as a strip; more can be added, and "Proceed" composes the order. */
export function PrescriptionPreview({
  files,
  pharmacy,
  source,
  mode,
}: {
  /**
   * Copied by PreviewFiles, so adding and removing leave the caller's array as it was.
   */
  files: string[];
  pharmacy: PharmacyUserRecord | undefined;
  /**
   * How the first files were supplied; it decides which address a PDF opens from.
   */
  source: 'camera' | 'gallery' | 'health';
  /**
   * Not used by the preview itself, just handed on to the order composition.
   */
  mode: '' | 'request';
}): ReactElement {
  // The ref keeps the object of the first render, and with it the selection and the edits. A later
  // change of the files prop therefore has no effect on the list.
  const list = useRef(new PreviewFiles(files)).current;
  const browser = useRef(new MyInAppBrowser()).current;
  // The counter's value is never read; raising it is what makes React render the changed list.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const add = async () => {
    const entry = await showSourceSheet(addEntries);
    if (entry === undefined) return;
    const kind = entry === 'Take photo' ? 'camera' : entry === 'Select a File' ? 'gallery' : 'health';
    // Infinity replaces the default width limit of 480, so photos added here keep their full size.
    const got = await obtainPrescription(kind, sourceDeps(), Number.POSITIVE_INFINITY);
    if (!got) return;
    // Health records each go into second place in turn, so adding x and y to a list holding a
    // gives a, y, x. The camera and the gallery supply exactly one path, and list.add takes that
    // path out if it is already in the list.
    if (kind === 'health') list.addHealthRecords(got);
    else list.add(got[0] as string);
    rebuild();
  };
  // After a removal the large view shows the first remaining file, whichever was selected before.
  // The last file is not removed; the screen closes instead, so the list does not become empty
  // this way.
  const remove = (index: number) => {
    if (list.remove(index) === 'close') {
      locator.get(NavigationService).back();
      return;
    }
    Loader.show();
    rebuild();
    Loader.hide();
  };
  const proceed = () => {
    const preferences = locator.get(PreferencesService);
    // Emptied in place rather than replaced, so code holding the same array sees the new files.
    // Without this step, paths from an earlier pass would stay in front of the current ones.
    preferences.pickedFiles.length = 0;
    preferences.pickedFiles.push(...list.files);
    // A fresh copy, so later edits in this preview do not reach the order being composed.
    void openOrderComposition([...list.files], mode, pharmacy);
  };
  // Read once per render for both the large view and the red border. The border compares paths, so
  // a file listed twice is marked in both places.
  const selected = list.selected;
  return (
    <View testID="prescription-preview" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <BackArrowButton size={28} />
          <Text style={styles.title}>Submit prescription</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the prescription"
          onPress={() => openFile(selected, source, browser)}
          style={[styles.large, { height: Screen.height() / 1.7 }]}
        >
          <FileView file={selected} radius={25} />
        </Pressable>
        <FlatList
          horizontal
          style={styles.strip}
          data={list.files}
          keyExtractor={(file, index) => `${file}-${index}`}
          ListFooterComponent={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add a prescription"
              onPress={() => void add()}
              style={styles.addTile}
            >
              <Icon icon={material('add')} size={50} color={kitColors.accentRed} />
            </Pressable>
          }
          renderItem={({ item, index }) => (
            <View style={[styles.thumb, { borderColor: item === selected ? kitColors.accentRed : kitColors.white }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Show ${item.slice(item.lastIndexOf('/') + 1)}`}
                onPress={() => {
                  // From the first tap on, the large view keeps to the chosen file instead of
                  // following the head of the list.
                  list.select(index);
                  rebuild();
                }}
                style={styles.fill}
              >
                <FileView file={item} radius={15} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.slice(item.lastIndexOf('/') + 1)}`}
                onPress={() => remove(index)}
                style={styles.close}
              >
                <Icon icon={material('cancel')} size={20} color={kitColors.accentRed} />
              </Pressable>
            </View>
          )}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Proceed" onPress={proceed} style={styles.proceed}>
        <Text style={styles.proceedText}>Proceed</Text>
      </Pressable>
    </View>
  );
}

/**
 * The width of the add tile is worked out once, when the module loads: a screen height of 840
 * gives 84, and one of 500 gives the minimum of 60. The proceed button is positioned absolutely
 * and floats over the page's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, margin: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  large: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7', borderRadius: 25 },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 80, height: 80 },
  strip: { maxHeight: 135, marginTop: 10 },
  thumb: {
    width: 90,
    height: 100,
    margin: 8,
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#F7F7F7',
  },
  close: { position: 'absolute', top: 0, right: 0 },
  addTile: {
    height: 70,
    width: Math.max(60, Screen.height() / 10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  proceed: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  proceedText: { color: kitColors.white, fontWeight: 'bold' },
});
