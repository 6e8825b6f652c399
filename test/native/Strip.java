// Turns Kotlin and Java sources into their declarations: every body replaced by a throw, every private and
// internal member left out, initialisers replaced, unused imports dropped. What remains is the API a host's
// code compiles against, without the implementation (and without everything the implementation needs).
//
//   java -cp kotlin-compiler.jar:kotlin-stdlib.jar:trove4j.jar Strip.java SOURCE_ROOT OUT_DIR INDEX_JSON
//
// Writes OUT_DIR/<path below SOURCE_ROOT> for every .kt and .java file, and INDEX_JSON: every top-level
// declaration's qualified name with the file that declares it.
import com.intellij.openapi.util.Disposer;
import com.intellij.openapi.util.TextRange;
import com.intellij.psi.PsiComment;
import com.intellij.psi.PsiElement;
import com.intellij.psi.util.PsiTreeUtil;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Set;
import java.util.TreeMap;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;
import org.jetbrains.kotlin.cli.common.messages.MessageCollector;
import org.jetbrains.kotlin.cli.jvm.compiler.EnvironmentConfigFiles;
import org.jetbrains.kotlin.cli.jvm.compiler.KotlinCoreEnvironment;
import org.jetbrains.kotlin.config.CommonConfigurationKeys;
import org.jetbrains.kotlin.config.CompilerConfiguration;
import org.jetbrains.kotlin.lexer.KtTokens;
import org.jetbrains.kotlin.psi.KtAnnotationEntry;
import org.jetbrains.kotlin.psi.KtAnonymousInitializer;
import org.jetbrains.kotlin.psi.KtClass;
import org.jetbrains.kotlin.psi.KtClassOrObject;
import org.jetbrains.kotlin.psi.KtConstantExpression;
import org.jetbrains.kotlin.psi.KtDeclaration;
import org.jetbrains.kotlin.psi.KtEnumEntry;
import org.jetbrains.kotlin.psi.KtExpression;
import org.jetbrains.kotlin.psi.KtFile;
import org.jetbrains.kotlin.psi.KtNamedFunction;
import org.jetbrains.kotlin.psi.KtParameter;
import org.jetbrains.kotlin.psi.KtPrimaryConstructor;
import org.jetbrains.kotlin.psi.KtProperty;
import org.jetbrains.kotlin.psi.KtPropertyAccessor;
import org.jetbrains.kotlin.psi.KtPsiFactory;
import org.jetbrains.kotlin.psi.KtSecondaryConstructor;
import org.jetbrains.kotlin.psi.KtStringTemplateExpression;
import org.jetbrains.kotlin.psi.KtTypeAlias;

public class Strip {
  /** One replacement of the source text. */
  record Edit(int start, int end, String text) {}

  static final String THROW_KT = "TODO()";

  /**
   * Annotations that change nothing a caller compiles against (registration lists, threading and shrinking
   * hints) and would only pull in what they name. Nullability, deprecation, opt-in and JVM-name annotations stay.
   */
  static final Set<String> DROPPED_ANNOTATIONS =
      Set.of(
          "ReactModuleList", "ReactModule", "DoNotStrip", "DoNotStripAny", "ThreadConfined", "UiThread",
          "WorkerThread", "AnyThread", "MainThread", "VisibleForTesting", "SuppressLint",
          "LegacyArchitecture", "ReactProp", "ReactPropGroup", "TargetApi", "RequiresApi", "Keep",
          "ReactMethod", "Override", "SuppressWarnings", "Nonnegative", "GuardedBy", "Synchronized",
          "ThreadSafe", "OkToExtend", "Initializer", "Functional", "PropagatesNullable", "ReturnsOwnership",
          "TakesOwnership", "Cleanup", "Mutable", "ReadOnly");
  static final String THROW_JAVA = "{ throw new UnsupportedOperationException(); }";

