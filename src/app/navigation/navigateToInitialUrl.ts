import { Linking } from 'react-native';

import { log } from '../../core/log';
import { navigateToAssistants } from './navigateToAssistants';

/** Follows the link that launched the app, if any. */
export async function navigateToInitialUrl() {
  const url = await Linking.getInitialURL();
  log.log('INITIAL URL', url);
  if (!url) return;
  if (url.includes('/assistant')) {
    navigateToAssistants();
    log.log('URL includes /assistant');
  } else if (url.includes('/chat')) {
    log.log('URL includes /chat');
  } else {
    log.log('URL does not include /assistant or /chat');
  }
}
