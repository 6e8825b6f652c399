// @ts-check
// departure: report-page-policy
// A directive for the few values that are HTML by nature. The page's sanitizer (DOMPurify, loaded from
// the asset base) keeps only a list of formatting elements and attributes: no scripts, handlers, frames,
// forms, links, style sheets (<style>, <link>) or remote loads (an image only as Base64 data: text of a
// bitmap kind). Table layout (colspan, rowspan) and the presentational attributes stay, with bounded
// values. A style attribute keeps only listed properties whose values hold no url(), image-set(), escape,
// comment or negative offset. The result sits in a holder of its own, which the binder never reads: report text
// is never a template. Without the sanitizer the value shows as its plain text.
//
// The script's rules in detail (its notes are here, not in the page every report carries):
// - a minus before a number, wherever it stands outside a name ("-2px", "0%-200px", "0-2px"), is a negative
//   offset; inside a name ("sans-serif") it is none;
// - table layout and the old presentational attributes keep their meaning, each within bounds that let nothing
//   grow over the form: a whole number in a range, a share of the width, a word of a short list, a colour;
// - the sanitizer loads after this script, with the other page libraries, so it is looked up when first used;
// - `src` keeps only a picture carried in the page, and only as Base64 (an SVG or a text form could hold
//   markup);
// - DOMPurify holds every attribute outside its own short list to its address pattern; the presentational ones
//   are checked by the hook instead (ADD_URI_SAFE_ATTR);
// - only a text (or a number) is markup to clean; a record with its own toString is none.
/* exported halcyraSafeHtml */

var halcyraSafeHtml = (function () {
  var TAGS = ('p br b strong i em u s strike span div font center small big sub sup pre hr blockquote' +
    ' h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table caption colgroup col thead tbody tfoot tr th td label img').split(' ');
  var ATTRS = ('style class id align valign color size face colspan rowspan width height border' +
    ' cellpadding cellspacing bgcolor alt title dir lang nowrap src').split(' ');
  var PROPERTIES = ' color background-color font-size font-weight font-style font-family font-variant' +
    ' text-align text-decoration text-indent text-transform vertical-align line-height letter-spacing' +
    ' word-spacing white-space word-break word-wrap overflow-wrap margin margin-top margin-right' +
    ' margin-bottom margin-left padding padding-top padding-right padding-bottom padding-left border' +
    ' border-top border-right border-bottom border-left border-color border-style border-width' +
    ' border-collapse border-spacing width max-width min-width ';
  var COLOUR_FUNCTIONS = ' rgb rgba hsl hsla ';
  function even(text, quote) { return (text.split(quote).length - 1) % 2 === 0; }
  function keepValue(value) {
    if (value === '' || value.length > 200 || !/^[#\w\s.,%()"'-]*$/.test(value)) return false;
    if (/url|image|expression|var\(|calc|env\(|attr\(|element\(|paint\(|-webkit-|-moz-/i.test(value)) return false;
    if (/(^|[^a-z_-])-\s*[\d.]/i.test(value) || !even(value, '"') || !even(value, "'")) return false;
    var calls = value.match(/[\w-]+(?=\s*\()/g) || [];
    for (var i = 0; i < calls.length; i++) if (COLOUR_FUNCTIONS.indexOf(' ' + calls[i].toLowerCase() + ' ') < 0) return false;
    return true;
  }
  function cleanStyle(text) {
    var kept = [];
    var parts = String(text).split(';');
    for (var i = 0; i < parts.length; i++) {
      var colon = parts[i].indexOf(':');
      if (colon < 0) continue;
      var name = parts[i].slice(0, colon).trim().toLowerCase();
      var value = parts[i].slice(colon + 1).trim();
      if (PROPERTIES.indexOf(' ' + name + ' ') >= 0 && keepValue(value)) kept.push(name + ': ' + value);
    }
    return kept.join('; ');
  }
  function count(max) { return function (v) { return /^\d{1,4}$/.test(v) && Number(v) <= max; }; }
  function length(max) {
    return function (v) {
      var m = /^(\d{1,4})(px|%)?$/i.exec(v);
      return !!m && Number(m[1]) <= (m[2] === '%' ? 100 : max);
    };
  }
  function word(list) { return function (v) { return (' ' + list + ' ').indexOf(' ' + v.toLowerCase() + ' ') >= 0; }; }
  function colour(v) { return /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20})$/i.test(v); }
  var PRESENTATION = {
    colspan: function (v) { return count(100)(v) && Number(v) >= 1; },
    rowspan: function (v) { return count(100)(v) && Number(v) >= 1; },
    width: length(1500),
    height: length(1000),
    border: count(10),
    cellpadding: count(20),
    cellspacing: count(20),
    align: word('left right center justify middle top bottom'),
    valign: word('top middle bottom baseline'),
    bgcolor: colour,
    color: colour,
    size: function (v) { return /^[+-]?[1-7]$/.test(v); },
    face: function (v) { return v.length <= 60 && !/[<>;:(){}\\]/.test(v); },
    dir: word('ltr rtl auto'),
    lang: function (v) { return /^[a-z]{1,8}(-[a-z0-9]{1,8})*$/i.test(v); },
    nowrap: function (v) { return v === '' || v.toLowerCase() === 'nowrap'; }
  };
  var IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/]*={0,2}$/i;
  var hooked = null;
  function purifier() {
    var found = window.DOMPurify && window.DOMPurify.isSupported ? window.DOMPurify : null;
    if (found && hooked !== found) {
      found.addHook('uponSanitizeAttribute', function (node, data) {
        var name = data.attrName;
        var value = String(data.attrValue).trim();
        if (name === 'style') {
          var style = cleanStyle(value);
          if (style) data.attrValue = style;
          else data.keepAttr = false;
        } else if (name === 'src') {
          if (!IMAGE.test(value)) data.keepAttr = false;
        } else if (Object.prototype.hasOwnProperty.call(PRESENTATION, name)) {
          if (PRESENTATION[name](value)) data.attrValue = value;
          else data.keepAttr = false;
        }
      });
      hooked = found;
    }
    return found;
  }
  var CONFIG = {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^data:image\/(?:png|jpe?g|gif|webp);base64,/i,
    ADD_URI_SAFE_ATTR: Object.keys(PRESENTATION),
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'svg', 'math'],
    RETURN_DOM_FRAGMENT: true
  };
  function cleaned(text) {
    var sanitizer = purifier();
    if (sanitizer) return sanitizer.sanitize(text, CONFIG);
    var inert = document.createElement('template');
    inert.innerHTML = text;
    return document.createTextNode(inert.content.textContent || '');
  }
  return function (el, value) {
    var holder = document.createElement('div');
    holder.className = 'html-value';
    holder.appendChild(cleaned(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''));
    while (el.firstChild) el.removeChild(el.firstChild);
    el.appendChild(holder);
  };
})();
