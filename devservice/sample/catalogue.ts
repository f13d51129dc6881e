/*
 * Turns two hand-written seed tables into a full catalogue when the module loads, and offers
 * lookups over the result. One generator with a fixed seed runs through all movies and then all
 * series, filling whatever a seed leaves open. Its draws happen in a strict order, so adding a
 * seed, or giving one a value that used to be drawn, changes the random details of the titles
 * after it. The lookups scan the finished lists and hand out the catalogue's own objects, so a
 * change made to a result is seen by every other user of the module.
 */
import { seededRandom, type Random } from './random';

// The stand-in's sample catalogue: genres, VJs, movies and series with seasons and episodes,
// generated once from a fixed seed, so every start and every test sees the same titles.

export type SampleGenre = { slug: string; name: string };

export type SampleVj = { slug: string; name: string; bio: string };

/**
 * A seed that names no provider gets 'r2' in baseOf.
 */
export type Provider = 'r2' | 'vidcore';

/** Where a title comes from; picks the Home rails of Chinese and Korean shows. */
type Origin = 'UG' | 'NG' | 'US' | 'CN' | 'KR' | 'IN';

/**
 * What movies and series share, all of it filled by baseOf. The first genre is the title's main
 * one, and vj holds a slug for vjBySlug, missing when the title has no VJ.
 */
type SampleTitleBase = {
  id: string;
  slug: string;
  title: string;
  synopsis: string;
  year: number;
  genres: string[];
  vj?: string;
  views: number;
  /** Recent viewing, for the "trending" order. */
  trend: number;
  /** Days since the title was added, for the "newest" order. */
  addedDaysAgo: number;
  provider: Provider;
  playable: boolean;
  hasBackdrop: boolean;
  hasLogo: boolean;
  featured: boolean;
  origin: Origin;
};

/**
 * The length is null when the seed says so, and users of the field must allow for that.
 */
export type SampleMovie = SampleTitleBase & { kind: 'movie'; durationSec: number | null };

/**
 * Numbers start at 1 within each season, while the id also carries series and season and is unique
 * across the catalogue. Synopsis and duration are null for a share of the episodes.
 */
export type SampleEpisode = {
  id: string;
  number: number;
  title: string;
  synopsis: string | null;
  durationSec: number | null;
  hasStill: boolean;
  available: boolean;
};

export type SampleSeason = { number: number; episodes: SampleEpisode[] };

export type SampleSeries = SampleTitleBase & { kind: 'series'; status: 'ONGOING' | 'COMPLETED'; seasons: SampleSeason[] };

/**
 * The kind field tells the two apart: after a check on it TypeScript allows durationSec for a
 * movie, or seasons and status for a series.
 */
export type SampleTitle = SampleMovie | SampleSeries;

/**
 * The slugs are also the keys of STAKES, which has no fallback here, so a genre used as a seed's
 * main genre needs phrases there too. The artwork tables fall back to drama for a slug they lack.
 */
export const GENRES: SampleGenre[] = [
  { slug: 'action', name: 'Action' },
  { slug: 'drama', name: 'Drama' },
  { slug: 'comedy', name: 'Comedy' },
  { slug: 'romance', name: 'Romance' },
  { slug: 'horror', name: 'Horror' },
  { slug: 'thriller', name: 'Thriller' },
  { slug: 'sci-fi', name: 'Sci-Fi' },
  { slug: 'animation', name: 'Animation' },
  { slug: 'crime-mystery', name: 'Crime & Mystery' },
  { slug: 'documentary', name: 'Documentary' },
];

/**
 * Seeds refer to these slugs as plain strings, which the compiler does not check; a mistyped one
 * would make vjBySlug return undefined. vjFor also picks from this list, so its length and order
 * affect the titles that name no VJ.
 */
