import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { CheckupRecord } from '@/services/api_services/records/maternity_record';
import { text } from '@/services/preferences/session_state';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { pickerVariants } from '@/documents_module/ui/medical_records/attachment_rules';
import { medicalRecordPages } from '@/documents_module/ui/medical_records/medical_record_pages';
import { showFilePickerSheet } from '@/documents_module/ui/medical_records/record_attachment_picker';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { vaccinationCategoryId } from '@/documents_module/ui/medical_records/vaccination_widget';
import { askMotherWeight } from './maternity_weight_dialog';
import { hasAttachments, rowTitle, weightText } from './maternity_rows';
import type { MaternityWidgetModel } from './maternity_widget_model';
import { ShowMaternityView } from './show_maternity_view';
import { spokenName } from '@/shared/spoken_name';

const columns = ['Pregnancy\nWeek', 'Mother Weight', 'Records', 'Add more\ndetails'] as const;

async function reloadUnderLoader(model: MaternityWidgetModel): Promise<void> {
  Loader.show();
  try {
    await model.getUserMaternity();
  } finally {
    Loader.hide();
  }
}

/** A row change; one the backend did not take is said on screen (the reload shows what it holds). */
async function sent(model: MaternityWidgetModel, change: Promise<boolean>): Promise<void> {
  if (!(await change)) void reportFailure(model.refusals);
}

function CheckupLine({
  row,
  index,
  model,
}: {
  row: CheckupRecord;
  index: number;
  model: MaternityWidgetModel;
}): ReactElement {
  const week = text(row.pregnancy_week);
  const rowId = text(row._id);
  const navigation = locator.get(NavigationService);
  const name = `week ${week || rowId}`;

  const changeWeight = async (): Promise<void> => {
    const weight = await askMotherWeight(weightText(row));
    if (weight !== undefined) await sent(model, model.updateMaternityInfo(weight, row, rowId));
  };
  const openDocuments = async (): Promise<void> => {
    const Page = medicalRecordPages.FilteredDownloadDetailView;
    await navigation.push(() => (
      <Page categoryId={vaccinationCategoryId} filterType="Maternity" data={{ title1: rowTitle(row) }} />
    ));
    await reloadUnderLoader(model);
  };
  const attach = () =>
    void showFilePickerSheet({
      variant: pickerVariants.maternity,
      update: () => {
        const weight =
          row.mother_weight === undefined || row.mother_weight === null ? undefined : text(row.mother_weight);
        return sent(model, model.updateMaternityInfo(weight, row, rowId));
      },
    });
  const openEntry = async (): Promise<void> => {
    await navigation.push(() => <ShowMaternityView checkupRow={row} maternityRecord={model.maternityRecord} />);
    await reloadUnderLoader(model);
  };

  return (
    <View testID={`checkup ${week}`} style={[styles.line, index % 2 === 1 ? styles.shaded : styles.plain]}>
      <View style={styles.cell}>
        <Text style={[styles.value, { color: recordColors.red }]}>{week}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(text(row.mother_weight), `Mother weight of ${name}`)}
        onPress={() => void changeWeight()}
        style={styles.cell}
      >
        <Text style={styles.value}>{text(row.mother_weight)}</Text>
      </Pressable>
      <View style={[styles.cell, styles.records]}>
        {hasAttachments(row) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Documents of ${name}`}
            onPress={() => void openDocuments()}
          >
            <Icon icon={material('description')} size={20} color={recordColors.red} />
          </Pressable>
        ) : null}
        {hasAttachments(row) ? <View style={{ width: 10 }} /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel={`Attach to ${name}`} onPress={attach}>
          <Icon icon={material('add-circle-outline')} size={20} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('Edit / View', name)}
        onPress={() => void openEntry()}
        style={styles.cell}
      >
        <Text style={styles.small}>Edit / View</Text>
      </Pressable>
    </View>
  );
}

function TableHead(): ReactElement {
  return (
    <View>
      <Text style={styles.strip}>Manage Maternity</Text>
      <View style={styles.headRow}>
        {columns.map((column, index) => (
          <Text key={column} style={[styles.head, index % 2 === 0 ? styles.headShade : styles.headLight]}>
            {column}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The member's maternity check-ups, one line per row in the backend's order; `header` goes above them. */
export function MaternityWidget({
  model,
  header,
}: {
  model: MaternityWidgetModel;
  header?: ReactElement;
}): ReactElement {
  return (
    <FlatList
      testID="maternity-table"
      data={model.loadFailed ? [] : model.checkupRows}
      keyExtractor={(row, index) => text(row._id) || String(index)}
      ListHeaderComponent={
        <View>
          {header}
          {model.loadFailed ? (
            <LoadFailed onRetry={() => void reloadUnderLoader(model)} />
          ) : (
            <View style={styles.tableTop}>
              <TableHead />
            </View>
          )}
        </View>
      }
      renderItem={({ item, index }) => (
        <View style={styles.tableSide}>
          <CheckupLine row={item} index={index} model={model} />
        </View>
      )}
      ListFooterComponent={<View style={styles.tableBottom} />}
    />
  );
}

const border = '#D6D6D6';

const styles = StyleSheet.create({
  tableTop: {
    marginHorizontal: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: border,
    overflow: 'hidden',
  },
  tableSide: { marginHorizontal: 10, borderLeftWidth: 1, borderRightWidth: 1, borderColor: border },
  tableBottom: {
    marginHorizontal: 10,
    height: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: border,
    marginBottom: 20,
  },
  strip: { fontWeight: '700', padding: 10, textAlign: 'center' },
  headRow: { flexDirection: 'row' },
  head: { flex: 1, fontWeight: '700', fontSize: 11, textAlign: 'center', minHeight: 40, paddingTop: 4 },
  headShade: { backgroundColor: '#E8E8E8' },
  headLight: { backgroundColor: '#F4F4F4' },
  rule: { height: 1, backgroundColor: border },
  line: { flexDirection: 'row', minHeight: 44 },
  shaded: { backgroundColor: '#F0F0F0' },
  plain: { backgroundColor: '#FFFFFF' },
  cell: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  value: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  records: { flexDirection: 'row' },
  small: { fontSize: 9, fontWeight: '600', textAlign: 'center' },
});
