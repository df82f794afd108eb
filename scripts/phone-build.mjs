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
  const seconds = (Date.now() - started) / 1000;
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

/** A copy of the project's committed files (node_modules linked, not copied) to prebuild in. */
function projectCopy(withFirebase) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvex-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  })
    .toString()
    .split('\0')
    .filter((f) => f && existsSync(join(root, f)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (withFirebase) {
    writeFileSync(join(dir, 'google-services.json'), JSON.stringify(placeholderGoogleServices, null, 2));
    writeFileSync(join(dir, 'GoogleService-Info.plist'), placeholderPlist);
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

/**
 * Prebuilds in two temporary copies, one without the Firebase files (as a clean clone is) and one
 * with placeholders, and reads back what the app asks of each platform. Returns the report's lines
 * and the faults found.
 */
export function checkPrebuild() {
  const plist = createRequire(import.meta.url)('@expo/plist').default;
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const pickerOptions = app.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-image-picker')?.[1] ?? {};
  const lines = [];
  const faults = [];
  const expect = (ok, fault) => {
    if (!ok) faults.push(fault);
  };

  const bare = projectCopy(false);
  const full = projectCopy(true);
  try {
    const started = Date.now();
    try {
      prebuild(bare);
      lines.push('prebuild without the Firebase files: generated android/ and ios/');
    } catch (error) {
      faults.push(`prebuild without the Firebase files failed: ${error.stderr || error.message}`);
    }
    prebuild(full);
    lines.push(
      `prebuild with placeholder Firebase files: done (both in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );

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
  } finally {
    for (const dir of [bare, full]) rmSync(dir, { recursive: true, force: true });
  }
  return { lines, faults };
}

export function scratchDir(name) {
  const dir = join(root, 'test-results', name);
  mkdirSync(join(root, 'test-results'), { recursive: true });
  return dir;
}
