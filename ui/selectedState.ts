// How a pressable control that can be chosen (a chip) tells screen readers it is chosen: the
// phone's selected state. The browser's button takes aria-pressed instead (selectedState.web.ts).
export function selectedState(selected: boolean) {
  return { 'aria-selected': selected } as const;
}
