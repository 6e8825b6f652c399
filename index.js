// The package's entry, a CommonJS module as package.json declares ("type": "commonjs"): it registers the root
// component under the name "Halcyra" (src/composition/register.ts) and exports nothing.
require('./src/composition/register');
