/*
 * Shows the invitations sent to the signed-in user and wires each row to accepting or declining.
 * On opening, the view model loads friend requests and doctors' invitations; the rows come from
 * the stream of a list holder in the preferences, chosen by the request kind. After the first
 * search text they come from the model's search results instead. A button press goes through one
 * RequestActions object, which calls the model and takes an answered request off both lists. A
 * failed load replaces the list with a retry once the model is no longer busy.
 */
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamSnapshot } from '@/streams/use_streamed';
import { InvitePageFrame, ListBox } from './invite_page_frame';
import { friendRequestContent, acceptAlertsOf } from '@/services/links/invite_texts';
import { RequestActions } from './request_actions';
import { RequestViewmodel, type RequestKind } from './request_viewmodel';
import { SearchRow } from '@/shared/fields/search_row';
import { useSearchFlag } from './use_search_flag';
import { AccountIcon, SmallButton } from './status_label';

/**
 * Record fields are untyped here, so a missing or non-string value becomes an empty text instead
 * of reaching the screen.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function RequestRow({
  request,
  kind,
  actions,
}: {
  request: NotificationRecord;
  kind: RequestKind;
  actions: RequestActions;
}) {
  // The friends' list can hold other notifications, such as "Invite accepted". They are skipped by
  // an exact comparison of the content, so the constant must match the backend's wording to the
  // letter. Doctors' invitations are not filtered.
  if (kind === 'friend' && request.notification_content !== friendRequestContent) return null;
  const inviter = personOf(request.inviter_Id);
  const name = text(request.name);
  return (
    <View testID="request-row" style={styles.row}>
      <View style={styles.line}>
        <View style={styles.iconBox}>
          <AccountIcon size={40} />
        </View>
        <View style={styles.flex}>
          {kind === 'friend' ? (
            <>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.small}>{text(inviter.profilestatus)}</Text>
              <Text style={styles.small}>has send friend request</Text>
            </>
          ) : (
            <>
              <Text style={styles.name}>{`Dr. ${name}`}</Text>
              <Text style={styles.small}>{text(request.notification_content)}</Text>
            </>
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <SmallButton
          caption="Decline"
          color={kitColors.accentRed}
          width={70}
          onPress={() => void actions.decline(request)}
        />
        <View style={{ width: 20 }} />
        <SmallButton caption="Accept" color={kitColors.green} width={90} onPress={() => void actions.accept(request)} />
      </View>
      {UIHelper.hairLineWidget()}
    </View>
  );
}

/** "Requests": the invitations other people sent to the signed-in user, to accept or decline. */
export function RequestView({ requestKind }: { requestKind: RequestKind }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new RequestViewmodel(),
    (ready) => void ready.loadRequests(),
  );
  // A new object is built on each render, but useRef keeps the one from the first. The kind and
  // the alert texts that the buttons use are therefore those of the first render.
  const actions = useRef(new RequestActions(model, requestKind, acceptAlertsOf(preferences.alertMessages))).current;
  // The search runs before the flag is set, so the results are filled by the time the page
  // switches to them.
  const [isSearching, onSearch] = useSearchFlag((text) => model.getInvite_search(text));
  // Must be the same choice as the holder in RequestActions; otherwise an answered request would
  // stay on the screen.
  const holder = requestKind === 'doctor' ? preferences.doctorInviteList : preferences.friendInviteList;
  const snapshot = useStreamSnapshot(holder.outStream);
  // Before the stream delivers, the list is empty as well. The received flag tells the two apart:
  // the friends page shows a spinner until then, and "No Request found" waits for a delivered
  // empty list.
  const list = snapshot.data ?? [];
  const shown = isSearching ? model.searchResults : list;
  return (
    <InvitePageFrame title="Requests" testID="request-page">
      <SearchRow hint="Search....       " onSearch={onSearch} />
      <View style={styles.gap} />
      <ListBox>
        {model.loadFailed && !model.busy ? (
          <LoadFailed onRetry={() => void model.loadRequests()} />
        ) : (
          <ScrollView>
            {!snapshot.received && requestKind === 'friend' ? (
              <ActivityIndicator accessibilityLabel="Loading" color={kitColors.accentRed} />
            ) : null}
            {snapshot.received && list.length === 0 ? <Text style={styles.empty}>No Request found</Text> : null}
            {list.length > 0
              ? shown.map((request, index) => (
                  <RequestRow
                    key={String(request._id ?? index)}
                    request={request}
                    kind={requestKind}
                    actions={actions}
                  />
                ))
              : null}
          </ScrollView>
        )}
      </ListBox>
    </InvitePageFrame>
  );
}

/**
 * The buttons start under the name, not under the icon: the icon box is 43 wide with a margin of
 * 5, which gives their left margin of 48.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  row: { padding: 8, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  name: { fontSize: 15, fontWeight: '500' },
  small: { fontSize: 11, color: kitColors.grey },
  buttons: { flexDirection: 'row', marginLeft: 48, marginVertical: 8 },
  empty: { textAlign: 'center', marginVertical: 20 },
});
