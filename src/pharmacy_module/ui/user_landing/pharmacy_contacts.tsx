/*
 * Shows how to reach a pharmacy: a row with its number, call and chat icons and an optional
 * charge, and a block with its ID and address. `contactRow` decides what the number looks like and
 * whether it can be called; the row only draws that result and passes the number to the launchers.
 * Neither component keeps state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { launchCaller, whatsAppOpen } from '@/services/links/contact_launch';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { community, Icon, material } from '@/shared/icons';
import { contactRow } from './nearby_pharmacy';

/**
 * The dialling code and number, then, for a number, the phone (dials the number alone) and the
 * WhatsApp icon (a chat opened with `whatsAppText`), then the delivery charge when there is one.
 */
export function PharmacyContactRow({
  pharmacy,
  charge,
  fontSize = 11,
  whatsAppText = '',
}: {
  pharmacy: PharmacyUserRecord;
  /**
   * Already formatted text without the currency sign: "40" is drawn as "₹ 40", and an empty string
   * draws nothing.
   */
  charge: string;
  /**
   * Applies to the number only; the icons and the charge keep their own sizes.
   */
  fontSize?: number;
  whatsAppText?: string;
}): ReactElement {
  // `callable` governs both icons together. The number's text and the charge are drawn regardless
  // of it.
  const { dialling, mobile, callable } = contactRow(pharmacy);
  const name = text(pharmacy.name);
  // Without a dialling code the number stands alone, so no leading space appears. The empty
  // flexible view takes up the spare width and so holds the charge at the right edge, with or
  // without icons.
  return (
    <View style={styles.row}>
      <Text style={[styles.number, { fontSize }]}>{dialling === '' ? mobile : `${dialling} ${mobile}`}</Text>
      {callable ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${name}`}
            onPress={() => void launchCaller(mobile)}
            style={styles.icon}
          >
            <Icon icon={material('call')} size={18} color={kitColors.accentRed} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`WhatsApp ${name}`}
            onPress={() => void whatsAppOpen(mobile, whatsAppText)}
            style={styles.icon}
          >
            <Icon icon={community('whatsapp')} size={19} color="#25D366" />
          </Pressable>
        </>
      ) : null}
      <View style={styles.flex} />
      {charge !== '' ? <Text style={styles.charge}>{`₹ ${charge}`}</Text> : null}
    </View>
  );
}

/** The pharmacy's VEZE ID, when it has one, and its address (four lines at the most). */
export function PharmacyIdAndAddress({ pharmacy }: { pharmacy: PharmacyUserRecord }): ReactElement {
  // A fragment, so the parent's layout applies to both texts directly. Only the ID line is
  // conditional; the address keeps its text element even when it is empty.
  return (
    <>
      {text(pharmacy.veze_Id) !== '' ? (
        <Text style={styles.small}>
          <Text style={styles.red}>VEZE ID </Text>
          {text(pharmacy.veze_Id)}
        </Text>
      ) : null}
      <Text style={styles.small} numberOfLines={4}>
        {text(pharmacy.address)}
      </Text>
    </>
  );
}

/**
 * The taller icon needs 19 + 1 + 1 = 21, which fits in the row's minimum of 22, so a row without
 * icons is no lower for lacking them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  number: { color: '#424242' },
  icon: { paddingHorizontal: 5, paddingVertical: 1 },
  flex: { flex: 1 },
  charge: { fontWeight: 'bold', fontSize: 10, marginRight: 4 },
  small: { fontSize: 12, color: '#424242', marginTop: 2 },
  red: { color: kitColors.accentRed },
});
