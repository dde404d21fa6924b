import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../app/app_text';
import type { JsonMap } from '../../../services/preferences_service';
import { DropDownField } from '../../../shared/drop_down_field';
import { Icon, material } from '../../../shared/icons';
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

const labels: Record<ShiftName, string> = { morning: 'Morning  ', afternoon: 'Afternoon', evening: 'Evening' };
const icons = { morning: 'wb-twilight', afternoon: 'wb-sunny', evening: 'nights-stay' } as const;
const services: Exclude<ServiceType, ''>[] = ['Online', 'Home visit', 'In clinic'];

interface ShiftProps {
  shift: ShiftName;
  settings: ShiftSettings;
  bounds: { min: number; max: number } | undefined;
  doctor: JsonMap;
  clinics: JsonMap[];
  onChange: (settings: ShiftSettings) => void;
}

/** One end of the hour range, moved an hour at a time within the shift's bounds. */
function HourStepper(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  enabled: boolean;
  onChange: (v: number) => void;
}): ReactElement {
  const step = (delta: number) => {
    const next = Math.min(props.max, Math.max(props.min, Math.trunc(props.value) + delta));
    props.onChange(next);
  };
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label} earlier`}
        disabled={!props.enabled}
        onPress={() => step(-1)}
      >
        <Icon icon={material('remove-circle-outline')} size={22} color={props.enabled ? '#DE2128' : '#BDBDBD'} />
      </Pressable>
      <Text style={styles.small}>{props.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label} later`}
        disabled={!props.enabled}
        onPress={() => step(1)}
      >
        <Icon icon={material('add-circle-outline')} size={22} color={props.enabled ? '#DE2128' : '#BDBDBD'} />
      </Pressable>
    </View>
  );
}

/** The shift row, its service radios and, for In clinic, its clinic choice. */
export function ShiftControls({ shift, settings, bounds, doctor, clinics, onChange }: ShiftProps): ReactElement {
  const slidable = settings.on && bounds !== undefined && bounds.min !== bounds.max;
  const [start, end] = settings.range;
  const setRange = (range: [number, number]) => onChange({ ...settings, range });
  return (
    <View style={styles.shift} testID={`shift-${shift}`}>
      <View style={styles.row}>
        <Icon icon={material(icons[shift])} size={35} color="#F7904B" />
        <View style={styles.grow}>
          <Text style={styles.label}>{labels[shift]}</Text>
          <View style={styles.row}>
            <Text style={styles.small}>OFF </Text>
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
        <View style={styles.row}>
          <HourStepper
            label="Start"
            value={start}
            min={bounds.min}
            max={Math.min(end, bounds.max)}
            enabled={slidable}
            onChange={(v) => setRange([v, Math.max(v, Math.min(end, bounds.max))])}
          />
          <HourStepper
            label="End"
            value={end}
            min={Math.max(start, bounds.min)}
            max={bounds.max}
            enabled={slidable}
            onChange={(v) => setRange([Math.min(Math.max(start, bounds.min), v), v])}
          />
        </View>
      ) : null}
      <View style={[styles.row, styles.centre]} accessibilityRole="radiogroup">
        {services.map((type) => {
          const chosen = settings.serviceType === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={`${shift} ${type}`}
              style={styles.radio}
              onPress={() => {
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
            label={(clinic) => String(clinic.clinic_name ?? '')}
            onSelect={(clinic) => onChange(chooseClinic(settings, clinic))}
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
  onChange: (shift: ShiftName, s: ShiftSettings) => void;
}): ReactElement {
  return (
    <View>
      <Text style={styles.label}>Adjust Duration per Patient</Text>
      <View style={styles.row}>
        {(['morning', 'afternoon', 'evening'] as const).map((shift) => (
          <View key={shift} style={styles.durationBox} testID={`duration-${shift}`}>
            <Text style={styles.small}>{shift[0]!.toUpperCase() + shift.slice(1)}</Text>
            {shifts[shift].on ? (
              <DropDownField
                hint="Duration"
                items={durationOptions}
                selected={shifts[shift].durationLabel as (typeof durationOptions)[number]}
                onSelect={(label) => onChange(shift, chooseDuration(shifts[shift], label))}
              />
            ) : (
              <Text style={styles.disabled}>{shifts[shift].durationLabel}</Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shift: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { justifyContent: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  label: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  range: { fontSize: 13, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1, justifyContent: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 4, minHeight: 32 },
  radioText: { fontSize: 12, fontWeight: '600' },
  chosen: { fontWeight: '900' },
  half: { width: '50%' },
  durationBox: { flex: 1, gap: 4, paddingVertical: 6 },
  disabled: { fontSize: 13, color: '#9E9E9E', padding: 8 },
});
