/*
 * Draws the parts the profile section editors share: the page shell, label-and-control rows, text
 * fields, the Save button and the document block. Values and errors come in as props and edits go
 * out through callbacks; the one piece of React state kept here is whether a suggestion list is
 * open. The document block reads a mutable EditorAttachment instead, whose changes React cannot
 * see, so it calls onChanged after each pick or capture to let the parent render again. The
 * attachment's path then goes to RecentItem, which chooses between a fixed icon and the picture by
 * the file's name.
 */
import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { CustomSwitchWidget } from '@/shared/fields/custom_switch_widget';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import type { EditorAttachment } from './editor_attachment';

/**
 * The error colour also paints the map pin in PlaceFieldRow, so a change here shows there too.
 */
export const frameColors = { save: '#00C064', formBox: '#F5F3F3', error: '#DE2128', hint: '#9E9E9E' } as const;

/**
 * The shell of every profile section editor: the doctor bar, the "Profile" header with the privacy
 * switch where the editor has one, the section title, the scrolling form box, "Delete" when offered,
 * and the Save button.
 */
export function SectionEditorFrame({
  sectionTitle,
  privacy,
  showDelete,
  onSave,
  onDelete,
  testID,
  footer,
  showBack = true,
  showSave = true,
  bar,
  children,
}: {
  sectionTitle: string;
  /** The header's back arrow (the personal editor right after sign-up has none). */
  showBack?: boolean;
  /** The app bar above the editor; the doctor's bar when not given. */
  bar?: ReactNode;
  /** Above the Save row, outside the scrolling area (the payment editor's terms). */
  footer?: ReactNode;
  /**
   * Without it the header has no switch. The frame keeps no copy of the value; the parent holds
   * it.
   */
  privacy?: { value: boolean; onChanged: (value: boolean) => void };
  /**
   * This flag alone decides whether "Delete" is drawn. A parent that sets it must pass onDelete as
   * well, since the type does not tie the two together and a tap without a handler does nothing.
   */
  showDelete: boolean;
  /** The Save row; left out while there is no loaded record to save. */
  showSave?: boolean;
  /**
   * Runs on each tap of Save. The frame never disables the button, so checks on the input belong
   * in this handler.
   */
  onSave: () => void;
  onDelete?: () => void;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  // The ?? replaces null as well as undefined, so passing null as the bar still gives the doctor's
  // bar. The safe area pads the left, right and bottom edges; the bar sits above it. With
  // "handled", a tap on a button inside the scroll area works at once while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <View testID={testID} style={styles.page}>
      {bar ?? <VezeAppDoctorBar hideAvatar onProfileReturn={() => undefined} />}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <View style={{ height: 10 }} />
        <View style={styles.headerRow}>
          <View style={styles.flex}>{UIHelper.addHeader('Profile', showBack)}</View>
          {privacy ? <CustomSwitchWidget value={privacy.value} onChanged={privacy.onChanged} /> : null}
        </View>
        <View style={{ height: 20 }} />
        <Text style={styles.sectionTitle}>{sectionTitle}</Text>
        <View style={{ height: 10 }} />
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <View style={styles.formBox}>{children}</View>
          <View style={{ height: 10 }} />
          {showDelete ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete}>
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          ) : null}
          <View style={{ height: 10 }} />
        </ScrollView>
        {footer}
        {showSave ? <SaveButton onSave={onSave} /> : null}
        <View style={{ height: 20 }} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The editors' centred green "Save". While `disabled` it is grey and said to be disabled; a tap
 * still reaches `onSave`, which knows why nothing can be saved yet.
 */
