import AVFoundation
import Capacitor
import CoreLocation

/// Answers "AppPermissions" in Capacitor's permission convention: each kind an activity may list
/// is "granted", "denied" or "prompt" (not asked yet), and a request asks for the kinds given in
/// "permissions", one system prompt after another.
@objc(AppPermissionsPlugin)
public class AppPermissionsPlugin: CAPPlugin, CAPBridgedPlugin, CLLocationManagerDelegate {
    public let identifier = "AppPermissionsPlugin"
    public let jsName = "AppPermissions"
    // The bridge finds a bridged plugin's methods in this list only, the inherited ones too.
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise),
    ]

    private static let kinds = ["camera", "microphone", "location"]
    private var locationManager: CLLocationManager?
    private var locationAnswered: (() -> Void)?

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(self.states())
        }
    }

    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        let asked = call.getArray("permissions", String.self) ?? AppPermissionsPlugin.kinds
        let unknown = asked.filter { !AppPermissionsPlugin.kinds.contains($0) }
        if !unknown.isEmpty {
            call.reject("Unknown permission kinds: \(unknown.joined(separator: ", "))")
            return
        }
        // Plugin methods run off the main thread; the prompts and the location manager need it.
        DispatchQueue.main.async {
            self.request(asked[...]) {
                call.resolve(self.states())
            }
        }
    }

    private func states() -> [String: String] {
        var states: [String: String] = [:]
        for kind in AppPermissionsPlugin.kinds {
            states[kind] = state(of: kind)
        }
        return states
    }

    private func state(of kind: String) -> String {
        if kind == "location" {
            switch CLLocationManager().authorizationStatus {
            case .authorizedAlways, .authorizedWhenInUse: return "granted"
            case .notDetermined: return "prompt"
            default: return "denied"
            }
        }
        switch AVCaptureDevice.authorizationStatus(for: kind == "camera" ? .video : .audio) {
        case .authorized: return "granted"
        case .notDetermined: return "prompt"
        default: return "denied"
        }
    }

    private func request(_ kinds: ArraySlice<String>, then done: @escaping () -> Void) {
        guard let kind = kinds.first else {
            done()
            return
        }
        let next = { DispatchQueue.main.async { self.request(kinds.dropFirst(), then: done) } }
        if state(of: kind) != "prompt" {
            next()
        } else if kind == "location" {
            let manager = CLLocationManager()
            locationManager = manager
            locationAnswered = next
            manager.delegate = self
            manager.requestWhenInUseAuthorization()
        } else {
            AVCaptureDevice.requestAccess(for: kind == "camera" ? .video : .audio) { _ in next() }
        }
    }

    public func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
        // The delegate also hears the status it starts with, before the user has answered.
        guard manager.authorizationStatus != .notDetermined, let answered = locationAnswered else {
            return
        }
        locationAnswered = nil
        locationManager = nil
        answered()
    }
}
