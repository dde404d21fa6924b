/** The tab that opens the "More" sheet instead of a page. */
export const moreTabIndex = 4;

/** An icon of the bar: the filled form shows on the current tab, the outlined one otherwise. */
export interface TabIcon {
  filled: string;
  outlined: string;
}

export interface HomeTab {
  label: string;
  icon: TabIcon;
}

const oneForm = (glyph: string): TabIcon => ({ filled: glyph, outlined: glyph });

// Drawn as text, in symbols that every font has.
const icons = {
  home: oneForm('⌂'),
  moreDots: oneForm('•••'),
};

export const userHomeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: icons.home },
  { label: 'Bookings', icon: oneForm('▦') },
  { label: 'Health Records', icon: { filled: '▰', outlined: '▱' } },
  { label: 'Offers', icon: oneForm('%') },
  { label: 'More', icon: icons.moreDots },
];

export const doctorHomeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: icons.home },
  { label: 'Appointment', icon: oneForm('▦') },
  { label: 'Patients', icon: { filled: '☻', outlined: '☺' } },
  { label: 'Chats', icon: { filled: '✉', outlined: '✉' } },
  { label: 'More', icon: icons.moreDots },
];
