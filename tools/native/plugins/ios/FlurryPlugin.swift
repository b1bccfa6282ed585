import Capacitor

/// Answers the analytics channel "flurry": keeps the user id for the analytics SDK the app links.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    public private(set) static var currentUserId: String?

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId must be a text")
            return
        }
        FlurryPlugin.currentUserId = userId
        call.resolve()
    }
}