export function SaveButton({ onSave, disabled }: { onSave: () => void; disabled?: boolean }): ReactElement {
  // Only aria-disabled is set. Pressable's own disabled prop would swallow the tap, and onSave
  // could not explain why nothing is saved.
  return (
    <View style={styles.saveRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        aria-disabled={disabled}
        onPress={onSave}
        style={[styles.save, disabled === true && styles.saveDisabled]}
      >
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </View>
  );
}

/** The label box at the left of a form row. */
export function TitleCard({ label }: { label: string }): ReactElement {
  // A screen width of 330 gives a box of 100. The width is worked out on each render, because the
  // style sheet below is built once, when the module loads.
  return (
    <View style={[styles.titleCard, { width: Screen.width() / 3.3 }]}>
      <Text style={styles.titleCardText}>{label}</Text>
    </View>
  );
}

/** A form row: the label box, then the control filling the rest. */
export function FormRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  // Rows align to the top, so an error line that makes the field taller leaves the label box level
  // with the input.
  return (
    <View style={styles.formRow}>
      <TitleCard label={label} />
      <View style={{ width: 5 }} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/** The frame's outlined text field, with the field's error under it. */
export function FrameTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  editable = true,
  keyboardType,
  maxLength = textLimits.sectionText,
}: {
  /**
   * The accessibility name of the input; it is not drawn. What the user sees in an empty field is
   * the hint.
   */
  label: string;
  hint: string;
  value: string;
  onChangeText: (value: string) => void;
  /**
   * An empty string counts as no error, for the red border and for the line below alike.
   */
  error?: string;
  editable?: boolean;
  keyboardType?: 'default' | 'numeric' | 'phone-pad' | 'email-address' | 'url';
  /** The most the backend takes. */
  maxLength?: number;
}): ReactElement {
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={frameColors.hint}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        editable={editable}
        autoCapitalize="sentences"
        autoCorrect={false}
        keyboardType={keyboardType}
        style={[
          styles.input,
          UIHelper.getInputBorder(1, { borderColor: error ? frameColors.error : kitColors.faintBlack }),
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** A text field that offers every suggestion while it has the focus (typing filters nothing); a choice fills it. */
export function TypeAheadField({
  label,
  hint,
  value,
  suggestions,
  onChangeText,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * The texts serve as React keys, so they must be distinct.
   */
  suggestions: readonly string[];
  onChangeText: (value: string) => void;
}): ReactElement {
  // Set on focus and cleared by a choice. An empty suggestion list draws no menu even while this
  // is true.
  const [open, setOpen] = useState(false);
  // The list scrolls inside the form's own ScrollView, which Android allows only with
  // nestedScrollEnabled. The "handled" setting lets the first tap choose a suggestion while the
  // keyboard is up.
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={frameColors.hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setOpen(true)}
        autoCorrect={false}
        style={[styles.input, UIHelper.getInputBorder(1, { borderColor: kitColors.faintBlack })]}
      />
      {open && suggestions.length > 0 ? (
        <ScrollView
          accessibilityRole="menu"
          testID="suggestions"
          style={styles.suggestions}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="menuitem"
              accessibilityLabel={suggestion}
              onPress={() => {
                // A choice takes the same route as typing, so the parent needs no second handler.
                onChangeText(suggestion);
                setOpen(false);
              }}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{suggestion}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Finds the icon by looking for an extension anywhere in the name, ignoring case, so "Report.PDF"
 * gets the PDF icon. The first match wins: "scan.pdf.docx" is shown as a PDF. The result is a
 * number because React Native's bundler turns an imported image into an asset id; undefined means
 * the file is to be shown as a picture.
 */
function documentIcon(name: string): number | undefined {
  const lower = name.toLowerCase();
  if (lower.includes('.pdf')) return pdfIcon;
  if (lower.includes('.docx') || lower.includes('.doc')) return wordIcon;
  // Matches ".xlsx" too, since it contains ".xls".
  if (lower.includes('.xls')) return excelIcon;
  return undefined;
}

/** The preview of the shown document: an icon for PDF, Word and Excel files, the picture otherwise. */
export function RecentItem({ path }: { path: string }): ReactElement {
  // Only the last path segment is tested, so a folder name cannot choose the icon:
  // "/my.docs/scan.jpg" is judged as "scan.jpg". Without a slash lastIndexOf gives -1, the slice
  // starts at 0 and the whole text is used.
  const icon = documentIcon(path.slice(path.lastIndexOf('/') + 1));
  // Tested before the address, so a stored PDF gets its icon too and is never loaded as an image.
  if (icon !== undefined)
    return <Image testID="document-icon" source={icon} style={styles.preview} resizeMode="contain" />;
  // Stored pictures have a web address and are drawn at 80 by 80, the size of the preview style;
  // local paths fall through to the plain Image.
  if (/^https?:/i.test(path)) return <View style={styles.preview}>{UIHelper.getImage(path, 80, 80)}</View>;
  return <Image testID="document-picture" source={{ uri: path }} style={styles.preview} resizeMode="cover" />;
}

/** "Upload document": the camera and file buttons and the preview of the chosen or stored document. */
export function AttachmentBlock({
  attachment,
  onChanged,
  heading = 'Upload document',
  note,
}: {
  attachment: EditorAttachment;
  /**
   * Must make the parent render again; otherwise a newly chosen document would not appear.
   */
  onChanged: () => void;
  heading?: string;
  /** A line under the document (the licence editor's). */
  note?: string;
}): ReactElement {
  // The finally also runs after a cancelled pick, which merely renders the same document again.
  // After a refused video it runs once the dialog's promise has settled, and the preview then
  // follows what the refusal left in certificateText. Callers wrap the attachment's methods in
  // arrow functions so that they keep their "this".
  const run = (action: () => Promise<void>) => void action().finally(onChanged);
  return (
    <View style={styles.attachment}>
      <Text style={styles.attachmentLabel}>{heading}</Text>
      <View style={{ height: 20 }} />
      <View style={styles.attachmentButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take a photo of the document"
          style={styles.squareButton}
          onPress={() => run(() => attachment.capture())}
        >
          <Icon icon={kitIcons.camera} size={30} />
        </Pressable>
        <View style={{ width: 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach a document"
          style={styles.squareButton}
          onPress={() => run(() => attachment.pick())}
        >
          <Icon icon={material('attach-file')} size={30} />
        </Pressable>
      </View>
      {attachment.certificateText !== '' ? (
        <View testID="attached-document" style={styles.previewRow}>
          <View style={styles.previewBox}>
            <RecentItem path={attachment.certificateText} />
          </View>
          <View style={{ width: 10 }} />
          <Text style={styles.flex}>{attachment.shownName}</Text>
        </View>
      ) : null}
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The input's minimum height equals the title card's 47, so a label and a one-line field line up.
 * The preview needs overflow hidden for its rounded corners to clip a picture drawn inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 12 },
  flex: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontWeight: '600', fontSize: 15 },
  formBox: { padding: 10, backgroundColor: frameColors.formBox, borderRadius: 8 },
  delete: { fontWeight: '600', textAlign: 'center', paddingVertical: 6 },
  saveRow: { alignItems: 'center' },
  save: {
    backgroundColor: frameColors.save,
    minWidth: 220,
    minHeight: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  saveDisabled: { backgroundColor: kitColors.grey },
  saveText: { color: kitColors.white, fontWeight: 'bold' },
  titleCard: {
    backgroundColor: kitColors.white,
    borderRadius: 10,
    height: 47,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  titleCardText: { fontSize: 13, fontWeight: '500' },
  formRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  input: {
    backgroundColor: kitColors.white,
    minHeight: 47,
    paddingLeft: 5,
    fontSize: 16,
    fontWeight: '400',
  },
  error: { color: frameColors.error, fontSize: 12, marginTop: 2 },
  suggestions: { maxHeight: 180, backgroundColor: kitColors.white, borderRadius: 6, marginTop: 2 },
  suggestion: { paddingVertical: 8, paddingHorizontal: 10 },
  suggestionText: { fontSize: 14 },
  attachment: { marginTop: 20 },
  attachmentLabel: { fontWeight: '600' },
  note: { fontSize: 12, marginTop: 10 },
  attachmentButtons: { flexDirection: 'row', justifyContent: 'center' },
  squareButton: { backgroundColor: kitColors.white, padding: 5, borderRadius: 8 },
  previewRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  previewBox: { width: 100 },
  preview: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
});
