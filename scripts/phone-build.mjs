// The phone builds as far as this machine can take them: the Android and iOS bundles (Hermes
// bytecode, assets, fonts) and the native projects that `expo prebuild` generates, each read back
// and checked. No Android SDK or Xcode is needed; `npm test` runs these checks, `npm run bench`
// prints the bundle figures.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './ensure-deps.mjs';

const expoBin = join(root, 'node_modules', '.bin', 'expo');
const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
export const platforms = ['android', 'ios'];

// The first bytes of every Hermes bytecode file (the format's magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Texts only Material Community's glyph map and icon set carry.
const materialCommunityMarks = ['account-box-multiple-outline', 'material-community'];

/** Exports both phone bundles into outDir; returns the figures of each platform. */
export function exportPhone(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  execFileSync(
    expoBin,
    [
      'export',
      ...platforms.flatMap((p) => ['--platform', p]),
      '--output-dir',
      outDir,
      '--dump-assetmap',
      '--clear',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv },
  );
  return readExport(outDir, (Date.now() - started) / 1000);
}

/** The figures of each platform of the phone bundles exported into outDir. */
export function readExport(outDir, seconds) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assetMap = JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8'));
  const names = new Map();
  for (const asset of Object.values(assetMap))
    for (const hash of asset.fileHashes ?? []) names.set(hash, `${asset.name}.${asset.type}`);
  const figures = platforms.map((platform) => {
    const meta = metadata.fileMetadata[platform];
    const bundle = readFileSync(join(outDir, meta.bundle));
    const assets = meta.assets.map(({ path, ext }) => ({
      name: names.get(path.split('/').pop()) ?? `${path}.${ext}`,
      ext,
      bytes: statSync(join(outDir, path)).size,
    }));
    const text = bundle.toString('latin1');
    return {
      platform,
      bundle: meta.bundle,
      bytes: bundle.length,
      hermes: bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
      assets,
      fonts: assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf'),
      materialCommunity:
        assets.some((a) => /MaterialCommunityIcons/.test(a.name)) ||
        materialCommunityMarks.some((mark) => text.includes(mark)),
    };
  });
  return { seconds, figures };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The figures as printed lines. */
export function describeExport({ seconds, figures }) {
  const lines = [`exported both phone bundles in ${seconds.toFixed(1)} s`];
  for (const f of figures) {
    const assetBytes = f.assets.reduce((sum, a) => sum + a.bytes, 0);
    const fontBytes = f.fonts.reduce((sum, a) => sum + a.bytes, 0);
    lines.push(
      `${f.platform}: ${f.hermes ? 'Hermes bytecode' : 'NOT Hermes bytecode'} ${kb(f.bytes)}; ` +
        `${f.assets.length} asset files ${kb(assetBytes)}; ${f.fonts.length} fonts ${kb(fontBytes)} ` +
        `(${f.fonts.map((a) => `${a.name} ${kb(a.bytes)}`).join(', ')}); ` +
        `Material Community font or glyph map: ${f.materialCommunity ? 'present' : 'none'}`,
    );
  }
  return lines;
}

/** What a phone bundle must be: Hermes bytecode, without Material Community's font or glyph map. */
export function exportFaults({ figures }) {
  const faults = [];
  for (const f of figures) {
    if (!f.hermes) faults.push(`${f.platform}: the bundle is not Hermes bytecode`);
    if (f.materialCommunity) faults.push(`${f.platform}: Material Community's font or glyph map is bundled`);
    if (f.fonts.length === 0) faults.push(`${f.platform}: no icon font is bundled`);
  }
  return faults;
}

