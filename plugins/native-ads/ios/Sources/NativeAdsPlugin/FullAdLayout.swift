import GoogleMobileAds
import UIKit

/// The "full" layout: every asset a subview of the SDK's NativeAdView and registered on it. The
/// "Ad" attribution at the top left, at least 15 pt high and always shown, opaque, whatever the
/// page's style says; the top right corner left free for the AdChoices icon, which the SDK puts
/// there; the media view as tall as its content's aspect ratio asks, within the room the texts
/// leave, and at least 120 x 120 pt for video where the ad's box has that room; headline and body
/// wrap. Nothing resists compression at the required priority, so when a box is too small the texts
/// give way inside the ad view instead of pushing assets out of it. The call to action takes no
/// touches of its own, so the SDK handles them and a pan of the scroll view cancels them.
final class FullAdLayout {
    private static let padding: CGFloat = 8
    private static let adChoicesRoom: CGFloat = 24
    private static let minAttribution: CGFloat = 15
    private static let minVideo: CGFloat = 120
    private static let iconSize: CGFloat = 24

    let adView = NativeAdView()
    private let style: StyleOptions
    private let headline = UILabel()
    private let advertiser = UILabel()
    private let body = UILabel()
    private let store = UILabel()
    private let price = UILabel()
    private let rating = UILabel()
    private let icon = UIImageView()
    private let media = MediaView()
    private let callToAction = UIButton(type: .custom)
    private var videoSize: [NSLayoutConstraint] = []
    private var mediaAspect: NSLayoutConstraint?
    private var hasVideo = false
    private let column = UIStackView()

    init(style: StyleOptions) {
        self.style = style
        adView.backgroundColor = style.backgroundColor ?? .clear

        let attribution = UILabel()
        attribution.text = "Ad"
        attribution.textAlignment = .center
        Self.apply(style.adLabel, to: attribution)
        // The ad network requires the attribution: no style may hide it or make it see-through.
        attribution.isHidden = false
        attribution.textColor = style.adLabel.color.withAlphaComponent(1)
        attribution.setContentCompressionResistancePriority(.required, for: .vertical)
        attribution.heightAnchor.constraint(greaterThanOrEqualToConstant: Self.minAttribution).isActive = true
        let topRow = UIStackView(arrangedSubviews: [attribution, UIView()])
        topRow.axis = .horizontal
        topRow.isLayoutMarginsRelativeArrangement = true
        topRow.layoutMargins = UIEdgeInsets(top: 0, left: 0, bottom: 0, right: Self.adChoicesRoom)

        // The headline gives way last, then the advertiser, then the body; the media view first.
        for (label, priority) in [(headline, 751), (advertiser, 750), (body, 749)] as [(UILabel, Float)] {
            label.numberOfLines = 0
            label.setContentCompressionResistancePriority(UILayoutPriority(priority), for: .vertical)
        }
        Self.apply(style.headline, to: headline)
        Self.apply(style.advertiser, to: advertiser)
        Self.apply(style.body, to: body)
        Self.apply(style.store, to: store)
        Self.apply(style.price, to: price)
        rating.textColor = style.ratingColor
        rating.font = style.store.font

        media.contentMode = .scaleAspectFit
        media.setContentHuggingPriority(.defaultLow, for: .vertical)
        media.setContentCompressionResistancePriority(.defaultLow, for: .vertical)
        videoSize = [
            media.widthAnchor.constraint(greaterThanOrEqualToConstant: Self.minVideo),
            media.heightAnchor.constraint(greaterThanOrEqualToConstant: Self.minVideo),
        ]

        icon.contentMode = .scaleAspectFit
        icon.widthAnchor.constraint(equalToConstant: Self.iconSize).isActive = true
        icon.heightAnchor.constraint(equalToConstant: Self.iconSize).isActive = true
        let storeRow = UIStackView(arrangedSubviews: [icon, store, price, rating, UIView()])
        storeRow.axis = .horizontal
        storeRow.spacing = 4
        storeRow.alignment = .center

        callToAction.isUserInteractionEnabled = false
        callToAction.titleLabel?.font = style.callToAction.font
        callToAction.setTitleColor(style.callToAction.color, for: .normal)
        callToAction.backgroundColor = style.callToAction.backgroundColor
        callToAction.isHidden = !style.callToAction.isVisible

        for view in [topRow, headline, advertiser, media, body, storeRow, callToAction] {
            column.addArrangedSubview(view)
        }
        column.axis = .vertical
        column.spacing = 4
        column.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(column)
        adView.clipsToBounds = true
        NSLayoutConstraint.activate([
            column.topAnchor.constraint(equalTo: adView.topAnchor, constant: Self.padding),
            column.leadingAnchor.constraint(equalTo: adView.leadingAnchor, constant: Self.padding),
            column.trailingAnchor.constraint(equalTo: adView.trailingAnchor, constant: -Self.padding),
            column.bottomAnchor.constraint(lessThanOrEqualTo: adView.bottomAnchor, constant: -Self.padding),
        ])

        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.bodyView = body
        adView.storeView = store
        adView.priceView = price
        adView.starRatingView = rating
        adView.iconView = icon
        adView.mediaView = media
        adView.callToActionView = callToAction
    }

