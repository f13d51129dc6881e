// A browser button may not carry aria-selected; a chosen toggle button is "pressed".
export function selectedState(selected: boolean) {
  return { 'aria-pressed': selected } as const;
}
