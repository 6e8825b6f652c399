// The host app's BuildConfig as the Android Gradle plugin generates it, with the fields React Native's Gradle
// plugin adds (the generated entry point reads two of them).
package com.example.hospital;

public final class BuildConfig {
  public static final boolean DEBUG = false;
  public static final String APPLICATION_ID = "com.example.hospital";
  public static final String BUILD_TYPE = "release";
  public static final int VERSION_CODE = 1;
  public static final String VERSION_NAME = "1.0";
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
  public static final boolean IS_HERMES_ENABLED = true;
  public static final boolean IS_EDGE_TO_EDGE_ENABLED = false;
}
