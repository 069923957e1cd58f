// The Xcode project's part of the set-up: the App target's entitlements, xcconfig and Swift files
// of the project's own, and the notification service extension target with OneSignal's extension library. Objects are added
// with ids derived from their names, so a fresh project always ends up the same.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import xcode from 'xcode';
import { write } from './files.mjs';
import { EXTENSION } from './needs.mjs';

const ONESIGNAL_PACKAGE = 'https://github.com/OneSignal/OneSignal-XCFramework';
/**
 * The quotes belong to the value: strings go into the project text as they stand, and the angle
 * brackets have to be quoted there.
 */
const GROUP = '"<group>"';
const q = (text) => `"${text}"`;
/**
 * One entry of an id list: value is the id, and comment is the readable name written beside it.
 */
const ref = (value, comment) => ({ value, comment });

/**
 * Parses the project, changes the parsed objects in place and writes the text once at the end, so
 * an error on the way leaves the file as it was. It can run again on its own result: the steps
 * that push into lists are guarded, and the rest are plain assignments. It expects a target named
 * App and a group whose path is App.
 */
export function setUpXcodeProject(file, appId, appSources = []) {
  const project = xcode.project(file);
  project.parseSync();
  const objects = project.hash.project.objects;
  // Stores the object under its derived id, with its comment under the same id plus _comment, the
  // pairing the xcode package uses. The id comes from name and not from comment, so two objects
  // may both show as "Sources" and still have ids of their own.
  const add = (section, name, object, comment = name) => {
    const id = idOf(section, name);
    objects[section] ??= {};
    objects[section][id] = object;
    objects[section][`${id}_comment`] = comment;
    return id;
  };
  const root = project.getFirstProject();
  const appTargetId = targetId(objects, 'App');
  const appTarget = objects.PBXNativeTarget[appTargetId];
  const appGroup = objects.PBXGroup[project.findPBXGroupKey({ path: 'App' })];

  // Both files are added together, so finding the id of one stands for both. Without this check a
  // second run would list them twice in the App group.
  if (!objects.PBXFileReference[idOf('PBXFileReference', 'App.xcconfig')]) {
    const entitlements = add('PBXFileReference', 'App.entitlements', fileRef('App.entitlements', 'text.plist.entitlements'));
    const xcconfig = add('PBXFileReference', 'App.xcconfig', fileRef('App.xcconfig', 'text.xcconfig'));
    appGroup.children.push(ref(entitlements, 'App.entitlements'), ref(xcconfig, 'App.xcconfig'));
  }
  // A target lists phases of several kinds by id. Looking each id up in the Sources section gives
  // undefined for the other kinds, and find(Boolean) takes the first real one.
  const appSourcesPhase = appTarget.buildPhases.map((p) => objects.PBXSourcesBuildPhase?.[p.value]).find(Boolean);
  for (const name of appSources) {
    // A file that is already known is skipped whole, so it is neither listed twice in the group
    // nor compiled twice. The App/ prefix is only in the id's name; the path stays relative to the
    // App group.
    if (objects.PBXFileReference[idOf('PBXFileReference', `App/${name}`)]) continue;
    const file = add('PBXFileReference', `App/${name}`, fileRef(name, 'sourcecode.swift'), name);
    appGroup.children.push(ref(file, name));
    const built = add('PBXBuildFile', `App/${name} in Sources`, { isa: 'PBXBuildFile', fileRef: file, fileRef_comment: name }, `${name} in Sources`);
    appSourcesPhase.files.push(ref(built, `${name} in Sources`));
  }
  // This runs every time, as assigning the same values again changes nothing. The id is derived
  // anew because on a later run the block that adds App.xcconfig is skipped.
  for (const config of configurations(objects, appTarget)) {
    config.baseConfigurationReference = idOf('PBXFileReference', 'App.xcconfig');
    config.baseConfigurationReference_comment = 'App.xcconfig';
    config.buildSettings.CODE_SIGN_ENTITLEMENTS = 'App/App.entitlements';
  }
  // The target's name decides for the whole extension: when it exists, none of its files, phases
  // or settings are touched, so a change in addExtension reaches only projects without that
  // target.
  if (!targetId(objects, EXTENSION)) addExtension({ objects, add, root, appTarget, appId });

  // These two versions are written with four digits, so one of three digits gets a leading zero:
  // 920 becomes 0920. A value such as 1600 is left alone, because the semicolon has to follow the
  // third digit.
  const text = project.writeSync().replace(/(LastSwiftUpdateCheck|LastUpgradeCheck) = (\d{3});/g, '$1 = 0$2;');
  write(file, text);
}

