/*
 * Draws a card of collapsible sections without keeping any state of its own. The caller passes the
 * indexes of the open sections, gets presses back as indexes, and has to pass a changed
 * `openSections` before anything opens or closes. The same index also selects the body, its test
 * ID and the highlighting, so reordering `sections` means adjusting all of these together.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';

export interface ProfileSection {
  /**
   * Also the React key, so titles have to be unique within a list. It is drawn as given but
   * trimmed for the labels: " Awards " gives "Add Awards".
   */
  readonly title: string;
  /** "plus" adds an entry; "chevron" only opens and closes the section. */
  readonly control: 'plus' | 'chevron';
}

/** A profile page's card of sections: each a title strip with its control, and its body while open. */
export function ProfileSectionList({
  testID,
  bodyTestID,
  sections,
  openSections,
  onToggle,
  onAdd,
  body,
  highlighted = () => false,
  turningChevron,
}: {
  testID: string;
  bodyTestID: (index: number) => string;
  sections: readonly ProfileSection[];
  /**
   * Several sections may be open at once, in any order: [2, 0] opens the first and the third. An
   * index beyond the list matches nothing.
   */
  openSections: readonly number[];
  onToggle: (index: number) => void;
  /**
   * Comes only from a "plus" control and does not open the section; a caller that wants the new
   * entry visible has to do that too.
   */
  onAdd: (index: number) => void;
  /**
   * Called during rendering, and for open sections only. Closing a section unmounts its body, so
   * state held inside it is lost.
   */
  body: (index: number) => ReactNode;
  /** A title drawn in green. */
  highlighted?: (index: number) => boolean;
  /** The chevron points up while its section is open. */
  turningChevron: boolean;
}): ReactElement {
  return (
    <View testID={testID} style={styles.card}>
      {sections.map((section, index) => {
        // Decides the body, the expanded state and the chevron's label. With `turningChevron`
        // false the icon keeps pointing down even while the label says "Close".
        const open = openSections.includes(index);
        const title = section.title.trim();
        // The title toggles whatever the control is, which is how a "plus" section can be opened.
        // Lines go before every section but the first, so three sections get two.
        return (
          <View key={section.title}>
            {index > 0 ? UIHelper.hairLineWidget() : null}
            <View style={styles.titleStrip}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                aria-expanded={open}
                onPress={() => onToggle(index)}
                style={styles.flex}
              >
                <Text style={[styles.title, highlighted(index) ? styles.highlighted : null]}>{section.title}</Text>
              </Pressable>
              {section.control === 'plus' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${title}`}
                  onPress={() => onAdd(index)}
                  style={styles.control}
                >
                  <Icon icon={material('add')} size={22} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${open ? 'Close' : 'Open'} ${title}`}
                  onPress={() => onToggle(index)}
                  style={styles.control}
                >
                  <Icon
                    icon={material(turningChevron && open ? 'keyboard-arrow-up' : 'keyboard-arrow-down')}
                    size={22}
                  />
                </Pressable>
              )}
            </View>
            {open ? <View testID={bodyTestID(index)}>{body(index)}</View> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow on the card clips the grey title strips to its rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#F2F2F2', borderRadius: 12, marginHorizontal: 12, overflow: 'hidden' },
  titleStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EBEBEB', paddingLeft: 12 },
  title: { fontSize: 13, fontWeight: '600', color: kitColors.black, paddingVertical: 12 },
  highlighted: { color: kitColors.green, fontWeight: '800' },
  control: { paddingHorizontal: 12, paddingVertical: 8 },
});
