/*
 * Reads the Android and iOS projects back and compares them with the store's settings, first as
 * committed, then after writeNativeSettings has run on temporary copies. readProjects turns both
 * projects into one plain record, using an XML parser where the format allows it, and
 * expectSettings compares that record with a NativeSettings value. Because both groups of tests go
 * through this pair, a written copy is held to the same standard as the committed files. The
 * repository's own files are only read; everything the tests write goes to a temporary folder.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { JSDOM } from 'jsdom';
import { appVersion, writeNativeSettings } from './native-settings.ts';
import { nativeSettings, readStoreFile, type NativeSettings, type StoreFile } from './store-file.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * STORE in the environment picks the store file, so the committed projects are compared with that
 * store, or with "demo" when STORE is unset or empty.
 */
const store = readStoreFile(root);
const { DOMParser } = new JSDOM().window;

const files = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** The values the committed (or copied) projects carry, read as the phones' tools read them. */
function readProjects(dir: string) {
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  const manifest = parseXml(read(files.manifest), files.manifest);
  const strings = new Map(
    [...parseXml(read(files.strings), files.strings).querySelectorAll('string')].map((node) => [
      node.getAttribute('name'),
      androidText(node.textContent ?? ''),
    ]),
  );
  const resource = (value: string | null) => (value?.startsWith('@string/') ? strings.get(value.slice(8)) : value);
  const attr = (node: Element | null, name: string) => node?.getAttribute(`android:${name}`) ?? null;

  const application = manifest.querySelector('application');
  const activity = [...manifest.querySelectorAll('activity')].find((a) => attr(a, 'name') === '.MainActivity');
  // Only a filter holding all three names counts as a deep-link filter, so the schemes of other
  // filters are left out. A data element without a scheme still adds null to the list, and
  // expectSettings then fails.
  const linkSchemes = [...(activity?.querySelectorAll('intent-filter') ?? [])]
    .filter((filter) => {
      const names = [...filter.children].map((child) => attr(child, 'name'));
      return ['android.intent.action.VIEW', 'android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']
        .map((name) => names.includes(name))
        .every(Boolean);
    })
    .flatMap((filter) => [...filter.querySelectorAll('data')].map((data) => resource(attr(data, 'scheme'))));

  const plist = plistValue(parseXml(read(files.plist), files.plist).querySelector('plist > dict')) as Plist;
  const urlTypes = (plist['CFBundleURLTypes'] ?? []) as Plist[];
  // The Xcode project file is not XML, so its values are picked out by pattern, with one list
  // entry for each bundle identifier found.
  const pbxproj = read(files.pbxproj);
  return {
    android: {
      appId: /applicationId "([^"]*)"/.exec(read(files.gradle))?.[1],
      appName: resource(attr(application, 'label')),
      linkSchemes,
      supportsRtl: attr(application, 'supportsRtl'),
      permissions: [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name')),
    },
    ios: {
      plist,
      bundleIds: [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1]),
      appName: plist['CFBundleDisplayName'],
      linkSchemes: urlTypes.flatMap((type) => (type['CFBundleURLSchemes'] ?? []) as string[]),
      developmentRegion: /developmentRegion = (\w+);/.exec(pbxproj)?.[1],
    },
  };
}

function parseXml(text: string, file: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // The parser reports malformed XML as a parsererror element instead of throwing. Without this
  // check the later queries would just find nothing and the failure would point at a setting, not
  // at the broken file.
  assert.equal(doc.querySelector('parsererror'), null, `${file} is not well-formed XML`);
  return doc;
}

/** Android's string resources escape quotes, backslashes and a leading @ or ? with a backslash. */
function androidText(text: string): string {
  // The XML parser has already resolved the entities, so only backslashes remain. One pass from
  // left to right takes them in pairs: O\'Brien\\ becomes O'Brien\ with a single backslash at the
  // end.
  return text.replace(/\\(.)/g, '$1');
}

type Plist = { [key: string]: unknown };

