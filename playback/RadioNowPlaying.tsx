// Stand-in for the radio mini bar: no station can be tuned yet, so it draws nothing.
export function RadioNowPlaying() {
  return null;
}
