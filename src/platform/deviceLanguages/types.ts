// The languages the device's user prefers, most preferred first, as BCP 47 tags ("fr-CA", "ar").
export type DeviceLanguages = () => readonly string[];
