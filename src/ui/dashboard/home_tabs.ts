/*
 * Holds the bottom bar's entries for the three homes. An entry's position is the index the bar
 * hands to `onTap`, so reordering a list also means moving its pages and the index of its "More"
 * tab.
 */
import { community, material, oneForm, type IconPair } from '@/shared/icons';

/** The tab that opens the "More" sheet instead of a page. */
export const moreTabIndex = 4;

export interface HomeTab {
  /**
   * Must be unique within a list, as the bar uses it as the React key as well as the accessible
   * name.
   */
  label: string;
  /** The filled form shows on the current tab, the outlined one otherwise. */
  icon: IconPair;
}

const home: IconPair = { filled: community('home'), outlined: community('home-outline') };
/**
 * One form serves both states, so only the colour and the label's weight mark such a tab as
 * current.
 */
const moreDots = oneForm(material('keyboard-control'));

export const userHomeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: home },
  { label: 'Bookings', icon: oneForm(material('book-online')) },
  { label: 'Health Records', icon: { filled: community('folder'), outlined: community('folder-outline') } },
  { label: 'Offers', icon: { filled: community('tag'), outlined: community('tag-outline') } },
  { label: 'More', icon: moreDots },
];

/**
 * "Chats" at 3 matches the last of the four doctor pages, whose position keys the lists loaded
 * ahead.
 */
export const doctorHomeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: home },
  { label: 'Appointment', icon: oneForm(material('date-range')) },
  { label: 'Patients', icon: { filled: community('account-group'), outlined: community('account-group-outline') } },
  { label: 'Chats', icon: { filled: community('chat'), outlined: community('chat-outline') } },
  { label: 'More', icon: moreDots },
];

/** The pharmacy's "More" tab. */
export const pharmacyMoreTabIndex = 3;

export const pharmacyHomeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: home },
  { label: 'Orders', icon: { filled: community('shopping'), outlined: community('shopping-outline') } },
  { label: 'Request', icon: { filled: community('account-group'), outlined: community('account-group-outline') } },
  { label: 'More', icon: moreDots },
];
