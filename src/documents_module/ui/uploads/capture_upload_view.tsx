/*
 * Shows the form that files picked or photographed documents under a category. The picked files
 * come straight from the shared preferences, while the chosen position and the file name live in
 * component state. A category tap sets both through the view model's labels, and Save hands them
 * to the view model together with a set of dialog callbacks. The view model does the checking and
 * uploading and calls those dialogs back, so the component itself never handles an upload result.
 * While the view model is busy, a preloader takes the place of the form.
 */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { baseName } from '@/services/api_services/http/upload_names';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { CommonTopBar } from '@/shared/page_headers';
import { ProgressLoader } from '@/shared/loaders/progress_loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { fileCategoryLabels } from '@/documents_module/ui/document_records';
import { fileCategoryIcons } from '@/documents_module/ui/file_category_icons';
import {
  CaptureUploadViewmodel,
  categoryFileName,
  type SaveDialogs,
  type UploadSource,
} from './capture_upload_viewmodel';
import { documentNameLimit } from '@/documents_module/ui/document_name_limit';

const chosenRed = '#DE2128';
const greyColor = '#AEAEAE';

/**
 * Picks a tile's content from the file name alone; the file itself is not inspected.
 */
function SelectedFile({ path }: { path: string }): ReactElement {
  // Lower-casing lets "SCAN.PDF" match the tests below. The accessibility label calls baseName
  // again, so it is spared this lower-casing.
  const name = baseName(path).toLowerCase();
  let content: ReactElement;
  // The first match wins, so the order of the branches matters. The document and video tests look
  // anywhere in the name, which is how ".xls" also covers "report.xlsx", while a picture extension
  // must end the name. A name that matches nothing is left to UIHelper.getImage.
  if (name.includes('.pdf')) content = <Image source={pdfIcon} style={styles.fileIcon} resizeMode="contain" />;
  else if (name.includes('.docx') || name.includes('.doc'))
    content = <Image source={wordIcon} style={styles.fileIcon} resizeMode="contain" />;
  else if (name.includes('.xls')) content = <Image source={excelIcon} style={styles.fileIcon} resizeMode="contain" />;
  else if (name.includes('.mp4')) content = <Icon icon={material('smart-display')} size={60} color={greyColor} />;
  else if (/\.(jpe?g|png|gif|webp|heic)$/.test(name))
    content = <Image testID="selected-picture" source={{ uri: path }} style={styles.fileImage} resizeMode="cover" />;
  else content = UIHelper.getImage(path, 80, 60);
  return (
    <View accessibilityRole="image" accessibilityLabel={baseName(path)} style={styles.fileTile}>
      {content}
    </View>
  );
}

/**
 * Holds no state of its own: the form says whether the tile is chosen, and a press reports the
 * position back.
 */
function CategoryItem({
  position,
  chosen,
  onChoose,
}: {
  /**
   * One index serves the label, the icon and, at Save, the backend's category id, so these lists
   * have to keep the same order.
   */
  position: number;
  chosen: boolean;
  onChoose: (position: number) => void;
}): ReactElement {
  // A position past the end of the labels gives an empty text rather than undefined.
  const label = fileCategoryLabels[position] ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={() => onChoose(position)}
      style={styles.category}
    >
      <Image source={fileCategoryIcons[position] ?? 0} style={styles.categoryIcon} resizeMode="contain" />
      <Text numberOfLines={2} style={[styles.categoryLabel, chosen ? styles.chosenLabel : null]}>
        {label}
      </Text>
      <Icon icon={material('arrow-forward-ios')} size={12} color={kitColors.grey} />
    </Pressable>
  );
}

/**
 * Connects the view model's SaveDialogs interface to the app's real dialogs and loader. It uses
 * nothing from the component, so one constant serves every render, and tests can pass a recorder
 * in its place.
 */
const saveDialogs: SaveDialogs = {
  // The view model passes true here just for the "Enter File Name" refusal; the other refusals do
  // not close on a tap outside.
  alert: (message, closesOutside) =>
    showCustomDialogBox('Alert !', message, '', 'OK', { barrierDismissible: closesOutside }),
  showProgress: () => ProgressLoader.show(),
  hideProgress: () => ProgressLoader.hide(),
  // The promise has to be returned, because save awaits it before it raises downloadsChanged. With
  // dismissal by the barrier off, a tap outside does not end that wait.
  success: (message) =>
    showCustomDialogBox('Success !  ', message, '“We care for you”', 'OK', { barrierDismissible: false }),
  failed: () => showCustomDialogBox('Error', 'Something went wrong!', '', 'OK'),
};

