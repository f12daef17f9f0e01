import { createDeviceValue } from '../core/deviceValue';
import { EMERGENCY_NUMBER } from '../core/storage';
import { deviceRegion } from '../platform/region';

/** The number that works across the European Union and on most mobile networks elsewhere. */
export const FALLBACK_EMERGENCY_NUMBER = '112';

// The number to call for an ambulance where English, French and Arabic are most spoken.
const NUMBERS: Record<string, string> = {
  US: '911', // 911.gov, "Calling 911"
  CA: '911', // Government of Canada, canada.ca, "Emergency numbers"
  GB: '999', // NHS, nhs.uk, "When to call 999"
  IE: '112', // HSE, hse.ie, "Emergencies: call 112 or 999"
  AU: '000', // Australian Government, triplezero.gov.au
  NZ: '111', // New Zealand Government, govt.nz, "Call 111 in an emergency"
  IN: '112', // Emergency Response Support System, 112.gov.in
  FR: '15', // service-public.fr, "Numéros d'urgence": 15 for the SAMU, medical emergencies
  BE: '112', // Belgian Government, 112.be
  CH: '144', // Swiss Confederation, ch.ch, "Emergency numbers": 144 for an ambulance
  LU: '112', // Luxembourg Government, 112.lu
  MA: '15', // Moroccan Civil Protection, 15 for an ambulance
  DZ: '14', // Algerian Civil Protection, protectioncivile.dz: 14
  TN: '190', // Tunisian Ministry of Health, SAMU: 190
  SA: '997', // Saudi Red Crescent Authority, srca.org.sa: 997
  AE: '998', // UAE Government, u.ae, "Emergency numbers": 998 for an ambulance
  EG: '123', // Egyptian Ministry of Health, ambulance: 123
  JO: '911', // Jordan Public Security Directorate, psd.gov.jo: 911
  LB: '140', // Lebanese Red Cross, redcross.org.lb: 140
  KW: '112', // Kuwait Ministry of Interior, moi.gov.kw: 112
  QA: '999', // Hukoomi, Qatar Government, hukoomi.gov.qa: 999
  BH: '999', // Bahrain eGovernment, bahrain.bh: 999
  OM: '9999', // Royal Oman Police, rop.gov.om: 9999
};

/** The emergency number for a region; 112 for one not in the table. */
export function emergencyNumberFor(region: string | null): string {
  return (region !== null && NUMBERS[region.toUpperCase()]) || FALLBACK_EMERGENCY_NUMBER;
}

/** A number the parent may set: digits, perhaps with "+" first, 2 to 15 of them. */
export function isEmergencyNumber(text: string): boolean {
  return EMERGENCY_NUMBER.test(text);
}

/** The number the parent has set on this device, or null for the region's. */
export const chosenEmergencyNumber = createDeviceValue('emergencyNumber');

/** The number to call: the parent's own, else the region's. */
export function emergencyNumber(chosen = chosenEmergencyNumber.get()): string {
  return chosen ?? emergencyNumberFor(deviceRegion());
}

/** The address that starts a call to a number. */
export const telUrl = (number: string) => `tel:${number}`;
