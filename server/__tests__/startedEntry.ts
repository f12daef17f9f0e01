/** The "services started" entry among the JSON log lines the command has written so far. */
export function startedEntry(output: string): Record<string, string> | null {
  for (const line of output.split('\n')) {
    if (!line.startsWith('{')) continue;
    const entry = JSON.parse(line) as Record<string, string>;
    if (entry.msg === 'services started') return entry;
  }
  return null;
}
