/** A span for a log line or a health fact, to the unit that reads best: "23 h", "5 min", "40 s", "12.5 ms". */
export function formatDuration(ms: number): string {
  const size = Math.abs(ms);
  if (size >= 3_600_000) return `${Math.round(size / 3_600_000)} h`;
  if (size >= 60_000) return `${Math.round(size / 60_000)} min`;
  if (size >= 1000) return `${Math.round(size / 1000)} s`;
  return `${size.toFixed(1)} ms`;
}
