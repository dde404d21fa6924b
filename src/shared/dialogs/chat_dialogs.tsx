import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../app/app_text';
import { kitColors } from '../colors';
import { showModalDialog, useCloseDialog } from './modal_dialog';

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
  return showModalDialog<string>(<ActionCard buttons={entries} />);
}

/** "Caution!": true once "Yes" is pressed. */
export async function confirmDelete(): Promise<boolean> {
  return (
    (await showModalDialog<string>(
      <ActionCard title="Caution!" text="Are you sure to delete?" buttons={['No', 'Yes']} />,
    )) === 'Yes'
  );
}

/** "Caution!" before leaving a group: true once "Yes" is pressed. */
export async function confirmExitGroup(): Promise<boolean> {
  return (
    (await showModalDialog<string>(
      <ActionCard
        title="Caution!"
        text="Are you sure, want to exit?"
        buttons={['No', 'Yes']}
        colors={{ No: kitColors.accentRed, Yes: kitColors.green }}
      />,
    )) === 'Yes'
  );
}

/** "Confirm" of a picked file: true for "OK". */
export async function confirmAttach(name: string): Promise<boolean> {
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
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  choice: { paddingVertical: 10, paddingHorizontal: 12 },
  choiceText: { fontSize: 15, color: kitColors.black },
  filled: { borderRadius: 4, marginLeft: 8 },
  filledText: { color: kitColors.white },
});
