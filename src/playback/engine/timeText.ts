/** Elapsed time as "m:ss" from whole seconds rounded down; there are no hours (an hour is "60:00"). */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const r = s % 60;
  return `${Math.floor(s / 60)}:${r < 10 ? '0' : ''}${r}`;
}
