// How notifications that arrive while the app is in the foreground are presented. Phones hand
// them to the push client (index.native.ts); browsers get no pushes.
export interface ForegroundNotificationRule {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** Installs the rule for the rest of the run. */
export type SetForegroundNotificationRule = (rule: ForegroundNotificationRule) => void;
