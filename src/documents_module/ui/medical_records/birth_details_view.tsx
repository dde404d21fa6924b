/*
 * Shows the birth details of a schedule record as a read-only card whose edit action opens the
 * form. Card and form share one record object, so saved values appear once the card is drawn
 * again.
 */
import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import type { ScheduleRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import type { IconSpec } from '@/shared/icons';
import { AddBirthDetailsView } from './add_birth_details_view';
import { birthDetailRows } from './birth_details';
import { RecordCardPage, useEditThenRedraw } from './record_card_page';
import { recordIcons } from './record_form_parts';

/**
 * Matched to the rows of `birthDetailRows` by position: index 3 is the medical record number,
 * index 10 is TSH. A row added or moved there needs the same change here, or the icons after it
 * shift.
 */
const rowIcons: IconSpec[] = [
  recordIcons.person,
  recordIcons.date,
  recordIcons.age,
  recordIcons.record,
  recordIcons.age,
  recordIcons.delivery,
  recordIcons.weight,
  recordIcons.vitals,
  recordIcons.measure,
  recordIcons.measure,
  recordIcons.lab,
  recordIcons.lab,
  recordIcons.blood,
  recordIcons.blood,
];

/** The child's birth details as the schedule record holds them; "Edit" opens the form on the same record. */
export function BirthDetailsView({ record }: { record: ScheduleRecord; data: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const edit = useEditThenRedraw(() => <AddBirthDetailsView record={record} data="" />);
  // Rebuilt on each render. The form changes the record in place, so rows memoized on the record's
  // identity would stay outdated.
  const rows = birthDetailRows(record, {
    memberName: preferences.memberName,
    dateOfBirth: preferences.dateOfBirth,
    age: preferences.age,
  });
  return (
    <RecordCardPage
      title="Birth Details"
      testID="birth-details"
      rows={rows}
      icons={rowIcons}
      otherIcon={recordIcons.record}
      onEdit={() => void edit()}
    />
  );
}
