// @ts-check
// Binds a form in place, once: `halcyraBind(root, scope, directives)` reads the markup inside `root` (the page's
// own, untouched by data) and writes the data into it. It knows what the forms use and nothing more:
// - `{{ expression }}` in a text: the value as text (nothing for a missing value, a record or list as its JSON
//   text, anything else as its text); a value is only ever text, never markup;
// - `v-if` on an element, and `v-else` on the element after it: the one whose turn it is stays;
// - `v-for="item in list"` or `v-for="(item, index) in list"` on an element or a `<template>`: a copy for every
//   entry of a list (anything that is no list gives none);
// - `:class="{ name: expression }"` adds the classes whose expression holds; `:checked` sets a box;
// - `v-NAME="expression"` hands the value to the page's directive NAME (`v-safe-html`).
// Every directive leaves its element once read, and `v-cloak` leaves the root at the end. What a directive
// writes (the cleaned markup of `v-safe-html`) is never read again. Any other directive is refused.
/* global halcyraCompile */
/* exported halcyraBind */

function halcyraBind(root, scope, directives) {
  var LOOP = /^\s*(?:\(\s*([A-Za-z_$][\w$]*)\s*,\s*([A-Za-z_$][\w$]*)\s*\)|([A-Za-z_$][\w$]*))\s+in\s+([\s\S]+)$/;
  var compiled = {};
  function refuse(what) { throw new Error('the report page cannot bind ' + what); }
  function expression(text, classes) {
    var key = (classes ? 'c:' : 'v:') + text;
    if (!Object.prototype.hasOwnProperty.call(compiled, key)) compiled[key] = halcyraCompile(text, classes);
    return compiled[key];
  }
  function display(value) {
    if (value === null || value === undefined) return '';
    if (typeof value === 'object') {
      try { return JSON.stringify(value, null, 2); } catch (e) { return ''; }
    }
    return String(value);
  }
  function take(element, name) {
    var value = element.getAttribute(name);
    if (value !== null) element.removeAttribute(name);
    return value;
  }
  function text(node, within) {
    var source = node.data;
    if (source.indexOf('{{') < 0) return;
    var pattern = /\{\{([\s\S]+?)\}\}/g;
    var shown = '';
    var last = 0;
    var match;
    while ((match = pattern.exec(source)) !== null) {
      shown += source.slice(last, match.index) + display(expression(match[1])(within));
      last = match.index + match[0].length;
    }
    node.data = shown + source.slice(last);
  }
  function branch(element, test, within) {
    var other = element.nextElementSibling;
    if (other && other.hasAttribute('v-else')) other.removeAttribute('v-else');
    else other = null;
    var next = (other || element).nextSibling;
    var shown = expression(test)(within) ? element : other;
    var gone = shown === element ? other : element;
    if (gone) gone.parentNode.removeChild(gone);
    if (shown) node(shown, within);
    return next;
  }
  function repeat(element, source, within) {
    var match = LOOP.exec(source);
    if (!match) refuse('the loop "' + source + '"');
    var list = expression(match[4])(within);
    var items = Array.isArray(list) ? list : [];
    var next = element.nextSibling;
    var parent = element.parentNode;
    parent.removeChild(element);
    var copies = document.createDocumentFragment();
    for (var i = 0; i < items.length; i++) {
      var inner = Object.create(within);
      inner[match[1] || match[3]] = items[i];
      if (match[2]) inner[match[2]] = i;
      if (element.tagName === 'TEMPLATE') {
        var part = element.content.cloneNode(true);
        children(part, inner);
        copies.appendChild(part);
      } else {
        var copy = element.cloneNode(true);
        node(copy, inner);
        copies.appendChild(copy);
      }
    }
    parent.insertBefore(copies, next);
    return next;
  }
  function attributes(element, within) {
    var names = [];
    for (var i = 0; i < element.attributes.length; i++) names.push(element.attributes[i].name);
    for (var j = 0; j < names.length; j++) {
      var name = names[j];
      if (name.charAt(0) === ':') {
        var source = take(element, name);
        if (name === ':class') {
          var given = element.getAttribute('class');
          element.setAttribute('class', (given ? [given] : []).concat(expression(source, true)(within)).join(' '));
        } else if (name === ':checked') {
          element.checked = !!expression(source)(within);
        } else {
          refuse('the attribute ' + name);
        }
      } else if (name.slice(0, 2) === 'v-' && name !== 'v-cloak') {
        var directive = Object.prototype.hasOwnProperty.call(directives, name.slice(2)) ? directives[name.slice(2)] : null;
        if (!directive) refuse('the directive ' + name);
        directive(element, expression(take(element, name))(within));
      }
    }
  }
  function node(current, within) {
    var next = current.nextSibling;
    if (current.nodeType === 3) {
      text(current, within);
      return next;
    }
    if (current.nodeType !== 1) return next;
    if (current.hasAttribute('v-else')) refuse('a v-else without its v-if');
    var test = take(current, 'v-if');
    if (test !== null) return branch(current, test, within);
    var loop = take(current, 'v-for');
    if (loop !== null) return repeat(current, loop, within);
    children(current, within);
    attributes(current, within);
    return next;
  }
  function children(parent, within) {
    var child = parent.firstChild;
    while (child) child = node(child, within);
  }
  children(root, scope);
  root.removeAttribute('v-cloak');
}
