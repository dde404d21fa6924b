import { useReducer, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import type { IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { EditLink, recordCard, RecordRow } from './record_form_parts';

/** Opens the record's form; once it is left, the calling page draws again with what the form wrote back. */
export function useEditThenRedraw(form: () => ReactElement): () => Promise<void> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return async () => {
    await locator.get(NavigationService).push(form);
    redraw();
  };
}

/** A read-only record page: the app bar, `title` with the back arrow, and a card of rows under "Edit"; row n has icon n (else `otherIcon`). */
export function RecordCardPage({
  title,
  testID,
  rows,
  icons,
  otherIcon,
  labelShare,
  onEdit,
}: {
  title: string;
  testID: string;
  rows: (readonly [label: string, value: string])[];
  icons: readonly IconSpec[];
  otherIcon: IconSpec;
  labelShare?: number;
  onEdit: () => void;
}): ReactElement {
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader(title, true)}</View>
      <ScrollView>
        <View testID={testID} style={recordCard}>
          <EditLink onPress={onEdit} />
          {rows.map(([label, value], index) => (
            <RecordRow
              key={label}
              icon={icons[index] ?? otherIcon}
              label={label}
              value={value}
              labelShare={labelShare}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 10 },
});
