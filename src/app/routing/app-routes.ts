/*
 * Maps addresses to lazily loaded pages in one Angular route table. Loaders sit in a record keyed
 * by page name, two helpers turn a path or a list of localized words into leaf entries, and the
 * shell's entries become the children of `:language`, behind its guard. The first entry that
 * matches wins, so entries starting with a fixed word stand before `:language`, which accepts any
 * first segment. `firstPageFor` reads such a table by the same rules, so the shape and position of
 * an entry count for the early load as well as for the router.
 */
import { LoadChildren, Route, Routes } from '@angular/router';
import { TabsPage } from '../tabs/tabs.page';
import { AccessGuard } from './access.guard';
import { GuestGuard } from './guest.guard';
import { LocalizedPathKey, localizedPaths } from './localized-paths';

/** Every page the table opens, each loaded when first needed. */
export const pages = {
  // `/access` is taken before `:language` is tried, so this page opens without the shell's guard.
  // That guard redirects to `/access`, so putting the page behind it would lead the redirect back
  // to the same guard.
  AccessPage: () => import('@app/entry/access/access.module').then((m) => m.AccessModule),
  GuestBenefitsPage: () => import('@app/entry/guest-benefits/guest-benefits.module').then((m) => m.GuestBenefitsModule),
  // `/es/account-benefits` opens this module inside the shell, while `/account-benefits` without a
  // language opens GuestBenefitsPage outside it. Despite its name it is routed like an ordinary
  // page.
  AccountBenefitsModal: () =>
    import('@app/shared/account-benefits/account-benefits-page.module').then((m) => m.AccountBenefitsPageModule),
  // Reached by redirects too: `/` goes to `main`, which is then read as the language segment, and
  // the shell's empty child path goes on to `home`.
  HomePage: () => import('@content/home/home.module').then((m) => m.HomeModule),
  // Listed twice per word. `/es/aviso-legal/true` has three segments and matches the unguarded
  // top-level entry; `/es/aviso-legal` is one short for that entry, falls through to `:language`
  // and opens in the shell. The unguarded entries must stay above `:language`.
  LegalNoticePage: () => import('@content/legal/legal-notice.module').then((m) => m.LegalNoticeModule),
  PrivacyPolicyPage: () => import('@content/legal/privacy-policy.module').then((m) => m.PrivacyPolicyModule),
  SuggestionDetailPage: () => import('@content/suggestions/suggestion-detail.module').then((m) => m.SuggestionDetailModule),
  RecommendationsListPage: () =>
    import('@content/recommendations/recommendations-list.module').then((m) => m.RecommendationsListModule),
  RegisterPage: () => import('@account/register/register.module').then((m) => m.RegisterModule),
  // Serves both `login/client` and `login/refresh`. Bare `/login` matches neither, because each
  // needs two segments, so it lands in the shell with `login` as its language segment and meets
  // the guard there.
  LoginPage: () => import('@account/login/login.module').then((m) => m.LoginModule),
  LoginEmployeePage: () => import('@account/login-employee/login-employee.module').then((m) => m.LoginEmployeeModule),
  RecoverPasswordPage: () =>
    import('@account/recover-password/recover-password.module').then((m) => m.RecoverPasswordModule),
  // Opened by `/interests` outside the shell; inside it, `update-interests` opens the separate
  // InterestsPage.
  InterestsRegisterPage: () =>
    import('@account/interests/interests-register.module').then((m) => m.InterestsRegisterModule),
  OnboardingPage: () => import('@app/entry/onboarding/onboarding.module').then((m) => m.OnboardingModule),
  // Like ChatbotPage, CinemasPage and PlayCentrePage, this loader has an entry on each side of the
  // guard: `/center-info` opens it alone, `/es/center-info` within the tabs.
  CenterInfoPage: () => import('@content/center-info/center-info.module').then((m) => m.CenterInfoModule),
  ChatbotPage: () => import('@content/chatbot/chatbot.module').then((m) => m.ChatbotModule),
  CinemasPage: () => import('@content/cinemas/cinemas.module').then((m) => m.CinemasModule),
  PlayCentrePage: () => import('@content/play-centre/play-centre.module').then((m) => m.PlayCentreModule),
  FindMyCarPage: () => import('@location/find-my-car/find-my-car.module').then((m) => m.FindMyCarModule),
  // `shops` and `tiendas` are in both the list words and the detail words. The number of segments
  // separates them: `/es/tiendas` is the list, `/es/tiendas/9f1c` this page, optionally with a
  // type as a further segment.
  ShopDetailPage: () => import('@content/shops/shop-detail.module').then((m) => m.ShopDetailModule),
  ServiceDetailPage: () => import('@content/services/service-detail.module').then((m) => m.ServiceDetailModule),
  // Its three patterns take one, three or five segments after the language, and the shop and
  // service details under the same word take four. With full matching no address fits two of them,
  // so `shop/detail/...` is never read as `:type/:poi`.
  InMallDirectionsPage: () =>
    import('@location/in-mall-directions/in-mall-directions.module').then((m) => m.InMallDirectionsModule),
  GetCenterDirectionsPage: () =>
    import('@location/center-directions/get-center-directions.module').then((m) => m.GetCenterDirectionsModule),
  // The one entry with a guard of its own: GuestGuard answers false for a guest, in addition to
  // the guard on the shell.
  CheckInPage: () => import('@location/check-in/check-in.module').then((m) => m.CheckInModule),
  FidelityCardPage: () => import('@content/fidelity-card/fidelity-card.module').then((m) => m.FidelityCardModule),
  NotificationsListPage: () =>
    import('@content/notifications/notifications-list.module').then((m) => m.NotificationsListModule),
  NotificationDetailPage: () =>
    import('@content/notifications/notification-detail.module').then((m) => m.NotificationDetailModule),
  TrainingsListPage: () => import('@content/trainings/trainings-list.module').then((m) => m.TrainingsListModule),
  TrainingDetailPage: () => import('@content/trainings/training-detail.module').then((m) => m.TrainingDetailModule),
  NewSuggestionPage: () => import('@content/suggestions/new-suggestion.module').then((m) => m.NewSuggestionModule),
  SurveyPage: () => import('@content/surveys/survey.module').then((m) => m.SurveyModule),
  ServicesListPage: () => import('@content/services/services-list.module').then((m) => m.ServicesListModule),
  // `boutiques` occurs twice in its word list, giving two identical entries; the first answers, so
  // the repeat changes nothing.
  ShopsListPage: () => import('@content/shops/shops-list.module').then((m) => m.ShopsListModule),
  // `/es/evento` opens this list and `/es/evento/42` the detail page, since `evento` and `agenda`
  // are in both word lists.
  AgendaListPage: () => import('@content/agenda/agenda-list.module').then((m) => m.AgendaListModule),
  AgendaDetailPage: () => import('@content/agenda/agenda-detail.module').then((m) => m.AgendaDetailModule),
  PromotionsListPage: () => import('@content/promotions/promotions-list.module').then((m) => m.PromotionsListModule),
  PromotionDetailPage: () => import('@content/promotions/promotion-detail.module').then((m) => m.PromotionDetailModule),
  EditProfilePage: () => import('@account/edit-profile/edit-profile.module').then((m) => m.EditProfileModule),
  ChangePasswordPage: () =>
    import('@account/change-password/change-password.module').then((m) => m.ChangePasswordModule),
  NewsletterSubscribePage: () =>
    import('@account/newsletter/newsletter-subscribe.module').then((m) => m.NewsletterSubscribeModule),
  LanguageSelectorPage: () =>
    import('@account/language-selector/language-selector.module').then((m) => m.LanguageSelectorModule),
  InterestsPage: () => import('@account/interests/interests.module').then((m) => m.InterestsModule),
} satisfies Record<string, LoadChildren>;

