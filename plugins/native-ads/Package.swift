// swift-tools-version: 5.9
import PackageDescription

// GoogleMobileAds as @capacitor-community/admob's Package.swift declares it.
let package = Package(
    name: "CapacitorNativeAds",
    platforms: [.iOS(.v14)],
    products: [
        .library(
            name: "CapacitorNativeAds",
            targets: ["NativeAdsPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        .package(url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git", from: "12.12.0")
    ],
    targets: [
        .target(
            name: "NativeAdsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads")
            ],
            path: "ios/Sources/NativeAdsPlugin")
    ]
)
