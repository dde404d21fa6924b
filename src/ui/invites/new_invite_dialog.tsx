/*
 * Shows a small form that invites one person by name and e-mail, and opens it as a modal dialog.
 * The fields live in the form's own state; a tap on the send button validates the address and then
 * hands the values to the shared sending action, together with callbacks for reloading the
 * contacts and closing the dialog. A lock held in a ref spans the whole sending, so one form has
 * at most one invitation under way. The name is optional here: neither the button nor the
 * validation looks at it.
 */
import { textLimits } from '@/core/text_limits';

import { useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import vezeLogo from '@assets/veze_logo.png';
import { log } from '@/core/logger';
import { EmailValidators } from '@/services/email_validator';
import { kitColors } from '@/shared/colors';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { Screen } from '@/shared/screen';
import { sendNewInvite } from './contact_list_actions';
import type { FindFriendmodel } from './find_friendmodel';

/** The longest name and e-mail address an invitation keeps. */
const inviteNameLimit = textLimits.inviteName;
const inviteEmailLimit = textLimits.inviteEmail;

/**
 * A controlled field: the text shown is the value passed in, and each edit goes back through
 * onChange. The label serves as placeholder and accessibility name too, which is how the tests
 * find the field. The title takes a quarter of the screen's width, 100 on a screen 400 wide, and
 * the input fills the rest.
 */
function LabelledField({
  label,
  value,
  onChange,
  error,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null, undefined and an empty text all leave out the error line.
   */
  error?: string | null;
  /** The longest text the backend keeps here. */
  maxLength: number;
}): ReactElement {
  return (
    <View style={styles.fieldRow}>
      <View style={[styles.titleCard, { width: Screen.width() / 4 }]}>
        <Text style={styles.titleText}>{label}</Text>
      </View>
      <View style={styles.fieldColumn}>
        <TextInput
          style={styles.field}
          placeholder={label}
          accessibilityLabel={label}
          autoCapitalize="sentences"
          autoCorrect={false}
          maxLength={maxLength}
          value={value}
          onChangeText={onChange}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Keeps the name, the address and the validator's message until it is unmounted, so a refused
 * address can be corrected without typing the name again.
 */
export function NewInviteForm({
  model,
  inviteType,
  refreshContacts,
}: {
  model: FindFriendmodel;
  inviteType: string;
  /**
   * Not called by the form itself, but handed to the sending action along with the closing
   * callback.
   */
  refreshContacts: () => Promise<void>;
}): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Null means no message: either nothing has been checked yet or the last check passed. Typing
  // does not clear it; the next send does.
  const [error, setError] = useState<string | null>(null);
  // a ref, not state: a second tap in the same instant sees it at once
  const sending = useRef(false);
  // The order matters: the lock is looked at first, then the address is validated, and the lock is
  // taken only for a valid one. Taking it earlier would leave it set after a refused address,
  // because only the end of a sending releases it, and the button would then do nothing.
  const send = () => {
    if (sending.current) return;
    const problem = EmailValidators.email()(email);
    // Set before the early return, so a valid second attempt also wipes the message of the first.
    setError(problem);
    if (problem !== null) return;
    sending.current = true;
    // The finally releases the lock whether the sending succeeds or fails, so a person can try
    // again while the form is still open.
    void sendNewInvite(model, { name, email }, inviteType, { refreshContacts, closeDialog: () => close() }).finally(
      () => (sending.current = false),
    );
  };
  return (
    <View style={styles.card}>
      <Image source={vezeLogo} style={styles.logo} />
      <Text style={styles.heading}>New Invite</Text>
      <LabelledField label="Name" value={name} onChange={setName} maxLength={inviteNameLimit} />
      <LabelledField
        label="Email id"
        value={email}
        maxLength={inviteEmailLimit}
        error={error}
        onChange={(text) => {
          log('Second text field: ', text);
          setEmail(text);
        }}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={[styles.button, styles.cancel]}
          onPress={() => close()}
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invite Send"
          aria-disabled={email === ''}
          disabled={email === ''}
          style={[styles.button, email === '' ? styles.disabled : styles.send]}
          onPress={send}
        >
          <Text style={styles.buttonText}>Invite Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the New Invite dialog, which invites one person by e-mail. */
export function openNewInviteDialog(
  model: FindFriendmodel,
  inviteType: string,
  refreshContacts: () => Promise<void>,
): Promise<unknown> {
  // The form goes in as the dialog's content, where its close hook can reach the dialog around it.
  return showModalDialog(<NewInviteForm model={model} inviteType={inviteType} refreshContacts={refreshContacts} />);
}

/**
 * The card is 400 wide but at most 95% of its parent: in a parent 360 wide it shrinks to 342.
 */
const styles = StyleSheet.create({
  card: { width: 400, maxWidth: '95%', backgroundColor: kitColors.white, borderRadius: 20, padding: 16 },
  logo: { width: 40, height: 40, alignSelf: 'center' },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '600', marginVertical: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  titleCard: { height: 47, borderRadius: 10, backgroundColor: '#EEEEEE', justifyContent: 'center', paddingLeft: 8 },
  titleText: { fontSize: 13 },
  fieldColumn: { flex: 1, marginLeft: 8 },
  field: { height: 47, backgroundColor: '#EEEEEE', borderRadius: 4, fontSize: 16, paddingHorizontal: 8 },
  error: { color: kitColors.accentRed, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: {
    width: 120,
    height: 35,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  cancel: { backgroundColor: kitColors.accentRed },
  send: { backgroundColor: '#424242' },
  disabled: { backgroundColor: kitColors.grey },
  buttonText: { color: kitColors.white },
});