/**
 * `satisfies` checks the loaders without widening the keys, so this is a union of the exact page
 * names and a misspelt name passed to `to` fails to compile. A `Record<string, ...>` annotation
 * would reduce it to plain `string`.
 */
export type PageName = keyof typeof pages;

/** A leaf entry: it matches only when its pattern takes the whole rest of the address. */
function to(path: string, page: PageName, extra: Partial<Route> = {}): Route {
  // `extra` is spread last, so it can add a guard but would also override `pathMatch`. Without the
  // full match, `trainings` would also take `/es/trainings/7` as a prefix and load the list's
  // module ahead of `trainings/:uuid`. The loader is passed on by reference, which lets callers
  // compare it with `pages`.
  return { path, pathMatch: 'full', loadChildren: pages[page], ...extra };
}

/** One entry per word of the list, in list order; a repeated word repeats its entry. */
function eachWord(key: LocalizedPathKey, page: PageName, suffix = ''): Route[] {
  // The suffix is glued straight onto the word and must bring its own slash: `services` with
  // `/:uuid` gives `servicios/:uuid`, `zerbitzuak/:uuid` and so on, seven entries in all.
  return localizedPaths[key].map((word) => to(`${word}${suffix}`, page));
}

/** The pages of the tab shell, under the language segment. */
export const shellRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  to('home', 'HomePage'),
  to('locate-car', 'FindMyCarPage'),
  // Detail pages under this word stay in the directions tab's history.
  to('in-mall-directions/shop/detail/:uuid', 'ShopDetailPage'),
  to('in-mall-directions/service/detail/:uuid', 'ServiceDetailPage'),
  to('in-mall-directions/coordinates/:floorId/:lat/:lng', 'InMallDirectionsPage'),
  to('in-mall-directions/:type/:poi', 'InMallDirectionsPage'),
  to('in-mall-directions', 'InMallDirectionsPage'),
  to('get-to-the-mall', 'GetCenterDirectionsPage'),
  to('checkin', 'CheckInPage', { canActivate: [GuestGuard] }),
  to('fidelity-card', 'FidelityCardPage'),
  to('notifications', 'NotificationsListPage'),
  to('notifications-detail', 'NotificationDetailPage'),
  to('trainings', 'TrainingsListPage'),
  to('trainings/:uuid', 'TrainingDetailPage'),
  to('suggestions/:id', 'SuggestionDetailPage'),
  to('new-suggestion', 'NewSuggestionPage'),
  to('recommendations', 'RecommendationsListPage'),
  to('account-benefits', 'AccountBenefitsModal'),
  to('surveys', 'SurveyPage'),
  ...eachWord('services', 'ServicesListPage'),
  ...eachWord('services', 'ServiceDetailPage', '/:uuid'),
  ...eachWord('shops', 'ShopsListPage'),
  ...eachWord('shop', 'ShopDetailPage', '/:uuid'),
  ...eachWord('shop', 'ShopDetailPage', '/:uuid/:type'),
  ...eachWord('agenda', 'AgendaListPage'),
  ...eachWord('evento', 'AgendaDetailPage', '/:uuid'),
  ...eachWord('promos', 'PromotionsListPage'),
  ...eachWord('promotion', 'PromotionDetailPage', '/:uuid'),
  to('edit-profile', 'EditProfilePage'),
  to('change-password', 'ChangePasswordPage'),
  to('newsletter-subscribe', 'NewsletterSubscribePage'),
  to('language-selector', 'LanguageSelectorPage'),
  to('update-interests', 'InterestsPage'),
  to('center-info', 'CenterInfoPage'),
  ...eachWord('legal', 'LegalNoticePage'),
  ...eachWord('privacy', 'PrivacyPolicyPage'),
  to('chatbot', 'ChatbotPage'),
  to('cinemas', 'CinemasPage'),
  to('play-centre', 'PlayCentrePage'),
];

