/*
 * Draws the controls of one shift and the slot-length drop-downs of all three. Nothing here holds
 * state: each control builds a whole new settings object from its props and hands it to
 * `onChange`, so a change shows only once the parent stores it and renders again. A service press
 * first passes through `chooseService`, which may answer with a toast text instead of new
 * settings. The clinic and duration drop-downs go through `chooseClinic` and `chooseDuration`,
 * which keep the shown label and the value to be saved in step.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/core/app_text';
import { log } from '@/core/logger';
import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { RangeSlider } from '@/shared/fields/range_slider';
import { showAvailabilityToast } from './availability_parts';
import {
  chooseClinic,
  chooseDuration,
  chooseService,
  durationOptions,
  rangeText,
  type ServiceType,
  type ShiftName,
  type ShiftSettings,
} from './shift_settings';

/**
 * The two trailing spaces bring Morning to nine characters, the length of Afternoon. The slider's
 * label trims them off again.
 */
const labels: Record<ShiftName, string> = { morning: 'Morning  ', afternoon: 'Afternoon', evening: 'Evening' };
const icons = { morning: 'wb-twilight', afternoon: 'wb-sunny', evening: 'nights-stay' } as const;
/**
 * These strings are more than captions: `isPriced` compares them with the doctor's
 * `services_type`, and the save sends them as they stand. The empty type is left out because it
 * means that nothing is chosen yet.
 */
const services: Exclude<ServiceType, ''>[] = ['Online', 'Home visit', 'In clinic'];

interface ShiftProps {
  shift: ShiftName;
  settings: ShiftSettings;
  /**
   * Undefined when the shift has no usable definition. The slider is then not drawn, but the range
   * in `settings` is still shown as text and still saved.
   */
  bounds: { min: number; max: number } | undefined;
  doctor: DoctorProfileRecord;
  clinics: ClinicEntry[];
  /**
   * Takes the complete settings, not a patch, so every caller spreads the current ones first.
   */
  onChange: (settings: ShiftSettings) => void;
}

/** The shift row, its service radios and, for In clinic, its clinic choice. */
export function ShiftControls({ shift, settings, bounds, doctor, clinics, onChange }: ShiftProps): ReactElement {
  // The clinic drop-down needs both the In clinic type and at least one clinic. An untouched
  // `clinic` is an empty object, so its key count decides whether it is passed on as a selection.
  return (
    <View style={styles.shift} testID={`shift-${shift}`}>
      <View style={styles.row}>
        <Icon icon={material(icons[shift])} size={35} color="#F7904B" />
        <View style={styles.grow}>
          <Text style={styles.label}>{labels[shift]}</Text>
          <View style={styles.row}>
            <Text style={styles.small}>{'OFF   '}</Text>
            <Switch
              accessibilityLabel={`${shift} shift on`}
              value={settings.on}
              onValueChange={(on) => onChange({ ...settings, on })}
              trackColor={{ true: '#81C784', false: '#BDBDBD' }}
            />
            <Text style={styles.small}>ON</Text>
          </View>
        </View>
        <Text style={styles.range}>{rangeText(settings.range)}</Text>
      </View>
      {bounds ? (
        <RangeSlider
          min={bounds.min}
          max={bounds.max}
          values={settings.range}
          enabled={settings.on}
          activeColor="#DE2128"
          label={`${labels[shift].trim()} hours`}
          valueText={(hour) => `${Math.trunc(hour)}:00`}
          onChange={(range) => onChange({ ...settings, range })}
          testID={`hours-${shift}`}
        />
      ) : null}
      <View style={[styles.row, styles.centre]} accessibilityRole="radiogroup">
        {services.map((type) => {
          // With the initial empty service type no radio is checked.
          const chosen = settings.serviceType === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={`${shift} ${type}`}
              style={styles.radio}
              onPress={() => {
                // A refused choice never reaches `onChange`, so the radio chosen before stays
                // checked. For example, In clinic with fees set but an empty clinic list only
                // shows a toast.
                const choice = chooseService(settings, type, doctor, clinics);
                if ('toast' in choice) showAvailabilityToast(choice.toast);
                else onChange(choice.settings);
              }}
            >
              <Icon
                icon={material(chosen ? 'radio-button-checked' : 'radio-button-unchecked')}
                size={18}
                color="#DE2128"
              />
              <Text style={[styles.radioText, chosen && styles.chosen]}>{type}</Text>
            </Pressable>
          );
        })}
      </View>
      {settings.serviceType === 'In clinic' && clinics.length > 0 ? (
        <View style={styles.half}>
          <DropDownField
            hint="Select Clinic"
            items={clinics}
            selected={Object.keys(settings.clinic).length > 0 ? settings.clinic : undefined}
            label={(clinic) => text(clinic.clinic_name)}
            onSelect={(clinic) => {
              log(clinic);
              // Stores the clinic together with its display text and id; the save reads only those
              // two.
              onChange(chooseClinic(settings, clinic));
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** "Adjust Duration per Patient": one drop-down per shift, disabled while its shift is off. */
export function DurationBlock({
  shifts,
  onChange,
}: {
  shifts: Record<ShiftName, ShiftSettings>;
  /**
   * One callback serves three drop-downs, so the shift's name travels with its new settings.
   */
  onChange: (shift: ShiftName, s: ShiftSettings) => void;
}): ReactElement {
  // Switching a shift off empties its list of items but leaves `durationLabel` alone, so a choice
  // of "30 mins" is back when the shift is switched on again. The cast on `selected` holds as long
  // as labels come only from `durationOptions`, as the initial one and those picked here do.
  return (
    <View>
      <Text style={styles.label}>Adjust Duration per Patient</Text>
      <View style={styles.row}>
        {(['morning', 'afternoon', 'evening'] as const).map((shift) => (
          <View key={shift} style={styles.durationBox} testID={`duration-${shift}`}>
            <Text style={styles.small}>{shift[0]!.toUpperCase() + shift.slice(1)}</Text>
            {/* a switched-off shift keeps its drop-down, disabled: it offers no durations */}
            <DropDownField
              hint="Duration"
              name={`${shift[0]!.toUpperCase() + shift.slice(1)} duration`}
              items={shifts[shift].on ? durationOptions : []}
              selected={shifts[shift].durationLabel as (typeof durationOptions)[number]}
              onSelect={(label) => onChange(shift, chooseDuration(shifts[shift], label))}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `chosen` must follow `radioText` in the style array, since the later entry wins: weight 900 then
 * replaces 600.
 */
const styles = StyleSheet.create({
  shift: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { justifyContent: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  label: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  range: { fontSize: 13, fontWeight: '600' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 4, minHeight: 32 },
  radioText: { fontSize: 12, fontWeight: '600' },
  chosen: { fontWeight: '900' },
  half: { width: '50%' },
  durationBox: { flex: 1, gap: 4, paddingVertical: 6 },
});
