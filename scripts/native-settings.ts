// Writes the store's app id, app name, deep-link scheme and the app's version into the Android and
// iOS projects, where Capacitor sets them only once, when it adds a platform. `npx cap sync` (and
// `cap update`) run this after each platform's update, with that platform in
// CAPACITOR_PLATFORM_NAME; run by hand it writes both.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nativeSettings, readStoreFile, type NativeSettings } from './store-file.ts';

export type Platform = 'android' | 'ios';

export interface AppVersion {
  /** "5.1.1", shown by the stores. */
  readonly name: string;
  /** 50101: each part padded to two digits, as the app's update check reads versions. */
  readonly code: number;
}

export function appVersion(version: string): AppVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 99)) {
    throw new Error(`The app version "${version}" must be three numbers of at most two digits, e.g. 5.1.1`);
  }
  return { name: version, code: parts[0] * 10_000 + parts[1] * 100 + parts[2] };
}

/** Writes the settings into one platform's project below `root`; answers the files it changed. */
export function writeNativeSettings(
  root: string,
  platform: Platform,
  settings: NativeSettings,
  version: AppVersion,
  storeName: string,
): string[] {
  const edits = platform === 'android' ? androidEdits(settings, version, storeName) : iosEdits(settings, version);
  const changed: string[] = [];
  for (const [file, edit] of Object.entries(edits)) {
    const path = resolve(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before, file);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}

type Edit = (text: string, file: string) => string;

function androidEdits(settings: NativeSettings, version: AppVersion, storeName: string): Record<string, Edit> {
  const name = androidString(settings.appName);
  return {
    // The manifest takes the app's label and deep-link scheme from these strings.
    'android/app/src/main/res/values/strings.xml': () =>
      [
        "<?xml version='1.0' encoding='utf-8'?>",
        `<!-- Written by each \`npx cap sync\` from stores/${storeName}.json: change that file, not this one. -->`,
        '<resources>',
        `    <string name="app_name">${name}</string>`,
        `    <string name="title_activity_main">${name}</string>`,
        `    <string name="package_name">${settings.appId}</string>`,
        `    <string name="custom_url_scheme">${settings.appUrlScheme}</string>`,
        '</resources>',
        '',
      ].join('\n'),
    'android/app/build.gradle': (text, file) => {
      text = setEach(text, file, /(applicationId ")[^"]*(")/g, settings.appId, 1);
      text = setEach(text, file, /(versionCode )\d+()/g, String(version.code), 1);
      return setEach(text, file, /(versionName ")[^"]*(")/g, version.name, 1);
    },
  };
}

function iosEdits(settings: NativeSettings, version: AppVersion): Record<string, Edit> {
  return {
    // Debug and Release each carry the id and version.
    'ios/App/App.xcodeproj/project.pbxproj': (text, file) => {
      text = setEach(text, file, /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, settings.appId, 2);
      text = setEach(text, file, /(MARKETING_VERSION = )[^;]*(;)/g, version.name, 2);
      return setEach(text, file, /(CURRENT_PROJECT_VERSION = )[^;]*(;)/g, String(version.code), 2);
    },
    'ios/App/App/Info.plist': (text, file) => {
      text = setEach(
        text,
        file,
        /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
        xml(settings.appName),
        1,
      );
      return setEach(
        text,
        file,
        /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/g,
        settings.appUrlScheme,
        1,
      );
    },
  };
}

/** Puts `value` between the two groups of each match, which must occur exactly `count` times. */
function setEach(text: string, file: string, pattern: RegExp, value: string, count: number): string {
  const found = text.match(pattern)?.length ?? 0;
  if (found !== count) {
    throw new Error(`${file}: expected ${count} place(s) matching ${pattern.source}, found ${found}`);
  }
  return text.replace(pattern, (_match, before: string, after: string) => before + value + after);
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android string resources also give meaning to quotes, backslashes and a leading @ or ?. */
function androidString(text: string): string {
  return xml(text)
    .replace(/[\\'"]/g, (c) => `\\${c}`)
    .replace(/^[@?]/, (c) => `\\${c}`);
}

if (import.meta.main) {
  const root = resolve(import.meta.dirname, '..');
  try {
    const store = readStoreFile(root);
    const settings = nativeSettings(store);
    const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
    const version = appVersion(pkg.version);
    const only = process.env['CAPACITOR_PLATFORM_NAME'];
    const platforms: Platform[] = only === 'android' || only === 'ios' ? [only] : ['android', 'ios'];
    for (const platform of platforms) {
      for (const file of writeNativeSettings(root, platform, settings, version, store.name)) {
        console.log(`native settings: wrote ${file} from stores/${store.name}.json`);
      }
    }
  } catch (error) {
    console.error(`native settings: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
