/*
 * Builds posters, backdrops, stills, logos and portraits as SVG strings. For a scene, a generator
 * is seeded from a key, lookOf supplies motif and hue shift, scene returns gradients and shapes,
 * and svg wraps the two into one document. The generator is shared state within a picture: the
 * drawing functions take numbers from it in turn, so adding, dropping or reordering a draw changes
 * whatever is drawn after it. Shapes are appended back to front, since later SVG elements cover
 * earlier ones. Fills refer to gradients by id, so the defs must travel with the body.
 */
import { hashText, seededRandom, type Random } from './random';

// Artwork of the sample catalogue, drawn as SVG from each title's own seed: a scene that suits
// the title's first genre, with the title set on the poster. Nothing here comes from a film.

type Size = { w: number; h: number };

/**
 * The id feeds the seeds, and the genre selects hues and motifs. The title is visible only in the
 * poster and the logo.
 */
export type ArtSubject = { id: string; title: string; genre: string };

/**
 * The family names are in single quotes because the list is placed inside a double-quoted
 * font-family attribute.
 */
const FONT = "'Poppins','Montserrat','DejaVu Sans','Helvetica Neue',Arial,sans-serif";

/** Base and accent hue of each genre's palette. */
const GENRE_HUES: Record<string, [number, number]> = {
  action: [18, 352],
  drama: [32, 195],
  comedy: [46, 318],
  romance: [338, 282],
  horror: [150, 215],
  thriller: [205, 28],
  'sci-fi': [252, 186],
  animation: [128, 44],
  'crime-mystery': [224, 44],
  documentary: [92, 30],
};

/**
 * Each motif except 'city' has its own case in scene. A new one without a case would fall through
 * to the default and be drawn as the city.
 */
type Motif = 'beams' | 'sunset' | 'confetti' | 'bokeh' | 'moon' | 'spotlight' | 'planet' | 'city';

/** The scenes that suit each genre; a title's seed picks one. */
const GENRE_MOTIFS: Record<string, Motif[]> = {
  action: ['beams', 'city', 'sunset'],
  drama: ['sunset', 'bokeh'],
  comedy: ['confetti', 'sunset'],
  romance: ['bokeh', 'sunset'],
  horror: ['moon', 'city'],
  thriller: ['spotlight', 'city'],
  'sci-fi': ['planet', 'beams'],
  animation: ['confetti', 'planet'],
  'crime-mystery': ['city', 'spotlight'],
  documentary: ['sunset', 'moon'],
};

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. Titles are the only
 * caller text that reaches the markup; ids, slugs and genres just seed draws or select palettes.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);

/**
 * Callers add shifts to hues freely, so the hue is brought back into the circle here. The inner +
 * 360 is for negative values, as % keeps the sign: 18 - 24 = -6 becomes 354.
 */
const hsl = (h: number, s: number, l: number, a = 1) => `hsla(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%,${a})`;
/**
 * Rounds to one decimal, 12.34 to 12.3, which keeps the path strings short.
 */
const n = (value: number) => Math.round(value * 10) / 10;

/**
 * The viewBox equals the pixel size, so drawing code can use pixels as coordinates and anything
 * outside the frame is cut off. Both strings go in as they are; text must already be escaped.
 */
