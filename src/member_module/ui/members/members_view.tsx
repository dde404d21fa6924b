/*
 * Wires the home tab's screen to two view models: `Membersmodel`, which fetches people and
 * bookings, and `MembersViewState`, which holds the shown group, the removal mark, the scroll
 * button and the walk-through. Taps come up from the child components to the handlers here and go
 * into the view state, which answers a tap on a person with an outcome; the handlers turn that
 * outcome into a dialog, a page or a chat. The preferences object carries flags shared with other
 * code, and the effects read and reset some of them. The app bar is drawn at once, while the body
 * waits for the first paint and then for the feed's code.
 */
import { Icon, material } from '@/shared/icons';
import { Suspense, useEffect, useReducer, useRef, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { lazyPage as loadedOnFirstUse, useFetchAhead, whenIdle } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { nextTask } from '@/core/next_task';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { homeTilePages, lazyPage } from './member_pages';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { useHomePageShown, useHomeRebuild } from '@/ui/dashboard/home_pages';
import { storeDevicePosition } from '@/shared/device_position';
import { GroupCards } from './group_cards';
import { GroupList } from './group_list';
import { HomeSearchField } from './home_search_field';
import { MembersAppBar } from './members_app_bar';
import {
  confirmRemoval,
  memberTabTargets,
  openChat,
  openChatList,
  openDoctorDiscovery,
  openMemberPage,
  openPharmacyHome,
  refuseRemoval,
  selectTab,
  shareInvitation,
} from './members_actions';
import { membersColors } from './members_colors';
import { Membersmodel } from './members_model';
import { groups, MembersViewState, type GroupIndex } from './members_view_state';
import { ServicePanel, type ServiceTileAction } from './service_panel';
import { TourOverlay, useTourTargets } from '@/shared/walkthrough/tour_overlay';
import { AfterFirstPaint } from '@/shared/after_first_paint';

// the pages a tap opens, fetched once the tab shows, so that the tab's own code runs alone at its first frame
const AddMemberView = loadedOnFirstUse(
  () => import('./member_forms/add_member_view'),
  (m) => m.AddMemberView,
);
const SpeechVoiceearch = loadedOnFirstUse(
  () => import('./speech_search'),
  (m) => m.SpeechVoiceearch,
);
/** The code of the blocks and the feed below the bar, which come in the renders after the bar's. */
export const feedCode = { load: () => import('./widgets/activity_feed_widget') };
/**
 * The arrow looks up `feedCode.load` when the code is first wanted, not when this module runs, so
 * a `load` replaced before then is the one used.
 */
const ActivityFeedWidget = loadedOnFirstUse(
  () => feedCode.load(),
  (m) => m.ActivityFeedWidget,
);
/** Loads and runs the feed's code, so that the tab's first drawing of the feed needs no fallback. */
export const preloadFeed = (): Promise<void> => ActivityFeedWidget.preload();

/**
 * The first loads once the tab's model is ready, in a task after the tab's other first effects;
 * the Loader covers them.
 */
async function loadPeople(model: Membersmodel, preferences: PreferencesService): Promise<void> {
  await nextTask();
  // Not awaited: the Loader covers the two lists below, not this call.
  void model.init();
  Loader.show();
  try {
    await Promise.all([model.getRecentFamily(), model.getRecentDoctors()]);
    // `tourIsDue` asks for '0', and a view state reads the index in its constructor. One built
    // after this line gets no walk-through, while one built earlier keeps its own. A rejected load
    // skips the line.
    preferences.dashboardTabIndex = '-1';
  } finally {
    // Runs after a rejected load too, so the Loader does not stay over the tab.
    Loader.hide();
  }
}

/** The user's home tab: family, friends and doctors, the services, and the way to the search. */
export function MembersView(): ReactElement {
  useFetchAhead([...homeTilePages, AddMemberView, SpeechVoiceearch]);
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // the lists' arrivals redraw the tab in slices that leave the page free between them
  const model = useViewModel(
    () => new Membersmodel(),
    (ready) => void loadPeople(ready, preferences),
    { sliced: true },
  );
  // Shares the tab's `model`, because a long press on a family tile checks bookings through it.
  const state = useViewModel(() => new MembersViewState(preferences, model));
  // The counter's value is never read; raising it is a way to redraw the tab when neither view
  // model has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<FlatList<JsonMap>>(null);
  // The y of the last service tile, undefined until its first layout. A ref is enough, since only
  // the scroll effect reads it and a new layout need not redraw the tab.
  const panelY = useRef<number | undefined>(undefined);
  const { height } = useWindowDimensions();
  const homeRebuild = useHomeRebuild();
  // The count has to match the four entries of `tourTypes`: refs 0 to 2 go to the group cards and
  // ref 3 to the service panel. With fewer targets `tourShouldStart` would keep answering false.
  const tour = useTourTargets(state, 4);

  // the position is asked for once the tab's first requests are out
  useEffect(() => whenIdle(() => void storeDevicePosition(preferences)), [preferences]);

  // The current member's bookings are reloaded whenever the home rebuilds its pages with this tab
  // in view (another tab that shows them loads them itself).
  const shown = useHomePageShown();
  useEffect(() => {
    if (shown) void model.getbookingList();
  }, [model, homeRebuild, shown]);

  // Has no dependency list on purpose: it runs after every render, so a flag raised elsewhere is
  // picked up at the tab's next redraw.
  useEffect(() => {
    if (preferences.scrollToLatest) {
      // The offset leaves the tile a little above the middle. With y 1200 and a window height of
      // 800 it is 1200 - 400 + 90 = 890; with y 200 the sum is -110 and is raised to 0.
      if (panelY.current === undefined) log('The service panel is not built yet');
      else scroll.current?.scrollToOffset({ offset: Math.max(0, panelY.current - height / 2 + 90), animated: true });
    }
    // Cleared on both branches, so a request scrolls at most once; one that comes before the
    // panel's layout is logged and then dropped.
    preferences.scrollToLatest = false;
    if (preferences.documentsChanged.value) preferences.documentsChanged.value = false;
  });

  // The family is fetched again once the push settles, whether or not somebody was added. Only the
  // card's badge passes true and so raises `uploadRefresh`; the list's add button passes false.
  const addMember = async (fromBadge: boolean) => {
    await navigation.push(() => lazyPage(<AddMemberView />));
    void model.getRecentFamily();
    if (fromBadge && preferences.uploadRefresh) preferences.uploadRefresh.value = true;
  };
  // The family reload starts before the sharing, for friends and doctors alike, and is awaited
  // last, so the two overlap.
  const invite = async (group: GroupIndex) => {
    const reload = model.getRecentFamily();
    await shareInvitation(
      () => (group === groups.friends ? model.getInviteMemberRefId() : model.getInviteDoctorRefId()),
      model.refusals,
    );
    await reload;
  };
  const onServiceTile = (action: ServiceTileAction) => {
    if (action.kind === 'doctors') void openDoctorDiscovery(action.serviceType);
    if (action.kind === 'pharmacy') {
      // A known position opens the pharmacy page directly. Otherwise the position is asked for
      // first, and `finally` opens the page even if that fails.
      if (preferences.currentPosition) void openPharmacyHome();
      else void storeDevicePosition(preferences).finally(() => void openPharmacyHome());
    }
  };
  // typing here only opens the member search; the home's own lists stay as they are
  const openSearch = () => void navigation.push(() => lazyPage(<SpeechVoiceearch />));

  return (
    <View testID="members-view" style={styles.screen}>
      <MembersAppBar onPhotoTap={rebuild} />
      <AfterFirstPaint placeholder={bodyReserved}>
        <Suspense fallback={bodyReserved}>
          <ActivityFeedWidget
            listRef={scroll}
            onScroll={(offset) => state.onScroll(offset)}
            header={
              <Pressable
                accessible={false}
                onPress={() => {
                  // Reached by taps that no control inside this Pressable has taken, as the
                  // innermost touchable gets the touch.
                  state.bodyTap();
                  Keyboard.dismiss();
                }}
                style={styles.body}
              >
                <View style={styles.gap} />
                <HomeSearchField onOpen={openSearch} />
                <GroupCards
                  shownGroup={state.groupListVisible ? state.selectedGroup : undefined}
                  targetRefs={tour.refs.slice(0, 3)}
                  handlers={{
                    onTitle: (index) => state.groupTap(index),
                    onImage: (index) => {
                      // The family card has no chat list, so its image must leave before the chat
                      // flag is raised.
                      if (index === groups.family) return;
                      preferences.chatDialogsChanged.value = true;
                      void model.unsestMsg_Bg();
                      openChatList(index);
                    },
                    onBadge: (index) => void (index === groups.family ? addMember(true) : invite(index)),
                  }}
                />
                {state.groupListVisible ? (
                  <GroupList
                    state={state}
                    handlers={{
                      onAdd: (group) => void (group === groups.family ? addMember(false) : invite(group)),
                      onFamilyTap: (record, isUserTile) =>
                        void (async () => {
                          // The user's own tile can't be marked, so after the tab switch
                          // `familyTap` still answers `openMember`, or `none` for a record without
                          // an id.
                          if (isUserTile) selectTab(memberTabTargets.healthRecords);
                          // Awaited because a tap on a marked tile first waits for that member's
                          // booking check.
                          const outcome = await state.familyTap(record);
                          if (outcome.kind === 'refuseRemoval') await refuseRemoval();
                          if (outcome.kind === 'confirmRemoval')
                            await confirmRemoval(state, groups.family, outcome.record);
                          if (outcome.kind === 'openMember') {
                            await openMemberPage(outcome.memberId);
                            // `familyTap` notifies nobody on this path, so the redraw after the
                            // visit is asked for by hand.
                            rebuild();
                          }
                        })(),
                      onRetry: (group) =>
                        void (group === groups.doctors ? model.getRecentDoctors() : model.getRecentFamily()),
                      onPersonTap: (group, record) => {
                        // Friends and doctors have no booking check, so the outcome is there at
                        // once and removal is never refused here.
                        const outcome = state.personTap(record);
                        if (outcome.kind === 'confirmRemoval') void confirmRemoval(state, group, outcome.record);
                        if (outcome.kind === 'openChat')
                          void openChat(record, group === groups.friends ? 'Friend' : 'Doctor');
                      },
                    }}
                  />
                ) : null}
                <ServicePanel
                  panelRef={tour.refs[3]}
                  onTile={onServiceTile}
                  onLastTileLayout={(y) => {
                    panelY.current = y;
                  }}
                />
              </Pressable>
            }
          />
        </Suspense>
      </AfterFirstPaint>
      {state.showScrollTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll to top"
          onPress={() => scroll.current?.scrollToOffset({ offset: 0, animated: true })}
          style={styles.scrollTop}
        >
          <Icon icon={material('arrow-upward')} size={24} color={membersColors.white} />
        </Pressable>
      ) : null}
      <TourOverlay host={state} targets={tour} />
    </View>
  );
}

/**
 * One element serves as both the first-paint placeholder and the Suspense fallback, so passing
 * from one to the other changes nothing on screen. It fills the space below the bar.
 */
const bodyReserved = <View testID="members-body-reserved" style={{ flex: 1 }} />;

/**
 * `scrollTop` is positioned absolutely so that it floats over the list without taking room; a
 * radius of 24 on a 48 square makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: membersColors.white },
  body: { paddingBottom: 20 },
  gap: { height: 20 },
  scrollTop: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: membersColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
