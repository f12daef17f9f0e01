import { createContext } from 'react';

import type { AnswerDirection } from './answerDirection';

/**
 * The direction of the answer being drawn, for parts that lay out more than text (a table's
 * columns): the web drops `direction` from styles made by a style sheet, so it comes this way.
 */
export const AnswerDirectionContext = createContext<AnswerDirection>('ltr');
