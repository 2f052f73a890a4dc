export {
  ClickAcceptTerms,
  DailyRewardCubit,
  DailyRewardSuccess,
  InitializeTerms,
  OpenTerms,
  TermsAccepted,
  TermsAndServicesBloc,
} from "./blocs/terms_blocs";
export { flurryinit, MyMessagingListener } from "./models/analytics_setup";
export { siteLinks } from "./models/site_links";
export { LazyChangeThemeButtonWidget as ChangeThemeButtonWidget } from "./widgets/lazy_change_theme_button";
