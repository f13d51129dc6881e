// Stand-in until announcement links are parsed: no href maps to a title yet.

export type TitleRoute = {
  pathname: '/movies/[slug]';
  params: { slug: string; kind: 'movie' | 'series' };
};

export function announcementRoute(_href?: string | null): TitleRoute | null {
  return null;
}
