// The native side a host builds, compiled on every test run: the guide's Kotlin, Java and Objective-C++
// listings, the specs React Native's code generator writes from the package's contracts, the package's
// Android library and the package list autolinking generates (test/native/android.mjs, ios.mjs).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { compileAndroid, javaPackageName } from './android.mjs';
import { compileIos, podHeader, protocolMethods } from './ios.mjs';
import { guideFile, guideListings, root } from './listings.mjs';

/**
 * Every test that changes the guide works on a copy of this string, so the file on disk stays as
 * it is and no test sees another's change.
 */
const guide = readFileSync(guideFile, 'utf8');
/**
 * The process id keeps parallel runs of the suite apart. compileIos deletes the folder it is given
 * before it starts, so the name must never lead to anything worth keeping.
 */
const work = name => path.join(os.tmpdir(), `halcyra-native-${process.pid}-${name}`);
// The package's Android entry as autolinking reads it from the package (the proving host checks that
// `react-native config` of a host app lists it).
const require = createRequire(import.meta.url);
const autolinked = require('@react-native-community/cli-config-android').dependencyConfig(root, {});
const packages = [{ name: 'halcyra', ...autolinked }];
/**
 * Only the listings vary between Android tests, so a rejection can be put down to the changed
 * guide text. They all share one work folder and so count on running one after another, as
 * node:test does by default.
 */
const android = listings =>
  compileAndroid({ listings, work: work('android'), packages, appPackage: 'com.example.hospital' });

describe('the guide on Android', () => {
  it('compiles every Kotlin listing, the generated specs, the library and the autolinked package list, with no warning, and the Java summaries declare what the generated specs do', async () => {
    const result = await android(guideListings(guide));
    // The comparison is strict and ordered: adding, renaming or moving a listing in the guide
    // means editing this list too.
    assert.deepEqual(result.listings, [
      'HostBridgeModule.kt',
      'HospitalHostPackage.kt',
      'MainApplication.kt',
      'PatientServicesActivity.kt',
    ]);
    assert.deepEqual(result.summaries, [
      'com.halcyra.host.NativeHostBridgeSpec',
      'com.halcyra.host.NativeHostMessengerSpec',
    ]);
    assert.deepEqual(result.specs, [
      'com/halcyra/host/NativeHostBridgeSpec.java',
      'com/halcyra/host/NativeHostMessengerSpec.java',
    ]);
    // A floor instead of an exact count lets the number shift with React Native's releases.
    assert.ok(result.reactNativeFiles > 50, "React Native's declarations were compiled");
  });

  it('puts the generated specs where the listings import them from: the javaPackageName of codegenConfig', () => {
    assert.equal(javaPackageName(), 'com.halcyra.host');
    assert.equal(autolinked.libraryName, 'HalcyraHostSpec');
    assert.equal(autolinked.packageImportPath, 'import com.halcyra.host.HalcyraPackage;');
    const kotlin = guideListings(guide).filter(listing => listing.language === 'kotlin');
    assert.ok(kotlin.some(listing => listing.code.includes('import com.halcyra.host.NativeHostBridgeSpec')));
  });

  // Each row makes one replacement and names a pattern the error must match, so a compile that
  // fails for some other reason does not pass the test.
  for (const [what, from, to, message] of [
    [
      'the activity reached through the module (deprecated since 0.80, gone from Kotlin)',
      'reactApplicationContext.currentActivity?.finish()',
      'currentActivity?.finish()',
      /currentActivity/,
    ],
    [
      'a spec class of the old package',
      'import com.halcyra.host.NativeHostBridgeSpec',
      'import com.facebook.fbreact.specs.NativeHostBridgeSpec',
      /fbreact/,
    ],
    [
      'a method the generated host-module interface does not have',
      'override fun onPageEnd(pageName: String)',
      'override fun onPageLeft(pageName: String)',
      /onPageLeft/,
    ],
  ]) {
    it(`fails a listing that drifted: ${what}`, async () => {
      // replace() returns the text unchanged when it finds nothing; without this check an outdated
      // row would show up only as a missing rejection.
      assert.ok(guide.includes(from), `the guide holds ${from}`);
      await assert.rejects(android(guideListings(guide.replace(from, to))), error =>
        message.test(error.message),
      );
    });
  }

  // Only the modifier and the body of finishCurrentActivity change here, while its name and
  // parameters stay, so the comparison has to look beyond signatures.
  it('fails a Java summary that differs from the generated spec', async () => {
    const from =
      '  public abstract void onPageEnd(String pageName);\n  public void finishCurrentActivity() {}';
    assert.ok(guide.includes(from));
    const changed = guide.replace(
      from,
      '  public abstract void onPageEnd(String pageName);\n  public abstract void finishCurrentActivity();',
    );
    await assert.rejects(android(guideListings(changed)), /declares/);
  });
});

