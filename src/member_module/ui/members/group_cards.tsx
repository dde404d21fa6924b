/*
 * Draws the row of cards from which a group is chosen, opened or added to. The fixed table
 * `groupCards` supplies the texts and icons, and `GroupCards` turns each entry into a `Card`. The
 * cards hold no state: the parent says which group is shown and receives each tap as a callback
 * carrying the group's index. That same index picks a card's walk-through ref, so table, selection
 * and refs must agree on it.
 */
import { Icon, community, material, type CommunityIconName } from '@/shared/icons';
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { Screen } from '@/shared/screen';
import { cardShadow, membersColors } from './members_colors';
import { groups, type GroupIndex } from './members_view_state';
import { ContentButton } from '@/shared/content_button';

type IconName = CommunityIconName;

/**
 * The texts and icons of one card; what its taps do comes from `GroupCardHandlers`.
 */
export interface GroupCard {
  /**
   * Serves as React key, test id, selection mark and position in `targetRefs`, so it must be
   * unique among the cards.
   */
  index: GroupIndex;
  title: string;
  line: string;
  icon: IconName;
  /**
   * The spaces around the text are drawn as they stand and shift the small label under its badge;
   * trimming them moves it.
   */
  badgeLabel: string;
  /**
   * Chooses only the badge's icon, 'plus' for the add sign and 'invite' for the envelope. The
   * spoken label follows `index` instead, so a new card needs both looked at.
   */
  badge: 'plus' | 'invite';
}

/**
 * The order here is the order on screen, from left to right.
 */
export const groupCards: readonly GroupCard[] = [
  {
    index: groups.family,
    title: 'Health Record',
    line: 'Add family members',
    icon: 'account-group',
    badgeLabel: 'Add   ',
    badge: 'plus',
  },
  {
    index: groups.friends,
    title: 'Friends Chat',
    line: 'Invite friends & connect',
    icon: 'chat-processing',
    badgeLabel: '    Invite ',
    badge: 'invite',
  },
  {
    index: groups.doctors,
    title: 'VEZE Chat',
    line: 'Chat with Doctors  ',
    icon: 'doctor',
    badgeLabel: '    Invite ',
    badge: 'invite',
  },
];

/**
 * Three separate tap areas of a card. `onImage` is never called for the family, whose picture is a
 * plain icon, while `onTitle` and `onBadge` can come from every card.
 */
export interface GroupCardHandlers {
  onTitle: (index: GroupIndex) => void;
  onImage: (index: GroupIndex) => void;
  onBadge: (index: GroupIndex) => void;
}

function Card({
  card,
  selected,
  handlers,
  targetRef,
}: {
  card: GroupCard;
  selected: boolean;
  handlers: GroupCardHandlers;
  targetRef?: Ref<View>;
}): ReactElement {
  // The width is a share of the screen: at 340 points a card takes 340 / 3.4 = 100, so three take
  // 300 and the remaining 40 become the gaps of the row. `collapsable={false}` stops Android from
  // flattening the view away, which would leave the ref without a native view to measure.
  return (
    <View
      ref={targetRef}
      collapsable={false}
      testID={`group-card-${card.index}`}
      style={[styles.card, { width: Screen.width() / 3.4 }, selected && styles.selected]}
    >
      <ContentButton onPress={() => handlers.onTitle(card.index)} style={styles.titleArea}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.line}>{card.line}</Text>
      </ContentButton>
      <View style={styles.imageArea}>
        {card.index === groups.family ? (
          // the family's picture only shows the group: a tap on it does nothing
          <Icon icon={community(card.icon)} size={35} color={membersColors.brandRed} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${card.title} chats`}
            onPress={() => handlers.onImage(card.index)}
          >
            <Icon icon={community(card.icon)} size={35} color={membersColors.brandRed} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            card.index === groups.family
              ? 'Add member'
              : card.index === groups.friends
                ? 'Invite friends'
                : 'Invite doctors'
          }
          onPress={() => handlers.onBadge(card.index)}
          style={styles.badgeArea}
        >
          <View style={styles.badge}>
            {card.badge === 'plus' ? (
              <Icon icon={material('add')} size={16} color={membersColors.white} />
            ) : (
              <Icon icon={material('mail-outline')} size={16} color={membersColors.white} />
            )}
          </View>
          <Text style={styles.badgeLabel}>{card.badgeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The three group cards side by side; each card is a step of the walk-through. */
export function GroupCards({
  shownGroup,
  handlers,
  targetRefs,
}: {
  /**
   * With undefined no card matches, and none gets the selected frame.
   */
  shownGroup: GroupIndex | undefined;
  handlers: GroupCardHandlers;
  /**
   * Looked up by group index, not by place in `groupCards`; without the list the cards simply get
   * no ref.
   */
  targetRefs?: readonly Ref<View>[];
}): ReactElement {
  return (
    <View style={styles.row}>
      {groupCards.map((card) => (
        <Card
          key={card.index}
          card={card}
          selected={shownGroup === card.index}
          handlers={handlers}
          targetRef={targetRefs?.[card.index]}
        />
      ))}
    </View>
  );
}

/**
 * An unselected card already has a border, in its own background colour. Selecting it therefore
 * changes the colour and adds the shadow without moving the content by the border's width.
 */
const styles = StyleSheet.create({
  row: { height: 110, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 10 },
  card: {
    height: 104,
    backgroundColor: membersColors.fieldGrey,
    borderRadius: 6,
    padding: 6,
    borderWidth: 1,
    borderColor: membersColors.fieldGrey,
  },
  selected: { borderColor: membersColors.brandRed, ...cardShadow },
  titleArea: { alignSelf: 'stretch' },
  title: { fontSize: 13, fontWeight: '600', color: membersColors.black },
  line: { fontSize: 8, fontWeight: '300', color: membersColors.black },
  imageArea: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  badgeArea: { alignItems: 'flex-end' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 8,
    backgroundColor: membersColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: { fontSize: 8, fontWeight: '700', color: membersColors.black },
});
