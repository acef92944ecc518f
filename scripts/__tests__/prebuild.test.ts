/** @jest-environment node */
// The generated Android project, as a release build would be made from it: `expo prebuild` in a
// throwaway copy of the project, with and without the maps key, then its manifest and Gradle files.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const KEY = 'AIzaSyQuelvoTestKey_0123456789abcdefgh';
const KEY_VARIABLE = 'QUELVO_ANDROID_MAPS_KEY';
const NO_KEY_WARNING = `${KEY_VARIABLE} is not set`;

interface Run {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the Expo command line in cwd and resolves with its status and output even when the status
 * isn't 0, so a test can examine a refusal. It rejects on the child's error event, for instance
 * when npx can't be started.
 */
function expo(cwd: string, args: string[], env: Record<string, string | undefined>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const fullEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    // A key set on the machine that runs the tests would otherwise reach the runs meant to have
    // none. The deletes must come before the loop, which may set the key again.
    delete fullEnv[KEY_VARIABLE];
    delete fullEnv.QUELVO_MAPS_KEY_WARNED;
    for (const [name, value] of Object.entries(env)) {
      // An undefined value leaves the variable unset, which is how the runs without a key are
      // asked for.
      if (value !== undefined) fullEnv[name] = value;
    }
    const child = spawn('npx', ['expo', ...args], { cwd, env: fullEnv });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    // The close event comes after both output streams have ended, so the collected texts are
    // complete; exit could come earlier.
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/** A copy of what prebuild reads: the configuration, the package list and the pictures. */
function projectCopy(base: string, name: string): string {
  const dir = join(base, name);
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'app', 'assets'), join(dir, 'app', 'assets'), { recursive: true });
  // The packages are linked, not copied, so the run finds them without an install. The link leads
  // to the project's real node_modules, so nothing run in the copy may write there.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

interface Project {
  run: Run;
  manifest: string;
  read: (path: string) => string;
}

/**
 * Generates the Android project in a copy of its own and returns the run, the manifest and a
 * reader for files under android. If no manifest was written its text is left empty instead of
 * throwing, so beforeAll can finish and the tests can report the run's status.
 */
async function prebuild(base: string, name: string, key?: string): Promise<Project> {
  const dir = projectCopy(base, name);
  const run = await expo(dir, ['prebuild', '--platform', 'android', '--no-install'], {
    [KEY_VARIABLE]: key,
  });
  const read = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');
  const manifestPath = 'app/src/main/AndroidManifest.xml';
  const manifest = existsSync(join(dir, 'android', manifestPath)) ? read(manifestPath) : '';
  return { run, manifest, read };
}

/** The permission entries of a manifest: name, and whether it is a removal. */
function permissions(manifest: string): { name: string; removed: boolean }[] {
  // An entry for android.permission.VIBRATE marked tools:node="remove" gives the name VIBRATE and
  // removed true. A permission outside android.permission falls back to its raw attributes, so it
  // still turns up in the comparison instead of vanishing.
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1] ?? attributes,
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The permissions the native libraries bring into the merged manifest. */
function libraryPermissions(): string[] {
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  return names.flatMap((name) => {
    const path = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // A package without an Android source manifest adds nothing. A name may come back several
    // times; the test that uses the list puts it in a Set.
    return existsSync(path) ? permissions(readFileSync(path, 'utf8')).map((p) => p.name) : [];
  });
}

const application = (manifest: string) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const mainActivity = (manifest: string) =>
  /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
/**
 * Gives the key's text, or undefined if there is no entry. The pattern wants the name attribute
 * first, then the value, with one space between them.
 */
const mapsKeyEntry = (manifest: string) =>
  /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/.exec(
    manifest,
  )?.[1];

/**
 * Splitting gives one piece more than there are matches: a text that holds the part once splits
 * into 2 pieces, so the count is 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * Filled once by beforeAll, because the runs are slow, and only read by the tests.
 */
let base: string;
let withoutKey: Project;
let withKey: Project;
let configs: Record<'withoutKey' | 'withKey' | 'badKey', Run>;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'quelvo-prebuild-'));
  const configDir = projectCopy(base, 'config');
  // The config command prints the resolved configuration, so its three runs share one copy. Each
  // prebuild writes an android folder and has a copy to itself.
  const config = (key: string | undefined) =>
    expo(configDir, ['config', '--json', '--type', 'public'], { [KEY_VARIABLE]: key });
  // The five runs go side by side. Promise.all returns results in the order of this list,
  // whichever run ends first, so a to e match the calls from top to bottom.
  const [a, b, c, d, e] = await Promise.all([
    prebuild(base, 'without-key'),
    prebuild(base, 'with-key', KEY),
    config(undefined),
    config(KEY),
    config('not a key"/><evil'),
  ]);
  withoutKey = a;
  withKey = b;
  configs = { withoutKey: c, withKey: d, badKey: e };
}, 120_000);

