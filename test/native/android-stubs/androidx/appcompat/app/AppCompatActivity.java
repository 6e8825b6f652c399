// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
// The real class reaches android.app.Activity through androidx's FragmentActivity and ComponentActivity,
// which add nothing React Native's declarations use.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {
  public AppCompatActivity() {}
}