describe('the guide on iOS', () => {
  it('compiles the generated spec and every named Objective-C++ listing, and the protocol summary declares what the generated header does', async () => {
    const result = await compileIos({ listings: guideListings(guide), work: work('ios') });
    // The order is that of compileIos: the generated implementation, the pod's headers, then the
    // listings as they stand in the guide.
    assert.deepEqual(result.compiled, [
      'HalcyraHostSpec-generated.mm',
      'ios/HalcyraHost.h',
      'HostBridge.mm',
      'HostMessenger.mm',
      'protocols NativeHostBridgeSpec, NativeHostMessengerSpec (compared)',
    ]);
    // Only the surface listing, which needs UIKit itself, is left, and the guide says so.
    assert.equal(result.skipped.length, 1);
    // The pattern holds plain spaces, so wrapping this sentence over two lines in the guide fails
    // the test.
    assert.match(guide, /not compiled here: it needs UIKit/);
  });

  // The first row depends on -Werror=protocol in the compiler flags, since clang only warns by
  // default about a protocol method left out. The second names an undeclared class, which is an
  // error anyway.
  for (const [what, from, to] of [
    [
      'a method of another name',
      '- (void)onPageEnd:(NSString *)pageName {}',
      '- (void)onPageEnded:(NSString *)pageName {}',
    ],
    [
      'a JSI class of another name',
      'NativeHostMessengerSpecJSI>(params)',
      'NativeHostMessagesSpecJSI>(params)',
    ],
  ]) {
    it(`fails a listing that drifted: ${what}`, async () => {
      assert.ok(guide.includes(from), `the guide holds ${from}`);
      await assert.rejects(
        compileIos({ listings: guideListings(guide.replace(from, to)), work: work('ios-drift') }),
        /does not compile/,
      );
    });
  }

  it('fails a protocol summary that differs from the generated header', async () => {
    const from = '- (void)refreshNativeAfterBindCard;\n- (void)operateNative';
    assert.ok(guide.includes(from));
    const changed = guide.replace(
      from,
      '- (void)refreshNativeAfterBindCard:(NSString *)name;\n- (void)operateNative',
    );
    // Differences are thrown only after every listing has compiled, and a compile error reads
    // "does not compile", so this pattern tells the two failures apart.
    await assert.rejects(
      compileIos({ listings: guideListings(changed), work: work('ios-summary') }),
      /declares/,
    );
  });

  // The first include has no path ending in React/RCTBridgeModule.h, because the file lies in
  // React/Base, so the folder score picks it. The other two match by their whole ending.
  it('finds each header where CocoaPods puts it', () => {
    const rn = path.join(root, 'node_modules', 'react-native');
    assert.equal(path.relative(rn, podHeader('React/RCTBridgeModule.h')), 'React/Base/RCTBridgeModule.h');
    assert.equal(
      path.relative(rn, podHeader('react/bridging/Bridging.h')),
      'ReactCommon/react/bridging/Bridging.h',
    );
    assert.equal(
      path.relative(rn, podHeader('ReactCommon/RCTTurboModule.h')),
      'ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/RCTTurboModule.h',
    );
  });

  it('reads a protocol summary as its methods, whitespace aside', () => {
    // The line break and indentation inside the first method shrink to one space, and the closing
    // semicolons are dropped.
    assert.deepEqual(protocolMethods('@protocol P <Q>\n- (void)a:(int)x\n     b:(int)y;\n- (void)c;\n@end'), {
      P: ['- (void)a:(int)x b:(int)y', '- (void)c'],
    });
  });
});
