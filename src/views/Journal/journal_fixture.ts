/*
 * Builds what the journal tests run on: JSON in the backend's shape, and the real datasources,
 * repository and bloc wired over a fake backend. A request goes to the test's answer function
 * first and falls through to the seeded entries when that gives undefined. The repository and the
 * returned local datasource share one store, so a test can read there what the repository has
 * kept.
 */
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { JournalBloc } from "./blocs/journal_bloc";
import { LocalJournalDatasource } from "./datasources/local/local_journal_datasource";
import { RemoteJournalDatasource } from "./datasources/remote/remote_journal_datasource";
import { JournalRepository } from "./repositories/journal_repository";

/** An entry as the backend sends it, dated on a day of May 2025. */
export function entryJson(id: number, day = 1, extra: Record<string, unknown> = {}) {
  // day must be a single digit: 5 gives 2025-05-05, but 10 would give 2025-05-010, which is no ISO
  // date. extra comes last so that it can override any field.
  return {
    id,
    title: `Entry ${id}`,
    description: `Text ${id}`,
    backgroundColor: "#56ee7a",
    userProfileId: "owner-1",
    modifiedDate: `2025-05-0${day}T09:00:00.000Z`,
    ...extra,
  };
}

export const envelope = (data: unknown[]) => ({
  data,
  pageNumber: 1,
  pageSize: 20,
  prviousPage: null,
  nextPage: null,
});

function seededAnswer(path: string, seeded: ReturnType<typeof envelope>): FakeAnswer {
  const one = /^api\/journals\/(\d+)$/.exec(path);
  // Any path without a numeric id gets the whole list, and the method plays no part; id 3 gets a
  // 404.
  if (!one) return { status: 200, data: seeded };
  const found = seeded.data.find((j) => (j as { id: number }).id === Number(one[1]));
  return found ? { status: 200, data: found } : { status: 404 };
}

/**
 * The journal's data layer and a bloc over a scripted backend, signed in;
 * `answer` gets each request as "METHOD path" (unanswered ones: the seeded entries 1 and 2).
 */
export async function journalSetup(
  answer: (key: string, req: SentRequest) => FakeAnswer | Promise<FakeAnswer> | undefined = () => undefined,
) {
  const seeded = envelope([entryJson(1, 1), entryJson(2, 3)]);
  const backend = fakeBackend(
    async (req) => (await answer(`${req.method} ${req.path}`, req)) ?? seededAnswer(req.path, seeded),
  );
  const local = new LocalJournalDatasource(backend.platform.preferences);
  const repository = new JournalRepository(
    new RemoteJournalDatasource(backend.api),
    local,
    sl.get(NetworkInfo),
  );
  const bloc = new JournalBloc(repository, backend.platform.secureStore);
  // Stored before the bloc is handed out, so its first event finds a signed-in user.
  await backend.platform.secureStore.write("accessToken", "token-1");
  return { ...backend, local, repository, bloc };
}
