// The Android manifest as the config plugins write it, checked without an Android SDK: each build
// below prebuilds a copy of the project in a temporary folder, and each check reads what came out
// (the app's manifest and resources) or the manifests of the native libraries that Gradle would
// merge in. A new check is one more row of CHECKS. Usage: tsx scripts/manifest-checks.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { fonts } from '../theme/tokens';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Parsed XML: the attributes sit under `$`, and the children sit in an array under their tag name.
 */
type Element = { $?: Record<string, string | undefined>; [child: string]: unknown };
/**
 * `sourceDir` is the folder that holds the library's src/main, so its resources can be read as
 * well as its manifest.
 */
type Library = { name: string; manifest: Manifest; sourceDir: string };

type Prebuilt = {
  /** Whether the prebuild succeeded, and what it printed. */
  ok: boolean;
  output: string;
  /** The android folder of the copy. */
  android: string;
  /**
   * Filled in by main, and only after a successful prebuild; the helpers below read an undefined
   * manifest as one without entries.
   */
  manifest?: Manifest;
};

const ROOT = join(__dirname, '..');
/**
 * Stripped from names so that the lists can use short ones; a permission with another prefix keeps
 * its full name and so matches none of them.
 */
const PERMISSION = 'android.permission.';
const RELEASE_ADDRESS = 'https://api.example.com/api';

/** The builds to prebuild: their settings, and whether the prebuild is to succeed. */
const BUILDS = {
  development: { env: {}, succeeds: true },
  release: { env: { KAVOREEL_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: RELEASE_ADDRESS }, succeeds: true },
  'release without an API address': { env: { KAVOREEL_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: '' }, succeeds: false },
} satisfies Record<string, { env: Record<string, string>; succeeds: boolean }>;
/**
 * Taken from the keys of BUILDS, so a check that names an unknown build does not compile.
 */
type BuildName = keyof typeof BUILDS;

/**
 * `app` is the prebuild of the check's own build; `libraries` is read once and shared by all
 * builds.
 */
type Context = { app: Prebuilt; libraries: Library[] };
/** A failure text, or nothing when the check holds. */
type Check = { build: BuildName; name: string; holds: (context: Context) => Promise<string | undefined> | string | undefined };

/**
 * A missing parent or tag gives an empty list, so calls can be nested and `[0]` taken without a
 * test at each level.
 */
const elements = (parent: unknown, tag: string): Element[] => {
  const children = (parent as Record<string, unknown> | undefined)?.[tag];
  return Array.isArray(children) ? (children as Element[]) : [];
};
/**
 * Gives undefined for a missing element as for a missing attribute, so a comparison with an
 * expected text fails in both cases.
 */
const attribute = (element: Element | undefined, name: string) => element?.$?.[name];
const applicationOf = (manifest: Manifest | undefined) => elements(manifest?.manifest, 'application')[0];
const permissionsOf = (manifest: Manifest | undefined) => elements(manifest?.manifest, 'uses-permission');
const named = (manifest: Manifest | undefined, permission: string) =>
  permissionsOf(manifest).find((entry) => attribute(entry, 'android:name') === PERMISSION + permission);
/**
 * Turns a list of findings into a check's result: an empty list means it holds. It also serves
 * findings that are not absences, such as linked packages.
 */
const missing = (names: string[]) => (names.length ? names.join(', ') : undefined);

/** The permissions the app's manifest asks for (not marked removed). */
const asked = (manifest: Manifest | undefined) =>
  permissionsOf(manifest)
    .filter((entry) => attribute(entry, 'tools:node') !== 'remove')
    .map((entry) => attribute(entry, 'android:name')?.replace(PERMISSION, '') ?? '')
    .sort();

/**
 * Compares as sets: order and repeats do not count. Found INTERNET and CAMERA against expected
 * INTERNET and VIBRATE gives "not expected: CAMERA; missing: VIBRATE".
 */
function sameList(found: string[], expected: string[]): string | undefined {
  const extra = found.filter((name) => !expected.includes(name));
  const absent = expected.filter((name) => !found.includes(name));
  if (!extra.length && !absent.length) return undefined;
  // An empty list leaves its length, 0, in the array, and the filter drops it, so only the halves
  // with findings are joined.
  return [extra.length && `not expected: ${extra.join(', ')}`, absent.length && `missing: ${absent.join(', ')}`].filter(Boolean).join('; ');
}

/**
 * Builds a check from a list of names. A permission merely absent from the app's manifest fails:
 * without the remove marker, a library's own request would come through Gradle's merge.
 */
