import { StyleSheet } from 'react-native';
import { kitColors } from '@/shared/colors';

/** The page, its busy sign and the section bodies' blocks of a profile page. */
export const profilePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  busy: { flex: 1, backgroundColor: kitColors.white, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  scroll: { paddingBottom: 30 },
  /** A section's text or rows with the pencil at their right. */
  fieldBlock: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  padded: { padding: 10 },
  text: { fontSize: 13 },
});
