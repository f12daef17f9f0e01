// How notifications that arrive while the app is in the foreground are presented. Phones hand
// them to the push client (setForegroundNotificationRule.native.ts); browsers get no pushes.
export interface ForegroundNotificationRule {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** Installs the rule for the rest of the run. */
export function setForegroundNotificationRule(rule: ForegroundNotificationRule): void;
