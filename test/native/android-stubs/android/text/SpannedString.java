// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package android.text;

public final class SpannedString implements CharSequence {
  public SpannedString(CharSequence source) {}

  @Override
  public int length() { return 0; }

  @Override
  public char charAt(int index) { return 0; }

  @Override
  public CharSequence subSequence(int start, int end) { return null; }
}