  public static void main(String[] args) throws IOException {
    Path root = Path.of(args[0]);
    Path out = Path.of(args[1]);
    TreeMap<String, String> index = new TreeMap<>();
    List<Path> files;
    try (Stream<Path> walk = Files.walk(root)) {
      files = walk.filter(p -> p.toString().endsWith(".kt") || p.toString().endsWith(".java")).sorted().toList();
    }
    CompilerConfiguration configuration = new CompilerConfiguration();
    configuration.put(CommonConfigurationKeys.MESSAGE_COLLECTOR_KEY, MessageCollector.Companion.getNONE());
    KotlinCoreEnvironment environment =
        KotlinCoreEnvironment.createForProduction(
            Disposer.newDisposable(), configuration, EnvironmentConfigFiles.JVM_CONFIG_FILES);
    KtPsiFactory factory = new KtPsiFactory(environment.getProject(), false);
    JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
    StandardJavaFileManager fileManager = javac.getStandardFileManager(null, null, StandardCharsets.UTF_8);
    for (Path file : files) {
      String relative = root.relativize(file).toString().replace('\\', '/');
      String text = Files.readString(file);
      String stripped;
      if (relative.endsWith(".kt")) {
        KtFile kt = factory.createFile(file.getFileName().toString(), text);
        stripped = stripKotlin(kt, text);
        String pkg = kt.getPackageFqName().asString();
        boolean facade = false;
        for (KtDeclaration declaration : kt.getDeclarations()) {
          if (declaration.getName() != null && !hidden(declaration)) {
            index.put(qualified(pkg, declaration.getName()), relative);
          }
          facade |= declaration instanceof KtNamedFunction || declaration instanceof KtProperty;
        }
        // Top-level functions and properties live in the file's class (FooKt, or its @file:JvmName).
        if (facade) {
          Matcher jvmName = Pattern.compile("@file:JvmName\\(\"(\\w+)\"\\)").matcher(text);
          String facadeName = jvmName.find() ? jvmName.group(1) : file.getFileName().toString().replaceFirst("\\.kt$", "") + "Kt";
          index.put(qualified(pkg, facadeName), relative);
        }
      } else {
        stripped = stripJava(javac, fileManager, file, text);
        Matcher pkg = Pattern.compile("(?m)^package\\s+([\\w.]+)\\s*;").matcher(text);
        String name = file.getFileName().toString().replaceFirst("\\.java$", "");
        index.put(qualified(pkg.find() ? pkg.group(1) : "", name), relative);
      }
      Path target = out.resolve(relative);
      Files.createDirectories(target.getParent());
      Files.writeString(target, stripped);
    }
    StringBuilder json = new StringBuilder("{\n");
    index.forEach(
        (name, file) -> json.append("  \"").append(name).append("\": \"").append(file).append("\",\n"));
    if (!index.isEmpty()) json.setLength(json.length() - 2);
    json.append("\n}\n");
    Files.writeString(Path.of(args[2]), json);
  }

  static String qualified(String pkg, String name) {
    return pkg.isEmpty() ? name : pkg + "." + name;
  }

  static String apply(String text, List<Edit> edits) {
    List<Edit> sorted = new ArrayList<>(edits);
    sorted.sort(Comparator.comparingInt(Edit::start).reversed());
    StringBuilder result = new StringBuilder(text);
    int limit = Integer.MAX_VALUE;
    for (Edit edit : sorted) {
      // An edit inside a range already replaced (a member of a removed class) is dropped.
      if (edit.end() > limit) continue;
      result.replace(edit.start(), edit.end(), edit.text());
      limit = edit.start();
    }
    return result.toString();
  }

  // ---- Kotlin ----

  /**
   * Private and internal members are left out. Internal top-level classes stay: the Java sources of the same
   * library may name them, and Java does not see Kotlin's module boundary.
   */
  static boolean hidden(KtDeclaration declaration) {
    if (declaration.hasModifier(KtTokens.PRIVATE_KEYWORD)) return true;
    return declaration.hasModifier(KtTokens.INTERNAL_KEYWORD)
        && !(declaration.getParent() instanceof KtFile && declaration instanceof KtClassOrObject);
  }

  static String stripKotlin(KtFile file, String text) {
    List<Edit> edits = new ArrayList<>();
    for (PsiComment comment : PsiTreeUtil.findChildrenOfType(file, PsiComment.class)) {
      edits.add(remove(comment.getTextRange()));
    }
    // KDoc comments are not PsiComment children of every kind; remove them by their own element type too.
    for (PsiElement doc : PsiTreeUtil.findChildrenOfType(file, org.jetbrains.kotlin.kdoc.psi.api.KDoc.class)) {
      edits.add(remove(doc.getTextRange()));
    }
    for (KtAnnotationEntry entry : PsiTreeUtil.findChildrenOfType(file, KtAnnotationEntry.class)) {
      if (entry.getShortName() != null && DROPPED_ANNOTATIONS.contains(entry.getShortName().asString())) {
        edits.add(remove(entry.getTextRange()));
      }
    }
    for (KtDeclaration declaration : file.getDeclarations()) kotlinDeclaration(declaration, edits);
    String body = apply(text, nonOverlapping(edits));
    return pruneImports(body, true);
  }