/** The upload form: the picked files, the category, the name for photos, and Save. */
export function CaptureUploadView({ source }: { source: UploadSource }): ReactElement {
  // The form keeps no copy of the picked files: the strip of tiles and uploadDocuments both read
  // preferences.pickedFiles.
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new CaptureUploadViewmodel(),
    (m) => void m.getFileCategory(),
  );
  const [fileName, setFileName] = useState('');
  // Minus one stands for no category yet; saveRefusal tests for a position below zero, and no tile
  // has that position.
  const [position, setPosition] = useState(-1);

  // A tap replaces whatever name is in the field, including one typed by hand. The time in the
  // name is that of the tap, not of Save: "Xray/Scan" tapped for a photo on 5 April 2023 at
  // 14:03:09 gives "Xray_Scan_23-04-05_14_03_09". With source "Attach" the name is "fileAttach"
  // for any category.
  const choose = (at: number) => {
    setFileName(categoryFileName(model.labelAt(at), source, new Date()));
    setPosition(at);
  };

  // The boolean result is dropped because the dialogs already tell the user the outcome. Name and
  // position are not reset, so after a failure another press repeats the Save with the same
  // values, and the view model leaves out the files already stored.
  const save = () => void model.save(fileName, position, source, saveDialogs);

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (model.busy)
    return (
      <View testID="capture-upload-view" style={styles.page}>
        <VezeAppStaticBar />
        <View style={styles.busy}>{UIHelper.vezePreloader()}</View>
      </View>
    );
  // A plain function that returns an element, not a component. Used as a component it would be a
  // new type on every render, and React would remount the tiles each time.
  const item = (at: number) => <CategoryItem position={at} chosen={position === at} onChoose={choose} />;
  // With picked files one category tap is enough, as it also sets the name; with photos, emptying
  // the field disables Save again. Since both conditions hold when the button works, the refusal
  // still reachable from here is "Select a valid category", for a tile whose position has no
  // backend id.
  const enabled = position >= 0 && fileName !== '';
  // The outer touchable closes the keyboard on a tap beside the controls, and accessible={false}
  // keeps it from merging the form into one accessibility element. The "handled" setting lets a
  // category tap work at once while the keyboard is open. Positions 0 to 4 fill the panel and 5
  // and 6 the cards; tile 4 stands alone, so half the screen width keeps it about as wide as the
  // tiles above.
  return (
    <View testID="capture-upload-view" style={styles.page}>
      <VezeAppStaticBar />
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <CommonTopBar title="Select Category" />
          {source === 'Camera' ? (
            <View style={styles.nameField}>
              <TextInput
                accessibilityLabel="File name"
                placeholder="Enter File Name"
                maxLength={documentNameLimit}
                value={fileName}
                onChangeText={setFileName}
                numberOfLines={1}
                style={styles.nameInput}
              />
              <Icon icon={material('edit')} size={20} color={kitColors.grey} />
            </View>
          ) : null}
          <FlatList
            horizontal
            testID="selected-files"
            data={preferences.pickedFiles}
            keyExtractor={(path, at) => `${path}-${at}`}
            renderItem={({ item: path }) => <SelectedFile path={path} />}
            style={styles.files}
            showsHorizontalScrollIndicator={false}
          />
          <View style={styles.panel}>
            <View style={styles.panelRow}>
              {item(0)}
              {item(1)}
            </View>
            {UIHelper.hairLineWidget()}
            <View style={styles.panelRow}>
              {item(2)}
              {item(3)}
            </View>
            {UIHelper.hairLineWidget()}
            <View style={[styles.panelRow, styles.centred]}>
              <View style={{ width: Screen.width() / 2 }}>{item(4)}</View>
            </View>
          </View>
          <View style={styles.cards}>
            <View style={styles.card}>{item(5)}</View>
            <View style={styles.card}>{item(6)}</View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={save}
            style={[styles.save, { backgroundColor: enabled ? kitColors.green : kitColors.faintBlack }]}
          >
            <Icon icon={material('check')} size={22} color={kitColors.white} />
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The file strip is 84 high to hold the 80-point tiles. Hidden overflow clips a square picture to
 * the tile's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  body: { paddingBottom: 30 },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  nameField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: kitColors.white,
  },
  nameInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  files: { height: 84, marginTop: 10, paddingHorizontal: 10 },
  fileTile: {
    width: 80,
    height: 80,
    marginRight: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileIcon: { width: 56, height: 56 },
  fileImage: { width: 80, height: 80 },
  panel: {
    backgroundColor: kitColors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    paddingVertical: 6,
  },
  panelRow: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  category: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 6, minHeight: 54 },
  categoryIcon: { width: 30, height: 30 },
  categoryLabel: { flex: 1, fontSize: 12, fontWeight: '400', color: kitColors.black },
  chosenLabel: { color: chosenRed, fontWeight: '700' },
  cards: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, gap: 10 },
  card: { flex: 1, height: 54, backgroundColor: kitColors.white, borderRadius: 10, justifyContent: 'center' },
  save: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 160,
    minHeight: 50,
    marginTop: 24,
    borderRadius: 8,
  },
  saveText: { color: kitColors.white, fontWeight: '700', fontSize: 16 },
});
