import { exportFileName } from '../exportFileName';

test.each<[string, string]>([
  ['Naps: how many at 18 months?', 'Naps-how-many-at-18-months.md'],
  ['../../etc/passwd', 'etc-passwd.md'],
  ['.hidden', 'hidden.md'],
  ['C:\\Windows\\win.ini', 'C-Windows-win-ini.md'],
  ['l’école et la récré', 'l-école-et-la-récré.md'],
  ['كيف أساعد طفلي؟', 'كيف-أساعد-طفلي.md'],
  ['???', 'conversation.md'],
  ['', 'conversation.md'],
  [`${'word '.repeat(30)}`, `${'word-'.repeat(10).slice(0, 49)}.md`],
])('%s', (title, name) => {
  expect(exportFileName(title, 'md')).toBe(name);
});
