import type { JSX } from 'react';

// The time-of-day wheel of the time picker sheet: the system wheel on phones (index.native.tsx),
// turning columns of hours, minutes and the day half on web (index.web.tsx). Every minute is offered.
export interface TimeWheelProps {
  value: Date;
  onChange: (value: Date) => void;
  is24Hour: boolean;
  /** The sheet's theme: the wheel draws on it in its colours. */
  scheme: 'light' | 'dark';
  textColor: string;
  backgroundColor: string;
  /** The lines around the middle of the web wheel. */
  borderColor: string;
}

export type TimeWheelComponent = (props: TimeWheelProps) => JSX.Element;
