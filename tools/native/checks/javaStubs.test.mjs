// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { makeStubs } from './javaStubs.mjs'

/**
 * Runs `makeStubs` on a single source and joins the text of whatever stubs come back, so a type
 * that is left out altogether shows as an empty string. `provided` lists the full names of types
 * to be taken as existing outside that source.
 */
const stubOf = (text, provided = []) => {
  const stubs = makeStubs([{ path: 'lib/Lib.java', text }], new Set(provided))
  return stubs.map((stub) => stub.text).join('\n')
}

describe('makeStubs', () => {
  it('keeps public and protected signatures as written and throws in place of every body', () => {
    const stub = stubOf(`
      package lib;
      import java.util.List;
      public class Lib {
          private int count = 3;
          public <T extends Number> List<T> take(List<? extends T> from, int n) throws Exception { return null; }
          protected void hook() { count++; }
          void packageOnly() {}
          private void secret() {}
      }`)
    // The match is on the whole line: modifiers, type parameter, wildcard and `throws` clause must
    // survive unchanged. A body that only throws compiles in Java for any return type, so no
    // return value has to be made up.
    expect(stub).toContain(
      'public <T extends Number> List<T> take(List<? extends T> from, int n) throws Exception { throw new UnsupportedOperationException("stub"); }',
    )
    expect(stub).toContain('protected void hook() { throw')
    // `count` stands both in the private field and in the body of `hook()`, so this also proves
    // that no original body leaks into the stub.
    expect(stub).not.toMatch(/packageOnly|secret|count/)
  })

  // The source is the same in both rows and only `provided` differs, so `kept` flips for that
  // reason alone.
  it.each([
    { name: 'a missing type', provided: [], kept: false },
    { name: 'a provided type', provided: ['android.view.View'], kept: true },
  ])('keeps a member that names $name only when the type exists', ({ provided, kept }) => {
    const stub = stubOf(
      `package lib;
       import android.view.View;
       public class Lib {
           public View view() { return null; }
           public String name() { return ""; }
       }`,
      provided,
    )
    expect(stub.includes('public View view()')).toBe(kept)
    // Holds in both rows: a missing type costs only the members that name it, not the rest of the
    // class.
    expect(stub).toContain('public String name()')
    // The import must go together with the member, since Java rejects an import of a class it
    // cannot find.
    expect(stub.includes('import android.view.View;')).toBe(kept)
  })

  // Java gives a class without any constructor an implicit one with the class's own access. Were
  // `Lib(Context)` just dropped, `new Lib()` would compile against the stub although the real
  // class has no such constructor.
  it('gives a class whose constructors are all left out a private one, never the implicit public one', () => {
    const stub = stubOf(`
      package lib;
      import android.content.Context;
      public class Lib {
          public Lib(Context context) {}
      }`)
    expect(stub).toContain('private Lib() {')
  })

  it('leaves out a type whose superclass does not exist, and keeps one whose superclass does', () => {
    const source = `package lib;
      import android.app.Activity;
      public class Lib extends Activity {}`
    // `Activity` is not provided here, so nothing of `Lib` may remain, not even a version without
    // its `extends` clause.
    expect(stubOf(source)).toBe('')
    expect(stubOf(source, ['android.app.Activity'])).toContain(
      'public class Lib extends Activity {',
    )
  })

  it('keeps literal constants, so annotations may use them, and gives other finals a default', () => {
    const stub = stubOf(`
      package lib;
      public class Lib {
          public static final String NAME = "lib";
          public static final int LIMIT = -1;
          public final java.util.List<String> names = new java.util.ArrayList<>();
          public static final long START = System.currentTimeMillis();
      }`)
    expect(stub).toContain('public static final String NAME = "lib";')
    // A minus sign before a literal is still a constant expression in Java, so -1 has to survive
    // as written just like a plain literal.
    expect(stub).toContain('public static final int LIMIT = -1;')
    // A final field must be given a value, so dropping the initializer alone would not compile: a
    // reference gets `null`, a number such as `START` below gets 0.
    expect(stub).toContain('public final java.util.List<String> names = null;')
    expect(stub).toContain('public static final long START = 0;')
  })

  it('keeps @Deprecated, so a use still warns, and drops @Override and @SuppressWarnings, which served the bodies', () => {
    const stub = stubOf(`
      package lib;
      public class Lib {
          @Deprecated public void old() {}
          @Override public String toString() { return ""; }
          @SuppressWarnings("unchecked") public void raw() {}
      }`)
    expect(stub).toContain('@Deprecated public void old()')
    expect(stub).toContain('public String toString()')
    expect(stub).not.toMatch(/@Override|@SuppressWarnings/)
  })

  // The three files go in as one call with nothing provided, so `Child` can find its superclass
  // only among the sources themselves.
  it("keeps an annotation's elements with their defaults and a constructor's super call", () => {
    const stub = makeStubs(
      [
        {
          path: 'lib/Method.java',
          text: `package lib;
            public @interface Method {
                String NONE = "none";
                String returnType() default NONE;
                String[] aliases() default {};
            }`,
        },
        {
          path: 'lib/Child.java',
          text: `package lib;
            public class Child extends Base {
                public Child(String name) { super(name); setUp(); }
            }`,
        },
        {
          path: 'lib/Base.java',
          text: 'package lib; public class Base { public Base(String name) {} }',
        },
      ],
      new Set(),
    )
      .map((entry) => entry.text)
      .join('\n')
    // The default stays the name `NONE`, which compiles only because the constant is kept in the
    // same annotation.
    expect(stub).toContain('String returnType() default NONE;')
    expect(stub).toContain('String[] aliases() default {};')
    // `Base` has only a constructor that takes a String. Without the explicit `super(name)`, Java
    // would insert `super()`, which `Base` lacks. The later `setUp()` call gives way to the throw.
    expect(stub).toContain('public Child(String name) { super(name); throw')
  })

  // Counting depth, `Lib<` opens 1, `List<` 2 and the inner `List<` 3; `>>` must close two, back
  // to 1, for `B` to count as a parameter of `Lib`. Read as a single close, it would leave `B`
  // inside the bound of `A`, and `second()` would name an unknown type.
  it('knows a type parameter that follows a nested generic bound closed by `>>`', () => {
    const stub = stubOf(`
      package lib;
      import java.util.List;
      public class Lib<A extends List<List<String>>, B> {
          public B second() { return null; }
      }`)
    expect(stub).toContain('public B second() {')
  })

  it('keeps the implemented interfaces that exist and drops the others', () => {
    const stub = stubOf(
      `package lib;
       import other.Gone;
       public class Lib implements Runnable, Gone, java.io.Serializable {}`,
    )
    // Dropping the middle name must leave a well-formed list with one comma. `Runnable` and
    // `java.io.Serializable` count as existing although nothing is provided.
    expect(stub).toContain('public class Lib implements Runnable, java.io.Serializable {')
  })
})
