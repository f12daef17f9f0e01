/** What the model is asked to keep to in every answer, as one system message's text. */
export const ANSWER_INSTRUCTIONS: string;
