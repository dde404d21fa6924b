import { useRef, type CSSProperties } from 'react';
import { fromInputValue, inputValue } from './date_field_model';
import type { DatePickerHandle, DatePickerRequest } from './date_field_picker_request';

/**
 * The browser's own date picker: a date input kept invisible behind the field's button (beside
 * it, not inside it), so the calendar opens under the field while the field shows the date in the
 * app's pattern.
 */
export function useDatePicker(request: DatePickerRequest): DatePickerHandle {
  const input = useRef<HTMLInputElement>(null);
  const onClosed = useRef<(() => void) | undefined>(undefined);
  const closed = (): void => {
    const told = onClosed.current;
    onClosed.current = undefined;
    told?.();
  };
  const open = (whenClosed?: () => void): void => {
    const field = input.current;
    if (!field) return;
    onClosed.current = whenClosed;
    // the browser tells no close of its picker without a pick; the input keeps the focus while the
    // picker is open and loses it once the person goes on elsewhere
    if (whenClosed) field.focus({ preventScroll: true });
    try {
      field.showPicker();
    } catch {
      field.focus();
      field.click();
    }
  };
  return {
    open,
    element: (
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        value={inputValue(request.value)}
        min={inputValue(request.min) || undefined}
        max={inputValue(request.max) || undefined}
        onChange={(event) => {
          const date = fromInputValue(event.currentTarget.value);
          if (date) request.onPicked(date);
          closed();
        }}
        onBlur={closed}
        style={hidden}
      />
    ),
  };
}

const hidden: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  pointerEvents: 'none',
  border: 0,
  padding: 0,
  margin: 0,
};