  /** Keeps the outermost of nested edits (a removed member's comments go with it). */
  static List<Edit> nonOverlapping(List<Edit> edits) {
    List<Edit> sorted = new ArrayList<>(edits);
    sorted.sort(Comparator.comparingInt(Edit::start).thenComparing(Comparator.comparingInt(Edit::end).reversed()));
    List<Edit> kept = new ArrayList<>();
    int reach = -1;
    for (Edit edit : sorted) {
      if (edit.start() < reach) continue;
      kept.add(edit);
      reach = Math.max(reach, edit.end());
    }
    return kept;
  }

  static Edit remove(TextRange range) {
    return new Edit(range.getStartOffset(), range.getEndOffset(), "");
  }

  static Edit replace(PsiElement element, String text) {
    return new Edit(element.getTextRange().getStartOffset(), element.getTextRange().getEndOffset(), text);
  }

  static void parameters(List<KtParameter> parameters, List<Edit> edits, boolean keepDefaults) {
    for (KtParameter parameter : parameters) {
      KtExpression value = parameter.getDefaultValue();
      if (value != null && !keepDefaults && !isConstant(value)) edits.add(replace(value, THROW_KT));
    }
  }

  static boolean isConstant(KtExpression expression) {
    return expression instanceof KtConstantExpression
        || (expression instanceof KtStringTemplateExpression template && !template.hasInterpolation());
  }

  static void kotlinDeclaration(KtDeclaration declaration, List<Edit> edits) {
    if (hidden(declaration) && !(declaration instanceof KtPrimaryConstructor)) {
      edits.add(remove(declaration.getTextRange()));
      return;
    }
    if (declaration instanceof KtClassOrObject type) {
      boolean annotation = type instanceof KtClass cls && cls.isAnnotation();
      KtPrimaryConstructor primary = type.getPrimaryConstructor();
      if (primary != null) parameters(primary.getValueParameters(), edits, annotation);
      for (KtDeclaration member : type.getDeclarations()) kotlinDeclaration(member, edits);
    } else if (declaration instanceof KtEnumEntry entry) {
      for (KtDeclaration member : entry.getDeclarations()) kotlinDeclaration(member, edits);
    } else if (declaration instanceof KtNamedFunction function) {
      parameters(function.getValueParameters(), edits, false);
      KtExpression body = function.getBodyExpression();
      if (body != null) {
        if (function.hasBlockBody()) edits.add(replace(body, "{ " + THROW_KT + " }"));
        else if (function.getTypeReference() != null) edits.add(replace(body, THROW_KT));
      }
    } else if (declaration instanceof KtSecondaryConstructor constructor) {
      parameters(constructor.getValueParameters(), edits, false);
      if (constructor.getBodyExpression() != null) edits.add(replace(constructor.getBodyExpression(), ""));
    } else if (declaration instanceof KtAnonymousInitializer) {
      edits.add(remove(declaration.getTextRange()));
    } else if (declaration instanceof KtProperty property) {
      kotlinProperty(property, edits);
    } else if (declaration instanceof KtTypeAlias) {
      // kept as it stands
    }
  }

  static void kotlinProperty(KtProperty property, List<Edit> edits) {
    if (property.hasModifier(KtTokens.CONST_KEYWORD)) return;
    KtPropertyAccessor getter = property.getGetter();
    KtPropertyAccessor setter = property.getSetter();
    if (getter != null && getter.getBodyExpression() != null) {
      if (getter.hasBlockBody()) edits.add(replace(getter.getBodyExpression(), "{ " + THROW_KT + " }"));
      else edits.add(replace(getter.getBodyExpression(), THROW_KT));
    }
    if (setter != null && setter.getBodyExpression() != null) {
      edits.add(replace(setter.getBodyExpression(), setter.hasBlockBody() ? "{}" : "Unit"));
    }
    if (property.getTypeReference() == null) return;
    KtExpression initializer = property.getInitializer();
    PsiElement delegate = property.getDelegate();
    if (initializer != null) {
      // The backing field stays (a field annotation or a Java caller may need it); its value goes.
      if (!isConstant(initializer)) edits.add(replace(initializer, THROW_KT));
    } else if (delegate != null) {
      edits.add(replace(delegate, "= " + THROW_KT));
    } else {
      // A class's property that its init block (now gone) assigned gets a value of its own.
      boolean inInterface =
          org.jetbrains.kotlin.psi.psiUtil.KtPsiUtilKt.getContainingClassOrObject(property) instanceof KtClass owner
              && owner.isInterface();
      boolean needsValue =
          !inInterface
              && !property.hasModifier(KtTokens.ABSTRACT_KEYWORD)
              && !property.hasModifier(KtTokens.EXTERNAL_KEYWORD)
              && !property.hasModifier(KtTokens.LATEINIT_KEYWORD)
              && getter == null;
      if (needsValue) {
        int end = property.getTypeReference().getTextRange().getEndOffset();
        edits.add(new Edit(end, end, " = " + THROW_KT));
      }
    }
  }

