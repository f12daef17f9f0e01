import type { DateFieldComponent } from './types';

// The browser's date input gives and takes days as "YYYY-MM-DD", and offers its own calendar.
export const DateField: DateFieldComponent = ({
  value,
  onChange,
  label,
  max,
  scheme,
  textColor,
  borderColor,
  testID,
}) => (
  <input
    type="date"
    data-testid={testID}
    aria-label={label}
    value={value ?? ''}
    max={max}
    onChange={(event) => {
      if (event.target.value !== '') onChange(event.target.value);
    }}
    style={{
      font: 'inherit',
      fontSize: 16,
      padding: '10px 12px',
      borderRadius: 6,
      border: `1px solid ${borderColor}`,
      color: textColor,
      background: 'transparent',
      colorScheme: scheme,
    }}
  />
);
