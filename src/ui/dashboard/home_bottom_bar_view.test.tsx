/*
 * Renders the bottom bar with the homes' own tab lists and checks what a user or a screen reader
 * meets: the icon drawn for each tab, the roles and labels, the selected tab and the index a press
 * reports. The current index is passed in as a prop, so each case sets its selection without a
 * view model.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { HomeBottomBarView } from './home_bottom_bar_view';
import { doctorHomeTabs, userHomeTabs } from './home_tabs';

/**
 * Looks only inside the one tab, and includes hidden elements so that an icon kept out of the
 * accessibility tree is still found.
 */
const iconOf = (tab: number) =>
  within(screen.getByTestId(`home-tab-${tab}`)).getByTestId(/^icon-/, { includeHiddenElements: true }).props.testID;

describe('the homes bottom bar', () => {
  it.each([
    [
      'user',
      0,
      userHomeTabs,
      ['icon-home', 'icon-book-online', 'icon-folder-outline', 'icon-tag-outline', 'icon-keyboard-control'],
    ],
    [
      'user',
      2,
      userHomeTabs,
      ['icon-home-outline', 'icon-book-online', 'icon-folder', 'icon-tag-outline', 'icon-keyboard-control'],
    ],
    [
      'doctor',
      3,
      doctorHomeTabs,
      ['icon-home-outline', 'icon-date-range', 'icon-account-group-outline', 'icon-chat', 'icon-keyboard-control'],
    ],
  ])('the %s home on tab %d draws the current icon filled and the others outlined', async (_, current, tabs, icons) => {
    await render(
      <HomeBottomBarView
        tabs={tabs}
        currentIndex={current}
        onTap={jest.fn()}
        selectedLabelSize={9}
        unselectedLabelSize={9}
      />,
    );
    // Tabs with a single icon form, such as "Bookings" and "More", give the same id whichever tab
    // is current.
    expect(tabs.map((_tab, index) => iconOf(index))).toEqual(icons);
  });

  it('holds its tabs in a tab list, each selectable by its label', async () => {
    const onTap = jest.fn();
    await render(
      <HomeBottomBarView
        tabs={userHomeTabs}
        currentIndex={1}
        onTap={onTap}
        selectedLabelSize={9}
        unselectedLabelSize={9}
      />,
    );
    const list = screen.getByTestId('home-bottom-bar');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(userHomeTabs.map((tab) => tab.label));
    expect(screen.getByRole('tab', { name: 'Bookings' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    // The bar reports a position, not a label: "Offers" is the fourth user tab, hence 3.
    expect(onTap).toHaveBeenCalledWith(3);
  });
});
