import { useEffect, useState } from 'react';

import { searchConversations, type ConversationMatch } from '../conversation/database';

/** How long typing must pause before the query is searched. */
export const SEARCH_DEBOUNCE_MS = 250;

export interface ConversationSearch {
  /** The matches of the last search that answered; null while there is no query. */
  results: ConversationMatch[] | null;
  /** True from a change of the query until its search has answered. */
  searching: boolean;
}

interface Answered {
  query: string;
  generation: number;
  results: ConversationMatch[];
}

/**
 * Searches the conversations as the query is typed, once typing pauses, and again when
 * `generation` changes (the list was loaded anew). Only the answer to the latest query is kept:
 * one that comes back late for an older query is dropped.
 */
export function useConversationSearch(query: string, generation = 0): ConversationSearch {
  const [answered, setAnswered] = useState<Answered | null>(null);
  const active = query.trim() !== '';

  useEffect(() => {
    if (!active) return;
    let current = true;
    const timer = setTimeout(() => {
      searchConversations(query).then(
        (results) => current && setAnswered({ query, generation, results }),
        // The database has logged it; the last results stay, marked as answered.
        () => current && setAnswered((last) => last && { ...last, query, generation }),
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, active, generation]);

  if (!active) return { results: null, searching: false };
  return {
    results: answered?.results ?? null,
    searching: answered?.query !== query || answered.generation !== generation,
  };
}