export const VJS: SampleVj[] = [
  { slug: 'vj-junior', name: 'VJ Junior', bio: 'Action and thrillers, told at full speed.' },
  { slug: 'vj-emmy', name: 'VJ Emmy', bio: 'Family dramas and long-running series.' },
  { slug: 'vj-eme', name: 'VJ Émé', bio: 'Romance and Asian dramas, with a soft voice.' },
  { slug: 'vj-kato', name: 'VJ Kato', bio: 'Comedy first, then everything else.' },
  { slug: 'vj-nalule', name: 'VJ Nalule', bio: 'Horror nights and mysteries.' },
  { slug: 'vj-ssebo', name: 'VJ Ssebo', bio: 'Crime stories and courtroom drama.' },
  { slug: 'vj-akiki', name: 'VJ Akiki', bio: 'Science fiction and big adventures.' },
  { slug: 'vj-tendo', name: 'VJ Tendo', bio: 'Cartoons and family films for the weekend.' },
  { slug: 'vj-zawadi', name: 'VJ Zawadi', bio: 'Korean shows, every week.' },
  { slug: 'vj-opio', name: 'VJ Opio', bio: 'Documentaries and true stories.' },
  { slug: 'vj-kirabo', name: 'VJ Kirabo', bio: 'New voice, old classics.' },
  { slug: 'vj-lwanga', name: 'VJ Lwanga', bio: 'War films and westerns.' },
];

/** Synopses cut exactly at the details screen's preview length and one past it. */
const SYNOPSIS_170 =
  'Eight strangers share one minibus out of Kampala on the night of a curfew. By dawn one of them is missing, and every passenger has a reason to keep quiet about the stops.';
/**
 * The lengths are those of JavaScript strings, where the curly apostrophe counts as one; in UTF-8
 * bytes it would be three. Any edit to either text has to keep its length, or the two no longer
 * sit on both sides of the limit.
 */
const SYNOPSIS_171 =
  'Nakato returns to her grandmother’s village to sell the family land, only to find a stranger farming it. Neither will leave, and only the harvest can settle who will stay.';

/**
 * Leaving a field out and setting it to null mean different things. An omitted vj or durationSec
 * is drawn at random, while null states that the title has none.
 */
type MovieSeed = {
  title: string;
  genre: string;
  slug?: string;
  vj?: string | null;
  provider?: Provider;
  playable?: boolean;
  synopsis?: string;
  featured?: boolean;
  durationSec?: number | null;
  hasBackdrop?: boolean;
};

/**
 * Durations belong to the episodes, so the field is dropped. As it is optional in MovieSeed, a
 * series seed still fits where baseOf and vjFor expect a movie seed. Without further fields a
 * series is American, completed and one season long.
 */
type SeriesSeed = Omit<MovieSeed, 'durationSec'> & {
  origin?: Origin;
  seasons?: number;
  status?: 'ONGOING' | 'COMPLETED';
  /** Every episode still waits for its upload. */
  nothingUploaded?: boolean;
  /** The first season still waits for its upload. */
  firstSeasonPending?: boolean;
};

/**
 * The position gives the id: "Iron Monsoon" in second place is m-02. Inserting a seed therefore
 * renumbers the ones after it, besides changing their random values. Titles with a curly
 * apostrophe carry their own slug, as slugOf would put a dash in its place.
 */