// Stand-ins for the Firebase project files, written only into the temporary copy, so that the
// Firebase config plugins run as in a real build. Their values name no real project.
const placeholderGoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'placeholder-for-checks' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.quorvex.engagement' },
      },
      api_key: [{ current_key: 'placeholder-for-checks' }],
    },
  ],
  configuration_version: '1',
};
const placeholderPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.quorvex.engagement</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>placeholder-for-checks</string>
<key>API_KEY</key><string>placeholder-for-checks</string>
</dict></plist>
`;

const firebaseFiles = {
  android: ['google-services.json', () => JSON.stringify(placeholderGoogleServices, null, 2)],
  ios: ['GoogleService-Info.plist', () => placeholderPlist],
};

/**
 * A copy of the project's committed files (node_modules linked, not copied) to prebuild in, with
 * placeholder Firebase files for the given platforms.
 */
function projectCopy(firebasePlatforms) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvex-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  })
    .toString()
    .split('\0')
    .filter((f) => f && existsSync(join(root, f)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const platform of firebasePlatforms) {
    const [name, contents] = firebaseFiles[platform];
    writeFileSync(join(dir, name), contents());
  }
  return dir;
}

function prebuild(dir) {
  execFileSync(expoBin, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: expoEnv,
  });
}

function findFile(dir, test) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods') {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test(entry.name)) return path;
  }
  return undefined;
}

/** The permissions a manifest asks for, and those it blocks (tools:node="remove"). */
export function manifestPermissions(xml) {
  const asked = [];
  const blocked = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? blocked : asked).push(name);
  }
  return { asked, blocked };
}

/** The permissions the autolinked libraries' own manifests add when Gradle merges them. */
function libraryPermissions() {
  const found = new Map();
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const visit = (dir, name) => {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) return;
    for (const permission of manifestPermissions(readFileSync(manifest, 'utf8')).asked) {
      if (!found.has(permission)) found.set(permission, []);
      found.get(permission).push(name);
    }
  };
  for (const name of Object.keys(packageJson.dependencies)) visit(join(root, 'node_modules', name), name);
  // Expo's own modules come with the expo package.
  const expoModules = join(root, 'node_modules', 'expo', 'node_modules');
  if (existsSync(expoModules))
    for (const name of readdirSync(expoModules))
      if (name.startsWith('expo-')) visit(join(expoModules, name), name);
  return found;
}

/** The attributes of each `<meta-data>` of a manifest, by name. */
export function manifestMetaData(xml) {
  const found = new Map();
  for (const [tag] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    const attributes = Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    if (attributes['android:name']) found.set(attributes['android:name'], attributes);
  }
  return found;
}

/** The value of a resource item (`<color name="x">`, `<string name="x">`) in a values file. */
export function resourceValue(xml, kind, name) {
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

/**
 * How far apart two pictures look: both drawn at 32 by 32 (the second with `frame`, the share of its
 * width that the picture fills, centred), the mean difference of their premultiplied channels
 * (0 to 255). A picture scaled from another stays within a unit or two.
 */
export function pictureDistance(pathA, pathB, frame = 1) {
  const { PNG } = createRequire(import.meta.url)('pngjs');
  const thumb = (path, share) => {
    const png = PNG.sync.read(readFileSync(path));
    const n = 32;
    const samples = 6;
    const out = new Float64Array(n * n * 4);
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++)
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++) {
            const at = (v, s, size) =>
              Math.min(
                size - 1,
                Math.max(0, Math.floor((((v + (s + 0.5) / samples) / n - 0.5) * share + 0.5) * size)),
              );
            const i = (at(y, sy, png.height) * png.width + at(x, sx, png.width)) * 4;
            const alpha = png.data[i + 3] / 255;
            const o = (y * n + x) * 4;
            for (let c = 0; c < 3; c++) out[o + c] += (png.data[i + c] * alpha) / samples ** 2;
            out[o + 3] += (255 * alpha) / samples ** 2;
          }
    return out;
  };
  const a = thumb(pathA, 1);
  const b = thumb(pathB, frame);
  return a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;
}

// The launcher shows about 12 characters of a name before it cuts it.
const LAUNCHER_NAME_MAX = 12;

/**
 * Prebuilds in temporary copies: without the Firebase files (as a clean clone is), with only one
 * platform's file each, and with placeholders for both; reads back what the app asks of each
 * platform. Returns the report's lines and the faults found.
 */
export function checkPrebuild() {
  const plist = createRequire(import.meta.url)('@expo/plist').default;
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const pluginOptions = (name) => app.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
  const pickerOptions = pluginOptions('expo-image-picker');
  const lines = [];
  const faults = [];
  const expect = (ok, fault) => {
    if (!ok) faults.push(fault);
  };

  const partial = {
    bare: [],
    'only google-services.json': ['android'],
    'only GoogleService-Info.plist': ['ios'],
  };
  const copies = Object.entries(partial).map(([name, files]) => ({ name, files, dir: projectCopy(files) }));
  const full = projectCopy(['android', 'ios']);
  try {
    const started = Date.now();
    for (const copy of copies) {
      try {
        prebuild(copy.dir);
        copy.done = true;
        lines.push(
          `prebuild with ${copy.name === 'bare' ? 'no Firebase files' : copy.name}: generated android/ and ios/`,
        );
      } catch (error) {
        faults.push(
          `prebuild with ${copy.name === 'bare' ? 'no Firebase files' : copy.name} failed: ${error.stderr || error.message}`,
        );
      }
    }
    prebuild(full);
    lines.push(
      `prebuild with placeholder Firebase files: done (all four in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    // Each platform gets Firebase from its own file alone.
    for (const copy of copies.filter((c) => c.done)) {
      const gradleApplies = /com\.google\.gms\.google-services/.test(
        readFileSync(join(copy.dir, 'android', 'app', 'build.gradle'), 'utf8'),
      );
      const delegateConfigures = /FirebaseApp\.configure\(\)/.test(
        readFileSync(
          findFile(join(copy.dir, 'ios'), (name) => name === 'AppDelegate.swift'),
          'utf8',
        ),
      );
      expect(
        gradleApplies === copy.files.includes('android'),
        `prebuild with ${copy.name}: Android ${gradleApplies ? 'has' : 'lacks'} the Google services plugin`,
      );
      expect(
        delegateConfigures === copy.files.includes('ios'),
        `prebuild with ${copy.name}: iOS ${delegateConfigures ? 'configures' : 'does not configure'} Firebase`,
      );
    }

    // Android
    const manifest = readFileSync(join(full, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const { asked, blocked } = manifestPermissions(manifest);
    lines.push(`AndroidManifest asks for: ${asked.join(', ')}`);
    lines.push(`AndroidManifest blocks (tools:node="remove"): ${blocked.join(', ')}`);
    for (const permission of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
      expect(!asked.includes(permission), `AndroidManifest asks for ${permission}`);
      expect(blocked.includes(permission), `AndroidManifest does not block ${permission}`);
    }
    expect(
      asked.includes('android.permission.POST_NOTIFICATIONS'),
      'AndroidManifest lacks POST_NOTIFICATIONS',
    );
    const libraries = libraryPermissions();
    const merged = [...new Set([...asked, ...libraries.keys()])].filter((p) => !blocked.includes(p)).sort();
    lines.push(
      'merged by Gradle from the libraries: ' +
        [...libraries].map(([permission, from]) => `${permission} (${from.join(', ')})`).join('; '),
    );
    lines.push(`merged release set (app and libraries, less the blocked): ${merged.join(', ')}`);
    lines.push(
      "(the Firebase SDK's and AndroidX's own manifests come from Maven at build time and are not read here)",
    );
    const gradle = readFileSync(join(full, 'android', 'app', 'build.gradle'), 'utf8');
    expect(/applicationId 'com\.quorvex\.engagement'/.test(gradle), 'build.gradle has another applicationId');
    expect(
      /com\.google\.gms\.google-services/.test(gradle),
      'build.gradle does not apply the Google services plugin',
    );
    expect(
      existsSync(join(full, 'android', 'app', 'google-services.json')),
      'google-services.json was not copied',
    );

    // Splash: the app's own picture and colours, light and dark. Android 12 and later draw the picture
    // on a canvas of 288 dp, of which it fills imageWidth.
    const splash = pluginOptions('expo-splash-screen');
    const res = join(full, 'android', 'app', 'src', 'main', 'res');
    const valuesFile = (folder) =>
      existsSync(join(res, folder, 'colors.xml'))
        ? readFileSync(join(res, folder, 'colors.xml'), 'utf8')
        : '';
    const colors = valuesFile('values');
    const splashColors = [
      ['light', resourceValue(colors, 'color', 'splashscreen_background'), splash.backgroundColor],
      [
        'dark',
        resourceValue(valuesFile('values-night'), 'color', 'splashscreen_background'),
        splash.dark?.backgroundColor,
      ],
    ];
    for (const [theme, found, wanted] of splashColors) {
      lines.push(`Android splash background (${theme}): ${found}`);
      expect(
        Boolean(wanted) && found?.toLowerCase() === wanted.toLowerCase(),
        `Android splash background (${theme}) is ${found}, not the app's ${wanted}`,
      );
    }
    const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
    expect(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) &&
        /windowSplashScreenBackground">@color\/splashscreen_background</.test(styles),
      'the Android splash theme does not draw the splash logo on its background',
    );
    const splashPictures = [
      ['light', 'drawable-xxxhdpi', splash.image],
      ['dark', 'drawable-night-xxxhdpi', splash.dark?.image],
    ];
    for (const [theme, folder, image] of splashPictures) {
      const logo = join(res, folder, 'splashscreen_logo.png');
      const distance =
        image && existsSync(logo)
          ? pictureDistance(join(root, image), logo, splash.imageWidth / 288)
          : Infinity;
      lines.push(`Android splash logo (${theme}): ${distance.toFixed(2)} from ${image}`);
      expect(distance < 2, `the Android splash logo (${theme}) is not drawn from ${image}`);
    }

    // Notifications: the app's small icon and colour, and the named channel that Firebase uses.
    const channel = {
      icon: '',
      color: '',
      channelId: '',
      channelName: '',
      ...pluginOptions('./plugins/with-notification-channel'),
    };
    const meta = manifestMetaData(manifest);
    const metaValue = (name, attribute) => meta.get(`com.google.firebase.messaging.${name}`)?.[attribute];
    const iconResource = metaValue('default_notification_icon', 'android:resource');
    const colorResource = metaValue('default_notification_color', 'android:resource');
    const channelId = metaValue('default_notification_channel_id', 'android:value');
    lines.push(
      `AndroidManifest notification icon ${iconResource}, colour ${colorResource}, channel ${channelId}`,
    );
    const iconFile =
      iconResource && join(res, 'drawable-xxxhdpi', `${iconResource.replace('@drawable/', '')}.png`);
    expect(
      Boolean(channel.icon && iconFile && existsSync(iconFile)) &&
        readFileSync(iconFile).equals(readFileSync(join(root, channel.icon))),
      `the notification icon meta-data (${iconResource}) does not name the app's ${channel.icon}`,
    );
    const iconColor = colorResource && resourceValue(colors, 'color', colorResource.replace('@color/', ''));
    expect(
      Boolean(channel.color) && iconColor?.toLowerCase() === channel.color.toLowerCase(),
      `the notification colour meta-data (${colorResource}) is ${iconColor}, not ${channel.color}`,
    );
    expect(
      channelId === channel.channelId &&
        metaValue('default_notification_channel_id', 'tools:replace') === 'android:value',
      `the notification channel meta-data is ${channelId}, not ${channel.channelId} (over Firebase's own)`,
    );
    const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
    const mainApplication = readFileSync(
      findFile(join(full, 'android'), (name) => name === 'MainApplication.kt'),
      'utf8',
    );
    const created = /NotificationChannel\(\s*"([^"]+)",\s*getString\(R\.string\.(\w+)\)/.exec(
      mainApplication,
    );
    const channelName = created && resourceValue(strings, 'string', created[2]);
    lines.push(`MainApplication creates the channel ${created?.[1]} "${channelName}"`);
    expect(
      created?.[1] === channel.channelId && channelName === channel.channelName,
      `MainApplication does not create the channel ${channel.channelId} "${channel.channelName}"`,
    );

    // Names and signing.
    const label = resourceValue(strings, 'string', 'app_name');
    lines.push(`Android launcher name: ${label}`);
    expect(
      Boolean(label) && label.length <= LAUNCHER_NAME_MAX,
      `the Android launcher name "${label}" is longer than ${LAUNCHER_NAME_MAX}`,
    );
    const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    const releaseSigning = /signingConfig\s+signingConfigs\.(\w+)/.exec(releaseType)?.[1];
    lines.push(`build.gradle release signing config: ${releaseSigning}`);
    expect(
      releaseSigning !== undefined && releaseSigning !== 'debug',
      `THE RELEASE BUILD WOULD BE SIGNED WITH ${releaseSigning === 'debug' ? 'THE DEBUG KEY' : 'NO KEY'}`,
    );

    // iOS
    const infoPlistPath = findFile(join(full, 'ios'), (name) => name === 'Info.plist');
    const info = plist.parse(readFileSync(infoPlistPath, 'utf8'));
    lines.push(`Info.plist NSCameraUsageDescription: "${info.NSCameraUsageDescription}"`);
    lines.push(`Info.plist NSPhotoLibraryUsageDescription: "${info.NSPhotoLibraryUsageDescription}"`);
    lines.push(`Info.plist UIBackgroundModes: ${(info.UIBackgroundModes ?? []).join(', ')}`);
    expect(
      info.NSCameraUsageDescription === pickerOptions.cameraPermission,
      'Info.plist lacks the camera text',
    );
    expect(
      info.NSPhotoLibraryUsageDescription === pickerOptions.photosPermission,
      'Info.plist lacks the photos text',
    );
    for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'])
      expect(!(key in info), `Info.plist has ${key}`);
    expect(
      (info.UIBackgroundModes ?? []).includes('remote-notification'),
      'Info.plist lacks remote-notification',
    );
    expect(info.CFBundleShortVersionString === app.version, 'Info.plist has another version');
    const entitlementsPath = findFile(join(full, 'ios'), (name) => name.endsWith('.entitlements'));
    const entitlements = plist.parse(readFileSync(entitlementsPath, 'utf8'));
    lines.push(`entitlements aps-environment: ${entitlements['aps-environment']}`);
    expect(Boolean(entitlements['aps-environment']), 'the entitlements lack aps-environment');
    const podfileProperties = JSON.parse(readFileSync(join(full, 'ios', 'Podfile.properties.json'), 'utf8'));
    lines.push(`Podfile.properties.json ios.useFrameworks: ${podfileProperties['ios.useFrameworks']}`);
    expect(
      podfileProperties['ios.useFrameworks'] === 'dynamic',
      'Podfile.properties.json lacks dynamic frameworks',
    );
    const project = readFileSync(
      findFile(join(full, 'ios'), (name) => name === 'project.pbxproj'),
      'utf8',
    );
    expect(
      /PRODUCT_BUNDLE_IDENTIFIER = "?com\.quorvex\.engagement"?;/.test(project),
      'Xcode project has another bundle id',
    );
    const appDelegate = readFileSync(
      findFile(join(full, 'ios'), (name) => name === 'AppDelegate.swift'),
      'utf8',
    );
    expect(/FirebaseApp\.configure\(\)/.test(appDelegate), 'AppDelegate does not configure Firebase');
    lines.push(`Info.plist ITSAppUsesNonExemptEncryption: ${info.ITSAppUsesNonExemptEncryption}`);
    expect(
      info.ITSAppUsesNonExemptEncryption === false,
      'Info.plist lacks ITSAppUsesNonExemptEncryption false',
    );
    lines.push(`Info.plist CFBundleDisplayName: ${info.CFBundleDisplayName}`);
    expect(
      typeof info.CFBundleDisplayName === 'string' && info.CFBundleDisplayName.length <= LAUNCHER_NAME_MAX,
      `the iOS home-screen name "${info.CFBundleDisplayName}" is longer than ${LAUNCHER_NAME_MAX}`,
    );
    expect(
      info.UILaunchStoryboardName === 'SplashScreen',
      'Info.plist does not launch with the splash storyboard',
    );
    const splashSet = join(
      findFile(join(full, 'ios'), (name) => name === 'AppDelegate.swift'),
      '..',
      'Images.xcassets',
    );
    const colorSet = join(splashSet, 'SplashScreenBackground.colorset', 'Contents.json');
    const background = existsSync(colorSet) ? JSON.parse(readFileSync(colorSet, 'utf8')).colors : [];
    const hex = ({ red, green, blue }) =>
      '#' +
      [red, green, blue]
        .map((c) =>
          Math.round(Number(c) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
    const iosColors = [
      ['light', background.find((c) => !c.appearances), splash.backgroundColor],
      [
        'dark',
        background.find((c) => c.appearances?.some((a) => a.value === 'dark')),
        splash.dark?.backgroundColor,
      ],
    ];
    for (const [theme, entry, wanted] of iosColors) {
      const found = entry && hex(entry.color.components);
      lines.push(`iOS splash background (${theme}): ${found}`);
      expect(
        Boolean(wanted) && found === wanted.toLowerCase(),
        `iOS splash background (${theme}) is ${found}, not the app's ${wanted}`,
      );
    }
    for (const [theme, file, image] of [
      ['light', 'image@3x.png', splash.image],
      ['dark', 'dark_image@3x.png', splash.dark?.image],
    ]) {
      const logo = join(splashSet, 'SplashScreenLogo.imageset', file);
      const distance = image && existsSync(logo) ? pictureDistance(join(root, image), logo) : Infinity;
      lines.push(`iOS splash logo (${theme}): ${distance.toFixed(2)} from ${image}`);
      expect(distance < 2, `the iOS splash logo (${theme}) is not drawn from ${image}`);
    }
  } finally {
    for (const dir of [...copies.map((c) => c.dir), full]) rmSync(dir, { recursive: true, force: true });
  }
  return { lines, faults };
}

export function scratchDir(name) {
  const dir = join(root, 'test-results', name);
  mkdirSync(join(root, 'test-results'), { recursive: true });
  return dir;
}
