import { Linking } from 'react-native';

import { log } from '../../core/log';

// An answer is text from a remote service: only web pages and mail may open from it.
const ALLOWED = /^(https?|mailto):/i;

/** Opens a link of an answer when it is a web or mail address; ignores any other scheme. */
export function openAnswerLink(href: string): void {
  const address = href.trim();
  if (!ALLOWED.test(address)) {
    log.warn('[openAnswerLink] :: Ignored a link that is not a web or mail address');
    return;
  }
  Linking.openURL(address).catch((error: unknown) => {
    log.warn('[openAnswerLink] :: Could not open the link', error);
  });
}