const MOVIE_SEEDS: MovieSeed[] = [
  {
    title: 'The Last Bullet',
    genre: 'action',
    vj: 'vj-junior',
    featured: true,
    synopsis:
      'A retired marksman is pulled back for one last job: escort a witness from Gulu to Kampala before sunrise. Every checkpoint on the road has been bought, and the witness is not who she claims to be.',
  },
  { title: 'Iron Monsoon', genre: 'action', vj: 'vj-junior' },
  { title: 'Kampala Heat', genre: 'action', vj: 'vj-lwanga' },
  { title: 'Blood Orange Express', genre: 'action' },
  { title: 'Seven Hills Siege', genre: 'action', vj: 'vj-junior' },
  { title: 'Night Convoy', genre: 'action', synopsis: SYNOPSIS_170 },
  { title: 'Steel Jaguar', genre: 'action', hasBackdrop: false },
  { title: 'The Ferryman’s Debt', genre: 'action', slug: 'the-ferrymans-debt' },
  { title: 'Redline Nile', genre: 'action', vj: 'vj-junior' },
  { title: 'Operation Mamba', genre: 'action', vj: 'vj-lwanga', durationSec: null },
  { title: 'Hard Border', genre: 'action' },
  { title: 'The Tailor of Nakasero', genre: 'drama', vj: 'vj-emmy' },
  { title: 'Salt and Sorrow', genre: 'drama', vj: 'vj-emmy' },
  { title: 'A House Without Doors', genre: 'drama' },
  { title: 'The Long Rains', genre: 'drama', vj: 'vj-kirabo', synopsis: SYNOPSIS_171 },
  { title: 'Paper Crowns', genre: 'drama' },
  { title: 'Mother Tongue', genre: 'drama', vj: 'vj-emmy' },
  { title: 'Letters to Jinja', genre: 'drama' },
  { title: 'Homecoming', genre: 'drama', vj: 'vj-kirabo' },
  { title: 'Boda Boda Blues', genre: 'comedy', vj: 'vj-kato' },
  { title: 'Uncle Ssalongo’s Wedding', genre: 'comedy', vj: 'vj-kato', slug: 'uncle-ssalongos-wedding' },
  { title: 'Rent Is Due', genre: 'comedy', vj: 'vj-kato' },
  { title: 'Three Goats and a Goal', genre: 'comedy' },
  { title: 'Mama’s Secret Recipe', genre: 'comedy', slug: 'mamas-secret-recipe' },
  { title: 'The Accidental Chief', genre: 'comedy', vj: 'vj-kato' },
  { title: 'Wrong Number, Right Girl', genre: 'comedy', slug: 'wrong-number-right-girl' },
  { title: 'Rain on Tin Roofs', genre: 'romance', vj: 'vj-eme' },
  { title: 'Love in Entebbe', genre: 'romance', vj: 'vj-eme' },
  { title: 'The Matchmaker’s Daughter', genre: 'romance', slug: 'the-matchmakers-daughter' },
  { title: 'Second Sunset', genre: 'romance', vj: 'vj-eme' },
  { title: 'Sweet Like Jackfruit', genre: 'romance' },
  { title: 'The Well at Mpigi', genre: 'horror', vj: 'vj-nalule' },
  { title: 'Whispering Papyrus', genre: 'horror', vj: 'vj-nalule' },
  { title: 'Night Market', genre: 'horror' },
  { title: 'Do Not Answer', genre: 'horror', vj: 'vj-nalule' },
  { title: 'The Hollow Drum', genre: 'horror' },
  { title: 'Red Clay', genre: 'horror', hasBackdrop: false },
  { title: 'Zero Hour Kampala', genre: 'thriller', vj: 'vj-junior' },
  { title: 'The Informant’s Wife', genre: 'thriller', slug: 'the-informants-wife' },
  { title: 'Glass Harbour', genre: 'thriller', provider: 'vidcore', vj: null },
  { title: 'Dead Signal', genre: 'thriller' },
  { title: 'The Quiet Witness', genre: 'thriller', vj: 'vj-ssebo' },
  { title: 'Orbit of Ash', genre: 'sci-fi', provider: 'vidcore', vj: null },
  { title: 'The Last Transmission', genre: 'sci-fi', vj: 'vj-akiki' },
  { title: 'Neon Savanna', genre: 'sci-fi', provider: 'vidcore', vj: 'vj-akiki' },
  { title: 'Echo Protocol', genre: 'sci-fi', provider: 'vidcore', vj: null },
  { title: 'Starfall Over Lake Victoria', genre: 'sci-fi', vj: 'vj-akiki' },
  { title: 'Kato and the Moon Lion', genre: 'animation', vj: 'vj-tendo' },
  { title: 'The Little Drummer Bird', genre: 'animation', vj: 'vj-tendo' },
  { title: 'Pocket Dragons', genre: 'animation', provider: 'vidcore', vj: null },
  { title: 'Cloud Herders', genre: 'animation' },
  { title: 'The Ledger', genre: 'crime-mystery', vj: 'vj-ssebo' },
  { title: 'Blue Uniform', genre: 'crime-mystery' },
  { title: 'Cold Case Nakawa', genre: 'crime-mystery', vj: 'vj-ssebo' },
  { title: 'The Fifth Suspect', genre: 'crime-mystery' },
  { title: 'Smoke and Mirrors', genre: 'crime-mystery' },
  { title: 'Rivers of Gold', genre: 'documentary', vj: null },
  { title: 'The Gorilla Trail', genre: 'documentary', provider: 'vidcore', vj: null, playable: false },
  { title: 'Voices of the Market', genre: 'documentary', vj: 'vj-opio' },
  { title: 'Rhythm of the Drums', genre: 'documentary', vj: 'vj-opio' },
];

