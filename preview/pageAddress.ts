// The page's address, read once (its launch record may be a long text in the tab's session storage): the early
// ask for the service's code and the harness both start from it.
import { readAddress } from './launchAddress';

export const pageAddress = readAddress(window.location.search);
