// What the Home header's bell says about unread announcements.

const MAX_SHOWN = 9;

/** The badge's text; none when nothing is unread. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

/** The bell's spoken label always gives the full count. */
export function bellLabel(count: number): string {
  return count > 0 ? `Notifications, ${count} unread` : 'Notifications';
}