    /// Fills the views from the ad and hands it to the ad view, which registers the clicks.
    func bind(_ ad: NativeAd) {
        Self.show(headline, ad.headline, style.headline)
        Self.show(advertiser, ad.advertiser, style.advertiser)
        Self.show(body, ad.body, style.body)
        Self.show(store, ad.store, style.store)
        Self.show(price, ad.price, style.price)
        let stars = ad.starRating?.doubleValue
        rating.isHidden = stars == nil
        rating.text = stars.map { String(repeating: "★", count: Int($0.rounded())) } ?? nil
        icon.image = ad.icon?.image
        icon.isHidden = ad.icon == nil
        let cta = ad.callToAction ?? ""
        callToAction.setTitle(cta, for: .normal)
        callToAction.isHidden = !style.callToAction.isVisible || cta.isEmpty
        media.isHidden = !style.showMediaContent
        media.mediaContent = ad.mediaContent
        // Without a height of its own a media view showing an image could be drawn at any height.
        mediaAspect?.isActive = false
        let ratio = ad.mediaContent.aspectRatio
        if ratio > 0 {
            let aspect = media.heightAnchor.constraint(equalTo: media.widthAnchor, multiplier: 1 / ratio)
            aspect.priority = UILayoutPriority(740)
            aspect.isActive = true
            mediaAspect = aspect
        }
        hasVideo = style.showMediaContent && ad.mediaContent.hasVideoContent
        adView.nativeAd = ad
    }

    /// The ad view's box changed: the 120 pt video minimum holds only where the texts leave room.
    func fit(_ size: CGSize) {
        NSLayoutConstraint.deactivate(videoSize)
        let inner = CGSize(width: size.width - 2 * Self.padding, height: size.height - 2 * Self.padding)
        // Too narrow, the minimum could not even be measured: the column's width would break it.
        guard hasVideo, inner.width >= Self.minVideo else { return }
        NSLayoutConstraint.activate(videoSize)
        // Measured with the media view at its minimum: the aspect ratio only asks, it may give way.
        mediaAspect?.isActive = false
        let needed = column.systemLayoutSizeFitting(
            CGSize(width: inner.width, height: UIView.layoutFittingCompressedSize.height),
            withHorizontalFittingPriority: .required, verticalFittingPriority: .fittingSizeLevel)
        mediaAspect?.isActive = true
        if needed.height > inner.height { NSLayoutConstraint.deactivate(videoSize) }
    }

    private static func apply(_ style: StyleOptions.TextStyle, to label: UILabel) {
        label.font = style.font
        label.textColor = style.color
        label.backgroundColor = style.backgroundColor
        label.isHidden = !style.isVisible
    }

    private static func show(_ label: UILabel, _ value: String?, _ style: StyleOptions.TextStyle) {
        let text = value ?? ""
        label.text = text
        label.isHidden = !style.isVisible || text.isEmpty
    }
}
