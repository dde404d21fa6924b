/*
 * Pins down the names a screen reader hears: for ContentButton, a name gathered from its children
 * and the undrawn context, and for spokenName, one joined from parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/core/app_text';
import { ContentButton } from './content_button';
import { spokenName } from './spoken_name';

describe('ContentButton', () => {
  it('is named by the texts it shows in their order, then by its context, which it does not draw', async () => {
    const onPress = jest.fn();
    await render(
      <ContentButton context="Open" onPress={onPress}>
        <Text>Chest CT</Text>
        <Text>03/10/2026</Text>
      </ContentButton>,
    );
    // The button has no label of its own, so this match proves the order: the texts as drawn, then
    // the context.
    await fireEvent.press(screen.getByRole('button', { name: 'Chest CT 03/10/2026 Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Open')).toBeNull();
    // Found by label though not by text: the context stays in the accessibility tree while being
    // invisible and taking no room in the layout.
    expect(screen.getByLabelText('Open')).toHaveStyle({ opacity: 0, position: 'absolute' });
  });

  it('is named by its texts alone without a context', async () => {
    await render(
      <ContentButton onPress={jest.fn()}>
        <Text>Health Record</Text>
        <Text>Add family members</Text>
      </ContentButton>,
    );
    expect(screen.getByRole('button', { name: 'Health Record Add family members' })).toBeTruthy();
  });
});

describe('spokenName', () => {
  // Empty, null, undefined and false parts drop out without leaving a comma, and the rest are
  // trimmed: ' Profile' and 'Back' give 'Profile, Back'.
  it.each([
    [['Bookings', 'Back'], 'Bookings, Back'],
    [[' Profile', 'Back'], 'Profile, Back'],
    [[undefined, 'Back'], 'Back'],
    [['', 'Date of BCG'], 'Date of BCG'],
    [['03/02/2026', 'Date of BCG'], '03/02/2026, Date of BCG'],
    [[false, null, 'Edit / View', 'OPV 0'], 'Edit / View, OPV 0'],
  ] as const)('%j reads %j', (parts, name) => {
    expect(spokenName(...parts)).toBe(name);
  });
});
