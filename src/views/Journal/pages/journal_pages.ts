// The three pages come in one chunk: they are opened one from another.
export { default as AddJournalPage } from "./add_journal_page";
export { default as JournalInformationPage } from "./journal_information_page";
export { default as JournalListPage } from "./journal_list_page";
