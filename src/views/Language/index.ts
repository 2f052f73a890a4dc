export { InitializeLanguage, LanguageBloc, LoadMyLanguage, languageIdKey } from "./blocs/language_bloc";
export { ChangeLanguageWidget } from "./widgets/change_language";
