package com.halcyra.host;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.Collections;

/**
 * Autolinking's entry into Halcyra's Android library. The library carries the host-module specs that React
 * Native's code generator writes from the package's contracts (NativeHostBridgeSpec and
 * NativeHostMessengerSpec in this package) and their native part; the modules themselves are the host's,
 * registered by a package of its own, so this one provides none.
 */
public class HalcyraPackage extends BaseReactPackage {
  @Nullable
  @Override
  public NativeModule getModule(@NonNull String name, @NonNull ReactApplicationContext reactContext) {
    return null;
  }

  @NonNull
  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return Collections::emptyMap;
  }
}
