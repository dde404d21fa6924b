import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import covidRecordIcon from '@assets/covid_record_icon.png';
import labReportIcon from '@assets/lr_icon.png';
import maternityIcon from '@assets/mat_vac_icon.png';
import scanIcon from '@assets/mr_icon.png';
import othersIcon from '@assets/others_icon.png';
import prescriptionIcon from '@assets/prescription_icon.png';
import insuranceIcon from '@assets/reg_insurance_icon.png';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { BackArrowButton } from '@/shared/back_arrow_button';

/** The menu rows; a row's index picks the backend's category at the same position. */
export const categoryRows = [
  { label: 'Registration/Insurance', icon: insuranceIcon },
  { label: 'Prescription/Medical Report', icon: prescriptionIcon },
  { label: 'Lab Report', icon: labReportIcon },
  { label: 'Xray/Scan', icon: scanIcon },
  { label: 'Others', icon: othersIcon },
  { label: 'Health Record', icon: covidRecordIcon },
  { label: 'Maternity & Child vaccine record', icon: maternityIcon },
] as const;

export const pickerTitle = 'Select file from categories';

/**
 * The back arrow with the title, and `trailing` at the end of the row. A tap anywhere on the row
 * goes back but on an active `trailing`; for the keyboard and screen readers the arrow with the
 * title is that button, beside `trailing` rather than around it.
 */
export function PickerHeader({ onPress, trailing }: { onPress: () => void; trailing?: ReactElement }) {
  return (
    <Pressable accessible={false} onPress={onPress} style={styles.header}>
      <BackArrowButton
        onPress={onPress}
        size={20}
        style={[styles.header, styles.flex]}
        title={pickerTitle}
        titleStyle={styles.headerTitle}
      />
      {trailing}
    </Pressable>
  );
}

/** The category menu. */
export function DocCategoryWidget({
  onCategorySelected,
  onBack,
}: {
  onCategorySelected: (index: number) => void;
  onBack: () => void;
}): ReactElement {
  return (
    <View style={styles.box}>
      <ScrollView>
        <PickerHeader onPress={onBack} />
        {categoryRows.map((row, index) => (
          <View key={row.label}>
            <View style={styles.gap10} />
            {UIHelper.hairLineWidget()}
            <View style={styles.gap10} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={() => onCategorySelected(index)}
              style={styles.row}
            >
              <Image source={row.icon} style={styles.icon} />
              <Text style={styles.label}>{row.label}</Text>
              <Icon icon={kitIcons.forward} size={14} color="#00000073" />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  box: { flex: 1, backgroundColor: kitColors.white, borderRadius: 8, margin: 12, padding: 12 },
});

const styles = StyleSheet.create({
  box: pickerStyles.box,
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { fontWeight: '700', marginLeft: 6 },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28 },
  label: { flex: 1, marginLeft: 12 },
});
