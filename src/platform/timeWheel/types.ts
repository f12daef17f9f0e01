import type { JSX } from 'react';

// The time-of-day wheel of the time picker sheet: the system wheel on phones (index.native.tsx),
// a small form of hour, minute and day-half lists on web (index.web.tsx). Minutes go in steps of 15.
export interface TimeWheelProps {
  value: Date;
  onChange: (value: Date) => void;
  is24Hour: boolean;
  /** The sheet's theme: the wheel draws on it in its colours. */
  scheme: 'light' | 'dark';
  textColor: string;
  backgroundColor: string;
  /** The edge of the web form's lists. */
  borderColor: string;
}

export type TimeWheelComponent = (props: TimeWheelProps) => JSX.Element;
