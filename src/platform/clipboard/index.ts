import { setStringAsync } from 'expo-clipboard';

// expo-clipboard serves phones and, through the browser's clipboard, the web.
/** Puts plain text on the clipboard; resolves false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
