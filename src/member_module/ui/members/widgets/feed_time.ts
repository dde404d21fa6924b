const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago (or ahead) a time is, in words: "a few seconds ago", "3 hours ago", "in a day". */
export function feedTimeAgo(time: Date, now: Date): string {
  const seconds = Math.round((now.getTime() - time.getTime()) / 1000);
  const span = Math.abs(seconds);
  const days = Math.round(span / day);
  let words: string;
  if (span < 45) words = 'a few seconds';
  else if (span < 90) words = 'a minute';
  else if (span < 45 * minute) words = `${Math.round(span / minute)} minutes`;
  else if (span < 90 * minute) words = 'an hour';
  else if (span < 22 * hour) words = `${Math.round(span / hour)} hours`;
  else if (span < 36 * hour) words = 'a day';
  else if (days < 26) words = `${days} days`;
  else if (days < 45) words = 'a month';
  else if (days < 320) words = `${Math.round(days / 30.4)} months`;
  else if (days < 548) words = 'a year';
  else words = `${Math.round(days / 365)} years`;
  return seconds >= 0 ? `${words} ago` : `in ${words}`;
}
