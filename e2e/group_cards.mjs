// The user home's group cards, as the browser tests and the benchmarks find them.

const groupLines = {
  'Health Record': 'Add family members',
  'Friends Chat': 'Invite friends & connect',
  'VEZE Chat': 'Chat with Doctors',
};

/**
 * The name of a group card's title area: its title and the line under it, as it shows them.
 * @param {'Health Record' | 'Friends Chat' | 'VEZE Chat'} title
 */
export const groupCardName = (title) => `${title} ${groupLines[title]}`;
