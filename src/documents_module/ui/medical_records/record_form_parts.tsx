import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { UIHelper } from '@/shared/ui_helper';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { Screen } from '@/shared/screen';

// `buttonGreen`: the green that carries a white caption (the light one does not, 2.8:1)
export const recordColors = { red: '#DE2128', green: '#4CAF50', buttonGreen: '#2E7D32', faint: '#BDBDBD', grey: '#757575' } as const;

/** The icons of the record rows and fields. */
export const recordIcons = {
  date: material('event'),
  measure: material('straighten'),
  weight: material('monitor-weight'),
  vitals: material('favorite-border'),
  notes: material('notes'),
  person: material('person'),
  record: material('badge'),
  age: material('cake'),
  delivery: material('pregnant-woman'),
  blood: material('bloodtype'),
  lab: material('science'),
} satisfies Record<string, IconSpec>;

/** A row of a read-only record card: icon, label a share of the screen wide (two fifths unless given), the value at the right. */
export function RecordRow({
  icon,
  label,
  value,
  labelShare = 2 / 5,
}: {
  icon: IconSpec;
  label: string;
  value: string;
  labelShare?: number;
}): ReactElement {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label.trim()} ${value}`.trim()}>
      <Icon icon={icon} size={20} color={recordColors.red} />
      <View style={{ width: 10 }} />
      <Text style={[styles.rowLabel, { width: Screen.width() * labelShare }]}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The "Edit" link at the top of a record card. */
export function EditLink({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Edit" onPress={onPress} style={styles.edit}>
      <Icon icon={material('edit')} size={16} color={recordColors.red} />
      <Text style={styles.editText}>Edit</Text>
    </Pressable>
  );
}

/** A labelled text field of a record form, with its unit after the value and its icon at the end. */
export function RecordField({
  label,
  value,
  onChange,
  icon,
  unit,
  numeric = false,
  readOnly = false,
  autoCorrect,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (typed: string) => void;
  icon: IconSpec;
  unit?: string;
  numeric?: boolean;
  readOnly?: boolean;
  autoCorrect?: boolean;
  /** The longest text the backend keeps here. */
  maxLength?: number;
}): ReactElement {
  const keyboard: KeyboardTypeOptions = numeric ? 'decimal-pad' : 'default';
  return (
    <FieldFrame label={label}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={recordColors.grey}
          value={value}
          editable={!readOnly}
          autoCorrect={autoCorrect}
          maxLength={maxLength}
          keyboardType={keyboard}
          onChangeText={onChange}
          style={styles.input}
        />
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        <Icon icon={icon} size={22} color={recordColors.red} />
      </View>
    </FieldFrame>
  );
}

/** A form field's label above the field. */
export function FieldFrame({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.frame}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 10 }} />
      {children}
    </View>
  );
}

/** The box of a choice field, as white and as high as a text field. */
export function ChoiceBox({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.choice}>{children}</View>;
}

interface FormButtonsProps {
  busy: boolean;
  canSave?: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** "CANCEL" and "SAVE", or a progress indicator in their place while the form's model is busy. */
export function FormButtons({ busy, canSave = true, onCancel, onSave }: FormButtonsProps): ReactElement {
  if (busy) return <ActivityIndicator accessibilityLabel="Loading" style={styles.buttons} color={recordColors.red} />;
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel="CANCEL" onPress={onCancel} style={[styles.button, { backgroundColor: recordColors.red }]}>
        <Text style={styles.buttonText}>CANCEL</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SAVE"
        aria-disabled={!canSave}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.button, { backgroundColor: canSave ? recordColors.green : recordColors.faint }]}
      >
        <Text style={styles.buttonText}>SAVE</Text>
      </Pressable>
    </View>
  );
}

/**
 * A record's edit page: the app bar, its title with the back arrow, the fields on a card, then the
 * buttons; "CANCEL" goes back without a refresh unless `onCancel` says otherwise.
 */
export function RecordFormPage({
  title,
  testID,
  children,
  onCancel = () => locator.get(NavigationService).back({ refresh: false }),
  ...buttons
}: Omit<FormButtonsProps, 'onCancel'> & {
  title: string;
  testID: string;
  children: ReactNode;
  onCancel?: () => void;
}): ReactElement {
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader(title, true)}</View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View testID={testID} style={[recordCard, styles.form]}>
          {children}
          <FormButtons onCancel={onCancel} {...buttons} />
        </View>
      </ScrollView>
    </View>
  );
}

export const recordCard = StyleSheet.create({
  card: {
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#F2F2F2',
    boxShadow: '0px 2px 6px 0px #00000026',
    gap: 20,
  },
}).card;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 10 },
  form: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { fontSize: 13 },
  rowValue: { flex: 1, fontSize: 13, fontWeight: '600', textAlign: 'right' },
  edit: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  editText: { fontSize: 13 },
  frame: { marginBottom: 10 },
  label: { fontSize: 15, color: recordColors.grey, fontWeight: '600' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 10, minHeight: 46 },
  choice: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 46,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  unit: { fontSize: 14, color: recordColors.grey, marginHorizontal: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 40, marginBottom: 10 },
  button: { minWidth: 80, minHeight: 32, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
