/*
 * Asks the chat's questions in small modal cards: what to do with a message, whether to delete it,
 * leave a group or attach a file. Most cards are an ActionCard whose buttons close the dialog with
 * their own caption, and the exported functions compare that caption to give a boolean. Deleting
 * has its own card, because it must stay open while the request runs and show a failure in place.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { somethingWentWrong } from '@/shared/kit_texts';
import { showModalDialog, useCloseDialog } from './modal_dialog';
import { dialogColors } from './dialog_card';

/** Said in "Caution!" when the service did not delete the message. */
export const notDeleted = `${somethingWentWrong} The message was not deleted.`;

/**
 * The result is a string handed to whoever awaits the dialog. A colour switches to the filled look
 * with white text; without one the caption is black on the card.
 */
function Choice({ caption, result, color }: { caption: string; result: string; color?: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => close(result)}
      style={[styles.choice, color ? [styles.filled, { backgroundColor: color }] : undefined]}
    >
      <Text style={[styles.choiceText, color ? styles.filledText : undefined]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Captions serve as label, result and React key at once, so they must differ within one card.
 * `colors` is looked up by caption, and a caption missing there gets the plain look. With a title
 * the buttons stand in a row at the right; without one they are stacked like a menu.
 */
export function ActionCard({
  title,
  text,
  buttons,
  colors = {},
}: {
  title?: string;
  text?: string;
  buttons: string[];
  colors?: Record<string, string>;
}): ReactElement {
  return (
    <View style={styles.card} testID="chat-dialog">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <View style={title ? styles.buttonRow : undefined}>
        {buttons.map((caption) => (
          <Choice key={caption} caption={caption} result={caption} color={colors[caption]} />
        ))}
      </View>
    </View>
  );
}

/** The long-press entries of an own message; the chosen one, or undefined. */
export function showMessageActions(entries: string[]): Promise<string | undefined> {
  // The entry comes back exactly as passed in, so callers can compare it with their own list.
  return showModalDialog<string>(<ActionCard buttons={entries} />);
}

/**
 * Goes from idle to busy on Yes, then either closes or returns to idle with the failure shown,
 * from where Yes can be tried again.
 */
function DeleteCaution({ onYes }: { onYes: () => Promise<boolean> }): ReactElement {
  const close = useCloseDialog();
  // a ref, not state: a second tap in the same instant sees it at once
  const running = useRef(false);
  // Mirrors the ref for drawing: changing a ref does not render again, so the button's busy state
  // needs this copy.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const yes = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A retry first removes the message of the previous failure, so it is not shown while the new
    // attempt runs.
    setFailed(false);
    void onYes().then((deleted) => {
      // The ref stays true on success, so a further tap while the box closes cannot delete twice.
      if (deleted) return close('Yes');
      running.current = false;
      setBusy(false);
      setFailed(true);
    });
  };
  return (
    <View style={styles.card} testID="chat-dialog">
      <Text style={styles.title}>Caution!</Text>
      <Text style={styles.text}>Are you sure to delete?</Text>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          {notDeleted}
        </Text>
      ) : null}
      <View style={styles.buttonRow}>
        <Choice caption="No" result="No" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yes"
          aria-disabled={busy}
          aria-busy={busy}
          onPress={yes}
          style={styles.choice}
        >
          <Text style={styles.choiceText}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "Caution!" before deleting a message: "Yes" runs `onYes` and closes once it answered true; a
 * delete that failed keeps the question open and says so. True once deleted.
 */
export async function confirmDelete(onYes: () => Promise<boolean>): Promise<boolean> {
  // Only a successful delete closes with 'Yes'; the No button closes with 'No', which gives false.
  return (await showModalDialog<string>(<DeleteCaution onYes={onYes} />)) === 'Yes';
}

/** "Caution!" before leaving a group: true once "Yes" is pressed. */
export async function confirmExitGroup(): Promise<boolean> {
  // The keys of `colors` must match the captions exactly, or the buttons lose their fill.
  return (
    (await showModalDialog<string>(
      <ActionCard
        title="Caution!"
        text="Are you sure, want to exit?"
        buttons={['No', 'Yes']}
        colors={{ No: kitColors.accentRed, Yes: dialogColors.buttonGreen }}
      />,
    )) === 'Yes'
  );
}

/** "Confirm" of a picked file: true for "OK". */
export async function confirmAttach(name: string): Promise<boolean> {
  // A tap outside is switched off here, so the question has to be answered with one of the two
  // buttons. 'CANCEL' gives false.
  return (
    (await showModalDialog<string>(
      <ActionCard title="Confirm" text={`Do you want to attach ${name} ?`} buttons={['CANCEL', 'OK']} />,
      { barrierDismissible: false },
    )) === 'OK'
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 6, padding: 16, minWidth: 260 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  text: { fontSize: 15, marginBottom: 10 },
  failure: { fontSize: 14, color: kitColors.accentRed, marginBottom: 10 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  choice: { paddingVertical: 10, paddingHorizontal: 12 },
  choiceText: { fontSize: 15, color: kitColors.black },
  filled: { borderRadius: 4, marginLeft: 8 },
  filledText: { color: kitColors.white },
});
