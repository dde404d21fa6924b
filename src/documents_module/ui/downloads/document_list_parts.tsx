/*
 * Draws the parts a document list page is put together from: search, filter and sort controls,
 * action buttons, sections and the title row. The controls change the DocumentListState they are
 * given and then call rebuild, since that state is a plain object that redraws nothing by itself.
 * DocumentSections reads headings and documents from the state's model while drawing, so it shows
 * what the model's last refresh left there. What the buttons and tiles do is left to the page,
 * which passes the handlers and tile props in.
 */
import type { ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Icon, material } from '@/shared/icons';
import { PopupMenuButton } from '@/shared/dialogs/popup_menu';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { pickFilterDay } from './date_filter_dialog';
import type { DocumentListState, SortEntry } from './document_list_state';
import { sortEntries } from './document_list_state';
import { DocumentRow, DocumentTile, type ListKind, type TileProps } from './document_tiles';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The DICOM study page shows this text too, so an empty list reads the same in both places.
 */
export const noFilesText = 'No files found';

/** The name search: every change searches; the clear button empties it. */
export function SearchField({ state, rebuild }: { state: DocumentListState; rebuild: () => void }): ReactElement {
  // The field's value comes from state.search, so typed text stays in the box only because each
  // change is stored and then redrawn. A sort or a chosen day empties state.search, and the next
  // rebuild clears the box with it.
  return (
    <View style={styles.search}>
      <Icon icon={material('search')} size={20} color={kitColors.grey} />
      <TextInput
        accessibilityLabel="Search documents"
        placeholder="Search documents"
        placeholderTextColor={kitColors.grey}
        autoCapitalize="sentences"
        value={state.search}
        onChangeText={(typed) => {
          state.searchChanged(typed);
          rebuild();
        }}
        style={styles.searchInput}
      />
      {state.search !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear the search"
          onPress={() => {
            // Empties the text in the state and in the model together; resetting one alone would
            // leave a blank box over a list that is still narrowed. The rebuild then takes this
            // button away, as it is drawn only for a search that is not empty.
            state.searchCleared();
            Keyboard.dismiss();
            rebuild();
          }}
        >
          <Icon icon={material('cancel')} size={20} color={kitColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Filter ", the day filter's calendar, the sort menu and the list/grid switch. */
export function FilterControls({ state, rebuild }: { state: DocumentListState; rebuild: () => void }): ReactElement {
  return (
    <View style={styles.filters}>
      <Text style={styles.bold}>{'Filter '}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter by day"
        onPress={() =>
          void pickFilterDay(state.pickedDate).then((day) => {
            // Runs for either answer: a day sets the filter and undefined drops it. Both empty the
            // search and return the list to day headings, even from the name sort.
            state.dayChosen(day);
            rebuild();
          })
        }
        style={styles.control}
      >
        <Icon icon={material('calendar-today')} size={22} color={kitColors.accentRed} />
      </Pressable>
      <PopupMenuButton<SortEntry>
        label="Sort"
        icon={material('sort')}
        entries={Object.keys(sortEntries) as SortEntry[]}
        onSelected={(entry) => {
          // The menu's entries are the keys of sortEntries, line breaks included, so the text
          // shown is also what sortChosen looks the mode up by: "Sort by\nDate" gives "date".
          state.sortChosen(entry);
          rebuild();
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.gridMode ? 'Show as a list' : 'Show as a grid'}
        onPress={() => {
          // Only the drawing changes. The model is not refreshed, so the search, the day filter
          // and the selection stay as they are. The button's label and icon name the view a tap
          // leads to, not the present one.
          state.gridMode = !state.gridMode;
          rebuild();
        }}
        style={styles.control}
      >
        <Icon icon={material(state.gridMode ? 'view-list' : 'grid-view')} size={22} />
      </Pressable>
    </View>
  );
}

/**
 * The handlers take no arguments. The same set is passed to each heading's action row, so a button
 * pressed beside one day is not told which day it belongs to; the page must know what to act on,
 * such as its selection.
 */
export interface ActionHandlers {
  shareIntoChat: () => void;
  share: () => void;
  remove: () => void;
  download: () => void;
}

/** Share into chat, share, delete and download. */
export function ActionRow({ actions }: { actions: ActionHandlers }): ReactElement {
  // The icon's colour is picked by comparing the label, so a new wording for "Share into chat" has
  // to be changed here and in the call below, or the icon turns black.
  const action = (label: string, icon: Parameters<typeof material>[0], onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Icon
        icon={material(icon)}
        size={20}
        color={label === 'Share into chat' ? kitColors.accentRed : kitColors.black}
      />
    </Pressable>
  );
  // This test id appears once for each row drawn, so a list with actions on its headings can hold
  // several.
  return (
    <View style={styles.actions} testID="document-actions">
      {action('Share into chat', 'forum', actions.shareIntoChat)}
      {action('Share', 'share', actions.share)}
      {action('Delete', 'delete', actions.remove)}
      {action('Download', 'download', actions.download)}
    </View>
  );
}

export interface SectionsProps {
  state: DocumentListState;
  kind: ListKind;
  /** The strip's height in grid view. */
  stripHeight: number;
  /** Whether every heading carries the actions (the row list), or only the first above it. */
  actionsOnEveryHeading: boolean;
  actions: ActionHandlers;
  /**
   * Asked for each document whenever its section is drawn, so it should be cheap and free of side
   * effects. The document and the kind are left out because DocumentSections supplies them.
   */
  tileProps: (document: DocumentRecord) => Omit<TileProps, 'document' | 'kind'>;
  /** Loads the documents again after a failed load. */
  onRetry: () => void;
}

/** The section list: one entry per heading that has documents after the search. */
export function DocumentSections(props: SectionsProps): ReactElement {
  const { state, kind } = props;
  const { model } = state;
  // Tested before the empty case, because a failed load may also leave no sections, and the user
  // should then get a retry.
  if (model.loadFailed) return <LoadFailed onRetry={props.onRetry} />;
  // The text stands in for the whole list, so the action row is not drawn either.
  if (model.sections.size === 0)
    return (
      <View style={styles.empty}>
        <Text>{noFilesText}</Text>
      </View>
    );
  // The order comes from sectionKeys and the documents from the sections map. With the keys "07
  // Mar 2023" and "01 Feb 2023" and documents left only under the second, one section is drawn.
  const headings = model.sectionKeys.filter((heading) => model.sections.has(heading));
  return (
    <FlatList
      testID="document-sections"
      data={headings}
      keyExtractor={(heading) => heading}
      renderItem={({ item: heading }) => {
        const documents = model.sections.get(heading) ?? [];
        const first = model.sectionKeys[0] === heading;
        // FlatList draws lazily by section, not by document: a day with 200 documents builds 200
        // tiles as soon as its section is drawn.
        const tiles = documents.map((document) => {
          // Both components take the same props. Switching between them changes the element type,
          // so React mounts the tiles anew and anything they hold in local state is lost.
          const Shown = state.gridMode ? DocumentTile : DocumentRow;
          return <Shown key={text(document._id)} document={document} kind={kind} {...props.tileProps(document)} />;
        });
        // In grid view the tiles sit in a sideways strip as wide as the screen less 32, the 16 of
        // padding on each side of listStyles.body. A screen 390 wide gives a strip of 358.
        return (
          <View testID="document-section">
            {first && !props.actionsOnEveryHeading ? <ActionRow actions={props.actions} /> : null}
            <View style={styles.headingRow}>
              <Text testID="section-heading" style={styles.heading}>
                {heading}
              </Text>
              {props.actionsOnEveryHeading ? <ActionRow actions={props.actions} /> : null}
            </View>
            <View style={styles.gap10} />
            {state.gridMode ? (
              <ScrollView horizontal style={{ width: Screen.width() - 32, height: props.stripHeight }}>
                {tiles}
              </ScrollView>
            ) : (
              tiles
            )}
            {UIHelper.hairLineWidget()}
          </View>
        );
      }}
    />
  );
}

/**
 * The arrow stays in both states and calls onBack, while "Cancel" takes the title's place as long
 * as cancel is true. The component keeps no state, so the page must change cancel itself after
 * onCancel.
 */
export function BackTitle({
  title,
  cancel,
  onBack,
  onCancel,
}: {
  title: string;
  cancel: boolean;
  onBack: () => void;
  onCancel: () => void;
}): ReactElement {
  // A long title is cut to one line and may shrink, so it does not push the row past the screen's
  // edge.
  return (
    <View style={styles.titleRow}>
      <BackArrowButton onPress={onBack} size={30} style={styles.back} />
      {cancel ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      ) : (
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
    </View>
  );
}

/**
 * Shared by the list pages. The body's horizontal padding is counted in the width of the grid
 * strip above, so the two must change together.
 */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  member: { fontWeight: '700', color: kitColors.black, marginTop: 8 },
});

/**
 * The search box has a fixed height of 38. The input's vertical padding is set to 0 because
 * Android adds its own, which could clip the text.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 24,
    paddingHorizontal: 10,
    marginVertical: 10,
    backgroundColor: kitColors.white,
  },
  searchInput: { flex: 1, fontSize: 14, marginHorizontal: 6, paddingVertical: 0 },
  filters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bold: { fontWeight: '700' },
  control: { padding: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { paddingHorizontal: 10, paddingVertical: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 13, fontWeight: '600' },
  gap10: { height: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { paddingRight: 6 },
  title: { fontWeight: '700', fontSize: 16, flexShrink: 1 },
  cancel: { fontWeight: '700', fontSize: 16, color: kitColors.accentRed },
});
