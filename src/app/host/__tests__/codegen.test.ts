// The host modules' contracts as React Native's code generator reads them: they parse into a valid schema,
// hold exactly the methods the host guide lists with its argument types, and generate the Android and iOS
// signatures the guide shows.
import fs from 'node:fs';
import path from 'node:path';

const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
const { validate } = require('@react-native/codegen/lib/SchemaValidator');
const javaSpec = require('@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec');
const objcSpec = require('@react-native/codegen/lib/generators/modules/GenerateModuleObjCpp');

type Annotation = {
  type: string;
  properties?: Array<{ name: string; optional: boolean; typeAnnotation: Annotation }>;
  elementType?: Annotation;
};
type Method = {
  name: string;
  optional: boolean;
  typeAnnotation: {
    returnTypeAnnotation: Annotation;
    params: Array<{ name: string; optional: boolean; typeAnnotation: Annotation }>;
  };
};

const root = path.resolve(__dirname, '..', '..', '..', '..');
const guide = fs.readFileSync(path.join(root, 'docs', 'host-integration.md'), 'utf8');
const contracts = {
  HostBridge: 'src/app/host/NativeHostBridge.ts',
  HostMessenger: 'src/app/host/NativeHostMessenger.ts',
} as const;
type ModuleName = keyof typeof contracts;

function schemaOf(module: ModuleName) {
  return new TypeScriptParser().parseFile(path.join(root, contracts[module]));
}

function methodsOf(module: ModuleName): Method[] {
  const modules = Object.values(schemaOf(module).modules) as Array<{
    moduleName: string;
    spec: { methods: Method[] };
  }>;
  expect(modules.map(m => m.moduleName)).toEqual([module]);
  return modules[0].spec.methods;
}

/** A type as the guide writes it, as the code generator's annotation. */
function annotation(type: string): Annotation {
  const text = type.trim();
  if (text === 'string') return { type: 'StringTypeAnnotation' };
  if (text === 'number') return { type: 'NumberTypeAnnotation' };
  if (text === 'boolean') return { type: 'BooleanTypeAnnotation' };
  if (text === 'unknown') return { type: 'GenericObjectTypeAnnotation' };
  const record = /^\{(.*)\}$/.exec(text);
  if (record) {
    const properties = record[1]
      .split(';')
      .map(part => part.trim())
      .filter(Boolean)
      .map(part => {
        const [name, inner] = part.split(/:(.*)/s);
        return { name: name.trim(), optional: false, typeAnnotation: annotation(inner) };
      });
    return { type: 'ObjectTypeAnnotation', properties };
  }
  throw new Error(`the guide names a type the test does not know: ${text}`);
}

type GuideRow = {
  module: ModuleName;
  method: string;
  params: Array<{ name: string; optional: boolean; typeAnnotation: Annotation }>;
  promise: boolean;
  optional: boolean;
};

/** The rows of the guide's table of what a host implements. */
function guideRows(): GuideRow[] {
  const rows = guide
    .split('\n')
    .filter(line => /^\|\s*`Host(Bridge|Messenger)`\s*\|\s*`/.test(line))
    .map(line =>
      line
        .split('|')
        .slice(1, -1)
        .map(cell => cell.trim()),
    );
  return rows.map(([module, method, args, result, android, ios]) => ({
    module: module.replace(/`/g, '') as ModuleName,
    method: method.replace(/`/g, ''),
    params:
      args === 'none'
        ? []
        : args.split(/`,\s*`/).map(arg => {
            const [name, type] = arg.replace(/`/g, '').split(/:(.*)/s);
            return { name: name.trim(), optional: false, typeAnnotation: annotation(type) };
          }),
    promise: result.startsWith('promise'),
    // A method one platform may leave out is optional in the contract.
    optional: [android, ios].includes('may leave out'),
  }));
}

function guideBlock(language: string): string[] {
  const block = new RegExp('```' + language + '\\n([\\s\\S]*?)```').exec(guide);
  if (!block) throw new Error(`the guide has no ${language} block`);
  return block[1]
    .split('\n')
    .map(line => line.trim())
    .filter(Boolean);
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ');

describe('host module contracts for the code generator', () => {
  it.each(Object.keys(contracts) as ModuleName[])('%s parses into a schema the generator accepts', module => {
    const schema = schemaOf(module);
    expect(() => validate(schema)).not.toThrow();
    expect(methodsOf(module).length).toBeGreaterThan(0);
  });

  it('lists in the guide every method of both contracts, and no other', () => {
    const listed = guideRows()
      .map(row => `${row.module}.${row.method}`)
      .sort();
    const declared = (Object.keys(contracts) as ModuleName[])
      .flatMap(module => methodsOf(module).map(method => `${module}.${method.name}`))
      .sort();
    expect(listed).toEqual(declared);
  });

  it.each(guideRows().map(row => [`${row.module}.${row.method}`, row] as const))(
    '%s takes the arguments the guide gives, and is optional where a platform may leave it out',
    (_name, row) => {
      const method = methodsOf(row.module).find(m => m.name === row.method);
      expect(method).toBeDefined();
      const { params, returnTypeAnnotation } = method!.typeAnnotation;
      expect(params).toEqual(row.params);
      expect(method!.optional).toBe(row.optional);
      if (row.promise) {
        expect(returnTypeAnnotation.type).toBe('PromiseTypeAnnotation');
        // The host resolves with the launch record: a promise of nothing would tell its generator otherwise.
        expect(returnTypeAnnotation.elementType?.type).not.toBe('VoidTypeAnnotation');
      } else {
        expect(returnTypeAnnotation.type).toBe('VoidTypeAnnotation');
      }
    },
  );

  it.each([
    [
      'java',
      (module: ModuleName) => javaSpec.generate('HalcyraHost', schemaOf(module), 'com.halcyra.host', false),
    ],
    [
      'objc',
      (module: ModuleName) => objcSpec.generate('HalcyraHost', schemaOf(module), 'com.halcyra.host', false),
    ],
  ] as const)('generates every %s signature the guide shows', (language, generate) => {
    const generated = (Object.keys(contracts) as ModuleName[])
      .flatMap(module => [...(generate(module) as Map<string, string>).values()])
      // The guide shows the generated code without its annotations.
      .map(text => squeeze(text.replace(/@(Override|ReactMethod|DoNotStrip|Nonnull)\s+/g, '')))
      .join('\n');
    // A first line that names the file is the guide's caption, not code.
    const code = guideBlock(language).filter(line => !line.startsWith('// ') && !/^@\w+$/.test(line));
    for (const line of code) expect(generated).toContain(squeeze(line));
  });
});
