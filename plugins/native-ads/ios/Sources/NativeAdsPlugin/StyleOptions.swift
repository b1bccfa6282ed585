import Capacitor
import UIKit

/// The style options of the "full" layout, read from a `loadAd` call.
struct StyleOptions {
    struct TextStyle {
        let backgroundColor: UIColor?
        /// In points (CSS pixels).
        let fontSize: CGFloat
        /// A font name, or nil: the system font.
        let typeface: String?
        let color: UIColor
        let isVisible: Bool

        var font: UIFont {
            typeface.flatMap { UIFont(name: $0, size: fontSize) } ?? .systemFont(ofSize: fontSize)
        }
    }

    struct Malformed: Error, CustomStringConvertible {
        let description: String
    }

    let showMediaContent: Bool
    let ratingColor: UIColor
    let backgroundColor: UIColor?
    let adLabel: TextStyle
    let headline: TextStyle
    let advertiser: TextStyle
    let body: TextStyle
    let store: TextStyle
    let price: TextStyle
    let callToAction: TextStyle

    private static let textStyleKeys = ["backgroundColor", "fontSize", "androidTypeface", "iosTypeface", "color", "isVisible"]

    init(_ options: JSObject) throws {
        guard let showMedia = options["showMediaContent"] as? Bool else { throw Malformed(description: "options.showMediaContent: not a truth value") }
        guard let rating = options["ratingColor"] as? String else { throw Malformed(description: "options.ratingColor: not a text") }
        showMediaContent = showMedia
        ratingColor = try ColorText.color(rating)
        backgroundColor = try Self.optionalColor(options["backgroundColor"], "options.backgroundColor")
        adLabel = try Self.textStyle(options, "adLabelTextStyle")
        headline = try Self.textStyle(options, "headlineTextStyle")
        advertiser = try Self.textStyle(options, "advertiserTextStyle")
        body = try Self.textStyle(options, "bodyTextStyle")
        store = try Self.textStyle(options, "storeTextStyle")
        price = try Self.textStyle(options, "priceTextStyle")
        callToAction = try Self.textStyle(options, "callToActionStyle")
    }

    private static func textStyle(_ options: JSObject, _ key: String) throws -> TextStyle {
        guard let style = options[key] as? JSObject else { throw Malformed(description: "options.\(key): missing") }
        for name in textStyleKeys where style[name] == nil {
            throw Malformed(description: "options.\(key): no \"\(name)\"")
        }
        guard let size = (style["fontSize"] as? NSNumber)?.doubleValue, size > 0 else {
            throw Malformed(description: "options.\(key).fontSize: not positive")
        }
        guard let color = style["color"] as? String else { throw Malformed(description: "options.\(key).color: not a text") }
        guard let visible = style["isVisible"] as? Bool else { throw Malformed(description: "options.\(key).isVisible: not a truth value") }
        return TextStyle(
            backgroundColor: try optionalColor(style["backgroundColor"], "options.\(key).backgroundColor"),
            fontSize: CGFloat(size),
            typeface: style["iosTypeface"] as? String,
            color: try ColorText.color(color),
            isVisible: visible
        )
    }

    /// A colour text, or null (which arrives as NSNull) for none.
    private static func optionalColor(_ value: JSValue?, _ path: String) throws -> UIColor? {
        if value == nil || value is NSNull { return nil }
        guard let text = value as? String else { throw Malformed(description: "\(path): not a colour text") }
        return try ColorText.color(text)
    }
}
