import type { ShareFile } from './types';

// A browser has no share sheet for files of the page's own making: the file is downloaded.
export const shareFile: ShareFile = async ({ name, text, mimeType }) => {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by the time the page gets back to its tasks.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
};