/**
 * Builds the target from the bottom up: file references, group, build phases, configurations, the
 * target itself, then its link to the app. Each add returns an id that later objects hold, which
 * fixes most of the order. It pushes into existing lists without checking them, so it must run
 * only once for a project.
 */
function addExtension({ objects, add, root, appTarget, appId }) {
  const product = `${EXTENSION}.appex`;
  const entitlementsName = `${EXTENSION}.entitlements`;
  const swift = add('PBXFileReference', 'NotificationService.swift', fileRef('NotificationService.swift', 'sourcecode.swift'));
  const info = add('PBXFileReference', `${EXTENSION}/Info.plist`, fileRef('Info.plist', 'text.plist.xml'), 'Info.plist');
  const entitlements = add('PBXFileReference', entitlementsName, fileRef(entitlementsName, 'text.plist.entitlements'));
  // The built extension, not a source file: it is looked for among the build products and kept out
  // of the index. The target's productReference and the app's embed phase both point to this one
  // id.
  const appex = add('PBXFileReference', product, {
    isa: 'PBXFileReference',
    explicitFileType: q('wrapper.app-extension'),
    includeInIndex: 0,
    path: product,
    sourceTree: 'BUILT_PRODUCTS_DIR',
  });
  const group = add('PBXGroup', EXTENSION, {
    isa: 'PBXGroup',
    children: [ref(swift, 'NotificationService.swift'), ref(info, 'Info.plist'), ref(entitlements, entitlementsName)],
    path: EXTENSION,
    sourceTree: GROUP,
  });
  const mainGroup = objects.PBXGroup[root.firstProject.mainGroup];
  // Puts the group second in the main group and removes nothing.
  mainGroup.children.splice(1, 0, ref(group, EXTENSION));
  objects.PBXGroup[root.firstProject.productRefGroup].children.push(ref(appex, product));

  // the extension's own build phases, with OneSignal's extension library
  const swiftFile = add('PBXBuildFile', 'NotificationService.swift in Sources', { isa: 'PBXBuildFile', fileRef: swift, fileRef_comment: 'NotificationService.swift' });
  const sources = add('PBXSourcesBuildPhase', `${EXTENSION} Sources`, phase('PBXSourcesBuildPhase', [ref(swiftFile, 'NotificationService.swift in Sources')]), 'Sources');
  const productId = addOneSignalPackage(add, root);
  // A library from a Swift package is named by productRef, where a file in the project would have
  // fileRef.
  const library = add('PBXBuildFile', 'OneSignalExtension in Frameworks', { isa: 'PBXBuildFile', productRef: productId, productRef_comment: 'OneSignalExtension' });
  const frameworks = add('PBXFrameworksBuildPhase', `${EXTENSION} Frameworks`, phase('PBXFrameworksBuildPhase', [ref(library, 'OneSignalExtension in Frameworks')]), 'Frameworks');

  // The extension takes its versions, deployment target, Swift version and device family from the
  // app's first configuration, and uses them for both Debug and Release. They are copied once: a
  // later change in the app's settings does not reach an extension that already exists.
  const appSettings = configurations(objects, appTarget)[0].buildSettings;
  // The bundle id has to begin with the app's own: com.example.app gives
  // com.example.app.OneSignalNotificationServiceExtension. Values with $(...) or @ are quoted for
  // the project format.
  const configIds = ['Debug', 'Release'].map((name) =>
    add('XCBuildConfiguration', `${EXTENSION} ${name}`, {
      isa: 'XCBuildConfiguration',
      buildSettings: {
        CODE_SIGN_ENTITLEMENTS: `${EXTENSION}/${entitlementsName}`,
        CODE_SIGN_STYLE: 'Automatic',
        CURRENT_PROJECT_VERSION: appSettings.CURRENT_PROJECT_VERSION,
        INFOPLIST_FILE: `${EXTENSION}/Info.plist`,
        IPHONEOS_DEPLOYMENT_TARGET: appSettings.IPHONEOS_DEPLOYMENT_TARGET,
        LD_RUNPATH_SEARCH_PATHS: [q('$(inherited)'), q('@executable_path/Frameworks'), q('@executable_path/../../Frameworks')],
        MARKETING_VERSION: appSettings.MARKETING_VERSION,
        PRODUCT_BUNDLE_IDENTIFIER: `${appId}.${EXTENSION}`,
        PRODUCT_NAME: q('$(TARGET_NAME)'),
        SKIP_INSTALL: 'YES',
        SWIFT_VERSION: appSettings.SWIFT_VERSION,
        TARGETED_DEVICE_FAMILY: appSettings.TARGETED_DEVICE_FAMILY,
      },
      name,
    }, name),
  );
  // configIds keeps the order Debug, Release, so the index pairs each id with its name. Both lists
  // have to change together.
  const configList = add('XCConfigurationList', `${EXTENSION} configurations`, {
    isa: 'XCConfigurationList',
    buildConfigurations: configIds.map((id, i) => ref(id, ['Debug', 'Release'][i])),
    defaultConfigurationIsVisible: 0,
    defaultConfigurationName: 'Release',
  }, `Build configuration list for PBXNativeTarget "${EXTENSION}"`);
  // The package product is named here as well as in the Frameworks phase: this entry ties the
  // target to the package, the phase links the library.
  const target = add('PBXNativeTarget', EXTENSION, {
    isa: 'PBXNativeTarget',
    buildConfigurationList: configList,
    buildConfigurationList_comment: `Build configuration list for PBXNativeTarget "${EXTENSION}"`,
    buildPhases: [ref(sources, 'Sources'), ref(frameworks, 'Frameworks')],
    buildRules: [],
    dependencies: [],
    name: EXTENSION,
    packageProductDependencies: [ref(productId, 'OneSignalExtension')],
    productName: EXTENSION,
    productReference: appex,
    productReference_comment: product,
    productType: q('com.apple.product-type.app-extension'),
  });
  // The project's own target list has to name the target too; an object in PBXNativeTarget alone
  // is not part of the project.
  root.firstProject.targets.push(ref(target, EXTENSION));
  root.firstProject.attributes.TargetAttributes[target] = { CreatedOnToolsVersion: '16.0' };

  // the app builds the extension first and embeds it
  const proxy = add('PBXContainerItemProxy', `${EXTENSION} proxy`, {
    isa: 'PBXContainerItemProxy',
    containerPortal: root.uuid,
    containerPortal_comment: 'Project object',
    proxyType: 1,
    remoteGlobalIDString: target,
    remoteInfo: EXTENSION,
  }, 'PBXContainerItemProxy');
  // The dependency reaches the target directly and through the proxy, whose containerPortal is
  // this same project because both targets live in it.
  const dependency = add('PBXTargetDependency', `${EXTENSION} dependency`, {
    isa: 'PBXTargetDependency',
    target,
    target_comment: EXTENSION,
    targetProxy: proxy,
    targetProxy_comment: 'PBXContainerItemProxy',
  }, 'PBXTargetDependency');
  appTarget.dependencies.push(ref(dependency, 'PBXTargetDependency'));
  const embedded = add('PBXBuildFile', `${product} in Embed Foundation Extensions`, {
    isa: 'PBXBuildFile',
    fileRef: appex,
    fileRef_comment: product,
    settings: { ATTRIBUTES: ['RemoveHeadersOnCopy'] },
  });
  // This phase belongs to the app, not to the extension: it copies the finished .appex into the
  // app's bundle. It is pushed after the phases the app already has.
  const embed = add('PBXCopyFilesBuildPhase', 'Embed Foundation Extensions', {
    isa: 'PBXCopyFilesBuildPhase',
    buildActionMask: 2147483647,
    dstPath: q(''),
    dstSubfolderSpec: 13,
    files: [ref(embedded, `${product} in Embed Foundation Extensions`)],
    name: q('Embed Foundation Extensions'),
    runOnlyForDeploymentPostprocessing: 0,
  });
  appTarget.buildPhases.push(ref(embed, 'Embed Foundation Extensions'));
}

