// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public Activity() {}

  protected void onCreate(Bundle savedInstanceState) {}

  public final Application getApplication() { return null; }

  public Intent getIntent() { return null; }

  public Window getWindow() { return null; }

  public void finish() {}

  public boolean shouldShowRequestPermissionRationale(String permission) { return false; }
}
