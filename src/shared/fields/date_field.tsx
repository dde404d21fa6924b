import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { dateFieldText, openingDate, pickerRange } from './date_field_model';
import { useDatePicker } from './date_field_picker';
import { Icon, kitIcons } from '@/shared/icons';

export interface DateFieldProps {
  /** The chosen day; the hint shows while there is none. */
  value?: Date;
  onChange: (date: Date) => void;
  /** Shown while no day is chosen; also the field's accessible name. */
  hint: string;
  /** The date-fns pattern the chosen day is shown in. */
  pattern?: string;
  firstDate?: Date;
  lastDate?: Date;
  /** The day the picker opens on while none is chosen (today when absent). */
  initialDate?: Date;
  enabled?: boolean;
  /** A validation message shown under the field, which then has a red border. */
  errorText?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The kit's date field: the chosen day as text with a calendar icon; a tap opens the platform's
 * date picker (the phone's own, or the browser's) between the first and the last day.
 */
export function DateField({
  value,
  onChange,
  hint,
  pattern = 'dd/MM/yyyy',
  firstDate,
  lastDate,
  initialDate,
  enabled = true,
  errorText,
  iconColor = '#00000061',
  style,
  boxStyle,
  textStyle,
}: DateFieldProps): ReactElement {
  const range = pickerRange(firstDate, lastDate);
  const picker = useDatePicker({
    value: openingDate(value, initialDate, range, new Date()),
    ...range,
    onPicked: onChange,
  });
  const text = dateFieldText(value, pattern);
  return (
    <View style={style}>
      <View>
        {picker.element}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text === '' ? hint : `${hint} ${text}`}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => picker.open()}
          style={[styles.box, errorText ? styles.boxError : null, !enabled && styles.disabled, boxStyle]}
        >
          <Text numberOfLines={1} style={[styles.text, text === '' && styles.hint, textStyle]}>
            {text === '' ? hint : text}
          </Text>
          <Icon icon={kitIcons.calendar} size={18} color={iconColor} />
        </Pressable>
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const red = '#DE2128';

const styles = StyleSheet.create({
  box: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingLeft: 5,
    paddingRight: 10,
  },
  boxError: { borderColor: red },
  disabled: { opacity: 0.5 },
  text: { flex: 1, fontSize: 16, fontWeight: '400', color: '#000000' },
  hint: { fontSize: 14, fontWeight: '200', color: '#9E9E9E' },
  error: { color: red, fontSize: 12, paddingTop: 4, paddingLeft: 6 },
});
