/*
 * Draws a field that opens a menu of items in an overlay, outside the field's own place in the
 * layout. Opening registers a modal layer and inserts the overlay entry; one close function undoes
 * both and is shared by the barrier, the focus scope, the layer and the items. The menu measures
 * the field through a ref to find its place, and a choice goes to the caller, who holds the
 * selected item.
 */
import { useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { FocusScope } from '@/core/focus_scope';
import { openModalLayer } from '@/core/modal_layers';
import { Text } from '@/core/app_text';
import { overlayPort, type OverlayEntry } from '@/platform/overlay';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';

export interface DropDownFieldProps<T> {
  hint: string;
  /** What screen readers call the field (its label, which shift or thing it chooses); the hint when absent. */
  name?: string;
  /**
   * An empty list disables the field.
   */
  items: readonly T[];
  /**
   * Only undefined counts as no choice; 0 or an empty text would be shown as a selected item.
   */
  selected: T | undefined;
  onSelect: (item: T) => void;
  /**
   * The result is also the React key of the menu entry, so two items in one list must not share a
   * label.
   */
  label?: (item: T) => string;
  align?: 'center' | 'left';
  /** The look of the choice and of the menu's items, where a screen gives its own. */
  textStyle?: TextStyle;
}

/**
 * The field's own props plus what ties the menu to it: the view to measure, the shared close
 * function and the id that the field names in aria-controls.
 */
interface MenuProps<T> extends DropDownFieldProps<T> {
  anchor: RefObject<View | null>;
  close: () => void;
  id: string;
}

// The menu opens over its field once the field's place on screen is known, centred before that.
function Menu<T>({
  items,
  label = String,
  align = 'center',
  textStyle,
  onSelect,
  anchor,
  close,
  id,
  name,
  hint,
}: MenuProps<T>): ReactElement {
  const maxHeight = Screen.height() / 2;
  // A first guess for the render before measuring: a quarter in from the left and top, half the
  // screen wide.
  const [at, setAt] = useState({ x: Screen.width() / 4, y: Screen.height() / 4, width: Screen.width() / 2 });
  useEffect(() => {
    anchor.current?.measureInWindow?.((x, y, width) => {
      // A width of 0 means the field has no measured place, so the first guess stays.
      if (width > 0) setAt({ x, y, width });
    });
  }, [anchor]);
  // Keeps a menu of full height on the screen: with a height of 800 the menu may take 400, so a
  // field at 700 gets its menu at 400, and one at 100 keeps 100.
  const top = Math.max(0, Math.min(at.y, Screen.height() - maxHeight));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="menu-barrier"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View style={[styles.menu, { top, left: at.x, minWidth: Math.max(at.width, 60), maxHeight }]}>
        <ScrollView nativeID={id} accessibilityRole="menu" accessibilityLabel={name ?? hint}>
          {items.map((item) => (
            <Pressable
              key={label(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={label(item)}
              onPress={() => {
                // The menu is taken down before the caller hears of the choice, so an onSelect
                // that opens something else does not do so beneath this menu.
                close();
                onSelect(item);
              }}
              style={styles.item}
            >
              <Text style={[styles.itemText, textStyle, { textAlign: align }]}>{label(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** A drop-down field: the choice or the hint; a tap opens the menu of items below it. */
export function DropDownField<T>(props: DropDownFieldProps<T>): ReactElement {
  const { hint, name, items, selected, label = String } = props;
  const box = useRef<View>(null);
  // React's generated id can contain colons, which have a meaning of their own in CSS selectors,
  // so they are removed.
  const menuId = `menu${useId().replace(/:/g, '')}`;
  const [expanded, setExpanded] = useState(false);
  const open = () => {
    if (items.length === 0) return;
    setExpanded(true);
    // Belongs to this one opening. Several parties can ask for the close, and only the first
    // request may release the layer and the entry.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      closeLayer();
      entry.remove();
      setExpanded(false);
    };
    // The close function reads this constant and the entry below, so it must not be called before
    // both have been assigned.
    const closeLayer = openModalLayer({ dismiss: close });
    // The menu gets the props of the render in which it was opened; items that change while it is
    // open do not reach it.
    const entry: OverlayEntry = overlayPort.get().insert(
      <FocusScope kind="menu" dismiss={close}>
        <Menu {...props} anchor={box} close={close} id={menuId} />
      </FocusScope>,
    );
  };
  return (
    <Pressable
      ref={box}
      accessibilityRole="combobox"
      accessibilityLabel={name ?? hint}
      aria-disabled={items.length === 0}
      // the web's Pressable writes aria-disabled from `disabled` alone
      disabled={items.length === 0}
      aria-expanded={expanded}
      aria-controls={expanded ? menuId : undefined}
      onPress={open}
      style={styles.field}
    >
      <Text
        numberOfLines={1}
        style={[styles.flex, selected === undefined ? styles.hint : [styles.value, props.textStyle]]}
      >
        {selected === undefined ? hint : label(selected)}
      </Text>
      <Icon icon={kitIcons.dropDown} size={20} color={items.length === 0 ? kitColors.grey : kitColors.black} />
    </Pressable>
  );
}

/**
 * The field stretches along its parent's main axis, so its width is set by the container, as with
 * the day column of the date picker.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 30,
    borderRadius: 10,
    paddingLeft: 2,
    backgroundColor: kitColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  hint: { color: kitColors.grey, fontSize: 14, fontWeight: '300' },
  value: { fontSize: 13, textAlign: 'center' },
  menu: {
    position: 'absolute',
    backgroundColor: kitColors.white,
    borderRadius: 4,
    elevation: 2,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  itemText: { fontSize: 13 },
});