  // ---- Java ----

  static String stripJava(JavaCompiler javac, StandardJavaFileManager fileManager, Path file, String text)
      throws IOException {
    Iterable<? extends JavaFileObject> units = fileManager.getJavaFileObjects(file.toFile());
    JavacTask task = (JavacTask) javac.getTask(null, fileManager, diagnostic -> {}, List.of("-proc:none"), null, units);
    List<Edit> edits = new ArrayList<>();
    SourcePositions positions = Trees.instance(task).getSourcePositions();
    for (CompilationUnitTree unit : task.parse()) {
      for (Tree type : unit.getTypeDecls()) {
        if (type instanceof ClassTree cls) javaClass(unit, positions, cls, text, edits);
      }
    }
    return pruneImports(withoutJavaComments(apply(text, nonOverlapping(edits))), false);
  }

  static int start(CompilationUnitTree unit, SourcePositions positions, Tree tree) {
    return (int) positions.getStartPosition(unit, tree);
  }

  static int end(CompilationUnitTree unit, SourcePositions positions, Tree tree) {
    return (int) positions.getEndPosition(unit, tree);
  }

  static void dropAnnotations(CompilationUnitTree unit, SourcePositions positions, com.sun.source.tree.ModifiersTree modifiers, List<Edit> edits) {
    for (com.sun.source.tree.AnnotationTree annotation : modifiers.getAnnotations()) {
      String name = annotation.getAnnotationType().toString();
      name = name.substring(name.lastIndexOf('.') + 1);
      if (DROPPED_ANNOTATIONS.contains(name)) {
        edits.add(new Edit(start(unit, positions, annotation), end(unit, positions, annotation), ""));
      }
    }
  }

  static void javaClass(CompilationUnitTree unit, SourcePositions positions, ClassTree cls, String text, List<Edit> edits) {
    dropAnnotations(unit, positions, cls.getModifiers(), edits);
    boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
    for (Tree member : cls.getMembers()) {
      Set<Modifier> modifiers =
          member instanceof MethodTree method ? method.getModifiers().getFlags()
              : member instanceof VariableTree variable ? variable.getModifiers().getFlags()
              : member instanceof ClassTree nested ? nested.getModifiers().getFlags()
              : Set.of();
      boolean isPrivate = modifiers.contains(Modifier.PRIVATE);
      if (member instanceof BlockTree) {
        edits.add(new Edit(start(unit, positions, member), end(unit, positions, member), ""));
      } else if (member instanceof ClassTree nested) {
        if (isPrivate) edits.add(new Edit(start(unit, positions, member), end(unit, positions, member), ""));
        else javaClass(unit, positions, nested, text, edits);
      } else if (member instanceof MethodTree method) {
        boolean constructor = method.getName().contentEquals("<init>");
        if (isPrivate && !constructor) {
          edits.add(new Edit(start(unit, positions, member), end(unit, positions, member), ""));
          continue;
        }
        dropAnnotations(unit, positions, method.getModifiers(), edits);
        for (VariableTree parameter : method.getParameters()) dropAnnotations(unit, positions, parameter.getModifiers(), edits);
        BlockTree body = method.getBody();
        if (body == null) continue;
        String replacement = THROW_JAVA;
        if (constructor && !body.getStatements().isEmpty()) {
          StatementTree first = body.getStatements().get(0);
          if (first instanceof ExpressionStatementTree statement
              && statement.getExpression() instanceof MethodInvocationTree call
              && call.getMethodSelect() instanceof IdentifierTree name
              && (name.getName().contentEquals("super") || name.getName().contentEquals("this"))) {
            // The explicit constructor call stays, and the throw makes every final field definitely assigned.
            replacement =
                "{ " + text.substring(start(unit, positions, first), end(unit, positions, first))
                    + " throw new UnsupportedOperationException(); }";
          }
        }
        edits.add(new Edit(start(unit, positions, body), end(unit, positions, body), replacement));
      } else if (member instanceof VariableTree variable) {
        // An enum's constants are fields without "=" in the source: kept as they stand.
        boolean enumConstant =
            cls.getKind() == Tree.Kind.ENUM
                && !text.substring(start(unit, positions, member), end(unit, positions, member)).contains("=");
        if (enumConstant) continue;
        if (isPrivate && !(isInterface)) {
          edits.add(new Edit(start(unit, positions, member), end(unit, positions, member), ""));
          continue;
        }
        dropAnnotations(unit, positions, variable.getModifiers(), edits);
        Tree initializer = variable.getInitializer();
        boolean constant = modifiers.contains(Modifier.STATIC) && modifiers.contains(Modifier.FINAL) || isInterface;
        if (initializer != null) {
          if (constant && initializer instanceof LiteralTree) continue;
          if (constant && isConstantExpression(text.substring(start(unit, positions, initializer), end(unit, positions, initializer)))) continue;
          edits.add(new Edit(start(unit, positions, initializer), end(unit, positions, initializer), defaultValue(variable)));
        } else if (modifiers.contains(Modifier.STATIC) && modifiers.contains(Modifier.FINAL)) {
          int at = end(unit, positions, member);
          int semicolon = text.lastIndexOf(';', at);
          if (semicolon > start(unit, positions, member)) edits.add(new Edit(semicolon, semicolon, " = " + defaultValue(variable)));
        }
      }
    }
  }

