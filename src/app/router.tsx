import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { View } from 'react-native';
import { PushNotificationService } from '../services/pushnotification_service';
import { FirstScreenMark } from './first_screen_mark';
import { locator } from './locator';
import { PlaceholderPage } from '../shared/placeholder_page';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

// Pages take no props, except the chat dialog, which takes its user and dialog.
type PageComponent = ComponentType<Record<string, unknown>>;
type Page = LazyExoticComponent<PageComponent> | null;

/**
 * The named routes. A page is loaded on its first use, so the start of the app loads only
 * what the first screens show. A name whose page is null shows the placeholder page.
 */
export const routeTable: Record<string, Page> = {
  // Filled in as the screens are built.
  splash: lazyPage(
    () => import('../ui/splash/splash_view'),
    (m) => m.SplashView,
  ),
  start: lazyPage(
    () => import('../ui/startup/start_view'),
    (m) => m.StartView,
  ),
  language: lazyPage(
    () => import('../ui/startup/language_select_view'),
    (m) => m.LanguageSelectView,
  ),
  roleSelect: lazyPage(
    () => import('../ui/startup/role_select_view'),
    (m) => m.RoleSelectView,
  ),
  signup: lazyPage(
    () => import('../ui/startup/signup_view'),
    (m) => m.SignupView,
  ),
  dashboard: lazyPage(
    () => import('../ui/dashboard/dashboard_view'),
    (m) => m.DashboardView,
  ),
  doctordashboard: lazyPage(
    () => import('../ui/dashboard/doctor_dashboard_view'),
    (m) => m.DoctorDashboardView,
  ),
  pharmacydashboard: null,
  doc_service_select: null,
  pharmacy_service_select: null,
  doctorappointment: null,
  chat_list: null,
  chat_dialog: null,
  orderlist: null,
  profile: null,
};

export const routeNames = Object.keys(routeTable);

/** A page loaded on first use: `lazyPage(() => import('../ui/splash/splash_view'), (m) => m.SplashView)`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<any>): Page {
  return lazy(async () => ({ default: pick(await load()) as PageComponent }));
}

function isRouteName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

function chatDialogProps(args: unknown): Record<string, unknown> {
  const map = (args ?? {}) as { user?: unknown; dialog?: unknown };
  return { user: map.user, dialog: map.dialog };
}

/** Hands a tapped notification's payload to the tap router and completes when it has. */
function notificationTapHandler(payload: string): Promise<void> {
  return locator.get(PushNotificationService).onNotificationSelected(payload);
}

export const Router = {
  notificationTapHandler,

  /** Maps a route name (compared exactly) to its page; any other name gives the placeholder. */
  generateRoute(settings: RouteSettings): ReactElement {
    // The locator's instance is the process-wide one.
    PushNotificationService.instance.onNotificationTap = notificationTapHandler;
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
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Page {...props} />
        <FirstScreenMark />
      </Suspense>
    );
  },
};
