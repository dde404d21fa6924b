import { Ewert_400Regular } from '@expo-google-fonts/ewert/400Regular';
import { registerFontFaces } from './app_fonts.web';
import { chatSenderFont } from './chat_font_family';

/**
 * Registers the font of group senders' names with the browser. The chat's pages call it, so that
 * the font travels with them and not with the start of the app.
 */
export function loadChatFonts(): void {
  registerFontFaces('chat-fonts', chatSenderFont, [[400, Ewert_400Regular]]);
}
