/** The `createdAt` text: local date and time in the device locale's form, for display only. */
export function currentLocalDateTime(): string {
  return new Date().toLocaleString();
}