/**
 * "Homecoming" is in both tables and has the slug homecoming in each, so a slug identifies a title
 * only together with its kind.
 */
const SERIES_SEEDS: SeriesSeed[] = [
  {
    title: 'Kampala Nights',
    genre: 'drama',
    vj: 'vj-emmy',
    origin: 'UG',
    seasons: 3,
    status: 'ONGOING',
    featured: true,
    synopsis:
      'Three friends run a night club on Kampala Road while the city changes around them. Debts, old loves and a rival across the street test everything they built together.',
  },
  { title: 'Homecoming', genre: 'drama', vj: 'vj-emmy', origin: 'NG', seasons: 2 },
  { title: 'River Queen', genre: 'drama', vj: 'vj-eme', origin: 'NG', seasons: 2, status: 'ONGOING', firstSeasonPending: true },
  { title: 'The Chief’s House', genre: 'drama', slug: 'the-chiefs-house', origin: 'UG', seasons: 4 },
  { title: 'Boda Diaries', genre: 'comedy', vj: 'vj-kato', origin: 'UG', seasons: 2, status: 'ONGOING' },
  { title: 'Market Queens', genre: 'comedy', vj: 'vj-kato', origin: 'UG', seasons: 1 },
  { title: 'Jade Palace Vows', genre: 'romance', vj: 'vj-eme', origin: 'CN', seasons: 1, status: 'ONGOING' },
  { title: 'The Emperor’s Tea', genre: 'drama', slug: 'the-emperors-tea', vj: 'vj-eme', origin: 'CN', seasons: 2 },
  { title: 'Moonlit Silk Road', genre: 'romance', vj: 'vj-eme', origin: 'CN', seasons: 1 },
  { title: 'Lantern City', genre: 'crime-mystery', vj: 'vj-ssebo', origin: 'CN', seasons: 1, status: 'ONGOING' },
  { title: 'Seoul Signal', genre: 'thriller', vj: 'vj-zawadi', origin: 'KR', seasons: 2, status: 'ONGOING' },
  { title: 'Café Hanbit', genre: 'romance', slug: 'cafe-hanbit', vj: 'vj-zawadi', origin: 'KR', seasons: 1 },
  { title: 'Han River Detectives', genre: 'crime-mystery', vj: 'vj-zawadi', origin: 'KR', seasons: 3 },
  { title: 'Tiny Warriors', genre: 'animation', vj: 'vj-tendo', origin: 'US', seasons: 2 },
  { title: 'Sky Pirates of Kigezi', genre: 'animation', vj: 'vj-tendo', origin: 'UG', seasons: 1, status: 'ONGOING' },
  { title: 'Safari Rescue Unit', genre: 'action', vj: 'vj-junior', origin: 'US', seasons: 2 },
  { title: 'Ward Seven', genre: 'drama', vj: 'vj-emmy', origin: 'IN', seasons: 3 },
  { title: 'The Verdict Room', genre: 'crime-mystery', vj: 'vj-ssebo', origin: 'US', seasons: 1, nothingUploaded: true, status: 'ONGOING' },
  { title: 'Deep Waters', genre: 'thriller', provider: 'vidcore', vj: null, origin: 'US', seasons: 1 },
  { title: 'Frontier Station', genre: 'sci-fi', provider: 'vidcore', vj: null, origin: 'US', seasons: 2 },
];

