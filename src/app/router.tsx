import { Suspense, useEffect, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { PreferencesService } from '@/services/preferences_service';
import { loadedSessionServices, loadSessionServices } from '@/services/session_services';
import { SplashView } from '@/ui/splash/splash_view';
import { StartView } from '@/ui/startup/start_view';
import { FirstScreenMark } from '@/core/first_screen_mark';
import { withCodeBeside } from '@/core/code_beside';
import { lazyPage as lazyScreen, whenIdle } from '@/core/lazy_page';
import { membersTabCode } from '@/member_module/ui/member_home_pages';
import { locator } from '@/core/locator';
import { fetchAheadQueue } from '@/core/fetch_ahead_queue';
import { setRoutePreloader } from '@/core/route_preload';
import { PlaceholderPage } from '@/shared/placeholder_page';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

// Pages take no props, except the chat dialog, which takes its user and dialog.
type PageComponent = ComponentType<Record<string, unknown>>;
/**
 * A page of the route table. A lazy one can be fetched ahead of its first use: loaded and run
 * (`preload`), or only downloaded into the browser's cache (`download`).
 */
type Page = (PageComponent & { preload?: () => Promise<void>; download?: () => void }) | null;

/**
 * A home's module once the code of the page it opens on is in too: the home then shows that page
 * at its first frame, never through a fallback. Without it, the page loads on first use.
 */
async function withFirstTab<M extends { preloadFirstTab: () => Promise<void> }>(module: M): Promise<M> {
  await module.preloadFirstTab().catch(() => undefined);
  return module;
}

/**
 * The named routes. The two screens of every start (splash, start) come with the start
 * bundle; every other page is loaded on its first use or fetched ahead while the start shows.
 * A name whose page is null shows the placeholder page.
 */
export const routeTable: Record<string, Page> = {
  // Filled in as the screens are built.
  splash: SplashView,
  start: StartView,
  language: lazyPage(
    () => import('@/ui/startup/language_select_view'),
    (m) => m.LanguageSelectView,
  ),
  roleSelect: lazyPage(
    () => import('@/ui/startup/role_select_view'),
    (m) => m.RoleSelectView,
  ),
  signup: lazyPage(
    () => import('@/ui/startup/signup_view'),
    (m) => m.SignupView,
  ),
  dashboard: lazyPage(
    // the first tab's code is requested with the home's, so that the splash downloads it too
    () => withCodeBeside(import('@/ui/dashboard/dashboard_view'), membersTabCode()).then(withFirstTab),
    (m) => m.DashboardView,
  ),
  doctordashboard: lazyPage(
    () => import('@/ui/dashboard/doctor_dashboard_view').then(withFirstTab),
    (m) => m.DoctorDashboardView,
  ),
  pharmacydashboard: lazyPage(
    () => import('@/ui/dashboard/pharmacy_dashboard_view').then(withFirstTab),
    (m) => m.PharmacyDashboardView,
  ),
  doc_service_select: lazyPage(
    () => import('@/doctor_module/ui/doc_signup/doc_services_view'),
    (m) => m.DocServicesView,
  ),
  pharmacy_service_select: lazyPage(
    () => import('@/pharmacy_module/ui/pharmacy_signup/pharmacy_services_view'),
    (m) => m.PharmacyServicesView,
  ),
  doctorappointment: lazyPage(
    () => import('@/doctor_module/ui/appointments/appoinment_detail_view'),
    (m) => m.AppoinmentDetailView,
  ),
  chat_list: lazyPage(
    () => import('@/ui/communication/chat_lists/chat_list_view'),
    (m) => m.ChatListView,
  ),
  chat_dialog: lazyPage(
    () => import('@/ui/communication/chat_dialog_page'),
    (m) => m.ChatDialogPage,
  ),
  orderlist: lazyPage(
    () => import('@/pharmacy_module/ui/order_prescription/order_list_page'),
    (m) => m.OrderList,
  ),
  profile: lazyPage(
    () => import('@/user_module/ui/user_profile/profile_view'),
    (m) => m.ProfileView,
  ),
};

export const routeNames = Object.keys(routeTable);

setRoutePreloader((name) => (isRouteName(name) ? (routeTable[name]?.preload?.() ?? Promise.resolve()) : Promise.resolve()));

/**
 * A route's page loaded on first use: `lazyPage(() => import('@/ui/dashboard/dashboard_view'), (m) => m.DashboardView)`.
 * Once its module is in, the page renders at once: a page fetched ahead never passes through a
 * fallback (whose reveal the renderer holds back for a while).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<any>): Page {
  return lazyScreen(load, pick) as Page;
}

interface Ahead {
  names: string[];
  /** Fetched only when this holds: the splash fetches the homes only for somebody signed in. */
  when?: () => Promise<boolean>;
  /** Only downloaded, not run: the screen may stay up a while and holds no code it does not show. */
  downloadOnly?: boolean;
}

/**
 * The pages fetched ahead while a route shows: those the person is likely to open next. Nothing
 * is fetched for a start screen that follows at once, so that its first frame comes first.
 */
const fetchedAhead: Record<string, Ahead> = {
  // only downloaded: the splash runs the one home its user record names before it shows it
  splash: {
    names: ['dashboard', 'doctordashboard', 'pharmacydashboard'],
    when: () => locator.get(PreferencesService).isUserLoggedIn(),
    downloadOnly: true,
  },
  start: { names: ['dashboard', 'doctordashboard', 'language', 'roleSelect', 'signup'], downloadOnly: true },
  // the homes' chat rows and chat tabs open the dialog
  dashboard: { names: ['chat_dialog'] },
  doctordashboard: { names: ['chat_dialog'] },
};

/** Fetches the given routes' pages once the current screen is on screen (and `when` holds). */
function FetchAhead({ ahead }: { ahead: Ahead }): null {
  useEffect(
    () =>
      whenIdle(() => {
        const fetch = () => {
          const pages = ahead.names.flatMap((name) => routeTable[name] ?? []);
          if (ahead.downloadOnly) for (const page of pages) page.download?.();
          else fetchAheadQueue().add(pages);
        };
        if (!ahead.when) return fetch();
        ahead.when().then(
          (holds) => (holds ? fetch() : undefined),
          () => undefined,
        );
      }),
    [ahead],
  );
  return null;
}

function isRouteName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

function chatDialogProps(args: unknown): Record<string, unknown> {
  const map = (args ?? {}) as { user?: unknown; dialog?: unknown };
  return { user: map.user, dialog: map.dialog };
}

/** Hands a tapped notification's payload to the tap router and completes when it has. */
async function notificationTapHandler(payload: string): Promise<void> {
  return (await loadSessionServices()).notificationSelected(payload);
}

export const Router = {
  notificationTapHandler,

  /** Maps a route name (compared exactly) to its page; any other name gives the placeholder. */
  generateRoute(settings: RouteSettings): ReactElement {
    // in the browser, from the first page after the push service's code is in (a signed-in one)
    loadedSessionServices()?.routeNotificationTaps(notificationTapHandler);
    const Page = isRouteName(settings.name) ? routeTable[settings.name] : null;
    if (!Page) {
      return (
        <>
          <PlaceholderPage />
          <FirstScreenMark />
        </>
      );
    }
    const props = settings.name === 'chat_dialog' ? chatDialogProps(settings.arguments) : {};
    const ahead = fetchedAhead[settings.name];
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Page {...props} />
        <FirstScreenMark />
        {ahead ? <FetchAhead ahead={ahead} /> : null}
      </Suspense>
    );
  },
};
