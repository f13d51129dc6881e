// The line under a VJ of the Popular VJs rail.

/** "3 titles", "1 title", "0 titles"; a blank while the count is unknown, so the item keeps its height. */
export function vjCountLine(count: number | undefined): string {
  if (count === undefined) return ' ';
  return `${count} title${count === 1 ? '' : 's'}`;
}

/** The name, then the count line when there is a count. */
export function vjAvatarLabel(name: string, count: number | undefined): string {
  return count === undefined ? name : `${name}, ${vjCountLine(count)}`;
}
