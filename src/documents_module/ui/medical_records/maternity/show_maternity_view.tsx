/*
 * Shows one check-up row read-only and opens its entry form for editing. The same row object goes
 * to maternityViewLines, which turns it into label and value pairs, and to the form. When the form
 * closes, the forced redraw builds the pairs again from that object, so values the form wrote into
 * it appear without a reload.
 */
import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { PreferencesService } from '@/services/preferences_service';
import type { IconSpec } from '@/shared/icons';
import { RecordCardPage, useEditThenRedraw } from '@/documents_module/ui/medical_records/record_card_page';
import { AddMaternityView } from './add_maternity_view';
import { maternityViewLines, type CheckupRowProps } from './maternity_entry';
import { maternityIcons } from './maternity_icons';

/**
 * Matched to the rows by position: icon n belongs to line n of maternityViewLines, so a line added
 * or moved there needs the same change here. Lines past the 16 icons get otherIcon.
 */
const lineIcons: IconSpec[] = [
  maternityIcons.date,
  maternityIcons.date,
  maternityIcons.record,
  maternityIcons.date,
  maternityIcons.week,
  maternityIcons.weight,
  maternityIcons.blood,
  maternityIcons.blood,
  maternityIcons.vitals,
  maternityIcons.blood,
  maternityIcons.blood,
  maternityIcons.vitals,
  maternityIcons.blood,
  maternityIcons.person,
  maternityIcons.clinic,
  maternityIcons.notes,
];

/** "Maternity": one check-up row as its map holds it; "Edit" opens the entry form on the same map. */
export function ShowMaternityView({ checkupRow, maternityRecord }: CheckupRowProps): ReactElement {
  const edit = useEditThenRedraw(() => <AddMaternityView checkupRow={checkupRow} maternityRecord={maternityRecord} />);
  const preferences = locator.get(PreferencesService);
  log(checkupRow._id);
  const member = { dateOfBirth: preferences.dateOfBirth, age: preferences.age };
  return (
    <RecordCardPage
      title="Maternity"
      testID="maternity-entry"
      rows={maternityViewLines(checkupRow, member)}
      icons={lineIcons}
      otherIcon={maternityIcons.notes}
      labelShare={1 / 2}
      onEdit={() => void edit()}
    />
  );
}