// Phrases the synopses are put together from, by genre.
const PEOPLE = [
  'A retired boda rider',
  'A young police officer',
  'A disgraced boxer',
  'Two estranged sisters',
  'A fisherman from Ggaba',
  'A village schoolteacher',
  'A market vendor with big debts',
  'A former soldier',
  'A radio presenter',
  'A stubborn grandmother',
  'An orphaned mechanic',
  'A newly elected councillor',
];

/**
 * Each phrase continues a sentence begun by an entry of PEOPLE: it starts in lower case and has no
 * full stop, because synopsisFor adds the blank and the stop.
 */
const STAKES: Record<string, string[]> = {
  action: ['has one night to win back what was stolen', 'must get a convoy across the border', 'is pulled into a war between rival gangs'],
  drama: ['comes home to a family that has moved on', 'must choose between the land and the city', 'keeps a promise that could break the family'],
  comedy: ['pretends to be rich for one very long weekend', 'has to plan a wedding with no money and no groom', 'takes over a football team nobody wants'],
  romance: ['falls for the one person the family forbids', 'gets a second chance at a first love', 'writes letters to a stranger across the lake'],
  horror: ['hears the drums that nobody else can hear', 'moves into a house the neighbours will not enter', 'wakes the spirit of an old well'],
  thriller: ['witnesses a murder nobody wants solved', 'finds a phone full of someone else’s secrets', 'has ten hours to prove a friend innocent'],
  'sci-fi': ['catches a signal from a ship that never came home', 'wakes up in a city that runs on memories', 'is chosen for the first crew to leave the planet'],
  animation: ['sets off to bring the moon back to the village', 'teams up with a talking bird and a nervous goat', 'learns to herd clouds before the dry season'],
  'crime-mystery': ['reopens a case that ended a career', 'follows a ledger of stolen money to the top', 'is the fifth suspect in a perfect crime'],
  documentary: ['follows the river from its source to the sea', 'spends a year with the mountain gorillas', 'records the voices of the city’s oldest market'],
};

/**
 * These are whole sentences with their own full stop, since they are joined by a blank and nothing
 * else.
 */
const TURNS = [
  'Nothing goes to plan.',
  'Old friends turn out to be the real danger.',
  'Every choice has a price.',
  'The truth is closer to home than anyone thinks.',
  'What starts as a favour becomes a fight for survival.',
  'Time is running out, and so is trust.',
  'Along the way, an unlikely friendship changes everything.',
];

/**
 * A season draws its titles from this list, up to ten of them, so the list must not become shorter
 * than that.
 */
const EPISODE_TITLES = [
  'The Arrival',
  'Old Debts',
  'Crossroads',
  'The Offer',
  'Fault Lines',
  'Homeward',
  'Smoke',
  'The Deal',
  'Aftermath',
  'First Light',
  'Masks',
  'Reckoning',
  'Blood Ties',
  'Open Water',
  'The Visitor',
  'Small Hours',
  'Promises',
  'Undertow',
  'The Return',
  'Endgame',
];

/**
 * NFD splits an accented letter into letter and mark, and the marks are then removed, so "Café
 * Hanbit" gives cafe-hanbit instead of losing the e. Lower-casing has to come before the filter,
 * which would turn capitals into dashes. Runs have already shrunk to one dash, so removing one at
 * each end is enough. "Ferryman’s" would give ferryman-s.
 */
export const slugOf = (title: string) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Pads to at least two digits and doesn't cut longer numbers: 7 gives 07, and 100 stays 100.
 */
