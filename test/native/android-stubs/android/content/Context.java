// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract Resources getResources();

  public abstract AssetManager getAssets();

  public abstract String getPackageName();

  public abstract Object getSystemService(String name);

  public abstract int checkPermission(String permission, int pid, int uid);

  public abstract int checkSelfPermission(String permission);
}
