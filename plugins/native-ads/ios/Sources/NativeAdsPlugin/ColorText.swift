import UIKit

/// Colour texts as the app sends them: "#" and the ARGB value in hex without leading zeros, so
/// "#b5daea" has alpha 0.
enum ColorText {
    struct Malformed: Error, CustomStringConvertible {
        let text: String
        var description: String { "Not a colour text: \(text)" }
    }

    static func argb(_ text: String) throws -> UInt32 {
        let digits = text.dropFirst()
        guard text.hasPrefix("#"), (1...8).contains(digits.count), digits.allSatisfy(\.isHexDigit),
              let value = UInt32(digits, radix: 16) else { throw Malformed(text: text) }
        return value
    }

    static func color(_ text: String) throws -> UIColor {
        let value = try argb(text)
        func channel(_ shift: UInt32) -> CGFloat { CGFloat((value >> shift) & 0xff) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}
