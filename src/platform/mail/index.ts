import { Linking } from 'react-native';

// Hands a "mailto:" address to the system, which opens the mail composer.
export function openMail(mailtoUrl: string): Promise<void> {
  return Linking.openURL(mailtoUrl);
}
