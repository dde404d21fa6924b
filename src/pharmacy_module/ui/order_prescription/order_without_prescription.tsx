/*
 * Lets the user order from typed notes with optional attachments and sends the order to the
 * pharmacies nearby. Attached paths collect in a list kept in a ref, and the component redraws
 * itself by hand whenever that list changes. Pressing "Check Availability" runs the refusals
 * first, then requires a position, copies the attachments into the shared picked files and places
 * the order through the model, which reads them from there. A failure ends in the snack bar with
 * notes and attachments kept; a success replaces this screen with the countdown.
 */
import { failureText } from '@/shared/kit_texts';
import { textLimits } from '@/core/text_limits';
import { createElement, useReducer, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Loader } from '@/shared/loaders/loader';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { Screen } from '@/shared/screen';
import { replyGroup, withoutPrescriptionBody, withoutPrescriptionRefusal } from './order_composition';
import { OrderSnack } from './order_snack';
import { pickOrderingPlace } from './ordering_place';
import { locationNeeded } from '@/pharmacy_module/ui/user_landing/pharmacy_location';
import { OrderPrescriptionModel } from './order_prescription_model';
import { openWaitingTimer } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { previewKind } from './prescription_files';
import { obtainPrescription } from './prescription_source';
import { sourceDeps } from './procced_precription_view';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Holds just the kinds drawn as a document icon. Thumb deals with 'picture', 'video' and 'none'
 * before it looks a kind up here, which is also what makes the lookup type-check.
 */
const icons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;

/**
 * One attachment in the strip. The kind found from the path decides both what is drawn and what a
 * tap does.
 */