function svg({ w, h }: Size, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * Stops are pairs of offset, from 0 to 1, and colour. The axis is relative to the box of the
 * filled shape, so 'floor' runs its full range over the lower part of the picture it is applied
 * to.
 */
function linear(id: string, stops: [number, string][], vertical = true): string {
  const axis = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${axis}>${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

/**
 * With no centre or radius given, SVG puts the centre in the middle of the filled shape and the
 * last stop at its edge.
 */
function radial(id: string, stops: [number, string][]): string {
  return `<radialGradient id="${id}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</radialGradient>`;
}

/** A rolling ridge line from left to right, closed along the bottom. */
function ridge({ w, h }: Size, random: Random, baseY: number, amplitude: number, fill: string): string {
  // Each of the six curves has its control point halfway between its ends. For a draw between 0
  // and 1, an end lies from baseY up to one amplitude above it, and a control point from 0.4
  // amplitudes below to 1.6 above. A ridge uses twelve draws.
  const steps = 6;
  let d = `M0 ${h} L0 ${n(baseY)}`;
  for (let i = 1; i <= steps; i += 1) {
    const x = (w / steps) * i;
    const cx = x - w / steps / 2;
    d += ` Q${n(cx)} ${n(baseY - random.next() * amplitude * 2 + amplitude * 0.4)} ${n(x)} ${n(baseY - random.next() * amplitude)}`;
  }
  return `<path d="${d} L${w} ${h} Z" fill="${fill}"/>`;
}

/**
 * All parts are fractions of the height, measured upwards from baseY. At height 100 the head is
 * centred 86 up with radius 12, so its lowest point is at 74, just where the shoulders peak;
 * changing one of these numbers alone would part head and body.
 */
function figure(x: number, baseY: number, height: number, fill: string): string {
  const head = height * 0.12;
  const body = `M${n(x - height * 0.16)} ${n(baseY)} Q${n(x - height * 0.18)} ${n(baseY - height * 0.62)} ${n(x)} ${n(baseY - height * 0.74)} Q${n(x + height * 0.18)} ${n(baseY - height * 0.62)} ${n(x + height * 0.16)} ${n(baseY)} Z`;
  return `<circle cx="${n(x)}" cy="${n(baseY - height * 0.86)}" r="${n(head)}" fill="${fill}"/><path d="${body}" fill="${fill}"/>`;
}

/**
 * maxY is a fraction of the picture's height, not a pixel value: 0.7 keeps the stars in the upper
 * 70 percent.
 */
function stars({ w, h }: Size, random: Random, count: number, maxY: number): string {
  return Array.from({ length: count }, () => {
    const r = n(random.next() * 1.6 + 0.4);
    return `<circle cx="${n(random.next() * w)}" cy="${n(random.next() * h * maxY)}" r="${r}" fill="#fff" opacity="${n(random.next() * 0.6 + 0.3)}"/>`;
  }).join('');
}

/**
 * The id must name a gradient in the same picture's defs. 'light' ends fully transparent at the
 * circle's edge, so no rim shows.
 */
function glow(cx: number, cy: number, r: number, id: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})"/>`;
}

function skyline(size: Size, random: Random, baseY: number, fill: string, windowColor: string): string {
  const { w, h } = size;
  // Starting left of the frame leaves no gap at the edge. Each building adds a positive width plus
  // a gap of one percent, so the loop ends once x passes w.
  let x = -10;
  let out = '';
  while (x < w) {
    const bw = w * (0.06 + random.next() * 0.08);
    const bh = h * (0.12 + random.next() * 0.3);
    // The extra h in the height carries the building past the bottom of the picture, so nothing
    // shows through under baseY.
    out += `<rect x="${n(x)}" y="${n(baseY - bh)}" width="${n(bw)}" height="${n(bh + h)}" fill="${fill}"/>`;
    for (let wy = baseY - bh + 10; wy < baseY - 8; wy += h * 0.03) {
      for (let wx = x + 6; wx < x + bw - 8; wx += w * 0.025) {
        // Every window position costs a draw, lit or not, so the number of draws depends on the
        // building's size.
        if (random.chance(0.35)) out += `<rect x="${n(wx)}" y="${n(wy)}" width="${n(w * 0.01)}" height="${n(h * 0.012)}" fill="${windowColor}"/>`;
      }
    }
    x += bw + w * 0.01;
  }
  return out;
}

/**
 * Trunk and three branches form one stroked path. At height 100 the branches leave the trunk 70,
 * 55 and 85 above the ground, the first to the right and the others to the left, and each ends 18
 * higher than it starts.
 */
function tree(x: number, baseY: number, height: number, stroke: string): string {
  const top = baseY - height;
  const branch = (y: number, dx: number) => `M${n(x)} ${n(y)} Q${n(x + dx * 0.5)} ${n(y - height * 0.08)} ${n(x + dx)} ${n(y - height * 0.18)}`;
  const d = [`M${n(x)} ${n(baseY)} L${n(x)} ${n(top)}`, branch(top + height * 0.3, height * 0.3), branch(top + height * 0.45, -height * 0.28), branch(top + height * 0.15, -height * 0.18)].join(' ');
  return `<path d="${d}" stroke="${stroke}" stroke-width="${n(height * 0.035)}" fill="none" stroke-linecap="round"/>`;
}

/** The picture behind a title: sky, light and a motif of the genre. */
function scene(size: Size, genre: string, random: Random, { motif: chosen, hueShift }: Look): { defs: string; body: string } {
  const { w, h } = size;
  // A genre without a palette gets the drama hues. The same shift is added to both hues, so the
  // distance between them stays as the palette sets it.
  const [base, accent] = (GENRE_HUES[genre] ?? GENRE_HUES.drama).map((hue) => hue + hueShift);
  const defs =
    linear('sky', [
      [0, hsl(accent, 45, 9)],
      [0.55, hsl(base, 55, 22)],
      [1, hsl(base, 70, 38)],
    ]) +
    radial('light', [
      [0, hsl(base + 10, 95, 72, 0.95)],
      [0.35, hsl(base, 90, 55, 0.45)],
      [1, hsl(base, 90, 40, 0)],
    ]) +
    radial('vignette', [
      [0.55, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.55)'],
    ]) +
    linear('floor', [
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.7)'],
    ]);
  // The horizontal centre of the light lies between 30 and 70 percent of the width. It is drawn
  // before the switch, so it uses the first draw of the scene for every motif.
  const cx = w * (0.3 + random.next() * 0.4);
  const dark = hsl(accent, 40, 5);
  let motif = '';
  // Animation shares the confetti scene with comedy, but gets larger dots and a pale disc in place
  // of the two figures.
  const playful = genre === 'animation';
  switch (chosen) {
    case 'beams': {
      motif += glow(cx, h * 0.72, Math.max(w, h) * 0.55, 'light');
      for (let i = 0; i < 7; i += 1) {
        const x = random.next() * w;
        // Each beam is a triangle, five percent of the width at the top, whose tip is pulled nine
        // tenths of the way towards cx. With w 600, cx 300 and x 100 the tip lies at 300 - 20 =
        // 280.
        motif += `<polygon points="${n(x)},0 ${n(x + w * 0.05)},0 ${n(cx + (x - cx) * 0.1)},${n(h * 0.75)}" fill="${hsl(base + 20, 100, 80, 0.08)}"/>`;
      }
      motif += ridge(size, random, h * 0.8, h * 0.05, dark) + figure(cx, h * 0.84, h * 0.34, dark);
      break;
    }
    case 'sunset': {
      motif += glow(cx, h * 0.52, h * 0.5, 'light');
      motif += `<circle cx="${n(cx)}" cy="${n(h * 0.52)}" r="${n(Math.min(w, h) * 0.14)}" fill="${hsl(base + 15, 95, 78, 0.9)}"/>`;
      // Ridges go from far to near, at 60, 70 and 80 percent of the height with lightness 16, 10
      // and 5. Each covers the foot of the one before, so the order gives the depth.
      motif += ridge(size, random, h * 0.6, h * 0.08, hsl(accent, 35, 16, 0.9));
      motif += ridge(size, random, h * 0.7, h * 0.06, hsl(accent, 40, 10));
      motif += ridge(size, random, h * 0.8, h * 0.04, dark);
      if (random.chance(0.6)) motif += figure(w * 0.66, h * 0.82, h * 0.2, dark);
      break;
    }
    case 'confetti': {
      motif += glow(cx, h * 0.3, Math.max(w, h) * 0.6, 'light');
      for (let i = 0; i < 26; i += 1) {
        const hue = random.pick([base, accent, base + 160, accent + 60]);
        const r = Math.min(w, h) * (0.01 + random.next() * (playful ? 0.08 : 0.025));
        motif += `<circle cx="${n(random.next() * w)}" cy="${n(random.next() * h * 0.7)}" r="${n(r)}" fill="${hsl(hue, 85, 62, 0.75)}"/>`;
      }
      motif += ridge(size, random, h * 0.78, h * 0.05, hsl(base + 100, 45, 24));
      motif += ridge(size, random, h * 0.86, h * 0.03, hsl(base + 110, 40, 14));
      if (playful) {
        motif += `<circle cx="${n(w * 0.72)}" cy="${n(h * 0.22)}" r="${n(Math.min(w, h) * 0.1)}" fill="${hsl(50, 100, 85)}"/>`;
      } else {
        motif += figure(w * 0.42, h * 0.88, h * 0.26, dark) + figure(w * 0.6, h * 0.88, h * 0.22, dark);
      }
      break;
    }
    case 'bokeh': {
      for (let i = 0; i < 18; i += 1) {
        const r = Math.min(w, h) * (0.04 + random.next() * 0.12);
        motif += `<circle cx="${n(random.next() * w)}" cy="${n(random.next() * h * 0.75)}" r="${n(r)}" fill="${hsl(random.pick([base, accent, base + 20]), 90, 70, 0.12 + random.next() * 0.16)}"/>`;
      }
      // The glow comes after the dots and lights them from the front; the dark ridge and the
      // couple must follow it to stay silhouettes.
      motif += glow(cx, h * 0.62, h * 0.45, 'light');
      motif += ridge(size, random, h * 0.84, h * 0.02, dark);
      motif += figure(cx - h * 0.05, h * 0.86, h * 0.3, dark) + figure(cx + h * 0.05, h * 0.86, h * 0.27, dark);
      break;
    }
    case 'moon': {
      motif += `<circle cx="${n(cx)}" cy="${n(h * 0.26)}" r="${n(Math.min(w, h) * 0.17)}" fill="${hsl(base + 40, 30, 86, 0.92)}"/>`;
      motif += glow(cx, h * 0.26, Math.min(w, h) * 0.45, 'light');
      // The trees stand on the baseline of the ridge that is drawn after them, so the ridge hides
      // the ends of their trunks.
      for (let i = 0; i < 5; i += 1) motif += tree(random.next() * w, h * 0.86, h * (0.3 + random.next() * 0.3), dark);
      motif += `<rect x="0" y="${n(h * 0.66)}" width="${w}" height="${n(h * 0.12)}" fill="${hsl(base, 20, 70, 0.12)}"/>`;
      motif += ridge(size, random, h * 0.86, h * 0.03, dark);
      break;
    }
    case 'spotlight': {
      // The cone widens from 8 percent of the width at the top to 60 percent at the floor.
      motif += `<polygon points="${n(cx - w * 0.04)},0 ${n(cx + w * 0.04)},0 ${n(cx + w * 0.3)},${n(h * 0.9)} ${n(cx - w * 0.3)},${n(h * 0.9)}" fill="${hsl(base + 20, 80, 80, 0.16)}"/>`;
      motif += glow(cx, h * 0.9, w * 0.35, 'light');
      // The glow is centred on the floor line, and this bar covers its lower half, leaving a pool
      // of light that seems to rest on the floor.
      motif += `<rect x="0" y="${n(h * 0.9)}" width="${w}" height="${n(h * 0.1)}" fill="${dark}"/>`;
      motif += figure(cx, h * 0.9, h * 0.36, dark);
      break;
    }
    case 'planet': {
      motif += stars(size, random, 70, 0.7);
      const pr = Math.min(w, h) * 0.24;
      const py = h * 0.34;
      motif += glow(cx, py, pr * 2.4, 'light');
      motif += `<circle cx="${n(cx)}" cy="${n(py)}" r="${n(pr)}" fill="${hsl(accent, 60, 42)}"/>`;
      motif += `<ellipse cx="${n(cx)}" cy="${n(py)}" rx="${n(pr * 1.7)}" ry="${n(pr * 0.32)}" fill="none" stroke="${hsl(base + 30, 90, 75, 0.8)}" stroke-width="${n(pr * 0.06)}" transform="rotate(-14 ${n(cx)} ${n(py)})"/>`;
      // Seventeen lines fan out from the horizon, 2 percent of the width apart there and 20
      // percent at the bottom, which reads as a plane in perspective. The outer ones end beyond
      // the frame and are cut off.
      for (let i = -8; i <= 8; i += 1) {
        motif += `<line x1="${n(w / 2 + i * w * 0.02)}" y1="${n(h * 0.7)}" x2="${n(w / 2 + i * w * 0.2)}" y2="${h}" stroke="${hsl(accent, 90, 60, 0.35)}" stroke-width="1.5"/>`;
      }
      motif += `<rect x="0" y="${n(h * 0.7)}" width="${w}" height="${n(h * 0.3)}" fill="${hsl(accent, 60, 10, 0.5)}"/>`;
      break;
    }
    default: {
      // a city at night in the rain
      motif += glow(cx, h * 0.45, h * 0.55, 'light');
      motif += skyline(size, random, h * 0.84, dark, hsl(accent, 95, 70, 0.85));
      for (let i = 0; i < 50; i += 1) {
        const x = random.next() * w;
        const y = random.next() * h;
        motif += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - w * 0.015)}" y2="${n(y + h * 0.05)}" stroke="rgba(255,255,255,0.18)" stroke-width="1.2"/>`;
      }
      break;
    }
  }
  // The floor shade and the vignette lie over the motif, so they darken the figures too. On a
  // poster the shade starts at 495 of 900, above the centre of the title at 560; titleBlock's text
  // is added after this body and stays bright.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${motif}` +
    `<rect y="${n(h * 0.55)}" width="${w}" height="${n(h * 0.45)}" fill="url(#floor)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
  return { defs, body };
}

/** Splits a title into lines of at most `width` characters, breaking at blanks. */
function wrap(title: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/)) {
    // Undefined for the first word, which then opens the first line. A word longer than the width
    // is not cut but gets a line of its own. At width 11, "THE LAST BULLET" becomes "THE LAST" and
    // "BULLET", as all three would take 15.
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** The title in capitals with an accent bar under it; centred on a poster, set from the left edge in a logo. */
function titleBlock(title: string, { w }: Size, centreY: number, maxWidth: number, accent: number, align: 'centre' | 'left' = 'centre'): string {
  const lines = wrap(title.toUpperCase(), 11);
  const longest = Math.max(...lines.map((line) => line.length));
  // Takes 0.78 of the font size as the width of a capital, so the longest line sets the size,
  // capped at 92. For "THE LAST" in 540 pixels: 540 / (8 * 0.78) gives 86.
  const size = Math.min(92, Math.floor(maxWidth / (longest * 0.78)));
  const lineHeight = size * 1.02;
  // The y of SVG text is its baseline, not its top, hence the 0.8 of a size added to the upper
  // edge of the centred block.
  const top = centreY - (lines.length * lineHeight) / 2 + size * 0.8;
  // A logo sits in a column of left-aligned texts; the margin leaves room for the shadow.
  const x = align === 'left' ? LOGO_MARGIN : w / 2;
  const anchor = align === 'left' ? 'start' : 'middle';
  // Escaping happens here, after wrapping and measuring, so that an & counts as one character and
  // not as the five of its entity.
  const text = lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${n(top + i * lineHeight)}" text-anchor="${anchor}" font-family="${FONT}" font-weight="800" font-size="${size}" letter-spacing="2" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join('');
  const barY = top + (lines.length - 1) * lineHeight + size * 0.45;
  return `<g filter="url(#shadow)">${text}</g><rect x="${n(align === 'left' ? LOGO_MARGIN + 4 : w / 2 - 40)}" y="${n(barY)}" width="80" height="6" rx="3" fill="${hsl(accent, 85, 58)}"/>`;
}

/**
 * A const below the function that reads it works because titleBlock is called only after the
 * module has loaded.
 */
const LOGO_MARGIN = 12;

/**
 * The region reaches beyond the text, mostly downwards, because the shadow is moved down and
 * blurred and would be cut off at the region's edge. Any picture that uses titleBlock needs this
 * filter in its defs.
 */
const SHADOW = '<filter id="shadow" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.7"/></filter>';

/**
 * The prefix in the key gives a poster and a backdrop of the same id different sequences. Changing
 * a key's text redraws all pictures made with it.
 */
const randomOf = (key: string) => seededRandom(hashText(key));

type Look = { motif: Motif; hueShift: number };

/** One look per title, so its poster, backdrop and stills belong together. */
function lookOf(subject: ArtSubject): Look {
  // Seeded from the id alone, with a generator separate from the picture's own, so the draws of
  // one picture can't alter the look the others share.
  const random = randomOf(`look:${subject.id}`);
  return { motif: random.pick(GENRE_MOTIFS[subject.genre] ?? GENRE_MOTIFS.drama), hueShift: random.int(-24, 24) };
}

export function posterSvg(subject: ArtSubject): string {
  const size = { w: 600, h: 900 };
  const random = randomOf(`poster:${subject.id}`);
  const { defs, body } = scene(size, subject.genre, random, lookOf(subject));
  // This is the first hue of the pair, the base one, without the title's shift, so the bar under
  // the title has one colour per genre.
  const accent = (GENRE_HUES[subject.genre] ?? GENRE_HUES.drama)[0];
  return svg(size, defs + SHADOW, body + titleBlock(subject.title, size, 560, 540, accent));
}

export function backdropSvg(subject: ArtSubject): string {
  const size = { w: 1280, h: 720 };
  const random = randomOf(`backdrop:${subject.id}`);
  const { defs, body } = scene(size, subject.genre, random, lookOf(subject));
  return svg(size, defs, body);
}

export function stillSvg(subject: ArtSubject, episodeId: string): string {
  const size = { w: 640, h: 360 };
  // The episode's id seeds the layout while the look comes from its series, so stills differ in
  // detail but keep the motif. The small extra hue shift is drawn before scene starts and comes on
  // top of the series' shift.
  const random = randomOf(`still:${episodeId}`);
  const look = lookOf(subject);
  const { defs, body } = scene(size, subject.genre, random, { ...look, hueShift: look.hueShift + random.int(-20, 20) });
  return svg(size, defs, body);
}

/** The title set as a logo on a clear background. */
export function logoSvg(subject: ArtSubject): string {
  // No generator is used: a logo depends only on title and genre. Without a background rectangle
  // the picture stays transparent around the text.
  const size = { w: 800, h: 320 };
  const accent = (GENRE_HUES[subject.genre] ?? GENRE_HUES.drama)[0];
  return svg(size, SHADOW, titleBlock(subject.title, size, 150, 760, accent, 'left'));
}

/** A VJ's portrait: a head-and-shoulders silhouette with headphones on a coloured ground. */
export function portraitSvg(slug: string): string {
  const size = { w: 240, h: 240 };
  const random = randomOf(`portrait:${slug}`);
  // Shirt and headphones take the opposite hue, 180 degrees on; hsl wraps the sum, so 300 gives
  // 120.
  const hue = random.int(0, 359);
  const skin = hsl(random.int(18, 32), random.int(30, 45), random.int(22, 40));
  const shirt = hsl(hue + 180, 55, random.int(25, 45));
  const defs =
    radial('ground', [
      [0, hsl(hue, 75, 55)],
      [1, hsl(hue + 30, 65, 18)],
    ]) + SHADOW;
  // Coordinates are fixed for the 240 square. Shoulders, neck, face, hair and headband are stacked
  // in that order, and the ear cups come last to cover the ends of the band at x 68 and 172.
  const body =
    `<rect width="240" height="240" fill="url(#ground)"/>` +
    `<path d="M30 240 Q34 170 120 160 Q206 170 210 240 Z" fill="${shirt}"/>` +
    `<rect x="104" y="132" width="32" height="34" rx="10" fill="${skin}"/>` +
    `<ellipse cx="120" cy="104" rx="44" ry="52" fill="${skin}"/>` +
    `<path d="M74 96 Q76 44 120 46 Q166 44 166 96 Q150 70 120 72 Q90 70 74 96 Z" fill="${hsl(20, 20, 10)}"/>` +
    `<path d="M68 110 Q66 40 120 38 Q174 40 172 110" fill="none" stroke="${hsl(hue + 180, 15, 12)}" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="58" y="98" width="20" height="34" rx="8" fill="${hsl(hue + 180, 80, 55)}"/>` +
    `<rect x="162" y="98" width="20" height="34" rx="8" fill="${hsl(hue + 180, 80, 55)}"/>`;
  return svg(size, defs, body);
}