  /** Literals joined by operators: a compile-time constant a switch or an annotation may need. */
  static boolean isConstantExpression(String expression) {
    return expression.matches("[\\s\\d.xXa-fA-FLlFf+\\-*/<>|&~()]+|\"([^\"\\\\]|\\\\.)*\"(\\s*\\+\\s*\"([^\"\\\\]|\\\\.)*\")*");
  }

  static String defaultValue(VariableTree variable) {
    if (variable.getType() instanceof PrimitiveTypeTree primitive) {
      return switch (primitive.getPrimitiveTypeKind()) {
        case BOOLEAN -> "false";
        case CHAR -> "'\\0'";
        case LONG -> "0L";
        case FLOAT -> "0f";
        case DOUBLE -> "0d";
        default -> "0";
      };
    }
    return "null";
  }

  /** Java comments out (strings kept), so that only declarations name other types. */
  static String withoutJavaComments(String text) {
    StringBuilder out = new StringBuilder();
    int i = 0;
    while (i < text.length()) {
      char c = text.charAt(i);
      if (c == '"' || c == '\'') {
        int j = i + 1;
        if (c == '"' && text.startsWith("\"\"\"", i)) {
          j = text.indexOf("\"\"\"", i + 3) + 3;
        } else {
          while (j < text.length() && text.charAt(j) != c) j += text.charAt(j) == '\\' ? 2 : 1;
          j++;
        }
        out.append(text, i, j);
        i = j;
      } else if (text.startsWith("//", i)) {
        while (i < text.length() && text.charAt(i) != '\n') i++;
      } else if (text.startsWith("/*", i)) {
        int close = text.indexOf("*/", i + 2);
        i = close < 0 ? text.length() : close + 2;
      } else {
        out.append(c);
        i++;
      }
    }
    return out.toString();
  }

  // ---- both ----

  static final Pattern IMPORT =
      Pattern.compile("(?m)^import\\s+(static\\s+)?([\\w.]+?)(\\.\\*)?(\\s+as\\s+(\\w+))?\\s*;?[ \\t]*$\\n?");
  static final Pattern WORD = Pattern.compile("[A-Za-z_$][\\w$]*");

  /** Drops the imports that no remaining declaration uses (an unresolvable unused import is an error). */
  static String pruneImports(String text, boolean kotlin) {
    String rest = IMPORT.matcher(text).replaceAll("");
    Set<String> words = WORD.matcher(rest).results().map(m -> m.group()).collect(Collectors.toSet());
    Matcher matcher = IMPORT.matcher(text);
    StringBuilder out = new StringBuilder();
    while (matcher.find()) {
      String name = matcher.group(2);
      String used = matcher.group(5) != null ? matcher.group(5) : name.substring(name.lastIndexOf('.') + 1);
      boolean keep = matcher.group(3) != null || words.contains(used);
      matcher.appendReplacement(out, keep ? Matcher.quoteReplacement(matcher.group()) : "");
    }
    matcher.appendTail(out);
    return out.toString();
  }
}
