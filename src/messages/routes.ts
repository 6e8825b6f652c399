// Route table of the message centre.
export { getMessageListRoute } from './messageListRoute';
export { getWebViewRoute } from './messagePageOnDemand';
