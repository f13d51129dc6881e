// Stand-in for the self-update dialog: there is no update check yet, so it draws nothing.
export function UpdateDialog() {
  return null;
}
