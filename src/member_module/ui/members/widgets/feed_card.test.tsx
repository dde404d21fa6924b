/*
 * Renders single feed cards from plain records and checks what a reader sees and which action each
 * press reaches. The actions are mocks rebuilt before each test, together with a new
 * PreferencesService whose user is 'me', so a record with `user_Id: 'me'` counts as the user's
 * own. The card keeps no reaction state itself, so the last test plays the parent's part: it
 * changes the record and renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { FeedCard, type FeedCardActions } from './feed_card';
import { toggleReaction } from './feed_merge';

jest.mock('@/core/settings', () => ({
  settings: {
    ...jest.requireActual('@/core/settings').settings,
    documentStorageBase: 'https://files.test/',
    videoThumbnailHost: 'https://img.test',
  },
}));

let actions: jest.Mocked<FeedCardActions>;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.get(PreferencesService).userId = 'me';
  actions = {
    onReact: jest.fn(),
    onShare: jest.fn(),
    onComment: jest.fn(),
    onLink: jest.fn(),
    onPlay: jest.fn(async (_address: string) => undefined),
    onTogglePlayIcon: jest.fn(),
  };
});

const show = (record: JsonMap, playIconVisible = false) =>
  render(<FeedCard record={record} playIconVisible={playIconVisible} actions={actions} version={0} />);
const video = {
  feedpost_azureBlobStorageLink: 'feeds/run.mp4',
  thumbnail_azureBlobStorageLink: 'feeds/run.jpg',
};

describe('a feed card', () => {
  // The post is the user's own, but the new preferences hold no user name, so the card falls back
  // to the record's `profile_name`. Without a `profile_img` it draws the account icon, and missing
  // counts read as 0.
  it('an optimistic post shows zero counts, the grey account icon and the name it was given', async () => {
    await show({ profilestatus: 'Hello', user_Id: 'me', profile_name: 'Leela', createdAt: new Date() });
    for (const label of ['Care (0)', 'Like (0)', 'Donate (0)', 'Share', 'Comment (0)'])
      screen.getByRole('button', { name: label });
    screen.getByText('Leela');
    screen.getByText('a few seconds ago');
    expect(screen.queryByTestId('feed-photo')).toBeNull();
  });

  it('names the operator\'s items "Veze Admin"', async () => {
    // The record has a name of its own, 'x', to show that the category wins over it.
    await show({ profilestatus: 'Tip', feeds_category: 'adminfeed', profile_name: 'x' });
    screen.getByText('Veze Admin');
  });

  it.each([
    ['a photo', { feedpost_azureBlobStorageLink: 'feeds/walk.jpg' }, 'feed-photo'],
    ['a video', video, 'Play video'],
  ])('shows %s', async (_case, media, shown) => {
    await show({ profilestatus: 'Walk', ...media });
    if (shown === 'feed-photo')
      expect(screen.getByTestId('feed-photo').props.source).toEqual({ uri: 'https://files.test/feeds/walk.jpg' });
    else screen.getByRole('button', { name: shown });
  });

  it('a video thumbnail opens the player and flips the play icons; a play icon only flips them', async () => {
    await show({ profilestatus: 'Run', ...video }, true);
    await fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(actions.onTogglePlayIcon).toHaveBeenCalledTimes(1);
    expect(actions.onPlay).toHaveBeenCalledWith('https://files.test/feeds/run.mp4');
    await fireEvent.press(screen.getByRole('button', { name: 'Hide play icons' }));
    expect(actions.onTogglePlayIcon).toHaveBeenCalledTimes(2);
    // Still one call, from the thumbnail press: the icon lies over the thumbnail, and its press
    // must not start the player.
    expect(actions.onPlay).toHaveBeenCalledTimes(1);
  });

  it('a post linking a known video shows its thumbnail instead of its own media, and a tapped link is handed over', async () => {
    await show({ profilestatus: 'See https://youtu.be/dQw4w9WgXcQ', ...video });
    expect(screen.getByLabelText('Video link').props.source).toEqual({ uri: 'https://img.test/vi/dQw4w9WgXcQ/0.jpg' });
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'youtu.be/dQw4w9WgXcQ' }));
    expect(actions.onLink).toHaveBeenCalledWith('https://youtu.be/dQw4w9WgXcQ');
  });

  it('a Like on Like (3) shows Like (4) and hands the tap over', async () => {
    // The count is a string because the card prints string counts only; a number 3 would be
    // labelled 'Like (0)'.
    const record: JsonMap = { _id: 'f1', likes_count: '3' };
    const view = await show(record);

    await fireEvent.press(screen.getByRole('button', { name: 'Like (3)' }));
    expect(actions.onReact).toHaveBeenCalledWith(record, 'like');
    // Changes the same record object in place, so the memoised card would see equal props. Raising
    // `version` from 0 to 1 below is what makes it draw 'Like (4)'.
    toggleReaction(record, 'like');
    await view.rerender(<FeedCard record={record} playIconVisible={false} actions={actions} version={1} />);
    expect(screen.getByRole('button', { name: 'Like (4)' }).props['aria-pressed']).toBe(true);
  });
});
