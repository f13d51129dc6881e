import { readdirSync } from 'fs';
import { join, relative } from 'path';

const ROUTES_DIR = join(__dirname, '../routes');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [relative(ROUTES_DIR, path).replace(/\.tsx$/, '')];
  });
}

/** Every file under routes/, named as expo-router names its route: `_layout`, `(tabs)/index`, `movies/[slug]`. */
export function routeFiles(): string[] {
  return filesUnder(ROUTES_DIR).sort();
}