const pad = (n: number) => String(n).padStart(2, '0');

function synopsisFor(random: Random, genre: string): string {
  // The closing sentences are drawn first, before the person and the stake, although they stand
  // last in the text. Swapping the two statements would change every generated synopsis.
  const turns = random.sample(TURNS, random.int(1, 2)).join(' ');
  return `${random.pick(PEOPLE)} ${random.pick(STAKES[genre])}. ${turns}`;
}

function genresFor(random: Random, main: string): string[] {
  // Documentary and animation are left out of the extra genres, so a title carries one of them
  // only as its main genre. The main genre is excluded as well, since it is already placed first.
  const others = GENRES.map((g) => g.slug).filter((slug) => slug !== main && slug !== 'documentary' && slug !== 'animation');
  return [main, ...random.sample(others, random.int(0, 2))];
}

/** Translated titles without a named VJ are rare; the seeds name the exceptions. */
function vjFor(random: Random, seed: MovieSeed): string | undefined {
  // The test for null has to come before the ??, which treats null and undefined alike and would
  // give a random VJ to a title meant to have none.
  if (seed.vj === null) return undefined;
  return seed.vj ?? random.pick(VJS).slug;
}

/**
 * The fields of the literal are evaluated from top to bottom, and many of them draw, so their
 * order is part of the result. A value in the seed skips its draws: a title with a written
 * synopsis moves on to the year at once.
 */
function baseOf(random: Random, seed: MovieSeed, id: string): SampleTitleBase {
  const provider = seed.provider ?? 'r2';
  return {
    id,
    slug: seed.slug ?? slugOf(seed.title),
    title: seed.title,
    synopsis: seed.synopsis ?? synopsisFor(random, seed.genre),
    year: random.int(2009, 2026),
    genres: genresFor(random, seed.genre),
    vj: vjFor(random, seed),
    views: random.int(800, 240_000),
    trend: random.int(1, 1000),
    addedDaysAgo: random.int(0, 720),
    provider,
    playable: seed.playable ?? true,
    hasBackdrop: seed.hasBackdrop ?? true,
    hasLogo: random.chance(0.7),
    featured: seed.featured ?? false,
    origin: 'US',
  };
}

function episodesFor(random: Random, seriesId: string, season: number, pending: number): SampleEpisode[] {
  // The count is drawn before the titles and fixes the numbering, which runs from 1 without gaps.
  const count = random.int(4, 10);
  const titles = random.sample(EPISODE_TITLES, count);
  return titles.map((title, index) => {
    // With the season this makes an id such as s-01-s02e05: first series, second season, fifth
    // episode.
    const number = index + 1;
    return {
      id: `${seriesId}-s${pad(season)}e${pad(number)}`,
      number,
      title,
      synopsis: random.chance(0.85) ? synopsisFor(random, 'drama') : null,
      durationSec: random.chance(0.9) ? random.int(38, 62) * 60 : null,
      hasStill: random.chance(0.85),
      available: number <= count - pending,
    };
  });
}

function seasonsFor(random: Random, seriesId: string, seed: SeriesSeed): SampleSeason[] {
  const total = seed.seasons ?? 1;
  return Array.from({ length: total }, (_, index) => {
    const number = index + 1;
    const last = number === total;
    // Built with nothing pending, so each episode starts as available; the map below then sets the
    // flag for the season as a whole.
    const episodes = episodesFor(random, seriesId, number, 0);
    // Covers a series with no uploads at all and one whose first season is still missing. "River
    // Queen" uses the second: season 1 has no available episode, while season 2 lacks just its
    // latest ones.
    const pendingAll = seed.nothingUploaded || (seed.firstSeasonPending && number === 1);
    // Only the last season of an ongoing series has episodes to come. With 8 episodes and 2
    // pending, numbers 1 to 6 are available. A season has at least 4 episodes and at most 3
    // pending, so some remain unless pendingAll is set. The draw is made only in this case, so
    // changing a seed's status also shifts later values.
    const pendingLast = last && seed.status === 'ONGOING' ? random.int(1, 3) : 0;
    return {
      number,
      episodes: episodes.map((episode) => ({
        ...episode,
        available: !pendingAll && episode.number <= episodes.length - pendingLast,
      })),
    };
  });
}

