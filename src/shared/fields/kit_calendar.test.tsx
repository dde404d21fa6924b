/*
 * Renders the calendar and checks what it draws and reports through its callbacks. The component
 * keeps neither page nor format itself: it reports the new value, and the tests rerender with
 * changed props to move it on. Days are found by their full spoken date, because a bare number can
 * appear twice on a page that also shows neighbouring months. All tests share one range, from 26
 * December 2026 to 26 February 2027.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { KitCalendar } from './kit_calendar';

/**
 * Months count from 0, so 11 is December. The hour of 15 is there to show that the first day
 * counts as a whole day: its cell stands for midnight, earlier than this moment, and must still be
 * enabled.
 */
const firstDay = new Date(2026, 11, 26, 15);
const lastDay = new Date(2027, 1, 26);

describe('KitCalendar', () => {
  it('pages with its arrows within the first and last day, reporting the new page\u2019s focused day', async () => {
    const paged = jest.fn();
    const view = await render(
      <KitCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={firstDay} format="month" onPageChanged={paged} />,
    );
    expect(screen.getByText('December 2026')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    // The December page already holds the first day, so the back arrow is disabled and the press
    // reports nothing.
    expect(paged).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(paged).toHaveBeenLastCalledWith(new Date(2027, 0, 1));
    // The report alone moves nothing; the page changes when the owner passes a new focused day,
    // here one in February.
    await view.rerender(
      <KitCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={new Date(2027, 1, 1)}
        format="month"
        onPageChanged={paged}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    // February holds the last day, so the forward arrow is disabled and the count stays at the one
    // call from December.
    expect(paged).toHaveBeenCalledTimes(1);
  });

  it('offers the format switch only where asked, naming the format a tap gives and reporting it', async () => {
    const switched = jest.fn();
    const props = { firstDay, lastDay, focusedDay: firstDay, onFormatChanged: switched };
    const view = await render(<KitCalendar {...props} format="week" />);
    // The button's label starts with Show, so finding no such name means that the switch is absent
    // by default.
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
    await view.rerender(<KitCalendar {...props} format="week" showFormatButton />);
    await fireEvent.press(screen.getByRole('button', { name: 'Show Month' }));
    expect(switched).toHaveBeenLastCalledWith('month');
    // The format is a prop too: the reported month takes effect only through this rerender, after
    // which the button offers the next format, two weeks.
    await view.rerender(<KitCalendar {...props} format="month" showFormatButton />);
    expect(screen.getByText('2 weeks')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show 2 weeks' }));
    expect(switched).toHaveBeenLastCalledWith('twoWeeks');
  });

  it('reports taps on enabled days only and draws custom cells for enabled days only, today included', async () => {
    const tapped = jest.fn();
    await render(
      <KitCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={firstDay}
        today={firstDay}
        format="week"
        isSelected={(day) => day.getDate() === 29}
        isEnabled={(day) => day.getDay() !== 0}
        renderDay={(day) => <Text>custom {day.getDate()}</Text>}
        onDaySelected={tapped}
      />,
    );
    // the week of 26 Dec 2026: 20..26, 26 is today, the rest before the first day
    expect(screen.getAllByText(/^custom/).map((node) => node.props.children[1])).toEqual([26]);
    // Friday the 25th passes the predicate, which refuses only Sundays; it is disabled because it
    // lies before the first day.
    await fireEvent.press(screen.getByRole('button', { name: 'Friday, 25 December 2026' }));
    expect(tapped).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Saturday, 26 December 2026' }));
    // The date reported is the cell's own midnight, not the 15:00 of the first day.
    expect(tapped).toHaveBeenCalledWith(new Date(2026, 11, 26));
  });

  it('two-week pages: custom cells for the enabled days, the selected one too; Sunday disabled by the predicate', async () => {
    const tapped = jest.fn();
    await render(
      <KitCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={new Date(2026, 11, 28)}
        today={firstDay}
        format="twoWeeks"
        isSelected={(day) => day.getDate() === 29}
        isEnabled={(day) => day.getDay() !== 0}
        renderDay={(day) => <Text>custom {day.getDate()}</Text>}
        onDaySelected={tapped}
      />,
    );
    // 27 Dec .. 9 Jan: Sundays 27 and 3 disabled, 29 selected
    expect(screen.getAllByText(/^custom/).map((node) => node.props.children[1])).toEqual([
      28, 29, 30, 31, 1, 2, 4, 5, 6, 7, 8, 9,
    ]);
    // 3 January lies well within the range, so only the predicate disables it.
    await fireEvent.press(screen.getByRole('button', { name: 'Sunday, 3 January 2027' }));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('draws the refused days between the first and last day in the blocked colour, and no other day', async () => {
    await render(
      <KitCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={firstDay}
        today={firstDay}
        format="month"
        isEnabled={(day) => day.getDate() !== 28 && day.getDate() !== 20}
        blockedDayColor="#F7CECD"
      />,
    );
    // Gives the background of the disc behind a day's number, or undefined for a plain day. The
    // colour sits on the number's parent, whose style is an array and has to be flattened first.
    const colour = (name: string) => {
      const number = within(screen.getByRole('button', { name })).getByText(/^\d+$/);
      return StyleSheet.flatten(number.parent?.props.style)?.backgroundColor;
    };
    // 28 December is refused; 20 December lies before the first day
    expect(colour('Monday, 28 December 2026')).toBe('#F7CECD');
    // The predicate refuses the 20th as well, but a day outside the range stays plain; the 29th is
    // within it and accepted, so it is plain too.
    expect(colour('Sunday, 20 December 2026')).toBeUndefined();
    expect(colour('Tuesday, 29 December 2026')).toBeUndefined();
  });
});
