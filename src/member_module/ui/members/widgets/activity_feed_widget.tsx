/*
 * Combines the post composer and the feed cards in one list and turns taps on a card into model
 * requests, navigation or viewers. On mounting, the model is initialised and the feed loaded;
 * later loads are triggered by two flags in the preferences, the comment page and the retry
 * button. Reactions change the card records in place, so a version counter is what makes the list
 * and its cards redraw.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useReactive } from '@/streams/reactive_value';
import { ActivityFeedWidgetModel } from './activity_feed_widget_model';
import { openFeedLink, postingSteps, shareFeedPost } from './feed_actions';
import { FeedCard, type FeedCardActions } from './feed_card';
import { FeedComposer } from './feed_composer';
import { toggleReaction, type FeedCardRecord } from './feed_merge';
import { FeedPosting, type PostOutcome } from './feed_posting';
import { FeedcommentView } from './feedcomment_view';

/**
 * A record without a string id is keyed by its position, so the third one in the list becomes
 * 'new-2'.
 */
const keyOf = (record: FeedCardRecord, index: number) => (typeof record._id === 'string' ? record._id : `new-${index}`);

/**
 * The order matters: the first load starts only once init has finished, and does not start at all
 * if init fails.
 */
async function prepare(model: ActivityFeedWidgetModel): Promise<void> {
  await model.init();
  await model.getuserfeedList(true);
}

/**
 * The activity feed below the home tab's blocks: the composer and the cards, in one virtualised
 * list that scrolls with the blocks (`header`).
 */
export function ActivityFeedWidget({
  header,
  onScroll,
  listRef,
}: {
  header: ReactElement;
  onScroll?: (offset: number) => void;
  listRef?: React.Ref<FlatList<FeedCardRecord>>;
}): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new ActivityFeedWidgetModel(),
    (ready) => void prepare(ready),
    { sliced: true },
  );
  // The first instance is kept for as long as the widget is mounted, so all posting goes through
  // the same object.
  const posting = useRef(new FeedPosting(model, postingSteps)).current;
  const [composerText, setComposerText] = useState('');
  const [playIconVisible, setPlayIconVisible] = useState(false);
  // Raised after a record was changed in place. The list compares its props by identity and would
  // not notice such a change by itself.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const feedChanged = useReactive(preferences.feedChanged);
  const documentsChanged = useReactive(preferences.documentsChanged);

  useEffect(() => log('=====init again'), []);
  // The flag is lowered before the load starts, so a change reported while the load runs raises it
  // again and leads to another load. Lowering it reruns this effect, which then stops at the first
  // check.
  useEffect(() => {
    if (!feedChanged) return;
    preferences.feedChanged.value = false;
    void model.getuserfeedList(true);
  }, [feedChanged, model, preferences]);
  // Works like the effect above but on its own flag; if both are raised together, two loads start.
  useEffect(() => {
    if (!documentsChanged) return;
    preferences.documentsChanged.value = false;
    void model.getuserfeedList(true);
  }, [documentsChanged, model, preferences]);

  // Any other outcome leaves the text in the composer, so the user can send it again without
  // retyping.
  const afterPost = useCallback((outcome: PostOutcome) => {
    if (outcome === 'posted' || outcome === 'cancelled') setComposerText('');
  }, []);
  // Keeps the same actions object between renders while the model stays the same. The dispatch and
  // state setters are stable, so they need not be dependencies.
  const actions = useMemo<FeedCardActions>(
    () => ({
      onReact: (record, kind) => {
        // The card changes before the backend is asked. The returned state is true when the
        // reaction was just set and false when taken back, and the same value tells the request
        // which of the two to send.
        const state = toggleReaction(record, kind);
        bump();
        const id = String(record._id ?? '');
        const sent =
          kind === 'like'
            ? model.setlike(id, state)
            : kind === 'care'
              ? model.setcare(id, state)
              : model.setdonate(id, state);
        if (kind === 'like') void sent.then(bump);
      },
      onShare: (record) => void shareFeedPost(model, record),
      onComment: (record) =>
        void (async () => {
          // The reload waits for the push to settle, so that comments written on that page can
          // show up in the feed.
          await locator.get(NavigationService).push(() => <FeedcommentView item={record} />);
          await model.getuserfeedList(true);
        })(),
      onLink: (address) => void openFeedLink(address),
      onPlay: async (address) => {
        // Imported on the first play, so the player's code is not loaded merely by opening the
        // feed.
        const player = await import('@/shared/viewers/video_player_widget');
        await player.showVideoPlayer(address);
      },
      onTogglePlayIcon: () => setPlayIconVisible((shown) => !shown),
    }),
    [model],
  );

  // `extraData` changes with either value: version 3 with the play icon shown gives '3-1', and
  // hiding the icon gives '3-0'.
  return (
    <FlatList
      ref={listRef}
      testID="activity-feed"
      data={model.feedList}
      extraData={`${version}-${playIconVisible ? 1 : 0}`}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll ? (event) => onScroll(event.nativeEvent.contentOffset.y) : undefined}
      scrollEventThrottle={32}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.panelTop}>
            <FeedComposer
              text={composerText}
              onChangeText={setComposerText}
              onSubmit={() => void posting.postText(composerText).then(afterPost)}
              onCamera={() => void posting.get_file(composerText).then(afterPost)}
              onAttach={() => void posting.pickAFile(composerText).then(afterPost)}
            />
          </View>
          {model.loadFailed ? (
            <View style={styles.panelBody}>
              <LoadFailed onRetry={() => void model.getuserfeedList(true)} />
            </View>
          ) : null}
        </>
      }
      renderItem={({ item }) => (
        <View style={styles.panelBody}>
          <FeedCard record={item} playIconVisible={playIconVisible} actions={actions} version={version} />
        </View>
      )}
      // the first cards' place, kept while they load, so that nothing below them moves when they come
      ListEmptyComponent={model.firstLoadEnded ? null : <View testID="feed-reserved" style={styles.reserved} />}
      ListFooterComponent={<View style={styles.panelEnd} />}
    />
  );
}

/**
 * The grey panel is assembled from separate pieces: top, cards and end. They look like one surface
 * only while their colour and side margins of 4 stay equal; just the top and end pieces have
 * rounded corners.
 */
const styles = StyleSheet.create({
  panelTop: {
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginHorizontal: 4,
    marginTop: 10,
    paddingBottom: 4,
  },
  panelBody: { backgroundColor: '#EEEEEE', marginHorizontal: 4 },
  reserved: { backgroundColor: '#EEEEEE', marginHorizontal: 4, height: 480 },
  panelEnd: {
    backgroundColor: '#EEEEEE',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    marginHorizontal: 4,
    height: 12,
    marginBottom: 20,
  },
});
