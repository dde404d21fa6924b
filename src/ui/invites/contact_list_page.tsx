/*
 * Draws the device's contacts with a search row, marking which are registered and how far their
 * invitations have come. Two loads run side by side: the view model fetches the marks, and
 * `refreshContacts` reads the address book into state. Each render publishes the contacts for the
 * search, then picks the failure notice, the spinner or the list. Rows take their marks from the
 * preferences lists, and the cards above the first row open the invite dialog or the share sheet.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import vezeLogo from '@assets/veze_logo.png';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { useViewModel } from '@/core/view_model';
import { settings } from '@/core/settings';
import { contactsPort, type DeviceContact } from '@/platform/contacts';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { inviteFriends } from './contact_list_actions';
import { contactRowState } from './contact_rows';
import { FindFriendmodel } from './find_friendmodel';
import { openNewInviteDialog } from './new_invite_dialog';
import { SearchRow } from '@/shared/fields/search_row';
import { useSearchFlag } from './use_search_flag';
import { StatusLabel } from './status_label';

function ActionCard({ icon, caption, onPress }: { icon: IconSpec; caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} style={styles.card} onPress={onPress}>
      <View style={styles.iconCircle}>
        <Icon icon={icon} size={20} color={kitColors.accentRed} />
      </View>
      <Text style={styles.title}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The marks are worked out at render from the user and invitation lists held in the preferences. A
 * photo wins over the initials.
 */
function ContactRow({ contact }: { contact: DeviceContact }): ReactElement | null {
  const preferences = locator.get(PreferencesService);
  const state = contactRowState(
    contact,
    preferences.contactUserList.value,
    preferences.inviteUserList.value,
    settings.documentStorageBase,
  );
  // A contact without phones draws nothing but keeps its place in the list's data, so it still
  // counts as an index.
  if (state === null) return null;
  return (
    <View style={styles.card}>
      <View>
        {state.photo !== '' ? (
          <Image source={{ uri: state.photo }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.initialsCircle]}>
            <Text style={styles.initials}>{state.initials}</Text>
          </View>
        )}
        {state.marker !== '' ? <Image testID="veze-user" source={vezeLogo} style={styles.marker} /> : null}
      </View>
      <Text style={[styles.title, styles.flex]}>{contact.displayName ?? ''}</Text>
      <StatusLabel status={state.status} />
    </View>
  );
}

/** The address book with each contact's registration and invitation, and the two invite actions. */
export function ContactListPage({ inviteType }: { inviteType: string }): ReactElement {
  // the registrations and invitations marked on the contacts are this page's own load
  const model = useViewModel(
    () => new FindFriendmodel(),
    (ready) => void ready.getContactMarks(),
  );
  // Undefined means no read has succeeded yet and shows the spinner; an empty array is an address
  // book with no contacts.
  const [contacts, setContacts] = useState<DeviceContact[] | undefined>(undefined);
  const [isSearching, onSearch] = useSearchFlag((text) => model.getContact_search(text));
  // The empty dependency list keeps this function the same between renders. The effect below
  // depends on it, so a new function each time would read the address book, set the state, render
  // and read again without end. A failed reread leaves the earlier contacts in place.
  const refreshContacts = useCallback(async () => {
    try {
      setContacts(await contactsPort.get().getContacts());
    } catch (error) {
      // the spinner stays: there is nothing to list
      log('Contacts could not be read: ', error instanceof Error ? error.message : String(error));
    }
  }, []);
  useEffect(() => {
    void refreshContacts();
  }, [refreshContacts]);
  // Written during render, so the list is in place before a search can be typed; it is empty until
  // the address book is read. The cast changes the type only.
  locator.get(PreferencesService).contactSearchList.value = (contacts ?? []) as unknown as JsonMap[];
  const rows = isSearching ? model.contactSearchResults : (contacts ?? []);
  // The order of the checks matters: failed marks hide even contacts already read. The list does
  // not wait for the marks. The action cards belong to item 0 and need it to have a number, also
  // among search results.
  return (
    <View style={styles.flex}>
      <SearchRow hint="Search contacts....       " onSearch={onSearch} />
      <View style={styles.gap} />
      {model.loadFailed ? (
        <LoadFailed onRetry={() => void model.getContactMarks()} />
      ) : contacts === undefined ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="contacts-loading"
          style={styles.flex}
          color={kitColors.accentRed}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_contact, index) => String(index)}
          persistentScrollbar
          renderItem={({ item, index }) => (
            <>
              {index === 0 && item.phones.length > 0 ? (
                <>
                  <ActionCard
                    icon={material('person-add')}
                    caption="New Contact"
                    onPress={() => void openNewInviteDialog(model, inviteType, refreshContacts)}
                  />
                  <ActionCard icon={material('share')} caption="Invite Friends" onPress={() => void inviteFriends()} />
                </>
              ) : null}
              <ContactRow contact={item} />
            </>
          )}
        />
      )}
    </View>
  );
}

/**
 * The photo's radius of 30 exceeds half its size of 40, so it is a full circle; the marker is
 * placed against the view around it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
    boxShadow: `0px 1px 2px 0px ${kitColors.shadowBlack}`,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 40, height: 40, borderRadius: 30 },
  initialsCircle: { backgroundColor: '#7E57C2', alignItems: 'center', justifyContent: 'center' },
  initials: { color: kitColors.white, fontWeight: '600' },
  marker: { position: 'absolute', right: 0, bottom: 0, width: 13, height: 13, backgroundColor: kitColors.white },
  title: { fontWeight: 'bold', marginLeft: 12 },
});
