# Halcyra's pod. Autolinking adds it to a host app's Podfile; `pod install` runs React Native's code generator on
# the package's codegenConfig, which writes HalcyraHostSpec/HalcyraHostSpec.h and its .mm into the app's
# ReactCodegen pod. The pod itself carries ios/HalcyraHost.h (the registration and module names).
require "json"

package = JSON.parse(File.read(File.join(__dir__, "package.json")))

Pod::Spec.new do |s|
  s.name         = "halcyra"
  s.version      = package["version"]
  s.summary      = package["description"]
  s.homepage     = "https://halcyra.invalid"
  s.license      = { :type => package["license"] }
  s.authors      = "Halcyra"
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :http => "file:#{__dir__}" }
  s.source_files = "ios/**/*.{h,m,mm}"

  install_modules_dependencies(s)
end
