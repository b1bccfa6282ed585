require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# Google-Mobile-Ads-SDK as @capacitor-community/admob's podspec declares it.
Pod::Spec.new do |s|
  s.name = 'CapacitorNativeAds'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://capacitorjs.com'
  s.author = 'The app runtime'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.swift_version = '5.1'
  s.static_framework = true
  s.dependency 'Capacitor'
  s.dependency 'Google-Mobile-Ads-SDK', '12.12.0'
end
