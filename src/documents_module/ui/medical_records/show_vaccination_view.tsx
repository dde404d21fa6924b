/*
 * Shows one vaccination entry as a read-only card and leads on to its form. The rows come from
 * `entryViewRows`, and the form gets the same entry object, so values written into it are there
 * for the next redraw.
 */
import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import type { IconSpec } from '@/shared/icons';
import { AddVaccinationView } from './add_vaccination_view';
import { RecordCardPage, useEditThenRedraw } from './record_card_page';
import { recordIcons } from './record_form_parts';
import { entryViewRows, type VaccineEntryProps } from './vaccination_entry';

/**
 * In the order of the seven rows of `entryViewRows`; a row added or moved there needs the same
 * change here.
 */
const rowIcons: IconSpec[] = [
  recordIcons.date,
  recordIcons.measure,
  recordIcons.weight,
  recordIcons.vitals,
  recordIcons.vitals,
  recordIcons.vitals,
  recordIcons.notes,
];

/** "Vaccination": one entry as its map holds it; "Edit" opens the entry form on the same map. */
export function ShowVaccinationView({ entry, scheduleRecord, masterId }: VaccineEntryProps): ReactElement {
  const openForm = useEditThenRedraw(() => (
    <AddVaccinationView entry={entry} scheduleRecord={scheduleRecord} masterId={masterId} />
  ));
  const edit = (): Promise<void> => {
    // Cleared before the form opens, so that a mark left from earlier isn't taken for a change
    // made this time.
    locator.get(PreferencesService).vaccineEdited = false;
    return openForm();
  };
  return (
    <RecordCardPage
      title="Vaccination"
      testID="vaccination-entry"
      rows={entryViewRows(entry)}
      icons={rowIcons}
      otherIcon={recordIcons.notes}
      onEdit={() => void edit()}
    />
  );
}
