/*
 * Shows the member's maternity check-ups as a table and starts every change made from it. Each
 * line reads its values from a row of the model and offers four paths: change the weight, open the
 * documents, attach files, or open the entry page. Weight changes and attachments both go through
 * the model's update call, which reloads the rows itself, whereas the pages opened from a line are
 * given a reload to run. A change that was not taken is reported on screen.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { CheckupRecord } from '@/services/api_services/records/maternity_record';
import { text } from '@/services/preferences/session_state';
import { pickerVariants } from '@/documents_module/ui/medical_records/attachment_rules';
import { showFilePickerSheet } from '@/documents_module/ui/medical_records/record_attachment_picker';
import { reportUnlessSaved, underLoader } from '@/documents_module/ui/medical_records/record_changes';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { openRecordDocuments, openThenReload } from '@/documents_module/ui/medical_records/record_navigation';
import {
  lineShade,
  RecordCell,
  RecordFilesIcons,
  RecordTableList,
  recordTableStyles,
} from '@/documents_module/ui/medical_records/record_table_parts';
import { vaccinationCategoryId } from '@/documents_module/ui/medical_records/vaccination_widget';
import { askMotherWeight } from './maternity_weight_dialog';
import { hasAttachments, rowTitle, weightText } from './maternity_rows';
import type { MaternityWidgetModel } from './maternity_widget_model';
import { ShowMaternityView } from './show_maternity_view';
import { spokenName } from '@/shared/spoken_name';

/**
 * The order must match the cells of CheckupLine, since titles and cells are paired by position
 * alone. The texts also serve as React keys, so they have to differ.
 */
const columns = ['Pregnancy\nWeek', 'Mother Weight', 'Records', 'Add more\ndetails'] as const;

/**
 * Used for the retry after a failed load, where no other step would bring up the loader.
 */
const reload = (model: MaternityWidgetModel): Promise<void> => underLoader(() => model.getUserMaternity());

/** A row change; one the backend did not take is said on screen (the reload shows what it holds). */
const sent = (model: MaternityWidgetModel, change: Promise<boolean>): Promise<void> =>
  reportUnlessSaved(model.refusals, change);

/**
 * Draws one check-up and holds its actions. The row object itself is passed on to the model and
 * the entry page, not a copy, so values written into it there are seen here on the next render.
 */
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
  // Falls back to the row id when the week is empty, so that the spoken names of two rows without
  // a week still differ.
  const name = `week ${week || rowId}`;

  const changeWeight = async (): Promise<void> => {
    // Undefined means the dialog was cancelled and nothing is sent. The dialog does not let an
    // empty text through, so a weight cannot be cleared this way.
    const weight = await askMotherWeight(weightText(row));
    if (weight !== undefined) await sent(model, model.updateMaternityInfo(weight, row, rowId));
  };
  // The documents are looked up by the same rowTitle that the update files them under, "8 Week"
  // for week 8. Changing how the title is built would hide documents already filed.
  const openDocuments = () =>
    openRecordDocuments(vaccinationCategoryId, 'Maternity', { title1: rowTitle(row) }, () => model.getUserMaternity());
  const attach = () =>
    void showFilePickerSheet({
      variant: pickerVariants.maternity,
      // Attaching reuses the row update: the model sends the picked files from the preferences
      // along with the row's values.
      update: () => {
        // A missing weight stays undefined, so the update leaves mother_weight out of the body
        // instead of sending an empty text.
        const weight =
          row.mother_weight === undefined || row.mother_weight === null ? undefined : text(row.mother_weight);
        return sent(model, model.updateMaternityInfo(weight, row, rowId));
      },
    });
  // The page is built inside a function, so it receives the maternity record the model holds at
  // the time of opening, which a reload may have replaced.
  const openEntry = () =>
    openThenReload(
      () => <ShowMaternityView checkupRow={row} maternityRecord={model.maternityRecord} />,
      () => model.getUserMaternity(),
    );

  return (
    <View testID={`checkup ${week}`} style={[recordTableStyles.line, lineShade(index)]}>
      <RecordCell>
        <Text style={[styles.value, { color: recordColors.red }]}>{week}</Text>
      </RecordCell>
      <RecordCell
        label={spokenName(text(row.mother_weight), `Mother weight of ${name}`)}
        onPress={() => void changeWeight()}
      >
        <Text style={styles.value}>{text(row.mother_weight)}</Text>
      </RecordCell>
      <RecordFilesIcons
        name={name}
        withFiles={hasAttachments(row)}
        onOpen={() => void openDocuments()}
        onAttach={attach}
      />
      <RecordCell label={spokenName('Edit / View', name)} onPress={() => void openEntry()}>
        <Text style={recordTableStyles.small}>Edit / View</Text>
      </RecordCell>
    </View>
  );
}

function ColumnTitles(): ReactElement {
  // Shading alternates by index: titles 0 and 2 take the shared head shade, 1 and 3 the light one.
  return (
    <>
      {columns.map((column, index) => (
        <Text key={column} style={[styles.head, index % 2 === 0 ? recordTableStyles.headShade : styles.headLight]}>
          {column}
        </Text>
      ))}
    </>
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
    <RecordTableList
      testID="maternity-table"
      data={model.checkupRows}
      loadFailed={model.loadFailed}
      onRetry={() => void reload(model)}
      header={header}
      title="Manage Maternity"
      columns={<ColumnTitles />}
      renderLine={(row, index) => <CheckupLine row={row} index={index} model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  head: { flex: 1, fontWeight: '700', fontSize: 11, textAlign: 'center', minHeight: 40, paddingTop: 4 },
  headLight: { backgroundColor: '#F4F4F4' },
  value: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
