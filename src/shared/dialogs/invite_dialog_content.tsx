/*
 * Draws the invite form and keeps what the user enters. The text and the chosen kind live in the
 * component's state, and neither is checked while typing. Send hands both to `sendInvite`,
 * together with targets made from `close` and the view model; the check, the request and the toast
 * all happen there. Cancel closes the dialog without a result.
 */
import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement } from 'react';
import invitePicture from '@assets/invite_mail_popup.png';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { kitColors } from '@/shared/colors';
import { inviteSendTargets } from './custom_dialog_targets';
import { dialogCaptions } from './custom_dialog_table';
import { DialogButtons, dialogColors } from './dialog_card';
import { sendInvite, type InviteKind } from './invite_send';
import type { CloseDialog } from './modal_dialog';
import type { InviteViewModel } from './invite_view_model';

/**
 * Holds no state of its own: the parent says whether it is selected, and a press only asks for it.
 * Pressing the selected option again sets the same value and changes nothing.
 */
function RadioOption({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onSelect}
      style={styles.radioOption}
    >
      <View style={[styles.radioRing, selected && styles.radioRingSelected]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/** The invite layout: an address, its kind, and Cancel / Send. */
export function InviteDialogContent({ model, close }: { model: InviteViewModel; close: CloseDialog }): ReactElement {
  // One value serves both options, so exactly one of them is selected, starting with "Phone".
  const [inviteKind, setInviteKind] = useState<InviteKind>('phone');
  // Kept just as typed, without trimming, so a blank after an address reaches the check in
  // `sendInvite` and makes it fail. Switching between phone and email leaves the text in place.
  const [text, setText] = useState('');
  return (
    <>
      <Image testID="invite-picture" source={invitePicture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>Invite New Members</Text>
      <TextInput
        style={styles.input}
        placeholder="Email Id / Mobile Number"
        placeholderTextColor="#9E9E9E"
        autoCorrect={false}
        numberOfLines={1}
        value={text}
        maxLength={textLimits.inviteEmail}
        onChangeText={setText}
      />
      <View style={styles.radioRow}>
        <RadioOption label="Phone" selected={inviteKind === 'phone'} onSelect={() => setInviteKind('phone')} />
        <RadioOption label="Email" selected={inviteKind === 'email'} onSelect={() => setInviteKind('email')} />
      </View>
      <DialogButtons
        align="end"
        buttons={[
          { caption: dialogCaptions.cancel, look: 'grey', onPress: () => close() },
          {
            caption: dialogCaptions.send,
            look: 'red',
            // The targets are built at the press. `void` marks the promise as not awaited: the
            // dialog is closed as the first step of sending, so this form is not there to show the
            // outcome, which comes as a toast.
            onPress: () => void sendInvite(inviteKind, text, inviteSendTargets(close, model)),
          },
        ]}
      />
    </>
  );
}

/**
 * The dot sits centred in the ring: 20 wide less a border of 2 on both sides leaves 16, and a dot
 * of 10 has 3 free around it.
 */
const styles = StyleSheet.create({
  picture: { width: 120, height: 80, alignSelf: 'center' },
  heading: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 10, color: kitColors.black },
  input: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  radioRow: { flexDirection: 'row', marginTop: 10 },
  radioOption: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 6 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioRingSelected: { borderColor: dialogColors.brandRed },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: dialogColors.brandRed },
  radioLabel: { marginLeft: 8, fontSize: 14, color: kitColors.black },
});
