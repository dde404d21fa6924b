import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { dialogColors } from '@/shared/dialogs/dialog_card';

export const emailQuestion = 'Email is needed for account recovery purpose. Do you want to continue without email?';

/** The answers of a sign-up form that asks before it registers without an e-mail. */
export interface EmailQuestionAnswers {
  answerNo(): void;
  /** True once the account was made and the next screen shows. */
  answerYes(): Promise<boolean>;
}

/** Asked when "Create" finds no e-mail; it stays open under the dialogs that registering shows. */
export function EmailQuestion({ model, close }: { model: EmailQuestionAnswers; close(): void }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]}>
      <View style={styles.card}>
        <Text style={styles.title}>{emailQuestion}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="No"
            onPress={() => {
              model.answerNo();
              close();
            }}
            style={[styles.action, { backgroundColor: '#DE2128' }]}
          >
            <Text style={styles.caption}>No</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes"
            onPress={async () => {
              // the question stays under the dialogs of the registration; the user home clears it
              if (await model.answerYes()) close();
            }}
            style={[styles.action, { backgroundColor: dialogColors.buttonGreen }]}
          >
            <Text style={styles.caption}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: '#0000008A',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontSize: 13, color: '#000000' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { marginLeft: 8, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  caption: { color: '#FFFFFF', fontWeight: '600' },
});