/** OneSignal's extension library, at the version the push plugin's own package asks for. */
function addOneSignalPackage(add, root) {
  // The path is relative, so the script has to run from the repository root with the plugin
  // installed.
  const swift = readFileSync('node_modules/onesignal-cordova-plugin/Package.swift', 'utf8');
  // Only an exact version matches: exact: "1.2.3" gives 1.2.3, while a range gives undefined and
  // stops the set-up below, before the project is written.
  const version = /OneSignal-XCFramework\.git", exact: "([\d.]+)"/.exec(swift)?.[1];
  if (!version) throw new Error('onesignal-cordova-plugin: no OneSignal-XCFramework version in its Package.swift');
  const name = 'XCRemoteSwiftPackageReference "OneSignal-XCFramework"';
  const packageId = add('XCRemoteSwiftPackageReference', 'OneSignal-XCFramework', {
    isa: 'XCRemoteSwiftPackageReference',
    repositoryURL: q(ONESIGNAL_PACKAGE),
    requirement: { kind: 'exactVersion', version },
  }, name);
  const productId = add('XCSwiftPackageProductDependency', 'OneSignalExtension', {
    isa: 'XCSwiftPackageProductDependency',
    package: packageId,
    package_comment: name,
    productName: 'OneSignalExtension',
  });
  // Expects the project to have a list of package references already.
  root.firstProject.packageReferences.push(ref(packageId, name));
  return productId;
}

