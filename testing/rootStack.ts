import type { renderRouter } from 'expo-router/testing-library';

/** The whole root stack, bottom first; the tab group is named with its focused tab ("(tabs)/index"). */
export function rootStack(view: Pick<ReturnType<typeof renderRouter>, 'getRouterState'>): string[] {
  return (view.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => {
    const tabs = route.state;
    return tabs ? `${route.name}/${tabs.routes[tabs.index ?? 0]?.name}` : route.name;
  });
}
