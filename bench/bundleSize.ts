// Android bytecode of the app beside a bare Expo template of the same SDK, both exported here the
// same way (Hermes bytecode by the Expo CLI, offline). The template comes from the npm cache or the
// registry and builds on this checkout's node_modules. Prints figures; asserts nothing.
// Two templates by default: the blank TypeScript one and the default one (expo-router and tabs,
// as this app stands on). Usage: tsx bench/bundleSize.ts [template package ...]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GOAL_RATIO = 1.3;
const root = join(__dirname, '..');

/** The SDK's major version, which the template's own version follows. */
const sdkMajor = () => String(JSON.parse(readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8')).version).split('.')[0];

/** With source maps, as a release build is made: Hermes then keeps its debug tables in the map. */
function exportAndroid(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function measured(outDir: string) {
  const files = filesUnder(outDir);
  const size = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
  const bytecode = size(files.filter((path) => path.endsWith('.hbc')));
  const assets = files.filter((path) => path.includes(`${join(outDir, 'assets')}`));
  return { bytecode, assets: size(assets), largestAsset: Math.max(0, ...assets.map((path) => statSync(path).size)) };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`.padStart(9);

async function main() {
  const templates = process.argv.length > 2 ? process.argv.slice(2) : ['expo-template-blank-typescript', 'expo-template-default'];
  const scratch = await mkdtemp(join(tmpdir(), 'kavoreel-bundle-'));
  try {
    exportAndroid(root, join(scratch, 'app'));
    const app = measured(join(scratch, 'app'));
    const lines = ['Android export, Hermes bytecode, app beside bare templates of the same SDK', `  app${' '.repeat(37)}bytecode ${mb(app.bytecode)}   assets ${mb(app.assets)} (largest ${mb(app.largestAsset)})`];
    for (const [index, template] of templates.entries()) {
      const folder = join(scratch, `template-${index}`);
      const tarball = execFileSync('npm', ['pack', `${template}@${sdkMajor()}`, '--silent'], { cwd: scratch, encoding: 'utf8' }).trim().split('\n').pop()!;
      execFileSync('mkdir', ['-p', folder]);
      execFileSync('tar', ['xzf', join(scratch, tarball), '-C', folder]);
      const templateDir = join(folder, 'package');
      symlinkSync(join(root, 'node_modules'), join(templateDir, 'node_modules'));
      exportAndroid(templateDir, join(folder, 'out'));
      const bare = measured(join(folder, 'out'));
      const name = tarball.replace(/\.tgz$/, '');
      lines.push(
        `  ${name.padEnd(38)} bytecode ${mb(bare.bytecode)}   assets ${mb(bare.assets)} (largest ${mb(bare.largestAsset)})   app / template ${(app.bytecode / bare.bytecode).toFixed(2)}x`,
      );
    }
    lines.push(`  goal: app <= ${GOAL_RATIO}x the template's bytecode`, '');
    process.stdout.write(lines.join('\n'));
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
