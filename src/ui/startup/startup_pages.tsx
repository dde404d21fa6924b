// The language choice, which the doctor's role choice opens from its bar.
export { LanguageSelectView } from './language_select_view';