function Thumb({ path, onRemove }: { path: string; onRemove: () => void }): ReactElement {
  const kind = previewKind(path);
  // A PDF opens in the viewer and a picture in the image dialog; a tap on the other kinds does
  // nothing.
  const open = () => {
    if (kind === 'pdf')
      void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: path, fileName: path }));
    else if (kind === 'picture') void showImageDialog(path);
  };
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name;
  // '/storage/rx.pdf' gives 'rx.pdf'.
  const name = path.slice(path.lastIndexOf('/') + 1);
  return (
    <View style={styles.thumb}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Show ${name}`} onPress={open} style={styles.fill}>
        {kind === 'picture' ? (
          <Image source={{ uri: path }} style={styles.fill} resizeMode="cover" />
        ) : kind === 'video' ? (
          <Icon icon={material('videocam')} size={40} color={kitColors.grey} />
        ) : kind === 'none' ? null : (
          <Image source={icons[kind]} style={styles.icon} resizeMode="contain" />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onRemove}
        style={styles.close}
      >
        <Icon icon={material('cancel')} size={20} color={kitColors.accentRed} />
      </Pressable>
    </View>
  );
}

/** Medicines asked for in typed notes, with photos or files, from the pharmacies nearby. */
export function OrderWithoutPrescription(): ReactElement {
  // Kept in a ref and not observed: this screen reads its busy flag in check, while the waiting
  // itself is shown by Loader.
  const model = useRef(new OrderPrescriptionModel()).current;
  // The array is changed in place, which React does not notice, so each change has to be followed
  // by rebuild().
  const attachments = useRef<string[]>([]).current;
  const [notes, setNotes] = useState('');
  // Holds one message at a time. Its presence also lifts the button above the snack bar.
  const [snack, setSnack] = useState<{ message: string; toProfile: boolean; pickPlace?: boolean } | undefined>(
    undefined,
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigation = locator.get(NavigationService);

  const attach = async (kind: 'camera' | 'gallery') => {
    // obtainPrescription records the file it takes in the pickedFiles it is given. A fresh list
    // for each pick keeps that record apart from the one sourceDeps supplies, so the attachments
    // of this screen are the sole list of what will be sent.
    const deps = { ...sourceDeps(), pickedFiles: [] as string[] };
    const got = await obtainPrescription(kind, deps);
    // Covers both a pick that gave nothing and an empty list.
    if (!got?.[0]) return;
    // The newest attachment comes first, in the strip and in the order sent.
    attachments.unshift(got[0]);
    rebuild();
  };

  const check = async () => {
    // Stops a second tap from placing the order twice. There is no await between this line and
    // placeOrder, which sets busy before it waits for the backend, so two taps cannot both get
    // through.
    if (model.busy) return;
    setSnack(undefined);
    const preferences = locator.get(PreferencesService);
    const refusal = withoutPrescriptionRefusal(notes, preferences.user);
    if (refusal) {
      // The link to the profile exists for refusals of the kind 'snack' alone. Other refusals are
      // shown in the same bar without it.
      setSnack({ message: refusal.message, toProfile: refusal.kind === 'snack' && refusal.toProfile === true });
      return;
    }
    const position = preferences.currentPosition;
    // The order body carries latitude and longitude, so nothing can be sent without a position.
    // The bar then offers "Pick a place"; a picked place just removes the message, and the user
    // presses the button again.
    if (!position) {
      setSnack({ message: locationNeeded, toProfile: false, pickPlace: true });
      return;
    }
    // Emptied in place so that the array object stays the same for whoever holds it. Without this
    // step, files left from another order would be sent along, since placeOrder sends whatever the
    // list contains.
    preferences.pickedFiles.length = 0;
    preferences.pickedFiles.push(...attachments);
    Loader.show();
    let reply: unknown;
    try {
      reply = await model.placeOrder(withoutPrescriptionBody(notes, preferences.userAddress, position, new Date()));
    } finally {
      // Runs also when placing the order throws; the loader would otherwise stay over the screen.
      Loader.hide();
    }
    const group = replyGroup(reply);
    // A failed order answers with an empty map, which gives an empty group and is not an array. An
    // array reply goes on to the countdown even when its group is empty.
    if (group.length === 0 && !Array.isArray(reply)) {
      setSnack({ message: failureText(model.refusals.take()), toProfile: false });
      return;
    }
    // The stack is cleared before the countdown opens, so going back from there does not lead to
    // the form of an order already placed.
    navigation.popToFirst();
    void openWaitingTimer(group, 'order');
  };

  return (
    <View testID="order-without-prescription" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.titleRow}>
        <BackArrowButton size={28} />
        <Text style={styles.title}>Order Without Prescriptions</Text>
      </View>
      <TextInput
        accessibilityLabel="Notes"
        placeholder="Notes"
        multiline
        numberOfLines={10}
        value={notes}
        maxLength={textLimits.orderNotes}
        onChangeText={setNotes}
        style={[styles.notes, { height: Screen.height() / 3 }]}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take a photo"
          onPress={() => void attach('camera')}
          style={styles.square}
        >
          <Icon icon={material('photo-camera')} size={28} color={kitColors.accentRed} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach a file"
          onPress={() => void attach('gallery')}
          style={styles.square}
        >
          <View style={{ transform: [{ rotate: '135deg' }] }}>
            <Icon icon={material('attach-file')} size={28} color={kitColors.accentRed} />
          </View>
        </Pressable>
      </View>
      {attachments.length > 0 ? (
        <FlatList
          horizontal
          style={styles.strip}
          data={attachments}
          keyExtractor={(path, index) => `${path}-${index}`}
          renderItem={({ item, index }) => (
            <Thumb
              path={item}
              onRemove={() => {
                // Removal goes by index and not by path, so when the same file is attached twice
                // just the tapped one goes.
                attachments.splice(index, 1);
                rebuild();
              }}
            />
          )}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Check Availability"
        onPress={() => void check()}
        style={[styles.check, snack ? styles.aboveSnack : null]}
      >
        <Text style={styles.checkText}>Check Availability</Text>
      </Pressable>
      {snack ? (
        <View style={styles.snack}>
          <OrderSnack
            message={snack.message}
            toProfile={snack.toProfile}
            onPickPlace={
              snack.pickPlace
                ? () => void pickOrderingPlace().then((picked) => picked && setSnack(undefined))
                : undefined
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button and the snack bar are both placed against the bottom edge. With a message showing,
 * aboveSnack moves the button from 24 to 72 so that the bar does not lie over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  notes: { margin: 12, padding: 10, backgroundColor: '#F7F7F7', borderRadius: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  square: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F0C2C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { maxHeight: 110, marginTop: 12, paddingHorizontal: 8 },
  thumb: { width: 80, height: 90, margin: 6, borderRadius: 8, overflow: 'hidden', backgroundColor: '#F7F7F7' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  close: { position: 'absolute', top: 0, right: 0 },
  check: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  aboveSnack: { bottom: 72 },
  checkText: { color: kitColors.white, fontWeight: 'bold' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
