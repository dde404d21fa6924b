import { lazy } from 'react';

/** The user's home tab of family, friends and doctors, loaded on first use. */
export const MembersView = lazy(async () => ({
  default: (await import('./members/members_view')).MembersView,
}));
