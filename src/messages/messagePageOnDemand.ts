// The web page a message links to. On a device the page screen is in the one bundle and runs from its first use,
// so the route is built at once.
export { getWebViewRoute } from '../app/stack/webViewRoute';
