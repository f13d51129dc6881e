/*
 * Registers one GET route that turns a kind and a file name into an SVG string, drawn anew for
 * each request. The handler strips the extension, `drawing` picks the lookup and the renderer for
 * the kind, and an undefined result becomes a 404.
 */
import { HttpError, type DevApp } from '../app';
import { backdropSvg, logoSvg, portraitSvg, posterSvg, stillSvg, type ArtSubject } from '../sample/artwork';
import { findEpisodeById, titleById, vjBySlug, type SampleTitle } from '../sample/catalogue';

// The sample catalogue's artwork, drawn on request and served from the service's own origin.

const ONE_DAY_S = 86_400;

const subjectOf = (title: SampleTitle): ArtSubject => ({ id: title.id, title: title.title, genre: title.genres[0] });

function drawing(kind: string, id: string): string | undefined {
  // Portraits are keyed by VJ slug and stills by episode id, so both branch off before the lookup
  // by title id.
  if (kind === 'portrait') return vjBySlug(id) && portraitSvg(id);
  if (kind === 'still') {
    const found = findEpisodeById(id);
    return found && stillSvg(subjectOf(found.series), id);
  }
  const title = titleById(id);
  if (!title) return undefined;
  switch (kind) {
    case 'poster':
      return posterSvg(subjectOf(title));
    case 'backdrop':
      return backdropSvg(subjectOf(title));
    case 'logo':
      return logoSvg(subjectOf(title));
    default:
      return undefined;
  }
}

export function artworkRoutes(app: DevApp): void {
  app.get('/media/art/:kind/:file', (req) => {
    // "abc.svg" gives the id "abc"; a name without the extension, or just ".svg", gives an empty
    // id and so a 404.
    const id = req.params.file.endsWith('.svg') ? req.params.file.slice(0, -'.svg'.length) : '';
    const svg = id ? drawing(req.params.kind, id) : undefined;
    if (!svg) throw new HttpError(404, 'NOT_FOUND', 'No such image.');
    return {
      status: 200,
      raw: svg,
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': `public, max-age=${ONE_DAY_S}` },
    };
  });
}
