import type { JSX } from 'react';

// A calendar day's field: the system date picker on phones (index.native.tsx), the browser's
// own date input on the web (index.web.tsx). Days go in and out as "YYYY-MM-DD".
export interface DateFieldProps {
  value: string | null;
  onChange: (day: string) => void;
  /** What the field is for, read out with it. */
  label: string;
  /** The text shown while no day is chosen (phones). */
  placeholder: string;
  /** The last day that may be chosen, "YYYY-MM-DD". */
  max?: string;
  scheme: 'light' | 'dark';
  textColor: string;
  borderColor: string;
  testID?: string;
}

export type DateFieldComponent = (props: DateFieldProps) => JSX.Element;
