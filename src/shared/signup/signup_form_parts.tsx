import { textLimits } from '@/core/text_limits';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { VezeStaticBar } from '@/shared/app_bars';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { green } from './next_button';
import { PhotoSheet } from './signup_photo_sheet';

// The pieces the sign-up forms of users and of doctors and nurses are drawn with.

const red = '#DE2128';

/**
 * The sign-up page: the brand bar, "Profile" with the back arrow, and a scrolling grey box with
 * the round photo (a tap opens the camera or photo library) above the form.
 */
export function SignupPage({
  photoPath,
  onPhotoPicked,
  children,
}: {
  photoPath: string;
  onPhotoPicked(path: string): void;
  children: ReactNode;
}): ReactElement {
  const openPhotoSheet = (): void => {
    void locator
      .get(DialogService)
      .showDismissibleDialog((close) => <PhotoSheet close={close} onPicked={(path) => onPhotoPicked(path)} />);
  };
  return (
    <View style={styles.page}>
      <VezeStaticBar />
      <View style={styles.body}>
        <View style={styles.header}>{UIHelper.addHeader('Profile', true)}</View>
        <ScrollView style={styles.box} keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Photo"
            onPress={openPhotoSheet}
            style={styles.photoWrap}
          >
            {photoPath !== '' ? (
              <Image testID="signup-photo" source={{ uri: photoPath }} style={styles.photo} resizeMode="cover" />
            ) : (
              <View style={[styles.photo, styles.photoEmpty]}>
                <Icon icon={kitIcons.camera} size={30} color="#00000061" />
              </View>
            )}
          </Pressable>
          <View style={{ height: 20 }} />
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </View>
    </View>
  );
}

/** A form row: the label box at the left, a third of the screen wide, and its field. */
export function FormRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={[styles.label, { width: Screen.width() / 3.3 }]}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View style={{ width: 5 }} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

export interface FormTextFieldProps {
  value: string;
  onChangeText(typed: string): void;
  /** The hint, also the field's accessible name. */
  hint: string;
  /** The field's message; the field has a red border while it has one. */
  error?: string;
  errorBorder?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  capitalize?: boolean;
  width?: number;
  /** Drawn at the field's end, inside its box (the address field's map icon). */
  trailing?: ReactNode;
}

export function FormTextField({
  value,
  onChangeText,
  hint,
  error,
  errorBorder,
  readOnly,
  keyboardType,
  capitalize,
  width,
  trailing,
}: FormTextFieldProps): ReactElement {
  return (
    <View style={width === undefined ? styles.flex : { width }}>
      <View>
        <TextInput
          accessibilityLabel={hint}
          value={value}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          editable={!readOnly}
          autoCorrect={false}
          autoCapitalize={capitalize ? 'sentences' : 'none'}
          keyboardType={keyboardType}
          maxLength={textLimits.userText}
          onChangeText={onChangeText}
          style={[
            styles.input,
            trailing ? styles.inputWithTrailing : null,
            (error !== undefined || errorBorder) && styles.inputError,
          ]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** What a form field reads and writes of its form's model. */
export interface FieldModel<F extends string> {
  values: Record<F, string>;
  error(field: F): string | undefined;
  setField(field: F, typed: string): void;
}

export type ModelTextFieldProps<F extends string> = Omit<FormTextFieldProps, 'value' | 'onChangeText' | 'error'> & {
  model: FieldModel<F>;
  field: F;
};

/** A text field bound to one field of a form's model, with that field's message. */
export function ModelTextField<F extends string>({ model, field, ...props }: ModelTextFieldProps<F>): ReactElement {
  return (
    <FormTextField
      value={model.values[field]}
      onChangeText={(typed) => model.setField(field, typed)}
      error={model.error(field)}
      {...props}
    />
  );
}

/** "Create", or a progress indicator in its place while the registration runs. */
export function CreateButton({ busy, onPress }: { busy: boolean; onPress(): void }): ReactElement {
  return (
    <View style={styles.createArea}>
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" color={red} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Create" onPress={onPress} style={styles.create}>
          <Text style={styles.createText}>Create</Text>
        </Pressable>
      )}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  /** The white box a drop-down or the date field sits in. */
  fieldBox: {
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10 },
  header: { paddingLeft: 12, paddingBottom: 20 },
  box: { flex: 1, borderRadius: 20, backgroundColor: '#F5F3F3' },
  photoWrap: { alignSelf: 'center' },
  photo: { width: 72, height: 72, borderRadius: 36 },
  photoEmpty: { backgroundColor: '#EAEAEA', alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  label: {
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingLeft: 5,
    paddingRight: 2,
    justifyContent: 'center',
  },
  labelText: { fontSize: 13, fontWeight: '500', color: '#000000' },
  flex: { flex: 1 },
  input: {
    height: 47,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingLeft: 5,
    fontSize: 16,
    fontWeight: '400',
    color: '#000000',
  },
  inputWithTrailing: { paddingRight: 44 },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  inputError: { borderColor: red },
  error: { color: red, fontSize: 12, paddingTop: 4, paddingLeft: 6 },
  createArea: { alignItems: 'center', paddingTop: 20 },
  create: {
    minWidth: 150,
    minHeight: 38,
    borderRadius: 6,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
});
