import Capacitor

/// The app's web view, with the app's own plugins registered beside those of its packages.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(DeviceKeychainPlugin())
    }
}
