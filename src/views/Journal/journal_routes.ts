import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { argId } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { loadColorModel } from "../Bible/index";

/** The journal's blocs and data layer; the first screen carries none of their code. */
export const journalServices = defineServices(
  () =>
    Promise.all([import("./register_journal"), loadColorModel()]).then(([m, colors]) => ({ ...m, colors })),
  (m, registry) => m.registerJournal(registry),
);

type Pages = typeof import("./pages/journal_pages");
const page = <K extends keyof Pages>(name: K) =>
  lazyPage(() => import("./pages/journal_pages").then((m) => ({ default: m[name] })));
const JournalListPage = page("JournalListPage");
const AddJournalPage = page("AddJournalPage");
const JournalInformationPage = page("JournalInformationPage");

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    journalListPage: undefined;
    journalPage: undefined;
    /** The entry's id, as a number or its decimal text. */
    journalInformationPage: number | string;
  }
}

/** The three journal pages, each under a new bloc of its own. */
export function journalRoutes(): Record<string, RouteDefinition<any>> {
  const load = journalServices;
  const blocs = () => journalServices.code.journalBlocs();
  return {
    // Built again with a new bloc whenever it is uncovered, so it shows what the child page changed.
    journalListPage: { page: JournalListPage, keepAlive: false, load, blocs },
    journalPage: { page: AddJournalPage, load, blocs },
    journalInformationPage: {
      page: JournalInformationPage,
      keepAlive: false,
      load,
      props: (arg) => {
        const id = argId(arg);
        return id === undefined ? undefined : { id };
      },
      blocs: (props: { id: number }) => journalServices.code.journalEntryBlocs(props.id),
    },
  };
}
