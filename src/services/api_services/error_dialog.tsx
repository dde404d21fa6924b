import type { AxiosError } from 'axios';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogService } from '../../app/dialog_service';
import { locator } from '../../app/locator';
import { log } from '../../app/logger';
import { isMap } from '../session_state';

/** The messages of a refusal answered as { errors: [{ messages: [...] }, ...] }, joined; else undefined. */
export function refusalMessages(error: AxiosError): string | undefined {
  const answer = error.response?.data;
  if (!isMap(answer) || !Array.isArray(answer.errors) || answer.errors.length === 0) return undefined;
  const first: unknown = answer.errors[0];
  if (!isMap(first) || !Array.isArray(first.messages)) return undefined;
  return first.messages.map(String).join('');
}

/** Logs a failed registration and shows the backend's refusal, when it gave one, in the "Error" dialog. */
export function reportRefusal(error: AxiosError): void {
  log(String(error));
  const messages = refusalMessages(error);
  if (messages === undefined) return;
  void locator.get(DialogService).showDialog((close) => <ErrorDialog message={messages} onOk={() => close()} />);
}

function ErrorDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <View style={styles.scrim}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>Error</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={onOk} style={styles.button}>
          <Text style={styles.buttonText}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 20, width: '80%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: { fontSize: 14, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#DE2128' },
});
