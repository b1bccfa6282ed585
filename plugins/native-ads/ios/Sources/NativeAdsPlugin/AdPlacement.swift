import UIKit
import WebKit

/// The Dashboard's geometry as the page measured it, in points of the web view.
struct PageLayout {
    let scroller: CGRect
    let contentHeight: CGFloat
    let scrollTop: CGFloat
    let clip: CGRect
    /// Each ad's box in the scroll view's content coordinates.
    let boxes: [String: CGRect]
}

/// Where the ads are drawn. Preferably inside WebKit's WKChildScrollView of the Dashboard's
/// scroller: UIKit then moves them with the content on every frame and no script runs. Otherwise
/// an overlay above the web view, moved by the page's `scroll` calls. Either way the ads sit in one
/// host view at their content coordinates: the host's frame is the clip and its bounds' origin is
/// the clip's place in the content, so a scroll changes one value. Main thread only.
final class AdPlacement {
    private weak var webView: WKWebView?
    private let host = UIView()
    private var views: [String: UIView] = [:]
    private var layout: PageLayout?
    private weak var childScrollView: UIScrollView?
    private var offsetObservation: NSKeyValueObservation?
    private var scrollTop: CGFloat = 0

    var covered = false {
        didSet { host.isHidden = covered }
    }

    init(webView: WKWebView) {
        self.webView = webView
        host.clipsToBounds = true
    }

    /// Places everything; answers whether the ads follow the scroll natively.
    func apply(_ layout: PageLayout) -> Bool {
        self.layout = layout
        scrollTop = layout.scrollTop
        let scrollView = findChildScrollView(layout)
        if scrollView !== childScrollView || host.superview == nil { attach(to: scrollView) }
        placeHost()
        for (id, view) in views { place(id, view) }
        return childScrollView != nil
    }

    func scroll(to top: CGFloat) {
        guard childScrollView == nil, top != scrollTop else { return }
        scrollTop = top
        placeHost()
    }

    func add(_ id: String, _ view: UIView) {
        views[id] = view
        host.addSubview(view)
        place(id, view)
    }

    func remove(_ id: String) {
        views.removeValue(forKey: id)?.removeFromSuperview()
    }

    func removeAll() {
        for view in views.values { view.removeFromSuperview() }
        views.removeAll()
    }

    private func attach(to scrollView: UIScrollView?) {
        offsetObservation = nil
        childScrollView = scrollView
        if let scrollView {
            scrollView.addSubview(host)
            // Set while UIKit scrolls, before the frame is committed: the clip never lags.
            offsetObservation = scrollView.observe(\.contentOffset, options: [.new]) { [weak self] _, _ in
                self?.placeHost()
            }
        } else {
            webView?.addSubview(host)
        }
        host.isHidden = covered
    }

    private func placeHost() {
        guard let layout else { return }
        let offset = childScrollView?.contentOffset ?? CGPoint(x: 0, y: scrollTop)
        // The clip's place in the content the host's subviews are laid out in.
        let inContent = CGPoint(x: layout.clip.minX - layout.scroller.minX + offset.x,
                                y: layout.clip.minY - layout.scroller.minY + offset.y)
        host.frame = childScrollView == nil
            ? layout.clip
            : CGRect(origin: inContent, size: layout.clip.size)
        host.bounds = CGRect(origin: inContent, size: layout.clip.size)
    }

    private func place(_ id: String, _ view: UIView) {
        guard let box = layout?.boxes[id] else {
            view.isHidden = true
            return
        }
        view.isHidden = false
        view.frame = box
    }

    /// WebKit's scroll view of the scroller: its size and its content's height are the scroller's.
    private func findChildScrollView(_ layout: PageLayout) -> UIScrollView? {
        guard let root = webView?.scrollView, let childClass = NSClassFromString("WKChildScrollView") else { return nil }
        var pending: [UIView] = root.subviews
        while let view = pending.popLast() {
            if let candidate = view as? UIScrollView, candidate.isKind(of: childClass),
               abs(candidate.bounds.width - layout.scroller.width) < 1,
               abs(candidate.bounds.height - layout.scroller.height) < 1,
               abs(candidate.contentSize.height - layout.contentHeight) < 1 {
                return candidate
            }
            pending.append(contentsOf: view.subviews.filter { $0 !== host })
        }
        return nil
    }
}
