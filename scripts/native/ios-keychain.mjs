// The app's own iOS plugin for what must stay on the phone: the token and the saved user record go
// to the keychain with a "this device only" class, so they are never in a backup or moved to
// another device. Written into the App target by the iOS set-up.

/** The App target's Swift files of the project's own, by name. */
export const KEYCHAIN_SOURCES = {
  'DeviceKeychainPlugin.swift': `import Capacitor
import Foundation
import Security

/// Values kept in the keychain for this device only: left out of backups and never moved to another
/// device. Keychain items outlive the app, so those of an earlier install are dropped at its first start.
@objc(DeviceKeychainPlugin)
public class DeviceKeychainPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DeviceKeychainPlugin"
    public let jsName = "DeviceKeychain"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "set", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clear", returnType: CAPPluginReturnPromise)
    ]
    private let service = "com.vestiva.device-only"
    private let installedMark = "com.vestiva.device-only.installed"

    @objc override public func load() {
        if !UserDefaults.standard.bool(forKey: installedMark) {
            SecItemDelete(allItems() as CFDictionary)
            UserDefaults.standard.set(true, forKey: installedMark)
        }
    }

    @objc func get(_ call: CAPPluginCall) {
        guard let key = call.getString("key") else { return call.reject("Must provide a key") }
        var query = item(key)
        query[kSecReturnData] = true
        query[kSecMatchLimit] = kSecMatchLimitOne
        var found: CFTypeRef?
        let status = SecItemCopyMatching(query as CFDictionary, &found)
        if status == errSecItemNotFound { return call.resolve(["value": NSNull()]) }
        guard status == errSecSuccess, let data = found as? Data, let value = String(data: data, encoding: .utf8) else {
            return call.reject("Keychain read failed: \\(status)")
        }
        call.resolve(["value": value])
    }

    @objc func set(_ call: CAPPluginCall) {
        guard let key = call.getString("key"), let value = call.getString("value") else { return call.reject("Must provide a key and a value") }
        SecItemDelete(item(key) as CFDictionary)
        var attributes = item(key)
        attributes[kSecValueData] = Data(value.utf8)
        attributes[kSecAttrAccessible] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly
        let status = SecItemAdd(attributes as CFDictionary, nil)
        if status == errSecSuccess { call.resolve() } else { call.reject("Keychain write failed: \\(status)") }
    }

    @objc func remove(_ call: CAPPluginCall) {
        guard let key = call.getString("key") else { return call.reject("Must provide a key") }
        finish(call, SecItemDelete(item(key) as CFDictionary))
    }

    @objc func clear(_ call: CAPPluginCall) {
        finish(call, SecItemDelete(allItems() as CFDictionary))
    }

    private func finish(_ call: CAPPluginCall, _ status: OSStatus) {
        if status == errSecSuccess || status == errSecItemNotFound { call.resolve() } else { call.reject("Keychain delete failed: \\(status)") }
    }

    private func allItems() -> [CFString: Any] {
        [kSecClass: kSecClassGenericPassword, kSecAttrService: service]
    }

    private func item(_ key: String) -> [CFString: Any] {
        [kSecClass: kSecClassGenericPassword, kSecAttrService: service, kSecAttrAccount: key]
    }
}
`,
  'AppViewController.swift': `import Capacitor

/// The app's web view, with the app's own plugins registered beside those of its packages.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(DeviceKeychainPlugin())
    }
}
`,
};

/** The generated view builds the app's own view controller. */
export function patchCapacitorView(swift) {
  // Swaps the stock controller for AppViewController, whose capacitorDidLoad() registers
  // DeviceKeychainPlugin; with the stock one, the plugin would be compiled in but never registered
  // with the bridge. The first group keeps the signature, the opening brace and the white space
  // after it, so only the call changes and the return type stays, which holds because
  // AppViewController is a subclass. A patched file no longer matches, so a second run changes
  // nothing. If the generated function looks different, the text also comes back unchanged without
  // an error, and it is keychainProblems() that then reports the missing AppViewController() call.
  return swift.replace(/(func makeUIViewController\(context: Context\) -> CAPBridgeViewController \{\s*)CAPBridgeViewController\(\)/, '$1AppViewController()');
}
