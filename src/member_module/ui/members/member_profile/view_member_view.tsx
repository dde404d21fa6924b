/*
 * Stacks the static app bar, a page header and the member's profile on a white page. It keeps no
 * state: the member id goes unchanged to the profile view.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { UIHelper } from '@/shared/ui_helper';
import { membersColors } from '@/member_module/ui/members/members_colors';
import { ViewMemberProfileView } from './view_member_profile_view';

/** " View Member": the member's profile page under the page header. */
export function ViewMemberView({ memberId }: { memberId: string }): ReactElement {
  return (
    <View testID="view-member" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader(' View Member', true)}</View>
      <ViewMemberProfileView memberId={memberId} />
    </View>
  );
}

/**
 * The side padding belongs to the header alone; the profile view gets none from here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
  header: { paddingHorizontal: 8 },
});
