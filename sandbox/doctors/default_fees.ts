import type { RouteModule } from '../route_modules';

/** The default fees the user check loads with every session restore. */
export const defaultFeesRoutes: RouteModule = (app, { store }) => {
  app.get('/user_default_fees', async () => store.all('user_default_fees'));
};
