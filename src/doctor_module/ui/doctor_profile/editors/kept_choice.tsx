import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { DropDownField } from '@/shared/fields/drop_down_field';

/** A drop-down with the field's error under it; a stored value the list does not hold is still shown and kept. */
export function KeptChoice({
  hint,
  items,
  selected,
  onSelect,
  error,
}: {
  hint: string;
  items: readonly string[];
  selected?: string;
  onSelect: (item: string) => void;
  error?: string;
}): ReactElement {
  const shownItems = selected === undefined || items.includes(selected) ? items : [selected, ...items];
  return (
    <>
      <DropDownField hint={hint} items={shownItems} selected={selected} onSelect={onSelect} align="left" />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: '#DE2128', fontSize: 12, marginTop: 2 },
});