const markedRemoved = (...permissions: string[]) => (context: Context) =>
  missing(permissions.filter((permission) => attribute(named(context.app.manifest, permission), 'tools:node') !== 'remove'));

// Asked for by every build: downloads (notification, keep-alive service), the radio's media
// service, the self-update's installer hand-off, the gallery copy on Android 12 and older, haptics.
const ASKED = [
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_DATA_SYNC',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'REQUEST_INSTALL_PACKAGES',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
const NEVER_ASKED = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'ACCESS_MEDIA_LOCATION', 'RECORD_AUDIO', 'CAMERA'];
// What the libraries' own manifests may bring beside the app's list (merged by Gradle).
const FROM_LIBRARIES = [...ASKED, 'ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED'];
/**
 * Each must be excluded in both sections; further domains in the rules file do not matter to the
 * check.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
// Installed only as peers of expo-router's packages; the app animates with React Native's Animated.
const NOT_LINKED = ['react-native-reanimated', 'react-native-worklets'];

/**
 * Follows the chain from the manifest's attributes to the rules file they name, and stops at the
 * first broken link; only the domain gaps are gathered and reported together.
 */
async function backupRules(context: Context): Promise<string | undefined> {
  const application = applicationOf(context.app.manifest);
  // XML attributes are texts, hence "false" in quotes. An absent attribute fails too, since
  // Android then allows backup.
  if (attribute(application, 'android:allowBackup') !== 'false') return 'allowBackup is not "false"';
  const rules = attribute(application, 'android:dataExtractionRules')?.replace('@xml/', '');
  if (!rules) return 'no dataExtractionRules (Android 12 and later would move the files to a new phone)';
  // The same folder the withoutBackup plugin writes to; the file name comes from the manifest, so
  // the two must agree.
  const path = join(context.app.android, 'app', 'src', 'main', 'res', 'xml', `${rules}.xml`);
  if (!existsSync(path)) return `${rules}.xml is missing`;
  const xml = (await XML.readXMLAsync({ path })) as { 'data-extraction-rules'?: Element };
  // Each gap names its section: without the root rule under device-transfer the text is
  // "device-transfer keeps root". A section that is absent altogether reports every domain.
  const gaps = ['cloud-backup', 'device-transfer'].flatMap((section) => {
    // Only a rule with path "." covers a whole domain; one for a subfolder does not count as
    // excluding it.
    const excluded = elements(elements(xml['data-extraction-rules'], section)[0], 'exclude')
      .filter((rule) => attribute(rule, 'path') === '.')
      .map((rule) => attribute(rule, 'domain'));
    return BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain)).map((domain) => `${section} keeps ${domain}`);
  });
  return missing(gaps);
}

/**
 * Reads the library's own manifest, because the provider reaches the app's only in Gradle's merge,
 * which a prebuild does not run.
 */
async function updateFileProvider(context: Context): Promise<string | undefined> {
  const files = context.libraries.find((library) => library.name === 'expo-file-system');
  const provider = elements(applicationOf(files?.manifest), 'provider').find((entry) => attribute(entry, 'android:name') === '.FileSystemFileProvider');
  if (!files || !provider) return 'expo-file-system brings no FileSystemFileProvider';
  // The single quotes matter: `${applicationId}` is Gradle's placeholder, compared letter for
  // letter and not filled in by JavaScript. Each comparison yields false or the attribute's name,
  // and the filter keeps the names.
  const wrong = [
    attribute(provider, 'android:authorities') !== '${applicationId}.FileSystemFileProvider' && 'authorities',
    attribute(provider, 'android:exported') !== 'false' && 'exported',
    attribute(provider, 'android:grantUriPermissions') !== 'true' && 'grantUriPermissions',
  ].filter((name): name is string => Boolean(name));
  if (wrong.length) return `the provider's ${wrong.join(', ')} differ`;
  const paths = attribute(elements(provider, 'meta-data')[0], 'android:resource')?.replace('@xml/', '');
  // Without a resource name this path ends in "undefined.xml"; the next line therefore tests
  // `paths` before the file.
  const pathsFile = join(files.sourceDir, 'src', 'main', 'res', 'xml', `${paths}.xml`);
  if (!paths || !existsSync(pathsFile)) return 'the provider names no paths file it carries';
  const xml = (await XML.readXMLAsync({ path: pathsFile })) as { paths?: Element };
  // The update package lies in the cache folder.
  return elements(xml.paths, 'cache-path').length ? undefined : 'the provider does not share the cache folder';
}

