/*
 * Checks that the churches and feelings features can load their services twice at the same time
 * and then hand out a new bloc, with its repository set, at each get.
 */
import { sl } from "../../core/service_locator";
import { fakeBackend } from "../../test/fake_api";
import { FeelingsBloc, FeelingVerseBloc } from "../Feelings/blocs/feelings_blocs";
import { feelingsFeature } from "../Feelings/feature";
import { IUserProfileRepository } from "../User_Profile/index";
import { ChurchBloc } from "./blocs/church_bloc";
import { churchFeature } from "./feature";

describe("the churches and feelings services", () => {
  it.each([
    ["churches", churchFeature, [ChurchBloc]],
    ["feelings", feelingsFeature, [FeelingsBloc, FeelingVerseBloc]],
  ] as const)(
    "load once for %s, and each bloc can be made new with its repository",
    async (_name, feature, blocs) => {
      fakeBackend(() => ({ status: 200 }));
      sl.registerLazySingleton(IUserProfileRepository, () => ({}) as IUserProfileRepository);
      // Neither call waits for the other, so the second starts while the first may still be
      // loading; both have to resolve.
      await Promise.all([feature.services?.(), feature.services?.()]);
      for (const type of blocs) {
        // Two gets must give two instances, which holds for a factory registration and would fail
        // for a singleton.
        const a = sl.get(type);
        expect(a).toBeInstanceOf(type);
        expect(sl.get(type)).not.toBe(a);
        expect(a.repository).toBeDefined();
      }
    },
  );
});