function plistValue(node: Element | null): unknown {
  switch (node?.tagName) {
    case 'dict': {
      const entries: [string, unknown][] = [];
      // Keys and values alternate as siblings, so each step moves on two elements. A key with no
      // value after it reaches plistValue as null and throws.
      for (let key = node.firstElementChild; key; key = key.nextElementSibling?.nextElementSibling ?? null) {
        entries.push([key.textContent ?? '', plistValue(key.nextElementSibling)]);
      }
      return Object.fromEntries(entries);
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'string':
      return node.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      // An element type without a case above stops the test instead of being dropped, so a number
      // or date added to Info.plist needs its own case here.
      throw new Error(`unexpected plist element ${node?.tagName}`);
  }
}

function expectSettings(projects: ReturnType<typeof readProjects>, settings: NativeSettings) {
  assert.equal(projects.android.appId, settings.appId);
  assert.equal(projects.android.appName, settings.appName);
  assert.deepEqual(projects.android.linkSchemes, [settings.appUrlScheme]);
  // The identifier must occur exactly twice, once each for Debug and Release. A further target
  // with its own identifier would fail here, and also in setEach, which expects two places.
  assert.deepEqual(projects.ios.bundleIds, [settings.appId, settings.appId]);
  assert.equal(projects.ios.appName, settings.appName);
  assert.deepEqual(projects.ios.linkSchemes, [settings.appUrlScheme]);
}

describe(`the committed phone projects (stores/${store.name}.json)`, () => {
  const projects = readProjects(root);

  test("carry the store's app id, name and deep-link scheme", () => {
    expectSettings(projects, nativeSettings(store));
  });

  test('lay the app out right to left, in Persian', () => {
    assert.equal(projects.android.supportsRtl, 'true');
    assert.equal(projects.ios.developmentRegion, 'fa');
    assert.equal(projects.ios.plist['CFBundleDevelopmentRegion'], 'fa');
    assert.deepEqual(projects.ios.plist['CFBundleLocalizations'], ['fa']);
  });

  test('declare the permissions the app asks for, with Persian reasons on iOS', () => {
    for (const name of ['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
      assert.ok(projects.android.permissions.includes(`android.permission.${name}`), `Android lacks ${name}`);
    }
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      const text = projects.ios.plist[key];
      // The whole text must consist of letters from the Arabic block, the zero-width non-joiner,
      // spaces, capital Latin letters and the two punctuation marks; a missing key fails the
      // typeof test. The block includes the Arabic yeh and kaf as well, which is why a second
      // check follows.
      assert.ok(typeof text === 'string' && /^[\u0600-\u06FF\u200C A-Z،.]+$/.test(text), `${key}: ${String(text)}`);
      // Persian spelling: Persian yeh and keheh, never the Arabic letters that look alike.
      assert.doesNotMatch(text, /[\u064A\u0643]/, key);
    }
  });
});

describe('writing the store settings into the projects', () => {
  // The name gathers the characters that need escaping: a leading @, both kinds of quotes, &,
  // angle brackets and a backslash (one, since the template literal halves the pair). It survives
  // the round trip only if writer and reader agree on both XML and Android escaping.
  const other: NativeSettings = {
    appId: 'com.example.Shop2',
    appName: `@فروشگاه "نمونه" & <O'Brien\\>`,
    appUrlScheme: 'shop2.pay+app',
  };

  test('gives the projects exactly the settings, and writes nothing when they already have them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    try {
      for (const file of Object.values(files)) cpSync(join(root, file), join(dir, file));
      const version = appVersion('12.3.45');
      for (const platform of ['android', 'ios'] as const) {
        // The first call has to report changed files; the second finds the text already equal to
        // what it would write, so its list is empty.
        assert.notDeepEqual(writeNativeSettings(dir, platform, other, version, 'other'), []);
        assert.deepEqual(writeNativeSettings(dir, platform, other, version, 'other'), []);
      }
      expectSettings(readProjects(dir), other);
      // 12.3.45 gives 12 * 10000 + 3 * 100 + 45 = 120345.
      assert.match(readFileSync(join(dir, files.gradle), 'utf8'), /versionCode 120345\s+versionName "12\.3\.45"/);
      const pbxproj = readFileSync(join(dir, files.pbxproj), 'utf8');
      assert.equal(pbxproj.match(/MARKETING_VERSION = 12\.3\.45;/g)?.length, 2);
      assert.equal(pbxproj.match(/CURRENT_PROJECT_VERSION = 120345;/g)?.length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('stops, naming the file, where a project no longer has the place for a setting', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    try {
      // strings.xml is edited before build.gradle and each file is read before it is written, so
      // without this copy the call would fail on a missing file and never reach the pattern check.
      for (const file of [files.strings, files.gradle]) cpSync(join(root, file), join(dir, file));
      writeFileSync(join(dir, files.gradle), 'android { defaultConfig { } }\n');
      assert.throws(
        () => writeNativeSettings(dir, 'android', other, appVersion('1.0.0'), 'other'),
        /android\/app\/build\.gradle: expected 1 place\(s\) matching \(applicationId/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('takes only settings and versions that both phones accept', () => {
    const base = { appId: 'com.velmora.shop', appName: 'ولمورا', appUrlScheme: 'velmora' };
    const refused: [string, Record<string, unknown>][] = [
      ['appId', { appId: 'com.velmora-shop' }], // Android refuses the hyphen
      ['appId', { appId: 'com.velmora_shop' }], // iOS refuses the underscore
      ['appId', { appId: 'velmora' }],
      ['appId', { appId: 'com.1velmora' }],
      ['appName', { appName: '  ' }],
      ['appName', { appName: undefined }],
      ['appUrlScheme', { appUrlScheme: 'Velmora' }], // Android matches schemes case-sensitively
      ['appUrlScheme', { appUrlScheme: '1velmora' }],
      ['appUrlScheme', { appUrlScheme: 'vel mora' }],
    ];
    const file = (settings: Record<string, unknown>): StoreFile => ({ name: 'test', settings });
    assert.deepEqual(nativeSettings(file(base)), base);
    // Each case spoils one key of an otherwise valid record, and the message must name that key,
    // so a refusal for another reason does not pass.
    for (const [key, change] of refused) {
      assert.throws(() => nativeSettings(file({ ...base, ...change })), new RegExp(`stores/test\\.json: ${key} `));
    }
    assert.deepEqual(appVersion('5.1.1'), { name: '5.1.1', code: 50101 });
    // 5.100.1 is refused because its code would be 50000 + 10000 + 1 = 60001, the same as for
    // 6.0.1. The pattern matches the example version that the error message quotes.
    for (const version of ['5.1', '5.1.1.0', '5.100.1', 'v5.1.1']) assert.throws(() => appVersion(version), /5\.1\.1/);
  });
});