/**
 * Joins two findings: permissions a library would add unnoticed, and storage permissions the app
 * asks for without an upper Android version.
 */
function libraryPermissions(context: Context): string | undefined {
  // Names the app's manifest marks as removed: the merge drops them, so a library may go on
  // declaring them.
  const removed = new Set(
    permissionsOf(context.app.manifest)
      .filter((entry) => attribute(entry, 'tools:node') === 'remove')
      .map((entry) => attribute(entry, 'android:name')?.replace(PERMISSION, '')),
  );
  // The library's name goes before each permission, so the failure shows which dependency brought
  // it.
  const unexpected = context.libraries.flatMap((library) =>
    permissionsOf(library.manifest)
      .map((entry) => attribute(entry, 'android:name')?.replace(PERMISSION, '') ?? '')
      .filter((name) => !FROM_LIBRARIES.includes(name) && !removed.has(name))
      .map((name) => `${library.name}: ${name}`),
  );
  // 32 is the API level of Android 12L: from 33 on the permission is not requested. A permission
  // with no entry at all also lands here, since its attribute is undefined.
  const uncapped = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].filter(
    (permission) => attribute(named(context.app.manifest, permission), 'android:maxSdkVersion') !== '32',
  );
  return missing([...unexpected, ...uncapped.map((permission) => `${permission} is not capped at Android 12L`)]);
}

/** The faces the phone finds by name in the app's assets, so none is loaded from the bundle. */
function embeddedFonts(context: Context): string | undefined {
  // React Native on Android looks up a font family as a file of that name in assets/fonts, so the
  // file must be called exactly like the family in the theme tokens.
  const folder = join(context.app.android, 'app', 'src', 'main', 'assets', 'fonts');
  return missing(Object.values(fonts).filter((family) => !existsSync(join(folder, `${family}.ttf`))));
}

/**
 * Rows are picked by build and printed in this order within it. A build that no row names is not
 * prebuilt at all.
 */
const CHECKS: Check[] = [
  {
    build: 'development',
    name: 'the keep-alive service is declared, unexported, of type dataSync',
    // The service is looked up by its full class name, and its type must be dataSync alone: a
    // combined value such as "dataSync|mediaPlayback" fails.
    holds: ({ app }) => {
      const service = elements(applicationOf(app.manifest), 'service').find(
        (entry) => attribute(entry, 'android:name') === 'ug.kavoreel.downloadkeepalive.DownloadKeepAliveService',
      );
      if (!service) return 'no DownloadKeepAliveService entry';
      if (attribute(service, 'android:foregroundServiceType') !== 'dataSync') return 'its type is not dataSync';
      // An absent attribute fails like "true": the manifest must say "false" outright.
      return attribute(service, 'android:exported') === 'false' ? undefined : 'it is exported';
    },
  },
  { build: 'development', name: 'the permissions asked for are exactly the ones in use', holds: ({ app }) => sameList(asked(app.manifest), [...ASKED, 'SYSTEM_ALERT_WINDOW'].sort()) },
  { build: 'release', name: 'a release build asks for the same, without drawing over other apps', holds: ({ app }) => sameList(asked(app.manifest), ASKED) },
  { build: 'development', name: 'reading the gallery, the microphone and the camera are removed for every library', holds: markedRemoved(...NEVER_ASKED) },
  { build: 'release', name: 'a release build removes SYSTEM_ALERT_WINDOW', holds: markedRemoved('SYSTEM_ALERT_WINDOW') },
  { build: 'development', name: 'backup is off and nothing moves to a new phone', holds: backupRules },
  { build: 'release', name: 'backup is off in a release build too', holds: backupRules },
  { build: 'development', name: 'the update hand-off has its file provider over the cache folder', holds: updateFileProvider },
  { build: 'development', name: 'the libraries bring no permission beyond the known ones', holds: libraryPermissions },
  {
    build: 'development',
    name: 'reanimated and worklets are not built into the app',
    // Looks at what autolinking resolves, not at what is installed: the packages may lie in
    // node_modules as long as they are not linked.
    holds: ({ libraries }) => missing(libraries.filter((library) => NOT_LINKED.includes(library.name)).map((library) => `${library.name} is linked`)),
  },
  { build: 'release', name: 'the text styles\' four font faces are built into the app under their own names', holds: embeddedFonts },
  {
    build: 'release without an API address',
    name: 'a release build without EXPO_PUBLIC_API_BASE_URL fails, saying so',
    // The message is required as well, so a prebuild that breaks for another reason does not pass.
    // Should it succeed, main reports that itself and does not call this.
    holds: ({ app }) =>
      !app.ok && app.output.includes('needs EXPO_PUBLIC_API_BASE_URL') ? undefined : 'the prebuild did not fail with the message',
  },
];

