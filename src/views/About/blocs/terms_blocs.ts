import { Bloc, Cubit } from "../../../core/bloc/bloc";
import { BlocState, SignalState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { PointSource } from "../../../types/enums";
import type { IUserProfileRepository } from "../../User_Profile/index";

export const isTermsAcceptedKey = "isTermsAccepted";
export const lastClaimedKey = "LastClaimed";
export const numberOfDayKey = "NumberOfDay";

export abstract class TermsAndServicesEvent {}
export class InitializeTerms extends TermsAndServicesEvent {}
export class ClickAcceptTerms extends TermsAndServicesEvent {}

export abstract class TermsAndServicesState extends BlocState {}
export class TermsAndServicesInitial extends TermsAndServicesState {}
export class OpenTerms extends TermsAndServicesState {}
export class TermsAccepted extends TermsAndServicesState {}

export class TermsAndServicesBloc extends Bloc<TermsAndServicesEvent, TermsAndServicesState> {
  constructor(private readonly prefs: PreferencesStore) {
    super(new TermsAndServicesInitial());
    this.on(InitializeTerms, (_e, emit) => {
      emit(this.prefs.getBool(isTermsAcceptedKey) === true ? new TermsAccepted() : new OpenTerms());
    });
    // Accepted once the device holds it: an app closed the moment the dialog went would otherwise
    // lose the write and ask again. A refused write is told by the store and still lets this run on.
    this.on(ClickAcceptTerms, async (_e, emit) => {
      await this.prefs.setBool(isTermsAcceptedKey, true).catch(() => {});
      emit(new TermsAccepted());
    });
  }
}

export abstract class DailyRewardState extends SignalState {}
export class DailyRewardInitial extends DailyRewardState {}
export class DailyRewardSuccess extends DailyRewardState {
  constructor(readonly points: string) {
    super();
  }
}

/** Local date-time text with a space for the "T", no zone: "2026-12-30 07:15:02.123". */
export function localDateTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  return new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number((frac ?? "0").padEnd(3, "0").slice(0, 3)),
  );
}

const dayMs = 86_400_000;

/** Points once a day for opening the app, growing over a seven-day streak. */
export class DailyRewardCubit extends Cubit<DailyRewardState> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly profiles: IUserProfileRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DailyRewardInitial());
  }

  #claiming: Promise<void> | null = null;

  /** Two opens at once make one claim: the second shares the first's outcome. */
  dailyRewardPoints(): Promise<void> {
    if (!this.#claiming) {
      this.#claiming = this.#claim().finally(() => {
        this.#claiming = null;
      });
    }
    return this.#claiming;
  }

  async #claim(): Promise<void> {
    if (!(await isSignedIn())) return;
    const before = { last: this.prefs.getString(lastClaimedKey), day: this.prefs.getInt(numberOfDayKey) };
    const now = this.now();
    let points: number;
    const last = before.last ? parseLocal(before.last) : null;
    if (!last) {
      points = 5;
      this.prefs.setInt(numberOfDayKey, 1).catch(() => {});
    } else {
      const days = Math.trunc((now.getTime() - last.getTime()) / dayMs);
      if (days < 1) return;
      let n = days >= 2 ? 1 : (before.day ?? 1);
      if (n < 1 || n > 7) n = 1;
      points = n === 7 ? 5 * 7 + 25 : 5 * n + 5;
      this.prefs.setInt(numberOfDayKey, n === 7 ? 1 : n + 1).catch(() => {});
    }
    // Written before the request, so a later start meanwhile finds the day claimed.
    this.prefs.setString(lastClaimedKey, localDateTimeText(now)).catch(() => {});
    try {
      await this.profiles.insertPoints(points, PointSource.index("dailyLogin"));
    } catch {
      // The points did not arrive: the claim is undone, so the next start tries again.
      await this.#restore(lastClaimedKey, before.last);
      await this.#restore(numberOfDayKey, before.day);
      return;
    }
    this.emit(new DailyRewardSuccess(String(points)));
  }

  async #restore(key: string, value: string | number | null): Promise<void> {
    try {
      if (value === null) await this.prefs.remove(key);
      else if (typeof value === "number") await this.prefs.setInt(key, value);
      else await this.prefs.setString(key, value);
    } catch {
      // The store reports its own write failures to the user.
    }
  }
}
