/*
 * Shows a feed item's status text, its comments and a bar for adding one. The model owns the
 * comments and the load state, while the screen owns only the text being typed. Comments load when
 * the model is ready, again when the shared documentsChanged flag is raised, and on a retry after
 * a failed load. Sending empties the bar at once, and a comment that was not taken brings its text
 * back with a toast.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { toastPort } from '@/platform/toast';
import type { FeedCommentRecord } from '@/services/api_services/records/feed_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { Icon, material } from '@/shared/icons';
import { PageHeader } from '@/shared/page_headers';
import { HairLine } from '@/shared/separators';
import { UIHelper } from '@/shared/ui_helper';
import { VezePreloader } from '@/shared/loaders/veze_preloader';
import { useReactive } from '@/streams/reactive_value';
import { failureText } from '@/shared/kit_texts';
import { textLimits } from '@/core/text_limits';
import { membersColors } from '@/member_module/ui/members/members_colors';
import type { FeedCardRecord } from './feed_merge';
import { FeedcommentModel } from './feedcomment_model';

/**
 * The writer is looked up by id on each render, so names follow the model's latest table. The list
 * keys its rows by position, and removing a comment moves later ones to another key; that works as
 * long as a row holds no state of its own.
 */
function CommentRow({ model, comment }: { model: FeedcommentModel; comment: FeedCommentRecord }): ReactElement {
  const { name, photo } = model.commenterOf(comment);
  return (
    <View style={styles.row} testID="comment-row">
      {UIHelper.getProfileImageWithInitials(photo, 25, 25, name)}
      <View style={styles.rowTexts}>
        <Text style={styles.commenter}>{name}</Text>
        <Text style={styles.comment}>{comment.comment ?? ''}</Text>
      </View>
    </View>
  );
}

/** The comments of one feed item, and the bar to add one. */
export function FeedcommentView({ item }: { item: FeedCardRecord }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // An item without an id gives '', which is then used for loading and posting alike.
  const feedId = item._id ?? '';
  // The second callback starts the first load; its promise is not awaited, as the busy and
  // loadFailed fields carry the result to the screen.
  const model = useViewModel(
    () => new FeedcommentModel(),
    (ready) => void ready.getfeedComment(feedId),
  );
  const [input, setInput] = useState('');
  const documentsChanged = useReactive(preferences.documentsChanged);
  useEffect(() => {
    // Lowering the flag below runs this effect once more, and that run has to end here or the
    // comments would load again and again.
    if (!documentsChanged) return;
    // Lowered before the load, so that a change arriving while it runs can raise the flag again
    // and cause another load.
    preferences.documentsChanged.value = false;
    void model.getfeedComment(feedId);
  }, [documentsChanged, feedId, model, preferences]);

  const send = () => {
    // Only an entirely empty bar is ignored; spaces alone are sent as typed. The keyboard's submit
    // and the send button both come through here.
    if (input === '') return;
    // Kept aside because the bar is cleared before the answer is known, and a failed post needs
    // the text again.
    const text = input;
    setInput('');
    // The model lists the comment before the backend answers, so only a refusal needs handling
    // here. If the user has typed something new by then, that newer text stays and the refused one
    // is not put back.
    void model.addcomment(text, feedId).then((taken) => {
      if (taken) return;
      // the comment did not go up: its text comes back into an empty bar
      setInput((typed) => (typed === '' ? text : typed));
      // The toast on show is cancelled first, and the new one waits for that, so that the messages
      // do not queue up.
      const toasts = toastPort.get();
      void toasts.cancel().then(() => toasts.show({ message: failureText(model.refusals.take()), gravity: 'bottom' }));
    });
  };

  // Busy is tested before loadFailed, so a retry shows the preloader in place of the old failure.
  // Posting does not raise busy, so the list stays visible with the new comment in it. The
  // keyboard padding is applied on iOS only.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="feed-comments"
    >
      <VezeAppStaticBar />
      <PageHeader title="Comments" showBack />
      <View style={styles.card}>
        <Text style={styles.itemText}>{item.profilestatus ?? ''}</Text>
        <HairLine />
        {model.busy ? (
          <VezePreloader />
        ) : model.loadFailed ? (
          <LoadFailed onRetry={() => void model.getfeedComment(feedId)} />
        ) : (
          <FlatList
            data={model.comments}
            keyExtractor={(_comment, index) => String(index)}
            renderItem={({ item: comment }) => <CommentRow model={model} comment={comment} />}
          />
        )}
      </View>
      <View style={styles.inputBar}>
        <TextInput
          value={input}
          maxLength={textLimits.feedComment}
          onChangeText={setInput}
          placeholder="Type your comments..."
          accessibilityLabel="Type your comments..."
          style={styles.input}
          onSubmitEditing={send}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Send comment" onPress={send} style={styles.send}>
          <Icon icon={material('send')} size={24} color={membersColors.brandRed} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The page and the card both take flex: 1, so the card fills the height left over and the 50-high
 * input bar stays at the bottom. The input's radius of 19 is half its height of 38, which makes
 * its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
  card: { flex: 1, backgroundColor: '#F1F1F1', borderRadius: 12, margin: 10, padding: 10 },
  itemText: { fontWeight: '500', paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: membersColors.white,
    borderColor: '#E0E0E0',
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    marginTop: 8,
  },
  rowTexts: { marginLeft: 10, flex: 1 },
  commenter: { fontSize: 12, fontWeight: '500' },
  comment: { fontSize: 13 },
  inputBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: membersColors.white,
    borderTopColor: '#E0E0E0',
    borderTopWidth: 1,
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 38, borderRadius: 19, backgroundColor: '#F1F1F1', paddingHorizontal: 14, fontSize: 15 },
  send: { paddingHorizontal: 8 },
});
