/*
 * Shows a pop-up menu over the page and reports the entry picked. PopupMenuButton passes its view
 * to openMenuBelow, which measures it in the window, turns that into an anchor and opens the menu
 * through DialogService. The chosen value comes back as the result of the dialog's promise and
 * goes on to onSelected; closing without a choice calls nothing.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { Screen } from '@/shared/screen';

/**
 * Distances from the window's top and right edges, spread straight into the menu's absolute style.
 * Fixing the right edge lets a wide menu grow to the left.
 */
interface Anchor {
  top: number;
  right: number;
}

/** An entry of a pop-up menu: its value, the text it shows (the value when absent) and an icon before it. */
export interface MenuEntry<T extends string> {
  /**
   * Also serves as the React key, so values must be unique within one menu.
   */
  value: T;
  text?: string;
  icon?: IconSpec;
}

/**
 * Resolves with the pressed entry's value, or with undefined after a tap on the barrier. Line
 * breaks in a text become spaces in its accessibility label.
 */
function showMenu<T extends string>(
  entries: readonly MenuEntry<T>[],
  anchor: Anchor,
  label: string,
): Promise<T | undefined> {
  return locator.get(DialogService).showDialog<T>(
    (close) => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable testID="menu-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={() => close()} />
        <View style={[styles.menu, anchor]} testID="popup-menu" accessibilityRole="menu" accessibilityLabel={label}>
          {entries.map(({ value, text = value, icon }) => (
            <Pressable
              key={value}
              accessibilityRole="menuitem"
              accessibilityLabel={text === value ? value : text.replace(/\n/g, ' ')}
              onPress={() => close(value)}
              style={[styles.item, icon !== undefined && styles.iconItem]}
            >
              {icon !== undefined ? <Icon icon={icon} size={18} /> : null}
              <Text style={styles.itemText}>{icon !== undefined ? ` ${text}` : text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { kind: 'menu', dismissible: true },
  );
}

/**
 * Opens the menu `offset` below the view of `button` (its right edge at the view's), and hands
 * the chosen entry's value to `onSelected`.
 */
export function openMenuBelow<T extends string>(
  button: View | null,
  entries: readonly MenuEntry<T>[],
  label: string,
  onSelected: (value: T) => void,
  offset = 44,
): void {
  // Takes y before x, unlike measureInWindow. The right distance is what remains beyond the
  // button, at least 8: on a screen 400 wide, x 340 and width 36 give 24, while x 370 gives -6 and
  // so 8.
  const show = (y: number, x: number, width: number) =>
    void showMenu(entries, { top: y + offset, right: Math.max(8, Screen.width() - x - width) }, label).then((value) => {
      // Compared with undefined rather than tested for truth, so an empty string still counts as a
      // choice.
      if (value !== undefined) onSelected(value);
    });
  // Without a view to measure, the menu opens at the top right: top is the offset, right is 8.
  if (button?.measureInWindow) button.measureInWindow((x, y, width) => show(y, x, width));
  else show(0, Screen.width(), 0);
}

/** A three-dot button whose pop-up, shown `offset` below the button, hands back the chosen entry. */
export function PopupMenuButton<T extends string>({
  entries,
  onSelected,
  label,
  offset = 44,
  disabled = false,
  icon = material('more-vert'),
}: {
  entries: readonly T[];
  onSelected: (entry: T) => void;
  label: string;
  /**
   * Counted from the button's top edge. A 24 icon with 6 padding on both sides is 36 high, so 44
   * leaves a gap of 8.
   */
  offset?: number;
  disabled?: boolean;
  /** The button's icon; three dots when not given. */
  icon?: IconSpec;
}): ReactElement {
  const button = useRef<View>(null);
  // Measures at each tap, so the menu follows a button that has scrolled or moved.
  const open = () =>
    openMenuBelow(
      button.current,
      entries.map((value) => ({ value })),
      label,
      onSelected,
      offset,
    );
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      onPress={disabled ? undefined : open}
      style={styles.button}
    >
      <Icon icon={icon} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: kitColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    boxShadow: `0px 2px 6px 0px ${kitColors.shadowBlack}`,
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  iconItem: { flexDirection: 'row', alignItems: 'center' },
  itemText: { fontSize: 15 },
});
