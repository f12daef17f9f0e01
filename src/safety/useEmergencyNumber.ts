import { useDeviceValue } from '../core/deviceValue';
import { chosenEmergencyNumber, emergencyNumber } from './emergencyNumber';

/** The number to call, the parent's own or the region's, drawn again when it changes. */
export function useEmergencyNumber(): string {
  return emergencyNumber(useDeviceValue(chosenEmergencyNumber));
}
