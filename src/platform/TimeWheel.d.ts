// The time-of-day wheel of the time picker sheet: the system wheel on phones
// (TimeWheel.native.tsx), a small form of hour, minute and day-half lists on web (TimeWheel.web.tsx).
// Minutes go in steps of 15.
export interface TimeWheelProps {
  value: Date;
  onChange: (value: Date) => void;
  is24Hour: boolean;
  /** The sheet's theme: the wheel draws on it in its colours. */
  dark: boolean;
  textColor: string;
  backgroundColor: string;
}

export function TimeWheel(props: TimeWheelProps): React.JSX.Element;