afterAll(() => {
  // If making the folder failed, base is still undefined and rmSync would throw on it. The removal
  // takes the node_modules links away as links and doesn't follow them into the project.
  if (base) rmSync(base, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  test('prebuild succeeds offline with and without the key, saying once that the key is missing', () => {
    expect(withoutKey.run.status).toBe(0);
    expect(withKey.run.status).toBe(0);
    // Both streams are joined, so it doesn't matter which one carries the warning. Counting,
    // instead of searching, makes a repeated warning fail as well.
    const said = (p: Project) => count(p.run.stdout + p.run.stderr, NO_KEY_WARNING);
    expect(said(withoutKey)).toBe(1);
    expect(said(withKey)).toBe(0);
    // The light interface style has its module: prebuild no longer asks for it.
    expect(withoutKey.run.stdout + withoutKey.run.stderr).not.toMatch(/expo-system-ui/);
  });

  // This table is built while the file is being loaded, before beforeAll runs, so the rows hold
  // functions that read the variables later. The variables themselves would still be undefined
  // here.
  test.each([
    ['without the key', () => withoutKey],
    ['with the key', () => withKey],
  ])(
    '%s, the release manifest allows plain HTTP and lists exactly the permissions the app uses',
    (_, project) => {
      const { manifest } = project();
      // Release builds read the main manifest only; the server speaks http:// and ws://.
      expect(application(manifest)).toContain('android:usesCleartextTraffic="true"');
      const entries = permissions(manifest);
      const removed = entries.filter((p) => p.removed).map((p) => p.name);
      const granted = entries.filter((p) => !p.removed).map((p) => p.name);
      expect(removed.sort()).toEqual(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']);
      // What the libraries add is merged in, unless removed here.
      const merged = new Set(
        [...granted, ...libraryPermissions()].filter((p) => !removed.includes(p)),
      );
      // The lists must be equal, so a dependency that brings in a new permission fails here until
      // the permission is removed in the app's configuration or added to this list.
      expect([...merged].sort()).toEqual([
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        // The photo library on Android 12 and older.
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]);
      // API level 32 is the last of Android 12, so from Android 13 on neither storage permission
      // is requested.
      for (const storage of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
        expect(manifest).toMatch(
          new RegExp(`android\\.permission\\.${storage}" android:maxSdkVersion="32"`),
        );
      }
    },
  );

  test('the maps key is in the manifest exactly when it is given', () => {
    expect(mapsKeyEntry(withKey.manifest)).toBe(KEY);
    expect(mapsKeyEntry(withoutKey.manifest)).toBeUndefined();
    // The pattern in mapsKeyEntry is strict about the entry's layout, so undefined could also mean
    // an entry written differently. Searching for the bare name rules that out.
    expect(withoutKey.manifest).not.toContain('com.google.android.geo.API_KEY');
  });

  test('the activity leaves the keyboard to the app: it resizes, never pans', () => {
    expect(mainActivity(withoutKey.manifest)).toContain(
      'android:windowSoftInputMode="adjustResize"',
    );
    expect(mainActivity(withoutKey.manifest)).toContain('android:screenOrientation="portrait"');
  });

  test('the Gradle files carry the app id, the version, Hermes and edge to edge', () => {
    const gradle = withoutKey.read('app/build.gradle');
    expect(gradle).toContain("applicationId 'uy.quelvo.client'");
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toContain('versionName "1.0.0"');
    const properties = withoutKey.read('gradle.properties');
    // With the m flag, ^ and $ match at line ends, so the setting must fill a whole line and a
    // commented-out one doesn't count.
    expect(properties).toMatch(/^hermesEnabled=true$/m);
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  test('icon, adaptive icon, splash and the light style come from the app', () => {
    const { read } = withoutKey;
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        `mipmap-${density}/ic_launcher.webp`,
        `mipmap-${density}/ic_launcher_foreground.webp`,
        `drawable-${density}/splashscreen_logo.png`,
      ]) {
        // A missing picture makes read throw, and the length rules out an empty one. The file is
        // decoded as text, so the 100 counts characters, not bytes.
        expect(read(`app/src/main/res/${file}`).length).toBeGreaterThan(100);
      }
    }
    expect(read('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="splashscreen_background">#ffffff<\/color>/i,
    );
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe('the build configuration', () => {
  // The rows hold key names for the same reason as above: configs has no value yet when the table
  // is built.
  test.each([
    ['without the key', 'withoutKey', false],
    ['with the key', 'withKey', true],
  ] as const)('resolves %s, telling the app whether it has one', (_, which, flag) => {
    const run = configs[which];
    expect(run.status).toBe(0);
    // Parsing needs stdout to hold the JSON alone, so a message printed there, such as the one
    // about the missing key, would fail the test.
    const config = JSON.parse(run.stdout);
    expect(config.extra.androidMapsKey).toBe(flag);
    expect(config.platforms).toEqual(['android', 'web']);
    expect(config.android.versionCode).toBe(1);
    // The key itself never reaches what the app can read.
    expect(run.stdout).not.toContain(KEY);
  });

  test('refuses a malformed key, naming the setting', () => {
    expect(configs.badKey.status).not.toBe(0);
    expect(configs.badKey.stderr).toContain(KEY_VARIABLE);
  });
});
