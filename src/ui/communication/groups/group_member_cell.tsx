import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { UIHelper } from '@/shared/ui_helper';

/** A chat user's avatar address: the private address of the avatar file in this session. */
export function chatAvatarUrl(user: CubeUser): string {
  return user.avatar ? (chatClientPort.get().fileUrl(user.avatar, false) ?? '') : '';
}

/** A participant of the "New Group" grid: the avatar above the full name. */
export function MemberCell({ user }: { user: CubeUser }): ReactElement {
  return (
    <View style={styles.cell}>
      <View style={styles.avatar}>{UIHelper.getProfileImageWithInitials(chatAvatarUrl(user), 36, 36, user.fullName)}</View>
      <Text numberOfLines={2} style={styles.name}>
        {user.fullName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '25%', alignItems: 'center', padding: 4 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  name: { fontSize: 10, textAlign: 'center' },
});