/**
 * The app's one route table. Whatever first segment no earlier entry takes whole becomes the
 * shell's language segment; "main" (where the empty address leads) and "login" (where start-up
 * sends a visitor who is not signed in) are such segments.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'main' },
  to('access', 'AccessPage'),
  to('register', 'RegisterPage'),
  to('login/client', 'LoginPage'),
  to('login/refresh', 'LoginPage'),
  to('login/employee', 'LoginEmployeePage'),
  to('recover/password', 'RecoverPasswordPage'),
  to('account-benefits', 'GuestBenefitsPage'),
  to('interests', 'InterestsRegisterPage'),
  to('onboarding', 'OnboardingPage'),
  to('center-info', 'CenterInfoPage'),
  to('chatbot', 'ChatbotPage'),
  to('cinemas', 'CinemasPage'),
  to('play-centre', 'PlayCentrePage'),
  // The legal texts outside the shell, with a back link when asked for.
  ...eachWord('privacy', 'PrivacyPolicyPage', '/:showBack').map((route) => ({ ...route, path: `:language/${route.path}` })),
  ...eachWord('legal', 'LegalNoticePage', '/:showBack').map((route) => ({ ...route, path: `:language/${route.path}` })),
  { path: ':language', component: TabsPage, canMatch: [AccessGuard], canActivate: [AccessGuard], children: shellRoutes },
];
