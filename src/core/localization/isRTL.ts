import { layoutDirection } from '../../platform/layoutDirection';

/** The layout direction of this run, fixed at launch; a change shows from the next launch on. */
export const isRTL: boolean = layoutDirection.isRTL();
