const MAX_NAME_LENGTH = 50;

/**
 * A file name from a conversation's title: letters, digits and single dashes only, so that no
 * title can name a folder or a hidden file; "conversation" when nothing of it is left.
 */
export function exportFileName(title: string, extension: string): string {
  const stem = [...title.normalize('NFC')]
    .map((char) => (/[\p{L}\p{N}]/u.test(char) ? char : '-'))
    .join('')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, MAX_NAME_LENGTH)
    .replace(/-$/, '');
  return `${stem || 'conversation'}.${extension}`;
}
