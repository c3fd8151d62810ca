// The strip's countdown: whole seconds left until the end date, and their three boxes.

/** Whole seconds from `now` to `end` (the fraction dropped), never below 0. */
export function secondsLeft(end: number, now: number): number {
  return end > now ? Math.floor((end - now) / 1000) : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours are not wrapped at a day: 30 hours read "30". */
export function countdownText(totalSeconds: number): {
  hours: string;
  minutes: string;
  seconds: string;
} {
  const s = Math.max(0, Math.floor(totalSeconds));
  return {
    hours: twoDigits(Math.floor(s / 3600)),
    minutes: twoDigits(Math.floor(s / 60) % 60),
    seconds: twoDigits(s % 60),
  };
}
