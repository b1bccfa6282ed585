import UIKit
import WebKit

/// What the page measured, in points of the web view.
struct PageLayout {
    /// The viewport above the screen's bottom area: what the ads may draw on.
    let clip: CGRect
    /// Each ad's box in the document's coordinates.
    let boxes: [String: CGRect]
}

/// Takes no touch of its own: a point on none of its subviews goes on to the views under it.
final class PassThroughView: UIView {
    override func hitTest(_ point: CGPoint, with event: UIEvent?) -> UIView? {
        let hit = super.hitTest(point, with: event)
        return hit === self ? nil : hit
    }
}

/// Where the ads are drawn: in the web view's own scroll view, beside (above) WebKit's content
/// view. The Dashboard scrolls the document, which is that scroll view, so UIKit moves the ads with
/// the content on every frame of a drag or a fling, and no message crosses while scrolling. UIKit
/// hit-tests them as any subview: a tap reaches the SDK's recognisers and not the page, and a drag
/// is the scroll view's pan. The ads sit in one host view at their document coordinates; its frame
/// is the clip, kept on the visible area by observing the scroll view's `contentOffset`, which UIKit
/// sets in the same frame as the scroll, before that frame is committed. Main thread only.
final class AdPlacement {
    private weak var webView: WKWebView?
    private let host = PassThroughView()
    private var views: [String: FullAdLayout] = [:]
    private var layout: PageLayout?
    private var offsetObservation: NSKeyValueObservation?

    var covered = false {
        didSet { host.isHidden = covered }
    }

    init(webView: WKWebView) {
        self.webView = webView
        host.clipsToBounds = true
    }

    deinit {
        host.removeFromSuperview()
    }

    func apply(_ layout: PageLayout) {
        self.layout = layout
        attach()
        placeHost()
        for (id, view) in views { place(id, view) }
    }

    func add(_ id: String, _ ad: FullAdLayout) {
        views[id] = ad
        host.addSubview(ad.adView)
        place(id, ad)
    }

    func remove(_ id: String) {
        views.removeValue(forKey: id)?.adView.removeFromSuperview()
    }

    func removeAll() {
        for ad in views.values { ad.adView.removeFromSuperview() }
        views.removeAll()
    }

    /// Added once, above WebKit's content view, so UIKit hit-tests the ads before the page.
    private func attach() {
        guard let scrollView = webView?.scrollView, host.superview !== scrollView else { return }
        scrollView.addSubview(host)
        offsetObservation = scrollView.observe(\.contentOffset, options: [.new]) { [weak self] _, _ in
            self?.placeHost()
        }
    }

    /// The clip in the scroll view's content, whose coordinates are the document's (zoom 1).
    private func placeHost() {
        guard let layout, let scrollView = webView?.scrollView else { return }
        let offset = scrollView.contentOffset
        let inset = scrollView.adjustedContentInset
        // The viewport's top left corner lies below the inset that the scroll view keeps free.
        let origin = CGPoint(x: layout.clip.minX + offset.x + inset.left,
                             y: layout.clip.minY + offset.y + inset.top)
        host.frame = CGRect(origin: origin, size: layout.clip.size)
        host.bounds = CGRect(origin: origin, size: layout.clip.size)
    }

    private func place(_ id: String, _ ad: FullAdLayout) {
        guard let box = layout?.boxes[id] else {
            ad.adView.isHidden = true
            return
        }
        ad.adView.isHidden = false
        if ad.adView.frame != box {
            ad.adView.frame = box
            ad.fit(box.size)
        }
    }
}
