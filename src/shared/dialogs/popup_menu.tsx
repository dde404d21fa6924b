import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../app/app_text';
import { DialogService } from '../../app/dialog_service';
import { locator } from '../../app/locator';
import { kitColors } from '../colors';
import { Icon, material, type IconSpec } from '../icons';
import { Screen } from '../screen';

interface Anchor {
  top: number;
  right: number;
}

function showMenu<T extends string>(entries: readonly T[], anchor: Anchor): Promise<T | undefined> {
  return locator.get(DialogService).showDialog<T>((close) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="menu-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <View style={[styles.menu, anchor]} testID="popup-menu" accessibilityRole="menu">
        {entries.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="menuitem"
            accessibilityLabel={entry}
            onPress={() => close(entry)}
            style={styles.item}
          >
            <Text style={styles.itemText}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  ));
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
  offset?: number;
  disabled?: boolean;
  /** The button's icon; three dots when not given. */
  icon?: IconSpec;
}): ReactElement {
  const button = useRef<View>(null);
  const open = () => {
    const show = (y: number, x: number, width: number) =>
      void showMenu(entries, { top: y + offset, right: Math.max(8, Screen.width() - x - width) }).then((entry) => {
        if (entry !== undefined) onSelected(entry);
      });
    const node = button.current;
    if (node?.measureInWindow) node.measureInWindow((x, y, width) => show(y, x, width));
    else show(0, Screen.width(), 0);
  };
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
  itemText: { fontSize: 15 },
});