// What the copy leaves out: installed packages (linked instead), history, build output.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist-web', 'dist-android', join('e2e', 'screenshots')]);

/**
 * Works on a copy so that the project's own folders stay untouched. The copy passes to the caller,
 * who removes it; only when something throws here is it removed on the spot.
 */
function prebuild(env: Record<string, string>): Prebuilt {
  const copy = mkdtempSync(join(tmpdir(), 'kavoreel-prebuild-'));
  try {
    // Paths are compared relative to the root, so "android" leaves out only the top-level folder;
    // a native module's own android folder is copied. Refusing a folder skips all it holds.
    cpSync(ROOT, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(relative(ROOT, source)) });
    // Has to exist before the prebuild, which runs with --no-install and finds Expo and the config
    // plugins through this link.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The build's settings are spread last and win over the shell's: the empty
    // EXPO_PUBLIC_API_BASE_URL of the third build replaces one set outside.
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
    });
    // A failed prebuild is a result, not an exception, since one build is meant to fail; its
    // output is kept for the message check and for main's report.
    return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`, android: join(copy, 'android') };
  } catch (error) {
    // The caller never learns the path when this throws, so nobody else could delete the copy.
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Runs in the project itself, not in a copy. A failure throws and ends the script, as the library
 * checks would have nothing to read.
 */
function autolinked(command: string[]): unknown {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...command, '--json'], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${command.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** The main manifests of the native libraries the app links. */
async function linkedLibraries(): Promise<Library[]> {
  const expoModules = autolinked(['resolve', '--platform', 'android']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const reactNative = autolinked(['react-native-config', '--platform', 'android']) as {
    dependencies: Record<string, { name: string; platforms: { android?: { sourceDir: string } | null } }>;
  };
  // Brings both answers to one shape. An Expo package may hold several Android projects, each with
  // its own entry; a React Native package without an Android side gives none.
  const sources = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => ({ name: module.packageName, sourceDir: project.sourceDir }))),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [{ name: dependency.name, sourceDir: dependency.platforms.android.sourceDir }] : [],
    ),
  ];
  const libraries: Library[] = [];
  for (const source of sources) {
    const path = join(source.sourceDir, 'src', 'main', 'AndroidManifest.xml');
    // A project without a main manifest is passed over, as it has nothing to merge from there.
    if (existsSync(path)) libraries.push({ ...source, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path) });
  }
  return libraries;
}

/**
 * Reads the libraries once, then takes the builds one after another: prebuild, run that build's
 * checks, delete the copy. Failures are counted rather than thrown, so one run reports them all.
 */
async function main(): Promise<void> {
  const libraries = await linkedLibraries();
  let failures = 0;
  for (const [build, { env, succeeds }] of Object.entries(BUILDS) as [BuildName, (typeof BUILDS)[BuildName]][]) {
    const checks = CHECKS.filter((check) => check.build === build);
    if (!checks.length) continue;
    const app = prebuild(env);
    try {
      const manifestPath = join(app.android, 'app', 'src', 'main', 'AndroidManifest.xml');
      // Stays unread after a failed prebuild, which may have left no manifest behind.
      if (app.ok) app.manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
      for (const check of checks) {
        // A check runs only when the prebuild ended as planned. If the release prebuild fails,
        // `ok` is false against `succeeds` true, and all four release rows fail with its output.
        const failure = app.ok === succeeds ? await check.holds({ app, libraries }) : `the prebuild ${app.ok ? 'succeeded' : `failed:\n${app.output}`}`;
        if (failure) failures += 1;
        console.log(`${failure ? 'FAIL' : 'ok  '} [${build}] ${check.name}${failure ? `\n     ${failure}` : ''}`);
      }
    } finally {
      // `app.android` is the android folder inside the copy, so its parent is the whole copy. In
      // `finally`, it goes even when a check throws.
      rmSync(join(app.android, '..'), { recursive: true, force: true });
    }
  }
  // Decided after the last build, so the exit code covers every check.
  if (failures) {
    console.log(`\n${failures} manifest check(s) failed`);
    process.exit(1);
  }
}

// Errors that are no check's result, such as failed autolinking or an unreadable manifest, also
// end with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
