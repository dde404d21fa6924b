/*
 * Turns a failed request into text for the user: the answer's body is searched for a list of
 * errors, and the messages found there go to a modal dialog whose button closes it. The error is
 * logged first in either case, so a failure without such a body, for instance a lost connection,
 * leaves only the log entry.
 */
import type { AxiosError } from 'axios';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../app/logger';
import { kitColors } from '../../shared/colors';
import { showModalDialog, useCloseDialog } from '../../shared/modal_dialog';
import { isMap } from '../session_state';

/** The messages of a refusal answered as { errors: [{ messages: [...] }, ...] }, joined; else undefined. */
export function refusalMessages(error: AxiosError): string | undefined {
  const answer = error.response?.data;
  if (!isMap(answer) || !Array.isArray(answer.errors) || answer.errors.length === 0) return undefined;
  const first: unknown = answer.errors[0];
  if (!isMap(first) || !Array.isArray(first.messages)) return undefined;
  // Only the first error is read: { errors: [{ messages: ['A.', 'B.'] }, { messages: ['C.'] }] }
  // gives 'A.B.', with no separator. An empty `messages` gives '', which is not undefined, so the
  // dialog still opens.
  return first.messages.map(String).join('');
}

/** Logs a failed registration and shows the backend's refusal, when it gave one, in the "Error" dialog. */
export function reportRefusal(error: AxiosError): void {
  log(String(error));
  const messages = refusalMessages(error);
  if (messages !== undefined) void showModalDialog(<ErrorDialog message={messages} />);
}

function ErrorDialog({ message }: { message: string }) {
  const close = useCloseDialog();
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>Error</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button}>
        <Text style={styles.buttonText}>Ok</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: { fontSize: 14, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 14, fontWeight: '600', color: kitColors.accentRed },
});