/**
 * The movies must be built before the series, as both use the same generator. A movie added at the
 * end of its table keeps the other movies unchanged but gives every series new random values.
 */
function buildCatalogue() {
  const random = seededRandom(20_260_101);
  const movies: SampleMovie[] = MOVIE_SEEDS.map((seed, index) => ({
    ...baseOf(random, seed, `m-${pad(index + 1)}`),
    kind: 'movie',
    durationSec: seed.durationSec === undefined ? random.int(78, 152) * 60 + random.int(0, 59) : seed.durationSec,
  }));
  // The spread comes first, so that the origin set after it replaces the 'US' from baseOf. Seasons
  // come last and use as many draws as their episodes need, so the number of seasons affects all
  // later series.
  const series: SampleSeries[] = SERIES_SEEDS.map((seed, index) => {
    const id = `s-${pad(index + 1)}`;
    return {
      ...baseOf(random, seed, id),
      kind: 'series',
      origin: seed.origin ?? 'US',
      status: seed.status ?? 'COMPLETED',
      seasons: seasonsFor(random, id, seed),
    };
  });
  return { movies, series };
}

/**
 * Runs while the module loads, so it has to stay below the tables and the const helpers it reads;
 * those would not be initialised yet if it stood above them.
 */
export const CATALOGUE = buildCatalogue();

/**
 * Movies first, then series, each in seed order. The entries are the same objects as in CATALOGUE,
 * not copies.
 */
export const ALL_TITLES: SampleTitle[] = [...CATALOGUE.movies, ...CATALOGUE.series];

/**
 * The prefixes m- and s- keep movie and series ids apart, so the kind isn't needed here. An
 * unknown id gives undefined.
 */
export const titleById = (id: string): SampleTitle | undefined => ALL_TITLES.find((title) => title.id === id);

/**
 * Accepts undefined so that a title's optional vj can be passed straight in; no VJ matches it and
 * the result is undefined.
 */
export const vjBySlug = (slug: string | undefined): SampleVj | undefined => VJS.find((vj) => vj.slug === slug);

/**
 * Counts episodes that are not yet available too, and gives 0 for a series without seasons.
 */
export const episodeCount = (series: SampleSeries) => series.seasons.reduce((sum, season) => sum + season.episodes.length, 0);

/**
 * Matches the numbers held in the data, which start at 1, and not array positions. A missing
 * season and a missing episode both give undefined.
 */
export function findEpisode(series: SampleSeries, seasonNumber: number, episodeNumber: number): SampleEpisode | undefined {
  return series.seasons.find((season) => season.number === seasonNumber)?.episodes.find((e) => e.number === episodeNumber);
}

/**
 * The kind is needed because a movie and a series may share a slug: homecoming finds a different
 * title for each. Only the first match is returned, so slugs should be unique within a kind.
 */
export function findTitle(kind: SampleTitle['kind'], slug: string): SampleTitle | undefined {
  return ALL_TITLES.find((title) => title.kind === kind && title.slug === slug);
}

/** The series that holds an episode, with the episode and its season number. */
export function findEpisodeById(episodeId: string): { series: SampleSeries; season: number; episode: SampleEpisode } | undefined {
  // Searches the seasons instead of taking the id apart, so the format of episode ids can change
  // without touching this function. The season number is returned as well because an episode
  // doesn't hold it as a field.
  for (const series of CATALOGUE.series) {
    for (const season of series.seasons) {
      const episode = season.episodes.find((e) => e.id === episodeId);
      if (episode) return { series, season: season.number, episode };
    }
  }
  return undefined;
}
