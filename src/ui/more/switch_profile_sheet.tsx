import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { storageImageUrl, text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { UIHelper } from '@/shared/ui_helper';
import { ContentButton } from '@/shared/content_button';
import type { UserRecord } from '@/services/api_services/records/user_record';

export interface SwitchEntry {
  subtitle: string;
  /** The profile the entry switches to, when the subtitle does not say it (a doctor's specialisations). */
  label?: string;
  /** Shown in the 43 by 43 box when the user record has no photo. */
  fallbackAvatar: ReactNode;
  /** Null: the entry is tinted and does nothing. */
  onTap: (() => void) | null;
}

const inertTint = '#1D115933';

/** The doctor entry's subtitle: the user record's specialisations, joined with "| ". */
export function joinedSpecializations(user: Pick<UserRecord, 'specialization'>): string {
  const list = user.specialization;
  return Array.isArray(list) ? list.map(String).join('| ') : '';
}

/** An asset avatar of 20 by 20 in the middle of the avatar box. */
export function assetAvatar(source: number): ReactNode {
  return <Image source={source} style={styles.assetAvatar} />;
}

function Avatar({ fallback }: { fallback: ReactNode }): ReactElement {
  const photo = storageImageUrl(locator.get(PreferencesService).user);
  return (
    <View style={styles.avatarBox}>
      {photo === '' ? fallback : <View style={styles.photo}>{UIHelper.getImage(photo, 43, 43)}</View>}
    </View>
  );
}

function EntryRow({ entry, close }: { entry: SwitchEntry; close: () => void }): ReactElement {
  const name = text(locator.get(PreferencesService).user.name);
  const { onTap } = entry;
  return (
    <ContentButton
      context={entry.label}
      disabled={!onTap}
      onPress={() => {
        close();
        onTap?.();
      }}
      style={[styles.row, !onTap && { backgroundColor: inertTint }]}
    >
      <Avatar fallback={entry.fallbackAvatar} />
      <View style={styles.gap10} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.subtitle}>{entry.subtitle}</Text>
      </View>
    </ContentButton>
  );
}

/** The switch-profile sheet: two entries, each followed by a hair line, under top corners of 15. */
export function showSwitchProfileSheet(entries: readonly SwitchEntry[]): void {
  void locator.get(DialogService).showDismissibleDialog((close) => (
    <SheetFrame close={() => close()}>
      <View testID="switch-profile-sheet" style={styles.sheet}>
        <View style={styles.gap10} />
        {entries.map((entry) => (
          <View key={entry.label ?? entry.subtitle}>
            <EntryRow entry={entry} close={() => close()} />
            {UIHelper.hairLineWidget()}
          </View>
        ))}
      </View>
    </SheetFrame>
  ));
}

const styles = StyleSheet.create({
  sheet: { height: 190, backgroundColor: kitColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatarBox: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  assetAvatar: { width: 20, height: 20 },
  photo: { width: 43, height: 43, borderRadius: 20, overflow: 'hidden' },
  gap10: { width: 10, height: 10 },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: kitColors.black },
  subtitle: { fontWeight: '700', fontSize: 12, color: '#616161' },
});
