/*
 * Pins the route tables and the hidden tabs: which address leads to which page, in what order and
 * behind which guard. Each route is reduced to a pair of path and page name, so a whole table is
 * compared at once, order included. Order matters because the router takes the first entry that
 * matches. Adding, moving or guarding a route therefore means changing the expectations here as
 * well.
 */
import type { Route } from '@angular/router';
import { TabsPage, hiddenTabs } from '../tabs/tabs.page';
import { AccessGuard } from './access.guard';
import { GuestGuard } from './guest.guard';
import { appRoutes, pages, shellRoutes } from './app-routes';
import { localizedPaths } from './localized-paths';

/**
 * Finds the page name by comparing the loader function itself with those in `pages`. A route with
 * a loader of its own gives 'unknown', even if it loads the same page; the shell's entry does so
 * in the first test. Redirects come first, as they are named by their target.
 */
function pageOf(route: Route): string {
  if (route.redirectTo !== undefined) return `-> ${String(route.redirectTo)}`;
  return Object.entries(pages).find(([, load]) => load === route.loadChildren)?.[0] ?? 'unknown';
}

const rows = (routes: Route[]) => routes.map((route) => [route.path, pageOf(route)]);
/**
 * Expands one word list in its own order: words a and b with the suffix '/:uuid' give 'a/:uuid'
 * and 'b/:uuid', both paired with the same page.
 */
const words = (key: keyof typeof localizedPaths, page: string, suffix = '') =>
  localizedPaths[key].map((word) => [`${word}${suffix}`, page]);

describe('route table', () => {
  it('lists the top-level entries in order, the legal texts outside the shell, then the shell', () => {
    expect(rows(appRoutes)).toEqual([
      ['', '-> main'],
      ['access', 'AccessPage'],
      ['register', 'RegisterPage'],
      ['login/client', 'LoginPage'],
      ['login/refresh', 'LoginPage'],
      ['login/employee', 'LoginEmployeePage'],
      ['recover/password', 'RecoverPasswordPage'],
      ['account-benefits', 'GuestBenefitsPage'],
      ['interests', 'InterestsRegisterPage'],
      ['onboarding', 'OnboardingPage'],
      ['center-info', 'CenterInfoPage'],
      ['chatbot', 'ChatbotPage'],
      ['cinemas', 'CinemasPage'],
      ['play-centre', 'PlayCentrePage'],
      ...words('privacy', 'PrivacyPolicyPage', '/:showBack').map(([path, page]) => [`:language/${path}`, page]),
      ...words('legal', 'LegalNoticePage', '/:showBack').map(([path, page]) => [`:language/${path}`, page]),
      [':language', 'unknown'],
    ]);
    const shell = appRoutes.at(-1)!;
    expect(shell.component).toBe(TabsPage);
    expect(shell.canActivate).toEqual([AccessGuard]);
    // The same array, not an equal one, so what the next test checks on shellRoutes holds for the
    // shell's children.
    expect(shell.children).toBe(shellRoutes);
    // Everything before the shell matches whole addresses only and has no guard.
    for (const route of appRoutes.slice(0, -1)) {
      // An empty path that matched by prefix would fit any address, and the redirect to main would
      // catch everything below it.
      expect(route.pathMatch).toBe('full');
      expect(route.canActivate).toBeUndefined();
    }
  });

  it('generates the shell\'s children in order, one entry per list word', () => {
    // The longer in-mall-directions paths stand before the shorter ones. Under prefix matching,
    // in-mall-directions/shop/detail/7 would also fit in-mall-directions/:type/:poi, with 'shop'
    // as type and 'detail' as poi.
    expect(rows(shellRoutes)).toEqual([
      ['', '-> home'],
      ['home', 'HomePage'],
      ['locate-car', 'FindMyCarPage'],
      ['in-mall-directions/shop/detail/:uuid', 'ShopDetailPage'],
      ['in-mall-directions/service/detail/:uuid', 'ServiceDetailPage'],
      ['in-mall-directions/coordinates/:floorId/:lat/:lng', 'InMallDirectionsPage'],
      ['in-mall-directions/:type/:poi', 'InMallDirectionsPage'],
      ['in-mall-directions', 'InMallDirectionsPage'],
      ['get-to-the-mall', 'GetCenterDirectionsPage'],
      ['checkin', 'CheckInPage'],
      ['fidelity-card', 'FidelityCardPage'],
      ['notifications', 'NotificationsListPage'],
      ['notifications-detail', 'NotificationDetailPage'],
      ['trainings', 'TrainingsListPage'],
      ['trainings/:uuid', 'TrainingDetailPage'],
      ['suggestions/:id', 'SuggestionDetailPage'],
      ['new-suggestion', 'NewSuggestionPage'],
      ['recommendations', 'RecommendationsListPage'],
      ['account-benefits', 'AccountBenefitsModal'],
      ['surveys', 'SurveyPage'],
      ...words('services', 'ServicesListPage'),
      ...words('services', 'ServiceDetailPage', '/:uuid'),
      ...words('shops', 'ShopsListPage'),
      ...words('shop', 'ShopDetailPage', '/:uuid'),
      ...words('shop', 'ShopDetailPage', '/:uuid/:type'),
      ...words('agenda', 'AgendaListPage'),
      ...words('evento', 'AgendaDetailPage', '/:uuid'),
      ...words('promos', 'PromotionsListPage'),
      ...words('promotion', 'PromotionDetailPage', '/:uuid'),
      ['edit-profile', 'EditProfilePage'],
      ['change-password', 'ChangePasswordPage'],
      ['newsletter-subscribe', 'NewsletterSubscribePage'],
      ['language-selector', 'LanguageSelectorPage'],
      ['update-interests', 'InterestsPage'],
      ['center-info', 'CenterInfoPage'],
      ...words('legal', 'LegalNoticePage'),
      ...words('privacy', 'PrivacyPolicyPage'),
      ['chatbot', 'ChatbotPage'],
      ['cinemas', 'CinemasPage'],
      ['play-centre', 'PlayCentrePage'],
    ]);
    // The rows above draw on the same word lists as the routes, so a word lost from a list would
    // vanish from both sides unnoticed. The fixed total catches it: 29 entries are written out,
    // and the lists supply the other 81.
    expect(shellRoutes).toHaveLength(110);
    // Comparing the whole filtered list also proves that no other child carries a canActivate of
    // its own.
    expect(shellRoutes.filter((route) => route.canActivate)).toEqual([expect.objectContaining({ path: 'checkin', canActivate: [GuestGuard] })]);
  });

  it('gives every localized word but the visible tabs\' a hidden tab, repeats kept', () => {
    // 146 entries with 138 distinct words: eight are repeats, and the two counts together show
    // that they are kept.
    expect(hiddenTabs).toHaveLength(146);
    expect(new Set(hiddenTabs).size).toBe(138);
    expect(hiddenTabs).not.toContain('shops');
    expect(hiddenTabs).not.toContain('promotions');
  });
});
