import Capacitor
import Foundation
import GoogleMobileAds

/// AdMob native ads on the Dashboard's cards (see the package's README.md). Plugin methods arrive
/// on the bridge's dispatch queue; the ad table, the views and the SDK are touched on the main
/// queue only, and each call is answered from there.
@objc(NativeAdsPlugin)
public class NativeAdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdsPlugin"
    public let jsName = "NativeAds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "reset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroyAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "layout", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setCovered", returnType: CAPPluginReturnPromise),
    ]

    private var entries: [String: AdEntry] = [:]
    private var placement: AdPlacement?

    @objc func reset(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.destroyAll()
            call.resolve()
        }
    }

    @objc func loadAd(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let adUnitId = call.getString("adUnitId") else {
            return call.reject("loadAd needs an id and an adUnitId")
        }
        guard call.getString("layoutType") == "full" else {
            return call.reject("loadAd: the only layout is \"full\", not \(call.getString("layoutType") ?? "none")")
        }
        let style: StyleOptions
        do {
            style = try StyleOptions(call.getObject("options") ?? [:])
        } catch {
            return call.reject("loadAd: \(error)")
        }
        let nonPersonalized = call.getBool("nonPersonalizedAds") ?? false
        DispatchQueue.main.async {
            guard self.entries[id] == nil else { return call.reject("loadAd: an ad \"\(id)\" exists already") }
            let entry = AdEntry(id: id, style: style) { [weak self] entry, ad in self?.arrived(entry, ad) }
            self.entries[id] = entry
            call.resolve()
            self.notifyState(id, "loading")
            entry.onFailure = { [weak self] entry in
                if self?.entries[entry.id] === entry { self?.notifyState(entry.id, "loadError") }
            }
            entry.load(adUnitId: adUnitId, nonPersonalized: nonPersonalized, root: self.bridge?.viewController)
        }
    }

    @objc func destroyAd(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            if let entry = self.entries.removeValue(forKey: id) { self.destroy(entry) }
            call.resolve()
        }
    }

    @objc func layout(_ call: CAPPluginCall) {
        guard let clip = Self.box(call.getObject("clip")), let ads = call.getArray("ads") as? [JSObject] else {
            return call.reject("layout needs a clip and ads")
        }
        var boxes: [String: CGRect] = [:]
        for ad in ads {
            guard let id = ad["id"] as? String, let box = Self.box(ad) else { return call.reject("layout: an ad without an id or a box") }
            boxes[id] = box
        }
        let layout = PageLayout(clip: clip, boxes: boxes)
        DispatchQueue.main.async {
            guard let placement = self.placementOrNew() else { return call.reject("layout: no web view") }
            placement.apply(layout)
            call.resolve()
        }
    }

    @objc func setCovered(_ call: CAPPluginCall) {
        let covered = call.getBool("covered") ?? false
        DispatchQueue.main.async {
            self.placementOrNew()?.covered = covered
            call.resolve()
        }
    }

    /// The SDK answers on the main queue. An ad whose entry has gone is destroyed on arrival.
    private func arrived(_ entry: AdEntry, _ ad: NativeAd) {
        guard entries[entry.id] === entry else { return }
        let layout = FullAdLayout(style: entry.style)
        layout.bind(ad)
        entry.ad = ad
        entry.layout = layout
        placementOrNew()?.add(entry.id, layout)
        notifyState(entry.id, "loadCompleted")
    }

    private func destroy(_ entry: AdEntry) {
        placement?.remove(entry.id)
        entry.release()
    }

    private func destroyAll() {
        for entry in entries.values { entry.release() }
        entries.removeAll()
        placement?.removeAll()
    }

    private func notifyState(_ id: String, _ state: String) {
        notifyListeners("loadState", data: ["id": id, "state": state])
    }

    private func placementOrNew() -> AdPlacement? {
        if placement == nil, let webView = bridge?.webView { placement = AdPlacement(webView: webView) }
        return placement
    }

    private static func box(_ object: JSObject?) -> CGRect? {
        guard let object,
              let x = object["x"] as? NSNumber, let y = object["y"] as? NSNumber,
              let width = object["width"] as? NSNumber, let height = object["height"] as? NSNumber,
              width.doubleValue >= 0, height.doubleValue >= 0 else { return nil }
        return CGRect(x: x.doubleValue, y: y.doubleValue, width: width.doubleValue, height: height.doubleValue)
    }
}

/// One ad the page asked for, the delegate of its own loader. The SDK has no cancel for a load:
/// a released entry drops the ad its loader brings.
final class AdEntry: NSObject, NativeAdLoaderDelegate {
    let id: String
    let style: StyleOptions
    var ad: NativeAd?
    var layout: FullAdLayout?
    var onFailure: ((AdEntry) -> Void)?
    private var loader: AdLoader?
    private var released = false
    private let onArrival: (AdEntry, NativeAd) -> Void

    init(id: String, style: StyleOptions, onArrival: @escaping (AdEntry, NativeAd) -> Void) {
        self.id = id
        self.style = style
        self.onArrival = onArrival
    }

    func load(adUnitId: String, nonPersonalized: Bool, root: UIViewController?) {
        let viewOptions = NativeAdViewAdOptions()
        viewOptions.preferredAdChoicesPosition = .topRightCorner
        let mediaOptions = NativeAdMediaAdLoaderOptions()
        mediaOptions.mediaAspectRatio = .any
        let loader = AdLoader(adUnitID: adUnitId, rootViewController: root, adTypes: [.native],
                              options: [viewOptions, mediaOptions])
        loader.delegate = self
        self.loader = loader
        let request = Request()
        if nonPersonalized {
            let extras = Extras()
            extras.additionalParameters = ["npa": "1"]
            request.register(extras)
        }
        loader.load(request)
    }

    func release() {
        released = true
        layout?.adView.nativeAd = nil
        layout?.adView.removeFromSuperview()
        layout = nil
        ad = nil
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        loader = nil
        if released { return }
        onArrival(self, nativeAd)
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        loader = nil
        if !released { onFailure?(self) }
    }
}
