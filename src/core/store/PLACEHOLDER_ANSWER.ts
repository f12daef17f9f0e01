/** The answer stored and shown from the time a question is sent until its answer arrives. */
export const PLACEHOLDER_ANSWER = '...';