function fileRef(path, type) {
  return { isa: 'PBXFileReference', lastKnownFileType: type, path, sourceTree: GROUP };
}

/**
 * A build phase with the fields that the Sources and Frameworks phases share.
 */
function phase(isa, files) {
  return { isa, buildActionMask: 2147483647, files, runOnlyForDeploymentPostprocessing: 0 };
}

/**
 * Follows the ids from the target to its configuration list and on to the settings objects. These
 * are the live objects, so changing one changes the project.
 */
function configurations(objects, target) {
  return objects.XCConfigurationList[target.buildConfigurationList].buildConfigurations.map((c) => objects.XCBuildConfiguration[c.value]);
}

/**
 * The section also holds the _comment entries, which are strings without a name and so never
 * match. The result is undefined when no target has the name.
 */
function targetId(objects, name) {
  return Object.keys(objects.PBXNativeTarget).find((id) => objects.PBXNativeTarget[id]?.name === name);
}

/** A stable id for one object this script adds. */
function idOf(section, name) {
  // 24 upper-case hex digits, the form of Xcode's own ids. The section is part of the hash because
  // one name can serve in several: the extension's group and target share theirs. Renaming an
  // object gives it a new id, so the checks for existing files would no longer find the old one.
  return createHash('sha256').update(`${section}:${name}`).digest('hex').slice(0, 24).toUpperCase();
}
