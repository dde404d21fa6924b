import { withCodeBeside } from '@/core/code_beside';
import { lazyPage } from '@/core/lazy_page';

/**
 * The code the user's home tab draws at its first frame: the tab's, and its feed's beside it, both
 * requested at once (the home's own load starts these with its own).
 */
export const membersTabCode = (): [Promise<typeof import('./members/members_view')>, Promise<unknown>] => [
  import('./members/members_view'),
  import('./members/widgets/activity_feed_widget'),
];

/** The user's home tab of family, friends and doctors, loaded on first use with its feed's code. */
export const MembersView = lazyPage(
  async () => {
    const [tab, ...beside] = membersTabCode();
    const members = await withCodeBeside(tab, beside);
    // the feed's code is in: the tab draws it without a fallback (whose reveal the renderer holds back)
    await members.preloadFeed().catch(() => undefined);
    return members;
  },
  (m) => m.MembersView,
);
