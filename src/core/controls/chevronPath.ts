/** The chevron of the back button, centred in its 492 box: two arms 60 units thick with round ends. */
export const CHEVRON_PATH =
  'M343 10A29.7 29.7 0 0 1 385 52L191 246L385 440A29.7 29.7 0 0 1 343 482L107 246Z';

export const CHEVRON_SIZE = 15;
