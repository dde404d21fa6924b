/*
 * Checks the date field in two layers: first the pure functions for text, range, opening day and
 * browser input, then the rendered component on both phone platforms. The component tests switch
 * platform by writing Platform.OS and reach the Android dialog through a spy on its open call,
 * whose options they then use to play the person's pick or dismissal.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateField } from './date_field';
import { dateFieldText, fromInputValue, inputValue, openingDate, pickerRange } from './date_field_model';

/**
 * Takes the month as people write it, 1 to 12, so day(2025, 3, 31) is 31 March.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the date field model', () => {
  // An invalid Date counts as no date and gives the empty text; date-fns would throw if asked to
  // format it.
  it.each([
    [undefined, 'dd/MM/yyyy', ''],
    [day(2025, 3, 31), 'dd/MM/yyyy', '31/03/2025'],
    [day(2025, 3, 5), 'dd MMM yyyy', '05 Mar 2025'],
    [new Date(NaN), 'dd/MM/yyyy', ''],
  ])('shows %s with %s as %j', (value, pattern, text) => {
    expect(dateFieldText(value, pattern)).toBe(text);
  });

  // Bounds lose their time of day, so 31 December at 9:00 becomes midnight of that day. A last day
  // before the first is raised to the first, leaving one day to choose.
  it.each([
    ['no bounds', undefined, undefined, {}],
    [
      'whole days',
      new Date(2025, 0, 1, 15, 30),
      new Date(2025, 11, 31, 9),
      { min: day(2025, 1, 1), max: day(2025, 12, 31) },
    ],
    ['a last day before the first', day(2025, 6, 1), day(2025, 5, 1), { min: day(2025, 6, 1), max: day(2025, 6, 1) }],
  ])('keeps a range with %s', (_, first, last, range) => {
    // Fills in both ends as undefined, so a row names only the bounds it expects.
    expect(pickerRange(first, last)).toEqual({ min: undefined, max: undefined, ...range });
  });

  // A fixed current time, passed in as an argument, keeps the rows that fall back to today
  // repeatable.
  const now = new Date(2025, 4, 10, 14, 0);
  it.each([
    ['the chosen day', day(2025, 2, 1), day(2024, 1, 1), {}, day(2025, 2, 1)],
    ['the initial day without a choice', undefined, day(2024, 1, 1), {}, day(2024, 1, 1)],
    ['today without either', undefined, undefined, {}, day(2025, 5, 10)],
    ['the first day when today lies before it', undefined, undefined, { min: day(2026, 1, 1) }, day(2026, 1, 1)],
    [
      'the last day when the choice lies after it',
      day(2030, 1, 1),
      undefined,
      { max: day(2025, 1, 1) },
      day(2025, 1, 1),
    ],
  ])('opens on %s', (_, value, initial, range, opening) => {
    expect(openingDate(value, initial, range, now)).toEqual(opening);
  });

  it('reads and writes the browser input as local days', () => {
    expect(inputValue(day(2025, 3, 31))).toBe('2025-03-31');
    expect(inputValue(undefined)).toBe('');
    expect(fromInputValue('2025-03-31')).toEqual(day(2025, 3, 31));
    expect(fromInputValue('')).toBeUndefined();
    // The text has the right shape, so it gets past the pattern check and is refused only because
    // February has no 30th.
    expect(fromInputValue('2025-02-30')).toBeUndefined();
  });
});

describe('the date field on a phone', () => {
  const originalOS = Platform.OS;
  // Platform.OS is shared by the tests and a spy restore does not cover a plain assignment, so it
  // is put back by hand.
  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  it('shows the hint, then the picked day; the iOS calendar opens on a tap and closes with the pick', async () => {
    const onChange = jest.fn();
    const view = await render(<DateField hint="Validity Date" onChange={onChange} firstDate={day(1900, 1, 1)} />);
    screen.getByText('Validity Date');
    await fireEvent.press(screen.getByRole('button', { name: 'Validity Date' }));
    const picker = screen.getByTestId('date-picker');
    expect(picker.props).toMatchObject({ mode: 'date', locale: 'en-US', minimumDate: day(1900, 1, 1).getTime() });
    // The pick carries a time of 13:45; the field must hand on the start of that local day.
    await fireEvent(picker, 'onChange', { nativeEvent: { timestamp: new Date(2027, 2, 5, 13, 45).getTime() } });
    expect(onChange).toHaveBeenCalledWith(day(2027, 3, 5));
    expect(screen.queryByTestId('date-picker')).toBeNull();

    // The field keeps no date of its own, so the picked day appears only once the parent passes it
    // back as value.
    await view.rerender(<DateField hint="Validity Date" value={day(2027, 3, 5)} onChange={onChange} />);
    screen.getByText('05/03/2027');
    screen.getByRole('button', { name: 'Validity Date 05/03/2027' });
  });

  it('opens the Android dialog within the bounds and ignores a dismissal', async () => {
    Platform.OS = 'android';
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onChange = jest.fn();
    await render(
      <DateField hint="Start Date" onChange={onChange} firstDate={day(2025, 6, 1)} lastDate={day(2025, 5, 1)} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
    // The last day lies before the first, so both bounds and the opening day come out as 1 June
    // 2025, whatever today is.
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({
      mode: 'date',
      value: day(2025, 6, 1),
      minimumDate: day(2025, 6, 1),
      maximumDate: day(2025, 6, 1),
    });
    // No dialog exists here, so the test calls the handlers itself: a dismissal first, which must
    // report nothing, then a pick at 8:00.
    options.onDismiss?.();
    expect(onChange).not.toHaveBeenCalled();
    options.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(2025, 5, 1, 8));
    expect(onChange).toHaveBeenCalledWith(day(2025, 6, 1));
  });

  it('shows its error under it and does not open while disabled', async () => {
    Platform.OS = 'android';
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    await render(<DateField hint="End Date" onChange={jest.fn()} enabled={false} errorText="*Required" />);
    screen.getByText('*Required');
    await fireEvent.press(screen.getByRole('button', { name: 'End Date' }));
    expect(open).not.toHaveBeenCalled();
  });
});
