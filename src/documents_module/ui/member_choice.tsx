import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Screen } from '@/shared/screen';
import { useStreamed } from '@/streams/use_streamed';
import { membersRow } from '@/services/profile/profile_rules';

/**
 * "Hi" and whose documents are in view: the user's name without members, the one member's name,
 * or a drop-down of the family members showing the member in view. Nothing until the members are loaded.
 */
export function MemberChoice({
  onChosen,
  width = Screen.width() / 1.2,
  trailing,
}: {
  onChosen: (id: string, members: MemberRecord[]) => void;
  /** The name's or the drop-down's width. */
  width?: number;
  /** What the row ends with, at its far right. */
  trailing?: ReactElement | null;
}): ReactElement | null {
  const preferences = locator.get(PreferencesService);
  const members = useStreamed(preferences.memberList.content);
  if (members === undefined || members === null) return null;
  const row = membersRow(members, preferences.user);
  return (
    <View style={styles.row}>
      <Text style={styles.hi}>{'    Hi'}</Text>
      <View style={{ width }}>
        {row.items.length === 0 ? (
          <Text numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
        ) : (
          <DropDownField
            hint=""
            name="Member"
            align="left"
            items={row.items.map((item) => item.id)}
            selected={preferences.memberId}
            label={(id) => row.items.find((item) => item.id === id)?.name ?? ''}
            onSelect={(id) => onChosen(id, members)}
          />
        )}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10 },
  hi: { fontSize: 18, marginRight: 10 },
  trailing: { marginLeft: 'auto' },
  name: { fontSize: 18, fontWeight: '700' },
});
