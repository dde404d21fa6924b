/*
 * Shows the family's members as cards, lets one be chosen and starts the booking for that member.
 * The list and its failure flag are read from the model's preferences, while the chosen member and
 * the readiness to book are read from the model itself, so a card keeps no choice of its own. A
 * tap on a card goes to the model. A press on Book waits for the model's outcome, which leads to a
 * warning dialog, to the checkout or to nothing.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import { AddMemberView } from '@/member_module/ui/members/family_pages';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import type { BookingRequest } from './book_user_info';
import { useStreamed } from '@/streams/use_streamed';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { ContentButton } from '@/shared/content_button';
import { UIHelper } from '@/shared/ui_helper';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useReactive } from '@/streams/reactive_value';
import type { MemberChoiceArguments } from './book_appointment_state';
import { red } from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import { checkoutPage, openCheckoutView } from '@/doctor_module/ui/doc_online_booking/checkout/open_checkout';
import { memberEntryTexts, SelectMemberModel } from './select_member_model';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Looked up at each use rather than once at module load, so importing this module does not yet
 * need a registered NavigationService.
 */
const navigation = () => locator.get(NavigationService);

function Header(): ReactElement {
  // The page is handed over as a function that builds it. The result of push is dropped with void
  // because a press handler has nothing to wait for.
  const addMember = () => void navigation().push(() => <AddMemberView />);
  return (
    <View style={styles.header}>
      <BackArrowButton size={28} />
      <Text style={styles.title}> Select Member</Text>
      <Text style={styles.addText}> Add New</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Add New member" onPress={addMember} style={styles.add}>
        <Icon icon={material('person-add-alt-1')} size={26} color={red} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one member from the texts that memberEntryTexts works out. An empty photo URL gives the
 * person icon in place of an image, and an undefined email drops its whole line, while the phone
 * line is kept in either case.
 */
function MemberCard({
  entry,
  index,
  chosen,
  onTap,
}: {
  entry: MemberRecord;
  index: number;
  /**
   * Decided by the list from the model's selected id; here it only changes the background, the
   * border and the pressed state told to screen readers.
   */
  chosen: boolean;
  onTap: () => void;
}): ReactElement {
  const preferences = locator.get(PreferencesService);
  // A URL that has not arrived counts as empty text, so the texts below are computed from a string
  // in every render.
  const profileImageUrl = useStreamed(preferences.profileImageUrl) ?? '';
  // The number itself is never read. Raising it when a touch on the picture is released changes
  // the state, which makes React render this card again and compute its texts afresh from the
  // current user.
  const [, redraw] = useState(0);
  const texts = memberEntryTexts(entry, index, preferences.user, profileImageUrl);
  return (
    <ContentButton
      aria-pressed={chosen}
      onPress={onTap}
      style={[
        styles.card,
        UIHelper.allcornerRadiuswithbottomShadow(10, 10, 10, 10, chosen ? '#FFFFFFB3' : kitColors.white),
        chosen && styles.chosen,
      ]}
    >
      <View style={styles.row}>
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => redraw((n) => n + 1)}
          style={styles.picture}
        >
          {texts.photoUrl !== '' ? (
            UIHelper.getImage(texts.photoUrl, 56, 56)
          ) : (
            <Icon icon={material('person')} size={40} color={kitColors.grey} />
          )}
        </View>
        <View style={styles.lines}>
          <Text style={styles.name}>{texts.name}</Text>
          <Text style={styles.publicId}>{texts.publicId}</Text>
          {texts.email !== undefined ? (
            <View style={styles.line}>
              {texts.emailIcon ? <Icon icon={material('mail-outline')} size={13} color="#616161" /> : null}
              <Text style={styles.small}>{texts.email}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            {texts.phoneIcon ? <Icon icon={material('phone')} size={13} color="#616161" /> : null}
            <Text style={styles.small}>{texts.phone}</Text>
          </View>
        </View>
      </View>
      <View style={styles.bottomLine}>
        <Text style={styles.tag}>{texts.relation}</Text>
        <Text style={styles.tag}>{texts.gender}</Text>
      </View>
    </ContentButton>
  );
}

/** The member choice: who is to be treated; "Book" books the slot and opens the checkout. */
export function SelectMemberListView({
  bookingInfo,
  args,
}: {
  bookingInfo: BookingRequest;
  args: MemberChoiceArguments;
}): ReactElement {
  useFetchAhead([checkoutPage]);
  // Both props are used only in this factory; the rest of the view talks to the model.
  const model = useViewModel(() => new SelectMemberModel(bookingInfo, args));
  // Undefined until a list arrives, which the FlatList receives as an empty array. Without a
  // failure the empty list shows nothing below the header, so waiting for members and having none
  // look the same.
  const members = useStreamed(model.preferences.memberList.content);
  // Matters only while the list is empty, because FlatList draws ListEmptyComponent just then. If
  // a load fails with members already held, the cards stay and no retry is offered.
  const familyFailed = useReactive(model.preferences.memberListFailed);
  // The test for 'failed' has to come first: it is a non-empty string and would otherwise pass the
  // truthy test and be handed to the checkout as if it were a booking. A falsy outcome ends the
  // press without a dialog or a new page.
  const book = async () => {
    // Taken before the booking starts, so the isShown given to the model belongs to the page on
    // display at the press, not to one opened during the wait.
    const shown = navigation().shownPage();
    const outcome = await model.book(shown.isShown);
    // the backend's reason for a refusal (a limit of held bookings, say) in place of the general advice
    if (outcome === 'failed')
      await showCustomDialogBox(
        'Warning !',
        'Something went Wrong!',
        model.refusals.take() ?? 'Please try again later',
        'OK',
      );
    else if (outcome) await openCheckoutView(outcome);
  };
  // The index in each key keeps keys distinct when ids repeat or are absent: two records without
  // an id become "undefined-0" and "undefined-1". The check for an empty selected id keeps a
  // record with an empty id from looking chosen before any choice is made. canBook changes only
  // the colour of the Book button; a press reaches model.book either way, so the model decides
  // what a press without a choice does.
  return (
    <View testID="select-member-view" style={styles.page}>
      <VezeAppStaticBar />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={<Header />}
        data={members ?? []}
        ListEmptyComponent={familyFailed ? <LoadFailed onRetry={() => void model.getRecentFamily()} /> : null}
        keyExtractor={(entry, index) => `${String(entry._id)}-${index}`}
        renderItem={({ item, index }) => (
          <MemberCard
            entry={item}
            index={index}
            chosen={model.selectedMemberId !== '' && item._id === model.selectedMemberId}
            onTap={() => model.memberTapped(item)}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book"
        onPress={() => void book()}
        style={[styles.book, { backgroundColor: model.canBook ? red : '#1D115933' }]}
      >
        <Text style={styles.bookText}>Book</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture's radius is half its 56 point side, which makes it a circle, and the hidden overflow
 * crops the square 56 by 56 image to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  list: { flex: 1 },
  listContent: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  addText: { fontSize: 13 },
  add: { padding: 4 },
  card: { padding: 10, marginBottom: 12 },
  chosen: { borderWidth: 1, borderColor: red },
  row: { flexDirection: 'row' },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontWeight: '700' },
  publicId: { fontSize: 12, color: red },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  small: { fontSize: 12 },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  tag: { fontSize: 11, fontWeight: '700' },
  book: { margin: 12, minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bookText: { color: kitColors.white, fontWeight: '800', fontSize: 15 },
});
