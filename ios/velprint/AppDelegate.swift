import UIKit
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import CodePush
import intercom_react_native

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "velprint",
      in: window,
      launchOptions: launchOptions
    )

    // The messenger's workspace keys are build settings (Info.plist); a build without them has no messenger.
    if let apiKey = Bundle.main.object(forInfoDictionaryKey: "VelmoraIntercomApiKey") as? String, !apiKey.isEmpty,
      let appId = Bundle.main.object(forInfoDictionaryKey: "VelmoraIntercomAppId") as? String, !appId.isEmpty
    {
      Intercom.setApiKey(apiKey, forAppId: appId)
    }

    return true
  }

  // Single sign-on: the identity provider's web login answers through the app's URL scheme.
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return RCTLinkingManager.application(app, open: url, options: options)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    // The latest installed over-the-air update, else the bundle the app shipped with.
    CodePush.bundleURL()
#endif
  }
}
