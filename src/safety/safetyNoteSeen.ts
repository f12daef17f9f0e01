import { createDeviceValue } from '../core/deviceValue';

/** Whether the parent has dismissed the note that answers are no diagnosis; false until read. */
export const safetyNoteSeen = createDeviceValue('safetyNoteSeen');
