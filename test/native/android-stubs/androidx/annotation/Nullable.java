// Stub for compiling against React Native's declarations: the real class's name, kind and supertypes,
// with only the members they or the host's listings use, as the real ones are declared.
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
