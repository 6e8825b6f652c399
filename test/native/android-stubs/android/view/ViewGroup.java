// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.view;

import android.content.Context;
import android.util.AttributeSet;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context context) {
    super(context);
  }

  public ViewGroup(Context context, AttributeSet attrs) {
    super(context, attrs);
  }

  public ViewGroup(Context context, AttributeSet attrs, int defStyleAttr) {
    super(context, attrs, defStyleAttr);
  }
}
