// What the benchmark hands a reference: its first request and, for a report, the record and the count. Under
// `?launchKey=KEY` they come from the tab's session storage, put there before the page was opened, as the
// module's launch record does (so both pay for an address of the same length); otherwise from the address
// itself, base64url JSON (?request=, ?record=) and ?total=.
const params = new URLSearchParams(window.location.search);
const fromAddress = name => {
  const text = params.get(name);
  if (text === null) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, c => c.charCodeAt(0))));
};
const key = params.get('launchKey');

export const handedOver =
  key !== null
    ? JSON.parse(sessionStorage.getItem(`halcyra.launch.${key}`))
    : { request: fromAddress('request'), record: fromAddress('record'), total: params.get('total') ?? '' };
