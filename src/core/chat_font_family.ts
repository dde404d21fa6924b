/** The font of group members' names above their chat messages. */
export const chatSenderFont = 'Ewert';
