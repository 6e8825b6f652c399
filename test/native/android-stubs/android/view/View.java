// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.view;

import android.content.Context;
import android.util.AttributeSet;

public class View {
  public View(Context context) {}

  public View(Context context, AttributeSet attrs) {}

  public View(Context context, AttributeSet attrs, int defStyleAttr) {}

  public interface OnLayoutChangeListener {
    void onLayoutChange(
        View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
}
