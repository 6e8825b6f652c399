// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  public Context getBaseContext() { return null; }

  @Override
  public Context getApplicationContext() { return null; }

  @Override
  public Resources getResources() { return null; }

  @Override
  public AssetManager getAssets() { return null; }

  @Override
  public String getPackageName() { return null; }

  @Override
  public Object getSystemService(String name) { return null; }

  @Override
  public int checkPermission(String permission, int pid, int uid) { return 0; }

  @Override
  public int checkSelfPermission(String permission) { return 0; }
}
