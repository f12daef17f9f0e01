import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './types';

// The share sheet takes a file, so the text is written to the cache first; the system may clear
// it later, and the next export of the same name replaces it.
export const shareFile: ShareFile = async ({ name, text, mimeType, uti }) => {
  if (!(await isAvailableAsync())) return false;
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  return true;
};
