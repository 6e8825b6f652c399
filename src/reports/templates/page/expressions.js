// @ts-check
// The expressions of the forms' markup, read without compiling code: `halcyraCompile(text, classes)` gives a
// function of a scope. An expression is a whole number, a name, a path of names (`r.hospitalName`,
// `items.length`), a call of one of the scope's helpers by its name (`visitType(r.visitType)`), a sum (`1 + i`)
// or a comparison (`items.length <= 16`); for `:class`, a record of class names and expressions
// (`{ abnormal: abnormal(item) }`). Names are looked up in the scope and a path reads only a record's or a
// list's own members, so a value of the data is only ever read: `constructor`, `__proto__` or a method of a
// value read as nothing, and only the page's own helpers are ever called. Anything else in an expression (an
// index, a string, a method call, an assignment) is refused with an error: a form that needs more says so in
// its tests.
/* exported halcyraCompile */

function halcyraOwn(value, name) {
  return value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, name)
    ? value[name]
    : undefined;
}
function halcyraLookup(scope, name) {
  for (var at = scope; at && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    if (Object.prototype.hasOwnProperty.call(at, name)) return at[name];
  }
  return undefined;
}
function halcyraCompile(text, classes) {
  var TOKEN = /^\s*(?:(\d+)|([A-Za-z_$][\w$]*)|(<=|[.,():{}+]))/;
  var tokens = [];
  var rest = String(text);
  function refuse() { throw new Error('the report page binds no expression "' + text + '"'); }
  while (!/^\s*$/.test(rest)) {
    var match = TOKEN.exec(rest);
    if (!match) refuse();
    tokens.push(match[1] !== undefined ? { number: Number(match[1]) } : match[2] !== undefined ? { name: match[2] } : { mark: match[3] });
    rest = rest.slice(match[0].length);
  }
  var at = 0;
  function is(mark) { return at < tokens.length && tokens[at].mark === mark; }
  function skip(mark) { if (!is(mark)) refuse(); at += 1; }
  function name() {
    var token = tokens[at];
    if (!token || token.name === undefined) refuse();
    at += 1;
    return token.name;
  }
  function constant(value) { return function () { return value; }; }
  function variable(key) { return function (scope) { return halcyraLookup(scope, key); }; }
  function member(read, key) { return function (scope) { return halcyraOwn(read(scope), key); }; }
  function call(key, args) {
    return function (scope) {
      var helper = halcyraLookup(scope, key);
      if (typeof helper !== 'function') refuse();
      var values = [];
      for (var i = 0; i < args.length; i++) values.push(args[i](scope));
      return helper.apply(undefined, values);
    };
  }
  function plus(left, right) { return function (scope) { return left(scope) + right(scope); }; }
  function atMost(left, right) { return function (scope) { return left(scope) <= right(scope); }; }
  function primary() {
    var token = tokens[at];
    if (token && token.number !== undefined) {
      at += 1;
      return constant(token.number);
    }
    var key = name();
    var read = variable(key);
    if (is('(')) {
      at += 1;
      var args = [];
      if (!is(')')) {
        args.push(comparison());
        while (is(',')) {
          at += 1;
          args.push(comparison());
        }
      }
      skip(')');
      read = call(key, args);
    }
    while (is('.')) {
      at += 1;
      read = member(read, name());
    }
    return read;
  }
  function sum() {
    var left = primary();
    while (is('+')) {
      at += 1;
      left = plus(left, primary());
    }
    return left;
  }
  function comparison() {
    var left = sum();
    if (!is('<=')) return left;
    at += 1;
    return atMost(left, sum());
  }
  function classList() {
    var names = [];
    var tests = [];
    skip('{');
    for (;;) {
      names.push(name());
      skip(':');
      tests.push(comparison());
      if (!is(',')) break;
      at += 1;
    }
    skip('}');
    return function (scope) {
      var on = [];
      for (var i = 0; i < names.length; i++) if (tests[i](scope)) on.push(names[i]);
      return on;
    };
  }
  var compiled = classes ? classList() : comparison();
  if (at !== tokens.length) refuse();
  return compiled;
}
